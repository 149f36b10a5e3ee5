import { Zoomable } from '@likashefqet/react-native-image-zoom';
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { PictureCarouselProps } from './types';

const kPageMargin = 5;
/** Side pages are drawn smaller, so the page in the centre stands out while swiping. */
const kAdjacentScale = 0.8;

interface ZoomPageProps {
  uri: string;
  minScale: number;
  maxScale: number;
  pageColor: string;
  onZoomed: (zoomed: boolean) => void;
}

function ZoomPage({ uri, minScale, maxScale, pageColor, onZoomed }: ZoomPageProps): ReactNode {
  const scale = useSharedValue(1);
  useAnimatedReaction(
    () => Math.abs(scale.value - 1) > 0.01,
    (zoomed, before) => {
      if (zoomed !== before) runOnJS(onZoomed)(zoomed);
    },
  );
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]}>
      {/* Double tap on keeps a zoom after the fingers lift; without it the view snaps back at once. */}
      <Zoomable minScale={minScale} maxScale={maxScale} scale={scale} isDoubleTapEnabled style={styles.fill}>
        {/* The platform's own image (its HTTP cache serves what the grid loaded); expo-image here
            too would put it into a chunk that the web build loads up front. */}
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
      </Zoomable>
    </View>
  );
}

export default function CarouselView({ uris, initialIndex, minScale, maxScale, pageColor, testID }: PictureCarouselProps): ReactNode {
  const { width, height } = useWindowDimensions();
  // Swiping would fight the pan of a zoomed picture, so it is off until the picture is back at 1x.
  const [zoomed, setZoomed] = useState(false);
  return (
    <GestureHandlerRootView style={styles.fill} testID={testID}>
      <Carousel
        style={{ width, height }}
        data={[...uris]}
        defaultIndex={initialIndex}
        loop
        autoplay={false}
        scrollEnabled={!zoomed}
        layout={{ type: 'parallax', scale: 1, adjacentScale: kAdjacentScale }}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        onSnapToItem={() => setZoomed(false)}
        renderItem={({ item }) => (
          <ZoomPage uri={item} minScale={minScale} maxScale={maxScale} pageColor={pageColor} onZoomed={setZoomed} />
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, margin: kPageMargin, borderRadius: 10, overflow: 'hidden' },
});
