import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BranchData } from '../records/branch_data';
import { platform } from '../platform/registry';
import { resetTo } from '../services/navigation';
import { moveSessionOn } from '../services/session_generation';
import { argbToCss, parseThemeColor } from '../utils/app_bar_color';
import { appConfig } from '../utils/config';
import { kServerUrl } from '../utils/constant';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kImages } from './app_images';
import { kPalette } from '../utils/palette';

/** The tile colour of a branch; a colour that does not read falls back to the start-up red. */
function branchColor(themeColor: string | undefined): string {
  try {
    return argbToCss(parseThemeColor(themeColor ?? ''));
  } catch {
    return kPalette.accentDefaultCss;
  }
}

/**
 * Makes the branch the current one, as a session of its own (each branch signs in under its
 * own user id): the keys the dashboard reads, written without waiting.
 */
export function chooseBranch(branch: BranchData): void {
  moveSessionOn();
  const writes: [string, string | undefined][] = [
    ['themeColor', branch.themeColor],
    ['branchId', branch.memberId],
    ['zipcode', branch.zipcode],
    ['rankName', branch.rankName],
    ['userId', branch.userId],
  ];
  for (const [key, value] of writes) void appConfig.setStringSharedPreferences(key, value ?? '');
}

/** One branch of the branch choice; a tap takes it and opens the dashboard alone. */
export const BranchRow = memo(function BranchRow({ branchData }: { branchData: BranchData }) {
  const { logo } = branchData;
  const picture = logo ? { uri: `${kServerUrl}setting/${logo}` } : kImages.logo;
  return (
    <Pressable
      testID={`branch-row-${branchData.memberId ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => {
        chooseBranch(branchData);
        platform().log.print(`IN:::::${branchData.memberDisplayName ?? ''}`);
        resetTo('DashBoardScreen');
      }}
    >
      <View style={[styles.block, { backgroundColor: branchColor(branchData.themeColor) }]}>
        <Image testID={`branch-logo-${branchData.memberId ?? ''}`} source={picture} resizeMode={logo === undefined ? 'contain' : 'cover'} style={styles.logo} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{branchData.memberDisplayName ?? ''}</Text>
        {branchData.rankName ? <Text style={styles.rank}>({branchData.rankName})</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: kPalette.white, borderRadius: 10, marginHorizontal: 12, marginVertical: 6 },
  block: { width: '25%', height: 90, borderTopLeftRadius: 8, borderBottomLeftRadius: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80, margin: 10 },
  texts: { flex: 1, paddingHorizontal: 12 },
  name: { fontSize: 16, ...fontFor('bold') },
  rank: { fontSize: 14, fontFamily: kFontFamily },
});
