import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kPalette } from '../utils/palette';

export interface IconSplashButtonProps {
  /** Kept for callers; the box is 55 high whatever it holds. */
  size: number;
  onTap: () => void;
  icon: ReactNode;
  testID?: string;
}

/** An icon button in a grey outlined box. */
export function IconSplashButton({ onTap, icon, testID }: IconSplashButtonProps) {
  return (
    <View style={styles.box}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 55, borderWidth: 2, borderColor: kPalette.outline, borderRadius: 10, justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
