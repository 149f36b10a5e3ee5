import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { appConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { KeyPeopleStrip } from './key_people_strip';

/** Month and day of a "yyyy-MM-dd" date, as the date badge shows them; throws when unreadable. */
export function monthAndDay(date: string | undefined): { month: string; day: string } {
  const [month, day = ''] = appConfig.convertDate(date).split(' ');
  return { month, day };
}

export interface DetailDatePeopleBoxProps {
  month: string;
  day: string;
  people: readonly (string | undefined)[] | undefined;
  onOpenUsers: () => void;
  /** Which strip entries stand for every member (the strip's own rule when absent). */
  isEveryone?: (entry: string) => boolean;
}

/** The grey box of a detail screen: the date badge, then "Key People" over its strip. */
export function DetailDatePeopleBox({ month, day, people, onOpenUsers, isEveryone }: DetailDatePeopleBoxProps) {
  const color = argbToCss(useAppBarColor());
  return (
    <View style={styles.box}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.month}>{month}</Text>
        <Text style={styles.day}>{day}</Text>
      </View>
      <View style={styles.people}>
        <Text style={styles.peopleHeading}>Key People</Text>
        <KeyPeopleStrip entries={people} onOpenUsers={onOpenUsers} emptyText="No User Found" isEveryone={isEveryone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: kPalette.box, borderRadius: 10, marginHorizontal: 16, overflow: 'hidden' },
  badge: { width: 90, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  month: { color: kPalette.textOnAccentMuted, fontFamily: kFontFamily },
  day: { color: kPalette.white, fontSize: 34, fontFamily: kFontFamily },
  people: { flex: 1, padding: 10 },
  peopleHeading: { marginBottom: 6, ...fontFor('bold') },
});
