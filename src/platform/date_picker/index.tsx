/*
 * Asks the user for a date or a time on phones and answers with a promise: the chosen moment, or
 * undefined for a cancel. On Android the request goes straight to the system dialog, whose
 * callbacks settle the promise. Elsewhere it goes through the shared bridge to the host component,
 * which draws a modal sheet whose buttons answer the pick. That route needs the host mounted
 * first, because the bridge rejects a pick while nothing is subscribed.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickerBridge, type OpenPick } from './bridge';
import type { DatePickRequest, DateTimePicker } from './types';
import { pickerNames } from './picker_names';
import { kCaptionTapReach } from './tap_reach';
import { useOpenPick } from './use_open_pick';

function pickOnAndroid(request: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve, reject) => {
    // The bounds go along for a date only; a time pick ignores any minimum or maximum in the
    // request.
    DateTimePickerAndroid.open({
      value: request.initial,
      mode: request.mode,
      minimumDate: request.mode === 'date' ? request.minimum : undefined,
      maximumDate: request.mode === 'date' ? request.maximum : undefined,
      onValueChange: (_event, date) => resolve(date),
      // A dismissal resolves rather than rejects, matching the bridge's cancel, so callers handle
      // both platforms alike.
      onDismiss: () => resolve(undefined),
      // Without it a dialog that failed to open would leave the caller waiting for ever.
      onError: reject,
    });
  });
}

/** Android opens its own dialog; iOS draws the picker in `DateTimePickerHost`. */
export function createDateTimePicker(): DateTimePicker {
  return {
    pick: (request) => (Platform.OS === 'android' ? pickOnAndroid(request) : pickerBridge.pick(request)),
  };
}

function IosPickSheet({ open }: { open: OpenPick }): ReactNode {
  const { request } = open;
  // Holds the spinner's position until OK sends it; Cancel drops it, and OK on an untouched
  // spinner answers the request's initial value.
  const [value, setValue] = useState(request.initial);
  const names = pickerNames(request.mode);
  return (
    <Modal transparent animationType="slide" onRequestClose={() => open.answer(undefined)} aria-label={names.dialog}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" accessibilityRole="button" accessibilityLabel={names.cancel} style={kCaptionTapReach} onPress={() => open.answer(undefined)}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable testID="date-picker-ok" accessibilityRole="button" accessibilityLabel={names.ok} style={kCaptionTapReach} onPress={() => open.answer(value)}>
              <Text style={styles.button}>OK</Text>
            </Pressable>
          </View>
          <RNDateTimePicker
            testID="date-picker-input"
            accessibilityLabel={names.input}
            value={value}
            mode={request.mode}
            display="spinner"
            themeVariant="light"
            minimumDate={request.mode === 'date' ? request.minimum : undefined}
            maximumDate={request.mode === 'date' ? request.maximum : undefined}
            onValueChange={(_event, date) => setValue(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

/** Mount once at the root: iOS has no imperative picker, so the open pick is drawn here. */
export function DateTimePickerHost(): ReactNode {
  const open = useOpenPick();
  if (Platform.OS === 'android' || !open) return null;
  // The key remounts the sheet for each pick. Without it, pick 2 replacing pick 1 could keep the
  // value spun for pick 1, as useState reads its initial value only on mount.
  return <IosPickSheet key={open.id} open={open} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { fontSize: 17, color: '#007aff' },
});
