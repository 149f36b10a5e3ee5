/*
 * Draws one tappable card from ready-made strings and reports a tap through onTap. It keeps no
 * state and formats nothing, so month, day and time appear exactly as the caller wrote them.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface SchedulingRowProps {
  month: string;
  day: string;
  title: string;
  time: string;
  /**
   * Memo compares props shallowly, so a new function on each parent render makes the card draw
   * again even when its texts are the same.
   */
  onTap: () => void;
}

/** A shift card: a date block with month over day, the title over the time. */
export const SchedulingRow = memo(function SchedulingRow({ month, day, title, time, onTap }: SchedulingRowProps) {
  const color = argbToCss(useAppBarColor());
  return (
    <Pressable testID="scheduling-row" accessibilityRole="button" style={styles.card} onPress={onTap}>
      <View style={[styles.block, { backgroundColor: color }]}>
        <Text style={styles.month}>{month}</Text>
        <Text style={styles.day}>{day}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The block takes a quarter of the card and the texts the rest: a card 320 wide gives 80 and 240,
 * of which 12 on each side is padding. The block rounds its own left corners because the card does
 * not clip its children.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: kPalette.white, borderRadius: 10, marginHorizontal: 12, marginVertical: 6 },
  block: { width: '25%', height: 110, borderTopLeftRadius: 8, borderBottomLeftRadius: 8, alignItems: 'center', justifyContent: 'center' },
  month: { color: kPalette.textOnAccentMuted, fontSize: 18, fontFamily: kFontFamily },
  day: { color: kPalette.white, fontSize: 42, fontFamily: kFontFamily },
  texts: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 20, ...fontFor('bold') },
  time: { color: kPalette.textMuted, fontSize: 14, fontFamily: kFontFamily },
});
