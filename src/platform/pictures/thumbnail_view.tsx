/*
 * Draws one network picture cropped to fill its cell, with a spinner over it until loading ends.
 * The image's callbacks feed two pieces of state, and those alone decide whether the spinner and
 * the percentage are shown.
 */
import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ThumbnailProps } from './types';

/** The fraction of the picture received, or none while its size is not known. */
type Progress = number | undefined;

export default function ThumbnailView({ uri, label, style, accent, testID }: ThumbnailProps): ReactNode {
  // Starts true and is cleared by onLoadEnd, which expo-image calls after a failure as well as a
  // success, so a broken picture does not spin forever.
  const [loading, setLoading] = useState(true);
  // Stays undefined while the total is 0, which avoids a division by zero and shows the spinner
  // alone; 512 of 2048 bytes gives 0.25, drawn as 25%.
  const [progress, setProgress] = useState<Progress>(undefined);
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <Image
        source={{ uri }}
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : undefined)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={accent} />
          {progress === undefined ? null : <Text style={[styles.percent, { color: accent }]}>{Math.round(progress * 100)}%</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 10, marginTop: 2 },
});
