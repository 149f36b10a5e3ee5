/*
 * Lets the user pick a date or a time in the browser, through an HTML input inside a modal. A pick
 * travels over the shared bridge to the host, which draws the open one. The dialog keeps the
 * input's raw text, and each render derives from it the moment that OK would send. Cancel, the
 * modal's close request and the browser's Back answer with no value. The host has to be mounted
 * before a pick, which the bridge otherwise rejects.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { onBackKey } from '../back_key';
import { pickerBridge, type OpenPick } from './bridge';
import { fromInputValue, toInputValue } from './input_value';
import type { DateTimePicker } from './types';
import { useOpenPick } from './use_open_pick';

/** The browser's own date and time inputs, in a small dialog drawn by `DateTimePickerHost`. */
export function createDateTimePicker(): DateTimePicker {
  return { pick: (request) => pickerBridge.pick(request) };
}

/**
 * Both limits are inclusive, and a missing one sets no bound. A date outside them gives no value
 * instead of the nearest limit, which leaves OK disabled.
 */
function withinRange(date: Date, minimum: Date | undefined, maximum: Date | undefined): Date | undefined {
  if (minimum && date.getTime() < minimum.getTime()) return undefined;
  if (maximum && date.getTime() > maximum.getTime()) return undefined;
  return date;
}

function PickDialog({ open }: { open: OpenPick }): ReactNode {
  const { request } = open;
  // The state is the text and not a date, since an input that is empty or half filled in names no
  // moment.
  const [text, setText] = useState(() => toInputValue(request.mode, request.initial));
  const parsed = fromInputValue(request.mode, text, request.initial);
  // A parsed date carries the initial time of day, so the limits are widened to whole days. With a
  // minimum of 10 May 15:00 and an initial time of 09:30, picking 10 May would otherwise be
  // refused.
  const picked =
    parsed && request.mode === 'date' ? withinRange(parsed, startOfDay(request.minimum), endOfDay(request.maximum)) : parsed;
  // The browser's Back cancels the pick, as the phone's back key does.
  useEffect(
    () =>
      onBackKey(
        () => {
          // Answering closes the pick, so the host stops drawing this dialog and the effect's
          // cleanup removes the handler.
          open.answer(undefined);
          // Taking the key keeps this Back from the handlers registered earlier, such as the
          // screen's below.
          return true;
        },
        { overlay: true },
      ),
    [open],
  );

  return (
    <Modal transparent onRequestClose={() => open.answer(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <input
            data-testid="date-picker-input"
            type={request.mode}
            value={text}
            min={request.mode === 'date' && request.minimum ? toInputValue('date', request.minimum) : undefined}
            max={request.mode === 'date' && request.maximum ? toInputValue('date', request.maximum) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8 }}
          />
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" onPress={() => open.answer(undefined)}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-picker-ok"
              disabled={!picked}
              onPress={() => open.answer(picked)}
              aria-disabled={!picked}
            >
              <Text style={[styles.button, !picked && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Works on a copy, because `setHours` changes a date in place and this one belongs to the request.
 */
function startOfDay(date: Date | undefined): Date | undefined {
  if (!date) return undefined;
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

/**
 * Gives the day's last millisecond in local time, so the inclusive comparison accepts any time on
 * the maximum's day.
 */
function endOfDay(date: Date | undefined): Date | undefined {
  if (!date) return undefined;
  const copy = new Date(date.getTime());
  copy.setHours(23, 59, 59, 999);
  return copy;
}

/** Mount once at the root; draws the open pick. */
export function DateTimePickerHost(): ReactNode {
  const open = useOpenPick();
  // Keyed by the pick's id, so the next pick gets a fresh dialog whose text comes from its own
  // request.
  return open ? <PickDialog key={open.id} open={open} /> : null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 20, minWidth: 280, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 15, fontWeight: '600', color: '#1565c0', textTransform: 'uppercase' },
  disabled: { color: '#9e9e9e' },
});
