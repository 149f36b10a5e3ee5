import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lacksSystemBack } from './platform/device/traits';
import { goBack, navigationRef } from './services/navigation';
import { fontFor } from './utils/fonts';
import { kPalette } from './utils/palette';

/** The not-found page, for a route name the table does not hold. */
export function NotFoundScreen({ name }: { name: string }) {
  // With no back key or swipe to leave by, the page offers the way back itself.
  const offerBack = lacksSystemBack() && navigationRef.isReady() && navigationRef.canGoBack();
  return (
    <View style={styles.page} testID="undefined-view">
      <Text style={styles.text}>{name} Page Not Found</Text>
      {offerBack ? (
        <Pressable testID="undefined-view-back" accessibilityRole="button" onPress={goBack} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kPalette.white },
  text: { fontSize: 16, ...fontFor('800') },
  back: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  backText: { fontSize: 16, color: kPalette.link, ...fontFor('600') },
});
