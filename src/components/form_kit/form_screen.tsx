import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../services/navigation';
import { kPalette } from '../../utils/palette';
import { AppBar, AppBarBack } from '../app_bar';
import { LoadingView } from '../loading_view';

export interface FormScreenProps {
  title: string;
  testID: string;
  /** The loading view in place of the fields. */
  loading: boolean;
  children: ReactNode;
}

/** An administrator form: the app bar with its way back, over one scrolling column of fields. */
export function FormScreen({ title, testID, loading, children }: FormScreenProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} centerTitle leading={<AppBarBack testID={`${testID}-back`} onPress={goBack} />} />
      {loading ? (
        <View style={styles.loading} testID={`${testID}-loading`}>
          <LoadingView />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 14, paddingBottom: 40 },
});
