/*
 * Checks the way of a pick from the service over the bridge to the host and back as a promise, and
 * the conversion between dates and the text of browser inputs. The host test uses the module's one
 * shared bridge, while the bridge's own rules are tested on fresh instances that share no open
 * pick with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PickerBridge } from '../bridge';
import { createDateTimePicker, DateTimePickerHost } from '../index';
import { fromInputValue, toInputValue } from '../input_value';

/**
 * Months count from 0, so this is 21 December 2026, 09:30 local time.
 */
const initial = new Date(2026, 11, 21, 9, 30);

describe('date picker drawn by the root host (iOS)', () => {
  it.each([
    ['date-picker-ok', initial],
    ['date-picker-cancel', undefined],
  ])('answers %s and closes', async (button, expected) => {
    render(<DateTimePickerHost />);
    let answer: Promise<Date | undefined> | undefined;
    // Opening the pick makes the host render again, hence `act`. The promise is kept rather than
    // awaited, because only the button press below settles it.
    act(() => {
      answer = createDateTimePicker().pick({ mode: 'date', initial });
    });
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toEqual(expected);
    expect(screen.queryByTestId('date-picker-ok')).toBeNull();
  });

  it('cancels an open pick when a new one starts, and counts only the first answer', async () => {
    const bridge = new PickerBridge();
    // A bridge counts as having a host once something subscribes; without this line both picks
    // would be rejected.
    const unsubscribe = bridge.subscribe(() => {});
    const first = bridge.pick({ mode: 'time', initial });
    const firstOpen = bridge.current();
    const second = bridge.pick({ mode: 'time', initial });
    // Opening the second pick already answered the first with no value, so this late answer is
    // ignored and must not close the second.
    firstOpen?.answer(new Date(0));
    await expect(first).resolves.toBeUndefined();
    bridge.current()?.answer(initial);
    await expect(second).resolves.toEqual(initial);
    unsubscribe();
  });

  it('refuses a pick when no host is mounted instead of waiting for ever', async () => {
    await expect(new PickerBridge().pick({ mode: 'date', initial })).rejects.toThrow('not mounted');
  });
});

describe('browser input values', () => {
  // Date cases keep the initial 09:30, time cases the initial day. 31 February 2027 would roll
  // over to 3 March, so it gives no value.
  it.each<['date' | 'time', string, Date | undefined]>([
    ['date', '2027-02-03', new Date(2027, 1, 3, 9, 30)],
    ['date', '2027-02-31', undefined],
    ['date', '', undefined],
    ['time', '00:05', new Date(2026, 11, 21, 0, 5)],
    ['time', '24:00', undefined],
    ['time', '', undefined],
  ])('%s "%s" reads as %p', (mode, value, expected) => {
    expect(fromInputValue(mode, value, initial)).toEqual(expected);
  });

  it.each<['date' | 'time', string]>([
    ['date', '2026-12-21'],
    ['time', '09:30'],
  ])('shows a %s as "%s"', (mode, text) => {
    expect(toInputValue(mode, initial)).toBe(text);
  });
});
