import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kPalette } from '../utils/palette';
import { staticMapUrl, type StaticMapSize } from '../utils/static_map';
import { RowPicture } from './row_picture';

export interface StaticMapPictureProps {
  coordinates: string | undefined;
  size: StaticMapSize;
  /** Size and corners of the box the map fills. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** The map of an incident's position, covering its box; a plain box when the position does not read. */
export function StaticMapPicture({ coordinates, size, style, testID }: StaticMapPictureProps) {
  const uri = staticMapUrl(coordinates, size);
  return (
    <View style={[styles.ground, style]} testID={testID}>
      {uri ? (
        <RowPicture testID={`${testID}-picture`} accessibilityLabel="Map" uri={uri} style={styles.fill} resizeMode="cover" />
      ) : (
        <FontAwesome5 name="map-marked-alt" solid size={28} color={kPalette.textMuted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: kPalette.placeholder, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
