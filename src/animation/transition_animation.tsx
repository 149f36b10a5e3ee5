import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { nativeDriver } from '../platform/device/traits';

/** The stack's standard page transition length, which the slide-in keeps. */
const kSlideDurationMs = 350;

/**
 * Holds the page it brings in: the page moves from one page width left of the screen to
 * its place, following the animation linearly. Drawn here so the web build slides too.
 */
export function SlideRightRoute({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: kSlideDurationMs,
      useNativeDriver: nativeDriver(),
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX }] }]} testID="slide-right-route">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
