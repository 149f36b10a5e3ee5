/*
 * Draws the web build's date or time dialog around the browser's own input and reports the choice
 * back through `pickerBridge`. `pick` only hands the request over; the mounted host reads the open
 * pick from the bridge and renders the dialog for it. Typed text is the dialog's only state: each
 * render turns it into a date and checks the range, and OK stays disabled while that yields
 * nothing. Cancel, the modal's close request and Back all answer with `undefined`, OK with the
 * date.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { onBackKey } from '../back_key';
import { pickerBridge, type OpenPick } from './bridge';
import { fromInputValue, toInputValue } from './input_value';
import type { DateTimePicker } from './types';
import { pickerNames } from './picker_names';
import { kCaptionTapReach } from './tap_reach';
import { useOpenPick } from './use_open_pick';

/** The browser's own date and time inputs, in a small dialog drawn by `DateTimePickerHost`. */
export function createDateTimePicker(): DateTimePicker {
  return { pick: (request) => pickerBridge.pick(request) };
}

/**
 * Both bounds are inclusive and a missing one sets no limit. It compares exact moments, so the
 * caller must first widen the bounds to whole days.
 */
function withinRange(date: Date, minimum: Date | undefined, maximum: Date | undefined): Date | undefined {
  if (minimum && date.getTime() < minimum.getTime()) return undefined;
  if (maximum && date.getTime() > maximum.getTime()) return undefined;
  return date;
}

function PickDialog({ open }: { open: OpenPick }): ReactNode {
  const { request } = open;
  // The raw text is kept rather than a Date, so an emptied input can stay empty while the user
  // edits it.
  const [text, setText] = useState(() => toInputValue(request.mode, request.initial));
  const parsed = fromInputValue(request.mode, text, request.initial);
  // A picked date carries the initial time of day, hence the widened bounds: with a minimum of 10
  // March 15:00 and an initial time of 09:00, picking 10 March gives 09:00, which the bare minimum
  // would refuse. Times skip the check.
  const picked =
    parsed && request.mode === 'date' ? withinRange(parsed, startOfDay(request.minimum), endOfDay(request.maximum)) : parsed;
  const names = pickerNames(request.mode);
  const { width } = useWindowDimensions();
  // The browser's Back cancels the pick, as the phone's back key does.
  useEffect(
    () =>
      onBackKey(
        () => {
          open.answer(undefined);
          return true;
        },
        { overlay: true },
      ),
    [open],
  );

  // The library's modal is a dialog that keeps the keyboard's focus inside it and gives it back on closing.
  return (
    <Modal transparent onRequestClose={() => open.answer(undefined)} aria-label={names.dialog}>
      {/* Scrolls when the page is zoomed in so far that the dialog no longer fits. */}
      <ScrollView style={styles.backdrop} contentContainerStyle={styles.centre}>
        <View style={[styles.dialog, { minWidth: Math.min(kDialogWidth, width - 2 * kWindowMargin) }]}>
          <input
            data-testid="date-picker-input"
            aria-label={names.input}
            type={request.mode}
            value={text}
            min={request.mode === 'date' && request.minimum ? toInputValue('date', request.minimum) : undefined}
            max={request.mode === 'date' && request.maximum ? toInputValue('date', request.maximum) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8, minWidth: 0, maxWidth: '100%', boxSizing: 'border-box' }}
          />
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" accessibilityRole="button" accessibilityLabel={names.cancel} style={styles.tap} onPress={() => open.answer(undefined)}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-picker-ok"
              accessibilityRole="button"
              accessibilityLabel={names.ok}
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              style={styles.tap}
              onPress={() => open.answer(picked)}
            >
              <Text style={[styles.button, !picked && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

function startOfDay(date: Date | undefined): Date | undefined {
  if (!date) return undefined;
  // `setHours` changes a Date in place, so the request's own bound is copied first.
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

function endOfDay(date: Date | undefined): Date | undefined {
  if (!date) return undefined;
  const copy = new Date(date.getTime());
  // The last millisecond, as the bound is inclusive: a maximum of 20 March 00:00 still admits 20
  // March 14:30.
  copy.setHours(23, 59, 59, 999);
  return copy;
}

/** Mount once at the root; draws the open pick. */
export function DateTimePickerHost(): ReactNode {
  const open = useOpenPick();
  // The key remounts the dialog for a pick with another id; otherwise the text of the previous one
  // would stay in the input.
  return open ? <PickDialog key={open.id} open={open} /> : null;
}

const kDialogWidth = 280;
/**
 * Taken off both sides of the window: at 320 wide the dialog's minimum is 280, at 300 it is 268.
 * The same value pads the scrolled content.
 */
const kWindowMargin = 16;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: kWindowMargin },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 20, maxWidth: '100%', gap: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 24, rowGap: 16 },
  tap: kCaptionTapReach,
  button: { fontSize: 15, fontWeight: '600', color: '#1565c0', textTransform: 'uppercase' },
  disabled: { color: '#9e9e9e' },
});
