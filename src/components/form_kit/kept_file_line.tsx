import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kFontFamily } from '../../utils/fonts';
import { TapExtension, tapAreaFor } from '../tap_area';
import { kPalette } from '../../utils/palette';

export interface KeptFileLineProps {
  name: string;
  /** The Font Awesome regular glyph of the file's type. */
  icon: string;
  onRemove: () => void;
  testID: string;
}

/** A stored file the change keeps: its type, its name in capitals, and a button that takes it out. */
export function KeptFileLine({ name, icon, onRemove, testID }: KeptFileLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <FontAwesome5 name={icon} solid={false} size={25} color={kPalette.black} />
      <Text testID={`${testID}-name`} style={styles.name} numberOfLines={2}>
        {name.toUpperCase()}
      </Text>
      <Pressable testID={`${testID}-remove`} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} {...kRemoveTap} onPress={onRemove}>
        <FontAwesome5 name="times" solid size={20} color={kPalette.removeFile} />
        <TapExtension {...kRemoveTap} />
      </Pressable>
    </View>
  );
}

// The cross alone, 14 by 23; the next line starts some 5 below it, so it reaches up instead.
const kRemoveTap = tapAreaFor(14, 23, { below: 5 });

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  name: { flex: 1, fontSize: 14, color: kPalette.textStrong, fontFamily: kFontFamily },
});
