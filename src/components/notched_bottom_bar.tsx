import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface BottomTab {
  key: string;
  label: string;
  icon: (color: string) => ReactNode;
  onPress: () => void;
}

export interface NotchedBottomBarProps {
  /** Two tabs each side of the centre. */
  left: [BottomTab, BottomTab];
  right: [BottomTab, BottomTab];
  highlighted: string | undefined;
  highlightColor: string;
  /** The round button docked in the notch. */
  centre: ReactNode;
  /** CSS colour of what lies behind the bar, cut out as the notch. */
  notchColor: string;
}

const kBarHeight = 60;
const kButtonSize = 60;
const kNotchMargin = 6;

/** The height the bar covers at the window's bottom, its centre button included. */
export function notchedBarCover(bottomInset: number): number {
  return bottomInset + kBarHeight + kButtonSize / 2 + kNotchMargin;
}

/** A bottom bar of five equal cells, the middle one under a round button sitting in a notch. */
export function NotchedBottomBar({ left, right, highlighted, highlightColor, centre, notchColor }: NotchedBottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  const cell = (tab: BottomTab) => {
    const color = tab.key === highlighted ? highlightColor : kPalette.textMuted;
    return (
      <Pressable key={tab.key} testID={`tab-${tab.label}`} accessibilityRole="tab" accessibilityLabel={tab.label} aria-selected={tab.key === highlighted} style={styles.cell} onPress={tab.onPress}>
        {tab.icon(color)}
        <Text style={[styles.label, { color }]}>{tab.label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.wrap, { paddingBottom: bottom }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {left.map(cell)}
        <View style={styles.cell} />
        {right.map(cell)}
      </View>
      <View
        pointerEvents="none"
        style={[styles.notch, { backgroundColor: notchColor, width: kButtonSize + 2 * kNotchMargin, height: kButtonSize + 2 * kNotchMargin, borderRadius: (kButtonSize + 2 * kNotchMargin) / 2 }]}
      />
      <View style={styles.centre}>{centre}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: kPalette.white, elevation: 8, shadowColor: kPalette.black, shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: -2 } },
  bar: { flexDirection: 'row', height: kBarHeight },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2, fontFamily: kFontFamily },
  notch: { position: 'absolute', alignSelf: 'center', top: -(kButtonSize / 2) - kNotchMargin },
  centre: { position: 'absolute', alignSelf: 'center', top: -kButtonSize / 2 },
});
