/*
 * Checks where the splash leads, and which accent colour it restores, for different stored values.
 * Each case fills the preferences first, then lets `afterTheSplash` mount the page and move the
 * fake clock, and finally reads the route stack or the colour.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { kAppBarColor } from '../utils/app_bar_color';
import { pageParams } from '../services/navigation';
import { kSplashDelayMs } from '../splash_screen';
import { mountPage, stackNames } from '../../test/render_app';

beforeEach(() => {
  installPlatform(createFakePlatform());
  kAppBarColor.reset();
  // Has to come before the mount, so that the splash's timer is set on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The splash, its two seconds on the fake clock, then the reads and the way out. */
async function afterTheSplash(): Promise<void> {
  mountPage(pageParams('SplashScreen'));
  // Stops one millisecond short of the delay, to prove that the splash does not leave early.
  await act(() => jest.advanceTimersByTimeAsync(kSplashDelayMs - 1));
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(stackNames()).toEqual(['SplashScreen']);
  // Past the delay, and through the slide-in.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('start-up', () => {
  // Only a stored true counts as signed in, and only "admin" leads to the administrator's
  // dashboard; an empty type goes to the branch choice like a member.
  it.each([
    // stored flag, user type, where it leads
    [undefined, undefined, 'LoginScreen'],
    [false, 'admin', 'LoginScreen'],
    [true, 'admin', 'adminDashBoardScreen'],
    [true, 'member', 'BranchScreen'],
    [true, '', 'BranchScreen'],
  ])('isLogin %j with userType %j leads alone to %s', async (isLogin, userType, route) => {
    const { prefs } = fakePlatform();
    // Undefined leaves the key unwritten, which is a different case from a stored false.
    if (isLogin !== undefined) await prefs.setBool('isLogin', isLogin);
    if (userType !== undefined) await prefs.setString('userType', userType);
    await afterTheSplash();
    expect(stackNames()).toEqual([route]);
  });

  it('slides the login screen in from the left', async () => {
    await afterTheSplash();
    expect(screen.getByTestId('slide-right-route')).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // "#1a2b3c" gains a full alpha byte; without the "#" the default `0xffde180d` stays.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    [undefined, 0xffde180d],
    // Not a theme colour: the colour stays and start-up goes on.
    ['1a2b3c', 0xffde180d],
    ['', 0xffde180d],
  ])('restores the accent colour from %j', async (themeColor, argb) => {
    if (themeColor !== undefined) await fakePlatform().prefs.setString('themeColor', themeColor);
    await afterTheSplash();
    expect(kAppBarColor.value).toBe(argb);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('goes on when a stored key holds the wrong kind', async () => {
    // The text "true" is not a flag, so start-up treats the user as signed out instead of failing.
    await fakePlatform().prefs.setString('isLogin', 'true');
    await afterTheSplash();
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
