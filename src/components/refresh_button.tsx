import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kPalette } from '../utils/palette';
import { TapExtension, tapAreaFor, type TapRoom, type TapSide } from './tap_area';

/**
 * The room of an icon on a list's heading line: the list begins some 5 below it (the line's
 * padding, less a fraction of a pixel), and a neighbour sits on the other side when `side` is given.
 */
export function headingTapRoom(side?: TapSide): TapRoom {
  return { side, below: 4 };
}

export interface HeadingIconButtonProps {
  /** FontAwesome5 name. */
  icon: 'sync-alt' | 'calendar-alt';
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  testID: string;
}

// Drawn 36–38 by 28; a menu button follows on the right, so the extra width goes left.
const kTap = tapAreaFor(36, 28, headingTapRoom('left'));

/** An icon button of a list's heading line. */
export function HeadingIconButton({ icon, label, onPress, testID }: HeadingIconButtonProps) {
  return (
    <Pressable testID={testID} accessibilityLabel={label} accessibilityRole="button" {...kTap} style={styles.icon} onPress={onPress}>
      <FontAwesome5 name={icon} solid={icon === 'sync-alt'} size={18} color={kPalette.textSecondary} />
      <TapExtension {...kTap} />
    </Pressable>
  );
}

/** The refresh icon at the end of a list's heading line. */
export function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <HeadingIconButton icon="sync-alt" label="Refresh" onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 10, paddingVertical: 4 },
});
