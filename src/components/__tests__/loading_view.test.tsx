/*
 * Checks the size of the loading ring and that its dots follow the shared app bar colour, whether
 * the ring is mounted before or after the colour changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kAppBarColor, setAppBarColorFromTheme } from '../../utils/app_bar_color';
import { LoadingView } from '../loading_view';

// The colour outlives a test, so without the reset '#1e88e5' would carry over into later ones.
afterEach(() => kAppBarColor.reset());

function dotColours(): unknown[] {
  return screen.getAllByTestId('loading-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
}

describe('LoadingView', () => {
  it('draws a 50 by 50 ring of dots in the accent colour', () => {
    render(<LoadingView />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({ width: 50, height: 50 });
    expect(dotColours().length).toBeGreaterThan(1);
    expect(new Set(dotColours())).toEqual(new Set(['#de180d']));
  });

  it.each([
    ['built after the change', false],
    ['already on screen during the change', true],
  ])('shows the new colour when %s', (_when, mountFirst) => {
    if (mountFirst) render(<LoadingView />);
    act(() => {
      expect(setAppBarColorFromTheme('#1e88e5')).toBe(true);
    });
    if (!mountFirst) render(<LoadingView />);
    // A set with one member shows that no dot kept the former colour.
    expect(new Set(dotColours())).toEqual(new Set(['#1e88e5']));
  });
});
