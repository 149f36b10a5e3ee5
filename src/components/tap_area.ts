import { createElement, type ReactElement } from 'react';
import { StyleSheet, View, type Insets } from 'react-native';

import { platform } from '../platform/registry';

/** The least side a finger can hit reliably. */
export const kMinTapSide = 44;

/** What a pressable spreads to take taps over at least 44×44 while drawn smaller. */
export interface TapArea {
  hitSlop: Insets;
}

/** Where a control's extra width goes when a neighbour touches its other side. */
export type TapSide = 'left' | 'right';

/**
 * The tap area of a pressable drawn `width`×`height`. Use it in pairs, so the look and layout stay:
 *
 *   const tap = tapAreaFor(27, 28);
 *   <Pressable {...tap} ...>{icon}<TapExtension {...tap} /></Pressable>
 *
 * Phones take the `hitSlop`. React Native Web ignores it, so there `TapExtension` draws a
 * transparent, absolutely placed child over the same slop: taps on it reach the pressable as taps
 * on its own box. An ancestor that clips (`overflow: hidden`) clips the extension too.
 *
 * The reach is shared between both sides unless `side` is given: two small controls side by side
 * each reach away from the other, so neither takes taps on the other's drawn box.
 */
export function tapAreaFor(width: number, height: number, side?: TapSide): TapArea {
  const dx = Math.max(0, kMinTapSide - width);
  const dy = Math.max(0, (kMinTapSide - height) / 2);
  const left = side === 'left' ? dx : side === 'right' ? 0 : dx / 2;
  return { hitSlop: { top: dy, bottom: dy, left, right: dx - left } };
}

/** The web's stand-in for `hitSlop`: nothing on phones, where `hitSlop` works. */
export function TapExtension({ hitSlop }: TapArea): ReactElement | null {
  const { top = 0, bottom = 0, left = 0, right = 0 } = hitSlop;
  if (platform().device.os !== 'web' || top + bottom + left + right === 0) return null;
  return createElement(View, {
    importantForAccessibility: 'no-hide-descendants',
    style: [styles.extension, { top: -top, bottom: -bottom, left: -left, right: -right }],
  });
}

const styles = StyleSheet.create({
  extension: { position: 'absolute', backgroundColor: 'transparent' },
});
