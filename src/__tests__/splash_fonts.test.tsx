/*
 * Holds the font loading open to check that start-up stays on the splash until the faces arrive,
 * even long after the splash's own delay has passed. The mocked `loadAsync` hands its resolver to
 * the test, which finishes the fonts by hand and then expects the login screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MyApp from '../main';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { kSplashDelayMs } from '../splash_screen';
import { kTestMetrics, stackNames } from '../../test/render_app';

// The faces load until the test lets them finish.
let mockFinishFonts: (() => void) | undefined;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(
    () =>
      new Promise<void>((done) => {
        mockFinishFonts = done;
      }),
  ),
}));

beforeEach(() => {
  installPlatform(createFakePlatform());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('start-up while the faces load', () => {
  it('draws the splash at once and leads on only once the faces are ready', async () => {
    render(
      <SafeAreaProvider initialMetrics={kTestMetrics}>
        <MyApp />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // Well past the splash's time, the faces still loading: nothing with text shows yet.
    await act(() => jest.advanceTimersByTimeAsync(kSplashDelayMs + 3000));
    expect(stackNames()).toEqual(['SplashScreen']);
    expect(screen.queryByTestId('login-screen')).toBeNull();

    expect(mockFinishFonts).toBeDefined();
    await act(async () => {
      // Finishing the fonts and moving the clock in one `act` applies the updates of both before
      // the stack is read.
      mockFinishFonts?.();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
