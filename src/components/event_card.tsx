import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { EventsData } from '../records/events_data';
import { pushRoute } from '../services/navigation';
import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import type { EventKind } from '../utils/event_kinds';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { CardFrame } from './card_frame';
import { KeyPeopleStrip } from './key_people_strip';

export interface EventCardProps {
  event: EventsData;
  /** The list the card is in; the detail it opens reads it. */
  eventType: EventKind;
  stripHeight: number;
  /** Wraps the title in a box as wide as the screen less 40. */
  boxedTitle: boolean;
}

/** One event of a list: title, full date, the people it names; a tap opens its detail. */
export function EventCard({ event, eventType, stripHeight, boxedTitle }: EventCardProps) {
  const config = useConfig();
  const { width } = useWindowDimensions();
  return (
    <CardFrame
      testID={`event-row-${event.eventId ?? ''}`}
      accessibilityRole="button"
      layout="strip"
      leadStyle={[styles.strip, { height: stripHeight }]}
      bodyStyle={styles.column}
      onPress={() => pushRoute('EventDetailScreen', { eventId: event.eventId, eventType })}
    >
      <Text style={[styles.title, boxedTitle ? { maxWidth: width - 40 } : null]}>{event.eventTitle ?? ''}</Text>
      <Text style={styles.date}>{dateOrText((text) => config.convertDateToFull(text), event.eventDate)}</Text>
      <View style={styles.people}>
        <KeyPeopleStrip entries={event.displayImage} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  strip: { width: 5 },
  column: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 16, ...fontFor('bold') },
  date: { color: kPalette.textSecondary, marginTop: 2, fontFamily: kFontFamily },
  people: { height: 50, justifyContent: 'center' },
});
