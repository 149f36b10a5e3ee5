/*
 * Frames a form in a scrolling page, or replaces it with the configured loading view.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConfig } from '../utils/config';
import { kPalette } from '../utils/palette';

/** The page of the sign-in and account-recovery screens: the loading view centred, else the scrolling form. */
export function EntryPage({ loading, testID, children }: { loading: boolean; testID: string; children: ReactNode }) {
  const config = useConfig();
  // The children unmount here, so input that must survive loading has to be held by the caller.
  if (loading) return <View style={[styles.page, styles.centred]}>{config.loadingView()}</View>;
  // With "handled", a button tap works at once while the keyboard is open.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.entryPage },
  centred: { justifyContent: 'center', alignItems: 'center' },
  column: { paddingBottom: 32 },
});
