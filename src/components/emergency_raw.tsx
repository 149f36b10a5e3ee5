/*
 * Shows one emergency contact as a pressable card and turns its taps into dial or mail launches.
 * Both paths first build an address from the record and hand it to launchAddress, limited to the
 * contact schemes, without waiting for the result. They differ when no address can be built.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmergencyData } from '../pojo/emergency_data';
import { callAddress, mailAddress } from '../services/contact_address';
import { kContactSchemes, launchAddress } from '../services/launch_address';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

/** One emergency contact; a tap dials, the e-mail line writes. */
export const EmergencyRaw = memo(function EmergencyRaw({ emergencyData }: { emergencyData: EmergencyData }) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  const { displayName, contactNo, email, areaOfResponsiblity } = emergencyData;
  // Shared by the card and the number line. Without a usable number the tap ends silently.
  const call = () => {
    const address = callAddress(contactNo);
    if (address) void launchAddress(address, kContactSchemes);
  };
  // Unlike call, this reports an address that cannot be built, with a toast naming the text as it
  // was given.
  const write = (to: string) => {
    const address = mailAddress(to);
    if (address) void launchAddress(address, kContactSchemes);
    else config.showToastFailure(`Could not launch mailto:${to}`);
  };
  // The innermost touch handler wins, so a tap on the e-mail line writes without also dialling
  // through the card. An undefined number or e-mail drops its line; a missing name or area leaves
  // blank text.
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
          <Text testID="emergency-mail" style={styles.line} onPress={() => write(email)}>
            Email: {email}
          </Text>
        ) : null}
        <Text style={[styles.line, styles.area]}>Area Of Responsibility: {areaOfResponsiblity ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The bar's minimum of 130 also sets the card's least height, and the card's hidden overflow clips
 * the bar to the rounded corners. As area comes after line in the style array, its size 15
 * replaces 16.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: kPalette.white, borderRadius: 10, marginHorizontal: 12, marginVertical: 6, overflow: 'hidden' },
  bar: { width: 5, minHeight: 130, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  column: { flex: 1, padding: 10 },
  name: { fontSize: 20, ...fontFor('bold') },
  line: { color: kPalette.textSecondary, fontSize: 16, marginTop: 4, fontFamily: kFontFamily },
  area: { fontSize: 15 },
});
