/*
 * Pins down how theme colour text becomes a 32-bit ARGB number, how that number becomes CSS, and
 * how the shared colour store tells its readers about a change. Parsing throws on bad text, while
 * the setter built for themes reports false and leaves the store alone. The store outlives a
 * single test, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  argbToCss,
  kAppBarColor,
  parseThemeColor,
  setAppBarColorFromTheme,
  ThemeColorFormatError,
  useAppBarColor,
} from '../app_bar_color';

afterEach(() => kAppBarColor.reset());

describe('theme colour', () => {
  it('starts the run as opaque #de180d', () => {
    expect(kAppBarColor.value).toBe(0xffde180d);
  });

  it.each([
    ['#de180d', 0xffde180d],
    ['#DE180D', 0xffde180d],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('reads %p as an opaque colour', (text, argb) => {
    expect(parseThemeColor(text)).toBe(argb);
    // A different colour goes in first; otherwise the "#de180d" rows would pass on the starting
    // value even if nothing were set.
    kAppBarColor.set(0xff123456);
    expect(setAppBarColorFromTheme(text)).toBe(true);
    expect(kAppBarColor.value).toBe(argb);
  });

  // "123456" would otherwise read as a decimal integer, i.e. a fully transparent colour.
  it.each(['de180d', '123456', '#12345', '#1234567', '', '#gg0000', ' #de180d', '#de180d ', '0xffde180d', '##de180d'])(
    'rejects %p and keeps the colour',
    (text) => {
      expect(() => parseThemeColor(text)).toThrow(ThemeColorFormatError);
      kAppBarColor.set(0xff00ff00);
      expect(setAppBarColorFromTheme(text)).toBe(false);
      expect(kAppBarColor.value).toBe(0xff00ff00);
    },
  );
});

describe('argbToCss', () => {
  // Full alpha gives the hex form, anything less gives rgba: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    [0xffde180d, '#de180d'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00123456, 'rgba(18, 52, 86, 0)'],
  ])('%p → %p', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('store', () => {
  function Painter() {
    return <Text testID="painter">{argbToCss(useAppBarColor())}</Text>;
  }

  it('re-renders a subscribed component on a change and stops notifying after unsubscribe', () => {
    render(<Painter />);
    expect(screen.getByTestId('painter')).toHaveTextContent('#de180d');

    act(() => {
      setAppBarColorFromTheme('#0a0b0c');
    });
    expect(screen.getByTestId('painter')).toHaveTextContent('#0a0b0c');

    const listener = jest.fn();
    const unsubscribe = kAppBarColor.subscribe(listener);
    act(() => kAppBarColor.set(0xff111111));
    // Setting the value already held must not notify, so the listener's count stays at 1 after two
    // calls.
    act(() => kAppBarColor.set(0xff111111));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    act(() => kAppBarColor.set(0xff222222));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
