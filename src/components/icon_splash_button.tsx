import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kPalette } from '../utils/palette';

export interface IconSplashButtonProps {
  /** Kept for callers; the box is 55 high whatever it holds. */
  size: number;
  onTap: () => void;
  icon: ReactNode;
  /** What the button does, for screen readers: the icon says it only to the eye. */
  label: string;
  testID?: string;
}

/** An icon button in a grey outlined box; the whole box takes the tap. */
export function IconSplashButton({ onTap, icon, label, testID }: IconSplashButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.box}>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    borderWidth: 2,
    borderColor: kPalette.outline,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
});
