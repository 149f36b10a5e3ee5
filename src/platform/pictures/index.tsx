import React, { Component, Suspense, lazy, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { PictureCarouselProps, PictureViews, ThumbnailProps } from './types';

// Dynamic imports: the export puts these views, with their libraries, into chunks of their own.
const LazyThumbnail = lazy(() => import('./thumbnail_view'));
const LazyCarousel = lazy(() => import('./carousel_view'));

/** Shows the fallback instead when a view's code could not be loaded (a chunk lost on the way). */
class LoadGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function Thumbnail(props: ThumbnailProps): ReactNode {
  const fallback = <View style={props.style} testID={props.testID} />;
  return (
    <LoadGuard fallback={fallback}>
      <Suspense fallback={fallback}>
        <LazyThumbnail {...props} />
      </Suspense>
    </LoadGuard>
  );
}

function Carousel(props: PictureCarouselProps): ReactNode {
  const waiting = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={props.pageColor} />
    </View>
  );
  return (
    <LoadGuard fallback={<View style={{ flex: 1 }} testID={props.testID} />}>
      <Suspense fallback={waiting}>
        <LazyCarousel {...props} />
      </Suspense>
    </LoadGuard>
  );
}

export const pictureViews: PictureViews = { Thumbnail, Carousel };
