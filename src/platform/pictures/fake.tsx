import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { PictureCarouselProps, PictureViews, ThumbnailProps } from './types';

/** Plain views that show what they were given; the last carousel's props are kept for tests. */
export class FakePictureViews implements PictureViews {
  lastCarousel: PictureCarouselProps | undefined;

  readonly Thumbnail = ({ uri, style, testID }: ThumbnailProps): ReactNode => (
    <View style={style} testID={testID} accessibilityLabel={uri} />
  );

  readonly Carousel = (props: PictureCarouselProps): ReactNode => {
    this.lastCarousel = props;
    return (
      <View testID={props.testID}>
        <Text testID="picture-carousel-page">{props.uris[props.initialIndex] ?? ''}</Text>
      </View>
    );
  };
}
