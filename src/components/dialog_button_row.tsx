import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Room for the longest caption of a dialog's splash buttons ("To Station", bold 18) with a little air. */
const kCaptionRoom = 100;

/**
 * A dialog's buttons side by side in equal shares; in a window too narrow for their captions
 * (a page zoomed in) they stand one above the other instead of being cut.
 */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  cell: { flexGrow: 1, flexBasis: 0, minWidth: kCaptionRoom, marginHorizontal: 6 },
});
