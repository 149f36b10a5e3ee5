import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmergencyData } from '../records/emergency_data';
import { callAddress, mailAddress } from '../services/contact_address';
import { kContactSchemes, launchAddress } from '../services/launch_address';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { TapExtension, kMinTapSide, tapAreaFor } from './tap_area';

/** One emergency contact; a tap dials, the e-mail line writes. */
export const EmergencyRow = memo(function EmergencyRow({ emergencyData }: { emergencyData: EmergencyData }) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  const { displayName, contactNo, email, areaOfResponsiblity } = emergencyData;
  const call = () => {
    const address = callAddress(contactNo);
    if (address) void launchAddress(address, kContactSchemes);
  };
  const write = (to: string) => {
    const address = mailAddress(to);
    if (address) void launchAddress(address, kContactSchemes);
    else config.showToastFailure(`Could not launch mailto:${to}`);
  };
  const canCall = callAddress(contactNo) !== undefined;
  // Over the card's tap, taps on its texts go through to it.
  const through = canCall ? 'none' : 'auto';
  return (
    <View testID="emergency-row" style={styles.card}>
      {/* The whole card dials for a finger; screen readers and keys take the number's own link instead. */}
      {canCall ? (
        <Pressable
          testID="emergency-card-call"
          style={StyleSheet.absoluteFill}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onPress={call}
        />
      ) : null}
      <View style={[styles.bar, { backgroundColor: color }]} pointerEvents={through} />
      <View style={styles.column} pointerEvents="box-none">
        <Text style={styles.name} pointerEvents={through}>
          {displayName ?? ''}
        </Text>
        {contactNo !== undefined ? (
          <Pressable accessibilityRole="link" {...kCallTap} onPress={call}>
            <Text testID="emergency-call" style={styles.line}>
              Contact No: {contactNo}
            </Text>
            <TapExtension {...kCallTap} />
          </Pressable>
        ) : null}
        {email !== undefined ? (
          <Pressable accessibilityRole="link" {...kMailTap} onPress={() => write(email)}>
            <Text testID="emergency-mail" style={styles.line}>
              Email: {email}
            </Text>
            <TapExtension {...kMailTap} />
          </Pressable>
        ) : null}
        {/* Under the e-mail line, whose taps reach into it. */}
        <Text style={[styles.line, styles.area]} pointerEvents="none">
          Area Of Responsibility: {areaOfResponsiblity ?? ''}
        </Text>
      </View>
    </View>
  );
});

// The link lines are 26 high, close under one another: the number reaches up into the name
// (where the card dials too), the e-mail down into the area line.
const kCallTap = tapAreaFor(kMinTapSide, 26, { below: 0 });
const kMailTap = tapAreaFor(kMinTapSide, 26, { above: 0 });

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: kPalette.white, borderRadius: 10, marginHorizontal: 12, marginVertical: 6, overflow: 'hidden' },
  bar: { width: 5, minHeight: 130, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  column: { flex: 1, padding: 10 },
  name: { fontSize: 20, ...fontFor('bold') },
  line: { color: kPalette.textSecondary, fontSize: 16, marginTop: 4, fontFamily: kFontFamily },
  area: { fontSize: 15 },
});
