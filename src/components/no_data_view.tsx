/*
 * Draws one caller-supplied message and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../utils/fonts';

/** The shared empty-list view: the message alone, centred. */
export function NoDataView({ message }: { message: string }): ReactNode {
  return (
    <View style={styles.centre}>
      <Text testID="no-data-view" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The centre style fills its parent through flex, so vertical centring needs a parent that has
 * height to give.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontSize: 16,
    ...fontFor('800'),
    textAlign: 'center',
  },
});
