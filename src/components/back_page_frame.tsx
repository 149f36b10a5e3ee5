import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kPalette } from '../utils/palette';
import { AppBar, AppBarBack } from './app_bar';
import { LoadStateView, type LoadStateViewProps } from './load_state_view';

export type BackPageFrameProps<T> = LoadStateViewProps<T> & {
  /** The app bar's title. */
  title: string;
  pageTestID: string;
  /** The app bar's way back; none on a page that is the first of its way. */
  back?: { testID: string; onPress: () => void };
  /** The ordinary page colour when absent. */
  backgroundColor?: string;
};

/** A page of its own over the app bar with its way back: the load state of one list below. */
export function BackPageFrame<T>({ title, pageTestID, back, backgroundColor = kPalette.page, ...loadState }: BackPageFrameProps<T>) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID={pageTestID}>
      <AppBar title={title} centerTitle leading={back ? <AppBarBack testID={back.testID} onPress={back.onPress} /> : undefined} />
      <LoadStateView {...loadState} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
