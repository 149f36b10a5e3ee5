import type { ComponentType, ReactNode } from 'react';

export interface WebPageProps {
  /** The first address; anything but an http or https address is not loaded. */
  url: string;
  testID?: string;
  /** Shown until the page has loaded. */
  loadingView?: ReactNode;
  /**
   * The page could not be loaded (no connection, or an error status of the page itself where
   * the platform tells); the screen then shows its failure view in place of the page.
   */
  onLoadFailed?: () => void;
}

/**
 * A web page inside the screen: one first address, scripts on, media only after a tap, and
 * no navigation to a scheme other than http and https.
 */
export type WebPageComponent = ComponentType<WebPageProps>;
