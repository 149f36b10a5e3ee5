/*
 * Checks that form fields respond over their whole visible box and not just at the inner text. The
 * text field must pass a tap on to its input. The date and time field must act as a single button
 * that opens the fake platform's picker, whose recorded requests are then read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { CustomTextField } from '../custom_text_field';
import { FormPickField } from '../form_kit/form_pick_field';

/**
 * The preset gives its mocked host components shared native methods, so this one focus mock sees
 * the input's focus call without a ref to it.
 */
const nativeMethods = jest.requireActual<{ default: { focus: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;

beforeEach(() => installPlatform(createFakePlatform()));

describe('a text field', () => {
  it('focuses its input at a tap on its box outside the input line', () => {
    render(<CustomTextField outlineWidth={2} color={0xff000000} hintLabel="Username" lines={1} obscure={false} value="" onChangeText={jest.fn()} />);
    // The mock is shared and keeps its calls, so anything recorded up to and including rendering
    // is dropped before the tap is counted.
    nativeMethods.focus.mockClear();
    // The resting label lies on the box, over the input line's place.
    fireEvent.press(screen.getByText('Username'));
    expect(nativeMethods.focus).toHaveBeenCalledTimes(1);
  });
});

describe('a date or time field', () => {
  it.each<['date' | 'time', string, string, string]>([
    ['date', 'Alert Date', 'March 4', 'Alert Date, March 4'],
    ['date', 'Alert Date', '', 'Alert Date'],
    ['time', 'Alert Time', '9:05 AM', 'Alert Time, 9:05 AM'],
  ])('is one %s button named by its label and what it shows (%s %j), and opens the picker', async (mode, label, text, name) => {
    // Months count from zero, so 2 is March, in line with the sample text.
    const initial = new Date(2026, 2, 4, 9, 5);
    render(<FormPickField mode={mode} label={label} text={text} initial={initial} onPicked={jest.fn()} testID="alert-date" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The name joins label and text with a comma, and an empty text leaves no trailing comma. The
    // async act lets the picker's pending promise work finish inside the test.
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(fakePlatform().dateTimePicker.requests.map((request) => request.mode)).toEqual([mode]);
  });
});
