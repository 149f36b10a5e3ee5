import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kCardShadow } from './card_shadow';
import { kPalette } from '../utils/palette';

export interface ContentRowCardProps {
  testID: string;
  left: ReactNode;
  title: string | undefined;
  titleSize: number;
  addedBy: string | undefined;
  addedTime: string | undefined;
  menu?: ReactNode;
  onPress: () => void;
}

/** The card of a document, link or audio link: title, "Added By: ", "Date: ", a manage menu. */
export function ContentRowCard({ testID, left, title, titleSize, addedBy, addedTime, menu, onPress }: ContentRowCardProps) {
  const config = useConfig();
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      {left}
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, { fontSize: titleSize }]}>{title ?? ''}</Text>
          {menu}
        </View>
        <Text style={styles.line}>Added By: {addedBy ?? ''}</Text>
        <Text style={[styles.line, styles.date]}>Date: {dateOrText((t) => config.convertDateToString(t), addedTime)}</Text>
      </View>
    </Pressable>
  );
}

export const contentRowStyles = StyleSheet.create({
  strip: { width: 6, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: kPalette.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    ...kCardShadow,
  },
  column: { flex: 1, padding: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, ...fontFor('bold') },
  line: { color: kPalette.textBody, fontSize: 16, marginTop: 2, fontFamily: kFontFamily },
  date: { fontSize: 15 },
});
