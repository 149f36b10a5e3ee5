import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { nativeDriver } from '../platform/device/traits';

const kSize = 50;
const kDots = 8;
const kDotSize = 10;
const kCycleMs = 1000;
const kDimOpacity = 0.3;
const kDimScale = 0.4;

/**
 * Sawtooth for one dot: brightest at its own phase, fading until its phase comes round again.
 * Staggered phases make the brightness run round the ring.
 */
function fadeFrom(phase: number, low: number): { inputRange: number[]; outputRange: number[] } {
  // The general form below would yield the input range 0, -0.0001, 0, 1 here, which interpolate
  // rejects because it must not descend.
  if (phase === 0) return { inputRange: [0, 1], outputRange: [1, low] };
  // Both ends share this value so the wrap from 1 to 0 doesn't show. With phase 0.25 and low 0.3
  // it is 1 - 0.7 * 0.75 = 0.475: the dot fades from 0.475 to 0.3, jumps to 1 at 0.25, then fades
  // back to 0.475.
  const atStart = 1 - (1 - low) * (1 - phase);
  return {
    inputRange: [0, phase - 0.0001, phase, 1],
    outputRange: [atStart, low, 1, atStart],
  };
}

/** The shared loading indicator: a ring of dots in the accent colour, centred. */
export function LoadingView(): ReactNode {
  const color = argbToCss(useAppBarColor());
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the light moving evenly; the default ease-in-out would slow it at every
    // wrap.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: kCycleMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dots = useMemo(() => ringDots(progress), [progress]);
  return (
    <View style={styles.centre}>
      <View testID="loading-view" accessibilityRole="progressbar" style={styles.ring}>
        {dots.map((dot, i) => (
          <Animated.View
            key={i}
            testID="loading-dot"
            style={[styles.dot, { backgroundColor: color, ...dot }]}
          />
        ))}
      </View>
    </View>
  );
}

interface DotStyle {
  left: number;
  top: number;
  opacity: Animated.AnimatedInterpolation<number>;
  transform: { scale: Animated.AnimatedInterpolation<number> }[];
}

function ringDots(progress: Animated.Value): DotStyle[] {
  // Serves as both ring radius and centre offset, since left and top place a dot's corner: (50 -
  // 10) / 2 = 20 puts dot 0 at left 20, top 0 and dot 2 at left 40, top 20.
  const radius = (kSize - kDotSize) / 2;
  return Array.from({ length: kDots }, (_, i) => {
    // Dots run clockwise from the top; each later dot lights a step later.
    const angle = (2 * Math.PI * i) / kDots;
    const phase = i / kDots;
    return {
      left: radius + radius * Math.sin(angle),
      top: radius - radius * Math.cos(angle),
      opacity: progress.interpolate(fadeFrom(phase, kDimOpacity)),
      transform: [{ scale: progress.interpolate(fadeFrom(phase, kDimScale)) }],
    };
  });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: kSize,
    height: kSize,
  },
  dot: {
    position: 'absolute',
    width: kDotSize,
    height: kDotSize,
    borderRadius: kDotSize / 2,
  },
});
