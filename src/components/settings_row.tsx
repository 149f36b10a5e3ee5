/*
 * Draws a card for one kind of notification and, on a tap, opens the tone list with that kind and
 * its present tone. The notification text serves as label, icon key, test id part and route
 * argument, so a change of its wording reaches all four.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useRefreshingPush } from '../services/navigation';
import { fontFor } from '../utils/fonts';
import { CardFrame } from './card_frame';
import { kPalette } from '../utils/palette';

interface KindIcon {
  name: string;
  /**
   * Chooses the filled style of the glyph over the outlined one; some free glyphs, such as fire
   * and users, come only filled.
   */
  solid: boolean;
}

/**
 * Keys match with their case: "RECALL" gives the users icon, while "Recall" falls to the fire. The
 * Incident entry must stay, since getIcon falls back to it.
 */
const kKindIcons: Readonly<Record<string, KindIcon>> = {
  Incident: { name: 'fire', solid: true },
  News: { name: 'comment', solid: false },
  Event: { name: 'calendar-alt', solid: true },
  Alert: { name: 'bell', solid: false },
  Doc: { name: 'file-alt', solid: false },
  Link: { name: 'info', solid: true },
  RECALL: { name: 'users', solid: true },
};

/** The icon of a kind of notification, by its exact text; the fire for any other. */
export function getIcon(notification: string): KindIcon {
  // The own-property check keeps out names inherited from Object.prototype: a plain look-up of
  // "toString" would return a function instead of an icon.
  return Object.prototype.hasOwnProperty.call(kKindIcons, notification) ? kKindIcons[notification] : kKindIcons.Incident;
}

export interface SettingsRowProps {
  notification: string;
  tone: string;
  /** Runs once the tone list this row opened is left. */
  onRefresh: () => void;
}

/** One kind of notification with its tone; a tap opens the tone list for it. */
export const SettingsRow = memo(function SettingsRow({ notification, tone, onRefresh }: SettingsRowProps) {
  const push = useRefreshingPush();
  const icon = getIcon(notification);
  return (
    <CardFrame
      testID={`settings-row-${notification}`}
      accessibilityRole="button"
      layout="tile"
      inset={16}
      leadStyle={styles.tile}
      lead={<FontAwesome5 name={icon.name} solid={icon.solid} size={30} color={kPalette.white} testID={`settings-icon-${icon.name}`} />}
      bodyStyle={styles.texts}
      onPress={() => push(onRefresh, 'TonesScreen', { notification, tone })}
    >
      <Text style={styles.kind}>{notification}</Text>
      <Text style={styles.tone} testID={`settings-tone-${notification}`}>
        Tone : {tone}
      </Text>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, height: 70 },
  texts: { flex: 3, paddingHorizontal: 14 },
  kind: { fontSize: 16, color: kPalette.black, ...fontFor('bold') },
  tone: { fontSize: 14, color: kPalette.black, marginTop: 4, ...fontFor('600') },
});
