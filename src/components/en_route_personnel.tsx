import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kServiceFailure } from '../services/reply_outcome';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { LoadStateView } from './load_state_view';

export interface EnRoutePersonnelProps {
  toScene: readonly string[];
  toStation: readonly string[];
}

function NameList({ heading, names, testID }: { heading: string; names: readonly string[]; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.subHeading}>{heading}</Text>
      {names.map((name, index) => (
        <Text key={`${index}-${name}`} style={styles.name}>
          {`${index + 1}. ${name}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The en-route section before its list has come: the loading view while the list is on its
 * way, the failure view when its load brought nothing to read.
 */
export function EnRoutePending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const color = argbToCss(useAppBarColor());
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color }]}>En Route Personnel</Text>
      {/* The section has no content of its own: the list that comes takes its place. */}
      <LoadStateView loading={!failed} loadingStyle={styles.pending} loadingTestID="en-route-loading" failure={kServiceFailure} onRetry={onRetry} testID="en-route" />
    </View>
  );
}

/** Who has reported being en route: to the scene first, then to the station, numbered from 1. */
export function EnRoutePersonnel({ toScene, toStation }: EnRoutePersonnelProps) {
  const color = argbToCss(useAppBarColor());
  return (
    <View style={styles.section} testID="en-route-personnel">
      <Text style={[styles.heading, { color }]}>En Route Personnel</Text>
      <NameList heading="To Scene" names={toScene} testID="en-route-scene" />
      <NameList heading="To Station" names={toStation} testID="en-route-station" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 18, marginBottom: 6, ...fontFor('bold') },
  subHeading: { fontSize: 15, marginTop: 8, color: kPalette.textStrong, ...fontFor('600') },
  pending: { height: 70 },
  name: { fontSize: 14, marginTop: 2, color: kPalette.textBody, fontFamily: kFontFamily },
});
