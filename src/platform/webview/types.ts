import type { ComponentType } from 'react';

export interface WebPageProps {
  url: string;
  testID?: string;
}

/** A web page inside the screen: one initial address, scripts on, no navigation filter. */
export type WebPageComponent = ComponentType<WebPageProps>;
