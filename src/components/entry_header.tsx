import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { kPalette } from '../utils/palette';
import { AppBarBack } from './app_bar';
import { kImages } from './app_images';
import { CustomClipPath } from './custom_clip_path';

/**
 * The top of the recovery screens: the curved band in the accent colour above the logo, as on
 * the login screen, with a back arrow on the band (a browser and an iPhone have no back key).
 */
export function EntryHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  const color = argbToCss(useAppBarColor());
  const { top } = useSafeAreaInsets();
  return (
    <View>
      <CustomClipPath color={color} height={200} pageColor={kPalette.entryPage} />
      <View style={[styles.back, { top }]}>
        <AppBarBack testID={testID} onPress={onBack} />
      </View>
      <Image source={kImages.kelLogo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 4 },
  logo: { width: 200, height: 200, alignSelf: 'center' },
});
