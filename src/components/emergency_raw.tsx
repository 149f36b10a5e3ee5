import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmergencyData } from '../pojo/emergency_data';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor, kFontFamily } from '../utils/fonts';
import { launchUrl } from './link_raw';

/** The "tel:" address of a number, as stored; none when the contact has no number. */
export function callAddress(contactNo: string | undefined): string | undefined {
  return contactNo === undefined ? undefined : `tel:${contactNo}`;
}

export function mailAddress(email: string): string {
  return `mailto:${encodeURI(email)}`;
}

/** One emergency contact; a tap dials, the e-mail line writes. */
export function EmergencyRaw({ emergencyData }: { emergencyData: EmergencyData }) {
  const color = argbToCss(useAppBarColor());
  const { displayName, contactNo, email, areaOfResponsiblity } = emergencyData;
  const call = () => {
    const address = callAddress(contactNo);
    if (address) void launchUrl(address);
  };
  return (
    <Pressable testID="emergency-row" style={styles.card} onPress={call}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.column}>
        <Text style={styles.name}>{displayName ?? ''}</Text>
        {contactNo !== undefined ? (
          <Text testID="emergency-call" style={styles.line} onPress={call}>
            Contact No: {contactNo}
          </Text>
        ) : null}
        {email !== undefined ? (
          <Text testID="emergency-mail" style={styles.line} onPress={() => void launchUrl(mailAddress(email))}>
            Email: {email}
          </Text>
        ) : null}
        <Text style={[styles.line, styles.area]}>Area Of Responsibility: {areaOfResponsiblity ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', borderRadius: 10, marginHorizontal: 12, marginVertical: 6, overflow: 'hidden' },
  bar: { width: 5, minHeight: 130, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  column: { flex: 1, padding: 10 },
  name: { fontSize: 20, ...fontFor('bold') },
  line: { color: '#616161', fontSize: 16, marginTop: 4, fontFamily: kFontFamily },
  area: { fontSize: 15 },
});
