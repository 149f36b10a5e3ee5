import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { nativeDriver } from '../platform/device/traits';

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** CSS colour of the bar, used for the faded edges. */
  fadeColor: string;
  startAfterMs?: number;
  testID?: string;
}

const kVelocity = 50; // logical pixels per second
const kBlankSpace = 20;
const kStartPadding = 10;
const kAccelerationMs = 1000;
const kDecelerationMs = 500;
const kPauseMs = 500;

/** One pass: linear speed-up, steady run, ease-out slow-down, then a pause; distances sum to one repetition. */
function pass(value: Animated.Value, distance: number): Animated.CompositeAnimation {
  // Speeding up evenly from rest to 50 px/s in one second covers 25 px, and the 500 ms slow-down
  // covers 12.5 px. The quadratic easings therefore meet the steady run at its own speed. Capping
  // each at a third keeps the steady part positive for short texts: a distance of 30 splits into
  // 10, 10 and 10.
  const accelDistance = Math.min(distance / 3, (kVelocity * kAccelerationMs) / 2000);
  const decelDistance = Math.min(distance / 3, (kVelocity * kDecelerationMs) / 2000);
  // For a text 180 wide the distance is 200, leaving 200 - 25 - 12.5 = 162.5 px, run in 3250 ms.
  const steady = distance - accelDistance - decelDistance;
  // The last step jumps back to 0 unseen, because by then the second copy stands exactly where the
  // first one began.
  return Animated.sequence([
    Animated.timing(value, { toValue: -accelDistance, duration: kAccelerationMs, easing: Easing.quad, useNativeDriver: nativeDriver() }),
    Animated.timing(value, {
      toValue: -(accelDistance + steady),
      duration: (steady / kVelocity) * 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriver(),
    }),
    Animated.timing(value, { toValue: -distance, duration: kDecelerationMs, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver() }),
    Animated.delay(kPauseMs),
    Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: nativeDriver() }),
  ]);
}

/** A text that scrolls sideways in a loop, two copies a blank apart so each pass ends where it began. */
export function MarqueeText({ text, style, fadeColor, startAfterMs = 3000, testID }: MarqueeTextProps) {
  const offset = useState(() => new Animated.Value(0))[0];
  const [textWidth, setTextWidth] = useState(0);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    if (textWidth <= 0 || text.length === 0) return;
    let loop: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      setRunning(true);
      loop = Animated.loop(pass(offset, textWidth + kBlankSpace));
      loop.start();
    }, startAfterMs);
    // The loop is still undefined if the timer never fired. Resetting the offset matters because
    // stopping leaves it mid-pass, and the next text would start out shifted.
    return () => {
      clearTimeout(timer);
      loop?.stop();
      offset.setValue(0);
      setRunning(false);
    };
  }, [offset, text, textWidth, startAfterMs]);

  return (
    <View style={styles.clip} testID={testID}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={style} numberOfLines={1} onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
        {running ? (
          <Text style={[style, { marginLeft: kBlankSpace }]} numberOfLines={1} accessibilityElementsHidden importantForAccessibility="no">
            {text}
          </Text>
        ) : null}
      </Animated.View>
      {running ? (
        <>
          <View pointerEvents="none" style={[styles.fade, styles.left, { backgroundColor: fadeColor }]} />
          <View pointerEvents="none" style={[styles.fade, styles.right, { backgroundColor: fadeColor }]} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The row's great width lets a long text lay out at its natural width, which is what onLayout must
 * report; held to the clip's width it would be cut short.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingLeft: kStartPadding, width: 10000 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: '10%', opacity: 0.6 },
  left: { left: 0 },
  right: { right: 0 },
});
