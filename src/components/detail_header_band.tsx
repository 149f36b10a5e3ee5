import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { CircleImage } from './circle_image';
import { kNameLines } from './screen_header';

export interface DetailHeaderBandProps {
  userName: string;
  profileImage?: string;
  /** Whose picture: an administrator's lives under the site root's "settings/". */
  userType?: string;
  /** The picture's tap; without one the picture does not react. */
  onPicturePress?: () => void;
  pictureTestID?: string;
}

/** The greeting band at the top of a detail screen: "Good ..." and the name, the user's picture. */
export function DetailHeaderBand({ userName, profileImage, userType, onPicturePress, pictureTestID }: DetailHeaderBandProps) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  const picture = <CircleImage picturePath={profileImage} userType={userType} spreadRadius={1} blurRadius={1} shadowColor={kPalette.pictureShadow} />;
  return (
    <View style={[styles.band, { backgroundColor: color }]}>
      <View style={styles.texts}>
        <Text style={styles.greeting}>Good {config.greeting()}</Text>
        <Text style={styles.name} numberOfLines={kNameLines}>
          {userName}
        </Text>
      </View>
      {onPicturePress ? (
        <Pressable testID={pictureTestID} accessibilityRole="button" accessibilityLabel="Profile" onPress={onPicturePress}>
          {picture}
        </Pressable>
      ) : (
        <View testID={pictureTestID}>{picture}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  greeting: { color: kPalette.textOnAccentMuted, fontFamily: kFontFamily },
  name: { color: kPalette.white, fontSize: 22, fontFamily: kFontFamily },
});
