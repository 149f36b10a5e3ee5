/*
 * Draws a coloured panel with a greeting, a name and a picture, and turns a tap on the picture
 * into a push of the home shell. The person's details come in as props, while the greeting and the
 * colour are read through hooks. The same userType goes to the picture and to openOwnProfile,
 * which picks the profile screen from it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../services/navigation';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { kFontFamily } from '../utils/fonts';
import { isAdmin } from '../utils/rights';
import { CircleImage } from './circle_image';
import { kPalette } from '../utils/palette';

/** Opens the signed-in user's profile inside the home shell, with the Profile tab lit. */
export function openOwnProfile(userType: string | undefined): void {
  // The tab index and the nested screen are separate values that must agree; changing one alone
  // would light a tab that does not match the screen.
  pushRoute('HomeScreen', {
    index: 3,
    screen: { name: isAdmin(userType) ? 'AdminProfile' : 'UserProfile' },
    userType,
  });
}

/** Lines a display name may take in a header; a longer one ends in an ellipsis. */
export const kNameLines = 2;

export interface ScreenHeaderProps {
  profileImage?: string;
  userType?: string;
  /**
   * When missing, an empty text is drawn and the rest of the header stays.
   */
  userName?: string;
}

/** The coloured header of the member section screens. */
export function ScreenHeader({ profileImage, userType, userName }: ScreenHeaderProps) {
  // The greeting is worked out during render, so it changes only when the header renders again.
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  return (
    <View style={[styles.panel, { backgroundColor: color }]} testID="header-raw">
      <View style={styles.texts}>
        <Text style={styles.greeting}>Good {config.greeting()}</Text>
        <Text style={styles.name} numberOfLines={kNameLines}>
          {userName ?? ''}
        </Text>
      </View>
      <Pressable testID="header-picture" accessibilityRole="button" accessibilityLabel="Profile" onPress={() => openOwnProfile(userType)}>
        <CircleImage picturePath={profileImage} userType={userType} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  texts: { flex: 1 },
  greeting: { color: kPalette.textOnAccentMuted, fontFamily: kFontFamily },
  name: { color: kPalette.white, fontSize: 22, fontFamily: kFontFamily },
});
