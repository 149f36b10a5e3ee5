import { createElement, type ReactElement } from 'react';
import { StyleSheet, View, type Insets } from 'react-native';

import { ignoresHitSlop } from '../platform/device/traits';

/** The least side a finger can hit reliably. */
export const kMinTapSide = 44;

/** What a pressable spreads to take taps over at least 44×44 while drawn smaller. */
export interface TapArea {
  hitSlop: Insets;
}

/** Where a control's extra width goes when a neighbour touches its other side. */
export type TapSide = 'left' | 'right';

/** What lies around a control: the side it grows to, and the room below it when short. */
export interface TapRoom {
  side?: TapSide;
  /** The free room under the drawn box; what the reach down lacks goes up instead. */
  below?: number;
  /** The same over the drawn box: what the reach up lacks goes down. */
  above?: number;
}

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
 * The reach is shared between both sides unless told: two small controls side by side each reach
 * away from the other (`side`), and one over the next row reaches down no further than `below`
 * (or up no further than `above`), so none takes taps on a neighbour's drawn box.
 */
export function tapAreaFor(width: number, height: number, room: TapSide | TapRoom = {}): TapArea {
  const { side, below = Infinity, above = Infinity } = typeof room === 'string' ? { side: room } : room;
  const dx = Math.max(0, kMinTapSide - width);
  const dy = Math.max(0, kMinTapSide - height);
  const left = side === 'left' ? dx : side === 'right' ? 0 : dx / 2;
  const top = Math.min(dy - Math.min(dy / 2, below), above);
  return { hitSlop: { top, bottom: dy - top, left, right: dx - left } };
}

/** The web's stand-in for `hitSlop`: nothing on phones, where `hitSlop` works. */
export function TapExtension({ hitSlop }: TapArea): ReactElement | null {
  const { top = 0, bottom = 0, left = 0, right = 0 } = hitSlop;
  if (!ignoresHitSlop() || top + bottom + left + right === 0) return null;
  return createElement(View, {
    importantForAccessibility: 'no-hide-descendants',
    style: [styles.extension, { top: -top, bottom: -bottom, left: -left, right: -right }],
  });
}

const styles = StyleSheet.create({
  extension: { position: 'absolute', backgroundColor: 'transparent' },
});
