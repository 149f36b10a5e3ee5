import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ThumbnailProps {
  uri: string;
  /** The picture's text, for those who cannot see it. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** CSS colour of the progress indicator. */
  accent: string;
  testID?: string;
}

export interface PictureCarouselProps {
  uris: readonly string[];
  /** The page shown first. */
  initialIndex: number;
  /** Pinch-zoom limits, relative to the picture fitted whole into its page. */
  minScale: number;
  maxScale: number;
  /** CSS colour behind each picture. */
  pageColor: string;
  testID?: string;
}

/**
 * The picture views of an incident's pictures. Both come with heavy libraries (the gesture
 * handler and Reanimated for the carousel), so the real ones load on first use.
 */
export interface PictureViews {
  /** A network picture that caches what it loaded, with its loading progress over it. */
  Thumbnail: ComponentType<ThumbnailProps>;
  /** One picture per page, full size, swiping with wrap-around, pinch zoom on each page. */
  Carousel: ComponentType<PictureCarouselProps>;
}
