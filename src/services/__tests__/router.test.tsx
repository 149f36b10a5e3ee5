/*
 * Renders the app on a fake platform and drives it through the navigation functions, then reads
 * the screen and the names on the route stack. The first group covers which names lead to a screen
 * and how push, back and reset change the stack. The second covers the callback that pushAndWatch
 * runs once the pushed screen has left the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fakes';
import { installPlatform, overridePlatform } from '../../platform/registry';
import { renderPage, settle, stackNames } from '../../../test/render_app';
import { goBack, pageParams, pushAndWatch, pushRoute, pushRouteName, resetTo } from '../navigation';
import { isKnownRoute } from '../router';

beforeEach(() => installPlatform(createFakePlatform()));

describe('route table', () => {
  // Names must match exactly, including case and spaces. 'constructor' and '__proto__' are found
  // on any plain object, so a bare property lookup would wrongly treat them as routes.
  it.each(['NoSuchScreen', 'loginscreen', 'LOGINSCREEN', 'homescreen', ' LoginScreen', 'constructor', '__proto__', ''])(
    'shows the not-found page for %j',
    async (name) => {
      await renderPage(pageParams(name));
      expect(screen.getByText(`${name} Page Not Found`)).toBeTruthy();
    },
  );

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('offers a way back from the not-found page on %s: %s', async (os, offered) => {
    overridePlatform({ device: { os } });
    await renderPage(pageParams('LoginScreen'));
    act(() => pushRouteName('ForgetPasswordNowhere'));
    await settle();
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so the absent
    // button on android can be checked.
    expect(screen.queryByTestId('undefined-view-back') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByTestId('undefined-view-back'));
      await settle();
      expect(stackNames()).toEqual(['LoginScreen']);
    }
  });

  it('answers listed names with their screens', () => {
    expect(isKnownRoute('LoginScreen')).toBe(true);
    expect(isKnownRoute('HomeScreen')).toBe(true);
    expect(isKnownRoute('hasOwnProperty')).toBe(false);
  });

  it('pushes a new screen every time and resets to one alone', async () => {
    await renderPage(pageParams('Nowhere'));
    act(() => pushRouteName('Elsewhere'));
    act(() => pushRouteName('Elsewhere'));
    await settle();
    expect(stackNames()).toEqual(['Nowhere', 'Elsewhere', 'Elsewhere']);

    act(() => resetTo('LoginScreen'));
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);

    act(() => pushRoute('AlertDetailScreen', { alertId: '1' }));
    await settle();
    expect(stackNames()).toEqual(['LoginScreen', 'AlertDetailScreen']);
  });
});

describe('push that refreshes when the pushed screen is left', () => {
  it('runs once after the pushed screen is popped, not on later changes', async () => {
    await renderPage(pageParams('List'));
    const onLeft = jest.fn();
    act(() => pushAndWatch(pageParams('Detail'), onLeft, () => true));
    await settle();
    // Covering Detail with another screen is not leaving it. The first goBack below removes
    // Deeper, the second removes Detail, and that one triggers the callback.
    act(() => pushRouteName('Deeper'));
    await settle();
    expect(onLeft).not.toHaveBeenCalled();

    act(() => goBack());
    act(() => goBack());
    await settle();
    expect(onLeft).toHaveBeenCalledTimes(1);

    act(() => pushRouteName('Again'));
    act(() => goBack());
    await settle();
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // The reset removes List and Detail together. The third argument of pushAndWatch then decides:
  // true gives one call, false gives none.
  it.each([
    [true, 1],
    [false, 0],
  ])('when a reset sweeps it away, runs only if the pusher is still there (%s)', async (alive, calls) => {
    await renderPage(pageParams('List'));
    const onLeft = jest.fn();
    act(() => pushAndWatch(pageParams('Detail'), onLeft, () => alive));
    await settle();
    act(() => resetTo('LoginScreen'));
    await settle();
    expect(onLeft).toHaveBeenCalledTimes(calls);
  });
});
