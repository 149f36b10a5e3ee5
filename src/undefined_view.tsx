import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from './utils/fonts';

/** The not-found page, for a route name the table does not hold. */
export function UndefinedView({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="undefined-view">
      <Text style={styles.text}>{name} Page Not Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, ...fontFor('800') },
});
