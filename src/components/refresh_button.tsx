/*
 * Draws a tappable refresh icon that calls the given handler and keeps no state.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kPalette } from '../utils/palette';

/** The refresh icon at the end of a list's heading line. */
export function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The button shows no running state and does not hold back repeated taps; each one calls
  // onPress.
  return (
    <Pressable testID={testID} accessibilityLabel="Refresh" accessibilityRole="button" style={styles.icon} onPress={onPress}>
      <FontAwesome5 name="sync-alt" solid size={18} color={kPalette.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 10, paddingVertical: 4 },
});
