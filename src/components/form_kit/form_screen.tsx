import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../services/navigation';
import { kPalette } from '../../utils/palette';
import { AppBar, AppBarBack } from '../app_bar';
import { LoadStateView } from '../load_state_view';
import { keyboardBehavior } from '../../platform/device/traits';

/** Rows a form lists below its fields (files, say), drawn by a virtualized list. */
interface FormRows<T> {
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /** Below the rows: the form's submit button. */
  footer: ReactElement;
}

export interface FormScreenProps<T> {
  title: string;
  testID: string;
  /** The loading view in place of the fields. */
  loading: boolean;
  /** The fields, top to bottom. */
  children: ReactNode;
  /** Rows after the fields; without them the fields scroll as one column. */
  list?: FormRows<T>;
}

/** An administrator form: the app bar with its way back, over one scrolling column of fields. */
export function FormScreen<T = never>({ title, testID, loading, children, list }: FormScreenProps<T>) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} centerTitle leading={<AppBarBack testID={`${testID}-back`} onPress={goBack} />} />
      <LoadStateView loading={loading} loadingStyle={styles.loading} loadingTestID={`${testID}-loading`}>
        <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior()}>
          {list ? (
            <FlatList
              data={list.rows}
              keyExtractor={list.keyOf}
              renderItem={({ item }) => list.renderRow(item)}
              ListHeaderComponent={<View style={styles.fields}>{children}</View>}
              ListFooterComponent={<View style={styles.footer}>{list.footer}</View>}
              contentContainerStyle={styles.listColumn}
              keyboardShouldPersistTaps="handled"
            />
          ) : (
            <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          )}
        </KeyboardAvoidingView>
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 14, paddingBottom: 40 },
  listColumn: { padding: 16, paddingBottom: 40 },
  fields: { gap: 14, paddingBottom: 8 },
  footer: { paddingTop: 14 },
});
