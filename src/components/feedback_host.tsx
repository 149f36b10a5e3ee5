import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from './dialog_host';

/**
 * Dialogs, pickers and toasts over the whole app, drawn after the navigator so they outlive a
 * stack reset; toasts come last so they show above an open dialog. Mount once.
 */
export function FeedbackHost(): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DialogHost />
    </View>
  );
}
