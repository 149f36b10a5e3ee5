import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useRefreshingPush } from '../services/navigation';
import type { HomeArgs } from '../services/routes';
import { kPalette } from '../utils/palette';
import { kImages } from './app_images';
import { DashboardTile } from './dashboard_tile';

/** Where a tile leads: a section in the home shell, or the tone settings. */
type TileTarget = HomeArgs | 'SettingsScreen';

/**
 * One tile of a dashboard, as its table row says: the session S the dashboard read and the
 * profile record P of its last load decide the count and the push.
 */
export interface TileSpec<S, P> {
  label: string;
  icon?: { name: string; solid: boolean };
  count: (profile: P | undefined) => string;
  /** None for a blank tile. */
  open?: (session: S, profile: P | undefined) => TileTarget;
}

export interface DashboardPanelProps<S, P> {
  tiles: readonly TileSpec<S, P>[];
  session: S;
  profile: P | undefined;
  /** CSS accent colour of the block. */
  color: string;
  /** Runs once the screen a tile opened has been left. */
  onLeft: () => void;
}

const kColumns = 3;

/** The tile block of both dashboards: the accent colour, the faint white logo, rows of three tiles. */
export function DashboardPanel<S, P>({ tiles, session, profile, color, onLeft }: DashboardPanelProps<S, P>) {
  const pushRefreshing = useRefreshingPush();

  const openTile = (tile: TileSpec<S, P>) => {
    const open = tile.open;
    if (!open) return undefined;
    return () => {
      const target = open(session, profile);
      if (target === 'SettingsScreen') pushRefreshing(onLeft, 'SettingsScreen');
      else pushRefreshing(onLeft, 'HomeScreen', target);
    };
  };

  const rows: ReactNode[] = [];
  for (let row = 0; row < tiles.length; row += kColumns) {
    rows.push(
      <View key={row} style={styles.tileRow}>
        {tiles.slice(row, row + kColumns).map((tile, column) => (
          <DashboardTile
            key={`${row}-${column}`}
            testID={tile.label ? `tile-${tile.label}` : undefined}
            label={tile.label}
            count={tile.count(profile)}
            icon={tile.icon ? <FontAwesome5 name={tile.icon.name} solid={tile.icon.solid} size={30} color={kPalette.white} /> : undefined}
            onTap={openTile(tile)}
          />
        ))}
      </View>,
    );
  }

  return (
    <View style={[styles.panel, { backgroundColor: color }]}>
      <View style={styles.panelShade} pointerEvents="none" testID="dashboard-panel-shade" />
      <Image source={kImages.kelWhiteWatermark} style={styles.panelLogo} resizeMode="stretch" testID="dashboard-panel-logo" />
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12, paddingVertical: 8, overflow: 'hidden' },
  // The block is shaded black at 15% and the white logo shows through it at 15%, lighter than its ground.
  panelShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: kPalette.panelShade },
  panelLogo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.15 },
  tileRow: { flexDirection: 'row' },
});
