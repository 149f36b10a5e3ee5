import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceToast, toastRegionProps } from '../platform/toast/announcer';
import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export const kSnackBarMs = 4000;

export interface SnackBar {
  show: (text: string) => void;
  /** Drawn last inside the screen's body, so it lies over its bottom edge. */
  bar: ReactNode;
}

/** A short note along the bottom of the screen; a new one replaces the one shown. */
export function useSnackBar(durationMs: number = kSnackBarMs): SnackBar {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback(
    (next: string) => {
      clearTimeout(timer.current);
      setText(next);
      announceToast(next, 'success');
      timer.current = setTimeout(() => setText(undefined), durationMs);
    },
    [durationMs],
  );

  // The live region stays on the page while no note shows, so a screen reader hears the next one.
  const bar = (
    <View style={styles.region} pointerEvents="none" {...toastRegionProps('success')}>
      {text === undefined ? null : (
        <View style={styles.bar} testID="snack-bar">
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
  return { show, bar };
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: kPalette.snackBar,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: kPalette.white, fontSize: 14, fontFamily: kFontFamily },
});
