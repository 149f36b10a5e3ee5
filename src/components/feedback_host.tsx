import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimePickerHost } from '../platform/date_picker';
import { ToastHost } from '../platform/toast';
import { kFontFamily } from '../utils/fonts';
import { useToastClearance } from '../utils/toast_clearance';
import { DialogHost, useDialogOpen } from './dialog_host';

/**
 * Dialogs, pickers and toasts over the whole app, drawn after the navigator so they outlive a
 * stack reset. Later siblings draw on top: a picker opened from a dialog shows above it, and
 * toasts above both. Mount once.
 */
export function FeedbackHost(): ReactNode {
  const bottomClearance = useToastClearance();
  // A sibling of the navigator: while a dialog is up, VoiceOver keeps to it and leaves the screens beneath.
  const modal = useDialogOpen();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal={modal}>
      <DialogHost />
      <DateTimePickerHost />
      <ToastHost fontFamily={kFontFamily} bottomClearance={bottomClearance} />
    </View>
  );
}
