/*
 * Exercises the visual helpers against recorded platform services: toasts and pickers are replaced
 * by recorders, and the tests compare the requests they receive. One `ConfigVisual` is shared by
 * all tests and built before any recorder is installed, so it has to look the platform up at the
 * time of each call. A recorder must therefore be in place before the method under test is called.
 * The last tests render the returned views instead.
 */
import { render, screen } from '@testing-library/react-native';

import type { DatePickRequest, DateTimePicker } from '../../platform/date_picker/types';
import { overridePlatform } from '../../platform/registry';
import type { ToastRequest } from '../../platform/toast/types';
import { ConfigVisual, formatPickedTime } from '../config_visual';
import { fontFor } from '../fonts';

const config = new ConfigVisual();

function recordToasts(): ToastRequest[] {
  // The array is handed back while still empty and fills as toasts are shown, so a test keeps the
  // reference and reads it after the call.
  const shown: ToastRequest[] = [];
  overridePlatform({ toast: { show: (request) => shown.push(request) } });
  return shown;
}

/** A picker that records each request and answers with `answer(request)`. */
function recordPicks(answer: (request: DatePickRequest) => Date | undefined): DatePickRequest[] {
  const requests: DatePickRequest[] = [];
  const picker: DateTimePicker = {
    pick: async (request) => {
      // Recorded before answering, so a cancelled pick leaves its request behind as well.
      requests.push(request);
      return answer(request);
    },
  };
  overridePlatform({ dateTimePicker: picker });
  return requests;
}

describe('toasts', () => {
  it.each([
    ['showToastSuccess', 0xff4caf50, 'success'],
    ['showToastFailure', 0xfff44336, 'failure'],
  ] as const)('%s sends one short white-on-colour request at the bottom, of its kind for screen readers', (method, backgroundColor, kind) => {
    const shown = recordToasts();
    config[method]('Saved');
    // Colours are ARGB numbers with the alpha byte first: 0xff4caf50 is an opaque #4caf50. The
    // exact comparison of the whole list also fails on a second toast.
    expect(shown).toEqual([
      { message: 'Saved', kind, backgroundColor, textColor: 0xffffffff, position: 'bottom', durationMs: 1000 },
    ]);
  });

  it.each([
    ['showToastSuccess', ''],
    ['showToastFailure', ''],
    ['showToastSuccess', undefined],
    ['showToastFailure', null],
  ] as const)('%s with %p shows nothing', (method, message) => {
    const shown = recordToasts();
    config[method](message);
    // Empty, undefined and null messages must send no request at all, rather than one with a blank
    // text.
    expect(shown).toEqual([]);
  });
});

describe('date picker', () => {
  beforeEach(() => {
    // The allowed range depends on the current year, so the clock is held at 15 June 2024 (months
    // count from 0). `config` was built before this, which means the year has to be read on each
    // call. `nextTick` and `setImmediate` stay real so that work queued through them runs without
    // advancing the clock.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('in a 2024 run offers 1 January 2019 to 1 January 2029, local midnight, from the given date', async () => {
    const picked = new Date(2024, 6, 4);
    const requests = recordPicks(() => picked);
    const initial = new Date(2023, 2, 4, 14, 5);

    // `toBe` asks for the very Date the picker answered with, not an equal copy.
    await expect(config.pickDate(undefined, initial)).resolves.toBe(picked);
    expect(requests).toEqual([
      { mode: 'date', initial, minimum: new Date(2019, 0, 1, 0, 0, 0, 0), maximum: new Date(2029, 0, 1, 0, 0, 0, 0) },
    ]);
  });

  // Both ends belong to the range: midnight on 1 January 2029 is kept, while one second later is
  // pulled back to that midnight.
  it.each([
    ['before the range', new Date(2010, 4, 1), new Date(2019, 0, 1)],
    ['after the range', new Date(2029, 0, 1, 0, 0, 1), new Date(2029, 0, 1)],
    ['on the first day', new Date(2019, 0, 1), new Date(2019, 0, 1)],
    ['on the last day', new Date(2029, 0, 1), new Date(2029, 0, 1)],
  ])('an initial date %s starts at the nearest end of the range', async (_where, initial, expected) => {
    const requests = recordPicks(() => undefined);
    await config.pickDate(undefined, initial);
    expect(requests[0].initial).toEqual(expected);
  });

  it('resolves to undefined when cancelled', async () => {
    recordPicks(() => undefined);
    await expect(config.pickDate(undefined, new Date(2024, 0, 1))).resolves.toBeUndefined();
  });
});

describe('time picker', () => {
  it('opens the time picker at the initial time and hands back the pick or undefined', async () => {
    const picked = new Date(2024, 0, 1, 13, 5);
    // The recorder's callback reads this variable at each pick, so setting it to undefined further
    // down turns the second pick into a cancel.
    let answer: Date | undefined = picked;
    const requests = recordPicks(() => answer);
    const initial = new Date(2024, 0, 1, 8, 15);

    await expect(config.pickTime(undefined, initial)).resolves.toBe(picked);
    answer = undefined;
    await expect(config.pickTime(undefined, initial)).resolves.toBeUndefined();
    // Time requests carry no minimum or maximum, unlike date requests.
    expect(requests).toEqual([
      { mode: 'time', initial },
      { mode: 'time', initial },
    ]);
  });
});

// Hours 0 and 12 both read as 12, and 13 becomes 1. Minutes are padded to two digits but hours are
// not, so 9 and 5 give "9:05 AM".
describe('formatPickedTime', () => {
  it.each([
    [0, 30, '12:30 AM'],
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 5, '1:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i → %p', (hours, minutes, text) => {
    expect(formatPickedTime(new Date(2024, 0, 1, hours, minutes))).toBe(text);
  });
});

describe('views', () => {
  it('noDataView shows the message centred, size 16, extra bold', () => {
    render(config.noDataView('No Data Found'));
    const view = screen.getByTestId('no-data-view');
    expect(view).toHaveTextContent('No Data Found');
    // `fontFor('800')` brings the extra-bold family with a "normal" weight, so the boldness
    // checked here is that of the face.
    expect(view).toHaveStyle({ fontSize: 16, textAlign: 'center', ...fontFor('800') });
  });

  it('loadingView is the shared loading view', () => {
    render(config.loadingView());
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });
});
