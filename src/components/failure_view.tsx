import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kServiceFailure } from '../services/reply_outcome';
import { useAppBarColor } from '../utils/app_bar_color';
import { fontFor } from '../utils/fonts';
import { MaterialSplashButton } from './material_splash_button';

export interface FailureViewProps {
  /** "Service Failure..", or a refusal's own message where the screen shows it. */
  message?: string;
  /** Runs the load again. */
  onRetry: () => void;
  /** The view is `<testID>-failed`, its button `<testID>-retry`. */
  testID: string;
}

/** What a screen shows where its content would be when its last load brought nothing to read. */
export function FailureView({ message = kServiceFailure, onRetry, testID }: FailureViewProps): ReactNode {
  const accent = useAppBarColor();
  return (
    <View style={styles.centre} testID={`${testID}-failed`} accessibilityRole="alert">
      <Text style={styles.message} numberOfLines={6}>
        {message}
      </Text>
      <View style={styles.button}>
        <MaterialSplashButton testID={`${testID}-retry`} color={accent} height={40} width={140} text="Retry" onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { fontSize: 16, textAlign: 'center', ...fontFor('800') },
  button: { marginTop: 14 },
});
