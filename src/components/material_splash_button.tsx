import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { clipsRipple } from '../platform/device/traits';
import { argbToCss } from '../utils/app_bar_color';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { TapExtension, kMinTapSide, tapAreaFor } from './tap_area';

export interface MaterialSplashButtonProps {
  /** ARGB fill. */
  color: number;
  onTap: () => void;
  height: number;
  width?: DimensionValue;
  text: string;
  /** Dimmed and not tappable (while its request runs). */
  disabled?: boolean;
  /** Dimmed and not tappable, with a spinner in place of the text while the button's work runs. */
  busy?: boolean;
  testID?: string;
}

/** A filled button with curved corners and a white bold caption. */
export function MaterialSplashButton({ color, onTap, height, width, text, disabled = false, busy = false, testID }: MaterialSplashButtonProps) {
  const inactive = disabled || busy;
  // A low button (a dialog's, 35 high) reaches up and down to 44; its width is a caption's at least.
  const tap = tapAreaFor(kMinTapSide, height);
  // The ripple is Android's alone; elsewhere a clip would cut off the tap extension.
  const clip = clipsRipple() ? styles.clip : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      disabled={inactive}
      onPress={onTap}
      android_ripple={{ color: kPalette.ripple }}
      {...tap}
      style={({ pressed }) => [
        styles.button,
        clip,
        { backgroundColor: argbToCss(color), height, opacity: inactive ? 0.5 : pressed ? 0.85 : 1 },
        width !== undefined ? { width } : null,
      ]}
    >
      {busy ? <ActivityIndicator color={kPalette.white} testID={testID ? `${testID}-busy` : undefined} /> : <Text style={styles.text}>{text}</Text>}
      <TapExtension {...tap} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  text: { color: kPalette.white, fontSize: 18, ...fontFor('bold') },
});
