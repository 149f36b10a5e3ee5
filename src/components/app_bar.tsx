/*
 * Draws a screen's top bar in the current accent colour, with a title between a leading slot and
 * an actions slot, and supplies a back arrow that callers can place in the leading slot. The bar
 * holds no state: colour and safe-area inset come from hooks, so a change in either redraws it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import type { TapRoom } from './tap_area';

export interface AppBarProps {
  title: string;
  /**
   * An absent node still leaves its slot 48 wide, so the title does not shift to the edge.
   */
  leading?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
}

/** The top bar of a screen, in the accent colour. */
export function AppBar({ title, leading, actions, centerTitle = false }: AppBarProps) {
  const color = argbToCss(useAppBarColor());
  // The inset is added above the 56-high row, so with a top inset of 24 the bar is 80 high.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: top }]} testID="app-bar">
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <Text style={[styles.title, centerTitle ? styles.centred : null]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/** An action at the bar's right end has 4 to the window's edge: its tap area grows to the left. */
export const kAppBarActionRoom: TapRoom = { side: 'left' };

/** The app bar's back arrow. */
export function AppBarBack({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityLabel="Back" accessibilityRole="button" style={styles.back} onPress={onPress}>
      <FontAwesome5 name="arrow-left" solid size={18} color={kPalette.white} />
    </Pressable>
  );
}

/**
 * The side slots' minimum of 48 equals the back arrow's width, so a centred title sits mid-bar
 * while neither side outgrows it.
 */
const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, color: kPalette.white, fontSize: 20, paddingHorizontal: 8, ...fontFor('500') },
  centred: { textAlign: 'center' },
});
