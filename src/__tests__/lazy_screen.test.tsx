/*
 * Checks screens whose code is fetched on first use, both as a bare component and as a route. The
 * first group controls each fetch by hand through a held promise, so a test can look at the screen
 * before the code arrives, after it arrives and after it fails. The second group makes a real
 * route's module throw and follows the navigation back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from '../lazy_screen';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { pushRoute } from '../services/navigation';
import { renderApp, settle, stackNames, toasts } from '../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));

function Greeting({ name }: { name: string }) {
  // JSX splits this text into two children, "Hello " and the name, which is why the checks compare
  // against a two-element array.
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A loader the test answers: `arrive` hands the code over, `fail` loses it on the way. */
function heldLoader() {
  // One entry per call of the loader: the length tells how often the code was asked for, and the
  // index picks the attempt to answer.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ arrive: () => resolve(Greeting), fail: () => reject(new Error('chunk lost')) });
    });
  return { load, calls };
}

describe('a screen loaded on first use', () => {
  it('shows the loading view until its code arrives, then the screen with its props; later pages draw at once', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Riley" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => calls[0].arrive());
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Riley']);
    // The first page is removed so that the second render starts from nothing. What remains is the
    // code kept with Lazy, which is why no loading view appears.
    first.unmount();

    render(<Lazy name="Ana" />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Ana']);
    expect(calls).toHaveLength(1);
  });

  it('draws at once once preloaded, and loads its code once however often it is asked for', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load);
    // Both requests are made while the first is still pending, so answering calls[0] alone has to
    // settle the two of them.
    const preloaded = Promise.all([preloadScreen(Lazy), preloadScreen(Lazy)]);
    calls[0].arrive();
    await preloaded;
    render(<Lazy name="Riley" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says so and tries again when its code does not arrive and there is no page to go back to', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Riley" />);
    await act(async () => calls[0].fail());
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // A second entry exists only if the failed attempt was not kept as the final answer; otherwise
    // Retry would have nothing to wait for.
    await act(async () => calls[1].arrive());
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});

describe('a route whose code does not arrive', () => {
  let lost = false;
  beforeEach(() => {
    lost = false;
    // doMock is not hoisted, so its factory can read the variable. It runs when the module is
    // first required, so the flag must be set before the route is pushed.
    jest.doMock('../user/user_schedule', () => {
      if (lost) throw new Error('chunk lost');
      return jest.requireActual('../user/user_schedule');
    });
  });
  afterEach(() => jest.dontMock('../user/user_schedule'));

  it('says so and goes back to the page it was opened from', async () => {
    lost = true;
    await renderApp('ForgetPasswordScreen');
    // The route is pushed on top of an existing page, so here the failure has somewhere to return
    // to, and the stack below ends without the lost page.
    await act(async () => pushRoute('ScheduleScreen'));
    await settle();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(stackNames()).toEqual(['ForgetPasswordScreen']);
    expect(screen.getByTestId('forget-password-screen')).toBeTruthy();
  });
});
