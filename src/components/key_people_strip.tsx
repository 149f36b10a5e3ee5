import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useConfig } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { TapExtension, tapAreaFor } from './tap_area';

const kShownPeople = 3;

// A bubble and the gap after it: 46 by 40. Every bubble opens the same list, so overlaps do no harm.
const kBubbleTap = tapAreaFor(46, 40);

/** The bubbles of a strip: the first three entries, then "+" and the number not shown. */
export function peopleBubbles(entries: readonly (string | undefined)[] | undefined): { shown: string[]; more: number } {
  const people = (entries ?? []).map((entry) => entry ?? '');
  return { shown: people.slice(0, kShownPeople), more: Math.max(people.length - kShownPeople, 0) };
}

function Circle({ entry, onPress }: { entry: string; onPress?: () => void }) {
  const body = entry.includes('images/') ? (
    <Image source={{ uri: `${kBaseUrl}${entry}` }} style={styles.circle} resizeMode="cover" testID="key-people-picture" />
  ) : (
    <View style={[styles.circle, styles.textCircle]}>
      <Text style={styles.circleText} numberOfLines={1}>
        {entry}
      </Text>
    </View>
  );
  // A text bubble is named by its text; a picture says what every bubble opens.
  const label = entry.includes('images/') ? 'Key People' : undefined;
  return onPress ? (
    <Pressable testID={`key-people-${entry}`} accessibilityRole="button" accessibilityLabel={label} {...kBubbleTap} onPress={onPress}>
      {body}
      <TapExtension {...kBubbleTap} />
    </Pressable>
  ) : (
    body
  );
}

export interface KeyPeopleStripProps {
  /** "0" (everyone), a picture path holding "images/", or a text such as a name. */
  entries: readonly (string | undefined)[] | undefined;
  /** The tap on any bubble but "ALL"; without it no bubble reacts. */
  onOpenUsers?: () => void;
  /** What an empty strip shows; none keeps the strip blank. */
  emptyText?: string;
  /** Which entries stand for every member, shown as an inert "ALL"; "0" unless told. */
  isEveryone?: (entry: string) => boolean;
}

const zeroIsEveryone = (entry: string): boolean => entry === '0';

/** A row of round bubbles for the people a record names. */
export function KeyPeopleStrip({ entries, onOpenUsers, emptyText, isEveryone = zeroIsEveryone }: KeyPeopleStripProps) {
  const config = useConfig();
  const { shown, more } = peopleBubbles(entries);
  if (shown.length === 0) return emptyText ? config.noDataView(emptyText) : <View style={styles.strip} />;
  return (
    <View style={styles.strip}>
      {shown.map((entry, index) => (
        <Circle key={`${index}-${entry}`} entry={isEveryone(entry) ? 'ALL' : entry} onPress={isEveryone(entry) ? undefined : onOpenUsers} />
      ))}
      {more > 0 ? <Circle entry={`+${more}`} onPress={onOpenUsers} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', minHeight: 40 },
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 6 },
  textCircle: { backgroundColor: kPalette.placeholder, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 12, ...fontFor('bold') },
});
