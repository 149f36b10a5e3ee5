/*
 * Lays out an icon in a fixed-width column with text filling the rest of the row, so stacked lines
 * start their text at the same offset whatever glyph each one has.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor, kFontFamily } from '../utils/fonts';

export interface IconLineProps {
  icon: ReactNode;
  text: string;
  /**
   * Colours the text only; the caller gives the icon its own colour.
   */
  color: string;
  bold?: boolean;
  testID?: string;
}

/** An icon before a line of text that wraps beside it (the facts of an incident). */
export function IconLine({ icon, text, color, bold = false, testID }: IconLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.icon}>{icon}</View>
      <Text testID={testID} style={[styles.text, { color }, bold ? fontFor('bold') : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Text starts 24 from the left edge: the icon column of 20 plus its margin of 4.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  icon: { width: 20, alignItems: 'center', paddingTop: 2, marginRight: 4 },
  text: { flex: 1, fontSize: 13, fontFamily: kFontFamily },
});
