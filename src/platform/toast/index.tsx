import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { argbToCss } from '../color';
import type { ToastRequest, ToastService } from './types';

interface ToastColours {
  backgroundColor: number;
  textColor: number;
}

const kToastType = 'plain';

function PlainToast({ text1, props }: ToastConfigParams<ToastColours>): ReactNode {
  return (
    <View style={[styles.box, { backgroundColor: argbToCss(props.backgroundColor) }]} testID="toast">
      <Text style={[styles.text, { color: argbToCss(props.textColor) }]}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = { [kToastType]: PlainToast };

/** Draws the toasts; mount once at the root, above the navigator. */
export function ToastHost(): ReactNode {
  return <Toast config={config} />;
}

export function createToastService(): ToastService {
  return {
    show(request: ToastRequest): void {
      Toast.show({
        type: kToastType,
        text1: request.message,
        position: request.position,
        visibilityTime: request.durationMs,
        props: { backgroundColor: request.backgroundColor, textColor: request.textColor } satisfies ToastColours,
      });
    },
  };
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 480 },
  text: { fontSize: 14, textAlign: 'center' },
});
