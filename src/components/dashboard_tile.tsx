import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface DashboardTileProps {
  icon?: ReactNode;
  label: string;
  /** As the dashboard received it; "0" and "" show no badge. */
  count?: string;
  onTap?: () => void;
  testID?: string;
}

const kWholeNumber = /^\d+$/;

/** A count is a badge when it is a whole number other than 0; "", "0", "2.5" or "n/a" show none. */
export function showsBadge(count: string | undefined): boolean {
  return count !== undefined && kWholeNumber.test(count) && Number(count) > 0;
}

/** One dashboard tile; without icon and tap it is an empty cell. */
export function DashboardTile({ icon, label, count, onTap, testID }: DashboardTileProps) {
  // Once shown, the badge stays for the tile's life, as its count may only drop to "0" by a read.
  const [badgeSeen, setBadgeSeen] = useState(false);
  const showBadge = (badgeSeen && count !== undefined && kWholeNumber.test(count)) || showsBadge(count);
  if (showBadge && !badgeSeen) setBadgeSeen(true);

  return (
    <View style={styles.cell}>
      <Pressable testID={testID} disabled={!onTap} onPress={onTap} style={styles.tap} accessibilityRole={onTap ? 'button' : undefined} accessibilityLabel={label}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {showBadge ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  // Centred in its cell and drawn without a box, so the least width changes nothing to see.
  tap: { alignItems: 'center', justifyContent: 'center', minHeight: 64, minWidth: 44, paddingHorizontal: 4 },
  label: { color: kPalette.white, fontSize: 14, textAlign: 'center', marginTop: 6, fontFamily: kFontFamily },
  badge: {
    position: 'absolute',
    top: 6,
    right: 14,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: kPalette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: kPalette.white, fontSize: 14, lineHeight: 18, fontFamily: kFontFamily },
});
