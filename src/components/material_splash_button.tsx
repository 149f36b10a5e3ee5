import React from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { argbToCss } from '../utils/app_bar_color';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface MaterialSplashButtonProps {
  /** ARGB fill. */
  color: number;
  onTap: () => void;
  height: number;
  width?: DimensionValue;
  text: string;
  /** Dimmed and not tappable (while its request runs). */
  disabled?: boolean;
  testID?: string;
}

/** A filled button with curved corners and a white bold caption. */
export function MaterialSplashButton({ color, onTap, height, width, text, disabled = false, testID }: MaterialSplashButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: kPalette.ripple }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: argbToCss(color), height, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        width !== undefined ? { width } : null,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: kPalette.white, fontSize: 18, ...fontFor('bold') },
});
