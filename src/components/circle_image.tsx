import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argbToCss } from '../utils/app_bar_color';
import { userPictureUrl } from '../utils/picture_url';
import { kImages } from './app_images';
import { kPalette } from '../utils/palette';

export interface CircleImageProps {
  /** The stored picture path; empty or absent shows the packaged logo. */
  picturePath?: string;
  /** Whose picture: an administrator's loads from the site root's "settings/", anyone else's from the base address. */
  userType?: string;
  height?: number;
  width?: number;
  margin?: number;
  spreadRadius?: number;
  blurRadius?: number;
  /** ARGB. */
  shadowColor?: number;
  testID?: string;
}

/** A round picture of a user, from the back end, or the packaged logo. */
export function CircleImage({
  picturePath,
  userType,
  height = 60,
  width = 60,
  margin = 5,
  spreadRadius = 0,
  blurRadius = 0,
  shadowColor = 0,
  testID,
}: CircleImageProps) {
  const size = Math.min(height, width);
  const url = userPictureUrl(userType, picturePath);
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          margin,
          shadowColor: argbToCss(shadowColor),
          shadowOpacity: shadowColor >>> 24 === 0 ? 0 : 1,
          shadowRadius: blurRadius + spreadRadius,
          elevation: blurRadius > 0 ? 2 : 0,
        },
      ]}
    >
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={url ? { uri: url } : kImages.logo}
        resizeMode={url ? 'cover' : 'contain'}
        style={[styles.image, { borderRadius: size / 2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: kPalette.white, shadowOffset: { width: 0, height: 0 } },
  image: { width: '100%', height: '100%' },
});
