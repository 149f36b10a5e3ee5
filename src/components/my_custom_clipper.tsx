import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export type PathStep =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticBezierTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

const kCurveDepth = 80;

/** The clip of a box w x h: straight sides to 80 above the bottom, a curve bowing down between. */
export function myCustomClipPath(w: number, h: number): PathStep[] {
  return [
    { op: 'moveTo', x: 0, y: 0 },
    { op: 'lineTo', x: 0, y: h - kCurveDepth },
    { op: 'quadraticBezierTo', cx: w / 2, cy: h, x: w, y: h - kCurveDepth },
    { op: 'lineTo', x: w, y: 0 },
    { op: 'close' },
  ];
}

/** How far down the shape of a box h high reaches: the middle of its curve. */
export function clippedHeight(h: number): number {
  return h - kCurveDepth / 2;
}

/**
 * A coloured block with that curved lower edge. The curve reaches h - 40 in the middle, so it
 * is drawn as the upper body plus a half-ellipse 40 deep (no vector graphics needed).
 */
export function MyCustomClipper({ color, height, children }: { color: string; height: number; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const depth = kCurveDepth / 2;
  return (
    <View style={{ height: clippedHeight(height) }}>
      <View style={[styles.body, { backgroundColor: color, height: height - kCurveDepth }]}>{children}</View>
      <View style={[styles.bowl, { height: depth }]}>
        <View
          style={{
            width,
            height: width,
            borderRadius: width / 2,
            backgroundColor: color,
            marginTop: -width / 2,
            transform: [{ scaleY: (2 * depth) / width }],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  bowl: { overflow: 'hidden', alignItems: 'center' },
});
