import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapExtension, tapAreaFor } from '../../components/tap_area';
import { platform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import type { ScreenProps } from '../../services/routes';
import { useConfig } from '../../utils/config';
import { kBaseUrl } from '../../utils/constant';
import { kPalette } from '../../utils/palette';
import { firstSlide } from './slide_index';

/** Zoom-out limit, and a large zoom-in limit, relative to the picture fitted whole. */
const kMinScale = 0.8;
const kMaxScale = 20;

/** The pictures one per page, swiping round from the last to the first, each with pinch zoom. */
export function ImageSlider({ args }: ScreenProps<'ImageSliderScreen'>) {
  const config = useConfig();
  const { top } = useSafeAreaInsets();
  const uris = (args?.imageList ?? []).map((path) => `${kBaseUrl}${path}`);
  const { Carousel } = platform().pictures;

  return (
    <View style={styles.page} testID="image-slider">
      {uris.length > 0 ? (
        <Carousel
          uris={uris}
          initialIndex={firstSlide(args?.index, uris.length)}
          minScale={kMinScale}
          maxScale={kMaxScale}
          pageColor={kPalette.canvas}
          testID="image-slider-carousel"
        />
      ) : (
        config.noDataView('No images found')
      )}
      {/* No app bar; this is the way out where there is no back key or gesture. */}
      <Pressable
        testID="image-slider-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        {...kCloseTap}
        style={[styles.close, { top: top + 12 }]}
        onPress={goBack}
      >
        <FontAwesome5 name="times" solid size={20} color={kPalette.white} />
        <TapExtension {...kCloseTap} />
      </Pressable>
    </View>
  );
}

const kCloseTap = tapAreaFor(40, 40);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kPalette.scrim,
  },
});
