import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimePickerHost } from '../platform/date_picker';
import { ToastHost } from '../platform/toast';
import { DialogHost } from './dialog_host';

/**
 * Dialogs, pickers and toasts over the whole app, drawn after the navigator so they outlive a
 * stack reset. Later siblings draw on top: a picker opened from a dialog shows above it, and
 * toasts above both. Mount once.
 */
export function FeedbackHost(): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DialogHost />
      <DateTimePickerHost />
      <ToastHost />
    </View>
  );
}
