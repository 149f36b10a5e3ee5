/*
 * Checks how far a small control's touch area reaches beyond what is drawn, and how that reach is
 * delivered. tapAreaFor computes the slop, and TapTarget spreads its result into both the
 * Pressable and the TapExtension, as a real control would. On the web the extension renders an
 * overlay that catches presses; elsewhere hitSlop does the work alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createFakePlatform } from '../../platform/fakes';
import { installPlatform, overridePlatform } from '../../platform/registry';
import { TapExtension, tapAreaFor } from '../tap_area';

beforeEach(() => installPlatform(createFakePlatform()));

/** The host views drawn over the target's box, outside its layout. */
function overlays() {
  // Only host nodes, whose type is a string, are counted. A composite component carrying the same
  // style would otherwise add a second match for one overlay.
  return screen.getByTestId('target').findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute');
}

function TapTarget({ width, height, onPress }: { width: number; height: number; onPress: () => void }) {
  const tap = tapAreaFor(width, height);
  return (
    <Pressable testID="target" accessibilityRole="button" {...tap} onPress={onPress}>
      <Text>x</Text>
      <TapExtension {...tap} />
    </Pressable>
  );
}

describe('tap area', () => {
  // Each side is brought up to 44. A 27 by 28 control lacks 17 and 16, so it gets 8.5 left and
  // right and 8 above and below; one already 44 or more in a direction gets 0 there.
  it.each([
    [27, 28, {}, { top: 8, bottom: 8, left: 8.5, right: 8.5 }],
    [100, 20, {}, { top: 12, bottom: 12, left: 0, right: 0 }],
    [44, 60, {}, { top: 0, bottom: 0, left: 0, right: 0 }],
    // Beside a neighbour all the extra width goes to the free side.
    [38, 28, 'left', { top: 8, bottom: 8, left: 6, right: 0 }],
    [38, 28, 'right', { top: 8, bottom: 8, left: 0, right: 6 }],
    // Over the next row, with 6 free below: the rest of the reach goes up.
    [38, 28, { side: 'right', below: 6 }, { top: 10, bottom: 6, left: 0, right: 6 }],
    [27, 28, { below: 20 }, { top: 8, bottom: 8, left: 8.5, right: 8.5 }],
    [341, 26, { above: 0 }, { top: 0, bottom: 18, left: 0, right: 0 }],
  ] as const)('a control drawn %d×%d (with %j) reaches %j further', (width, height, room, slop) => {
    // Room limits shift the reach rather than shrink it: with 6 free below, the missing 16 is
    // split into 6 and 10. A limit above the even share, such as 20, changes nothing.
    expect(tapAreaFor(width, height, room).hitSlop).toEqual(slop);
  });

  it('takes taps on the web through a transparent child over the slop', () => {
    overridePlatform({ device: { os: 'web' } });
    const onPress = jest.fn();
    render(<TapTarget width={27} height={28} onPress={onPress} />);
    const [extension, ...more] = overlays();
    expect(more).toHaveLength(0);
    // The slop turns into negative offsets, which stretch the absolute child past its parent's box
    // without affecting layout.
    expect(extension).toHaveStyle({ position: 'absolute', top: -8, bottom: -8, left: -8.5, right: -8.5 });
    fireEvent.press(extension);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves phones to hitSlop and draws nothing more there', () => {
    render(<TapTarget width={27} height={28} onPress={jest.fn()} />);
    expect(screen.getByTestId('target').props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8.5, right: 8.5 });
    expect(overlays()).toHaveLength(0);
  });
});
