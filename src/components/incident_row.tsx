import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IncidentsData } from '../records/incidents_data';
import { useRefreshingPush } from '../services/navigation';
import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { hazardText, isMarked } from '../utils/incident_marks';
import { kPalette } from '../utils/palette';
import { kCardShadow } from './card_shadow';
import { IconLine } from './icon_line';
import { StaticMapPicture } from './static_map_picture';

export interface IncidentRowProps {
  incident: IncidentsData;
  /** Runs once when the detail this card opened is left. */
  onRefresh?: () => void;
}

/** One incident of a list: its map beside remarks, marks, specials, time, location and units. */
export const IncidentRow = memo(function IncidentRow({ incident, onRefresh }: IncidentRowProps) {
  const config = useConfig();
  const pushRefreshing = useRefreshingPush();
  const id = incident.incidentId ?? '';
  const muted = kPalette.textMuted;

  return (
    <Pressable
      testID={`incident-row-${id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => pushRefreshing(onRefresh, 'UserIncidentDetailsScreen', { incidentId: incident.incidentId })}
    >
      <StaticMapPicture coordinates={incident.coordinates} size="150x200" style={styles.map} testID={`incident-row-${id}-map`} />
      <View style={styles.panel}>
        <Text style={styles.remarks}>{incident.remarks ?? ''}</Text>
        {isMarked(incident.shortCrew) ? (
          <IconLine icon={<FontAwesome5 name="users" solid size={12} color={kPalette.hazard} />} text="RECALL" color={kPalette.hazard} bold testID={`incident-row-${id}-recall`} />
        ) : (
          <Text style={styles.blank}> </Text>
        )}
        {isMarked(incident.isSpecial) ? (
          <IconLine
            icon={<FontAwesome5 name="fire" solid size={12} color={kPalette.hazard} />}
            text={hazardText(incident.specialCaseName)}
            color={kPalette.hazard}
            bold
            testID={`incident-row-${id}-hazard`}
          />
        ) : null}
        <Text style={styles.specials}>{incident.specials ? incident.specials : ' '}</Text>
        <IconLine
          // The clock face of the icon set the app already carries (another set would add its glyph map).
          icon={<FontAwesome5 name="clock" size={12} color={muted} />}
          text={dateOrText((t) => config.convertDateToString(t), incident.time)}
          color={muted}
        />
        <IconLine icon={<FontAwesome5 name="map-marker-alt" solid size={12} color={muted} />} text={incident.location ?? ''} color={muted} />
        <IconLine icon={<FontAwesome5 name="ambulance" solid size={12} color={muted} />} text={incident.units ?? ''} color={muted} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 200,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: kPalette.white,
    ...kCardShadow,
  },
  map: { width: 150, height: 200, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  panel: { flex: 1, padding: 10, borderTopRightRadius: 10, borderBottomRightRadius: 10, backgroundColor: kPalette.white },
  remarks: { fontSize: 14, ...fontFor('bold') },
  blank: { fontSize: 13, marginTop: 4 },
  specials: { fontSize: 12, color: kPalette.textMuted, marginTop: 4, fontFamily: kFontFamily },
});
