import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { argbToCss } from '../color';
import { announceToast, toastRegionProps } from './announcer';
import type { ToastKind, ToastRequest, ToastService } from './types';

interface ToastLine {
  backgroundColor: number;
  textColor: number;
  kind: ToastKind;
  /** New for every toast, so the same words twice are read out twice. */
  id: number;
}

let lastToastId = 0;

const kToastType = 'plain';
/** The toast's distance from the window's bottom when nothing is in its way. */
const kBottomOffset = 40;
/** Space between a toast and what it keeps clear of. */
const kClearanceGap = 16;
/** A longer text (a server's whole error page, say) ends in an ellipsis instead of covering the screen. */
const kToastLines = 4;

interface ToastLook {
  fontFamily: string | undefined;
  bottomClearance: number;
}

const ToastLookContext = createContext<ToastLook>({ fontFamily: undefined, bottomClearance: 0 });

/**
 * The toast, drawn from the start (empty, out of sight) so that its live regions are on the page
 * before any text goes in: a reader announces a region's changes only once it knows the region.
 */
function PlainToast({ text1, props }: ToastConfigParams<Partial<ToastLine>>): ReactNode {
  const { fontFamily, bottomClearance } = useContext(ToastLookContext);
  // Read on every render, so a toast already up moves when a bottom bar comes or goes.
  const lift = bottomClearance > 0 ? Math.max(bottomClearance + kClearanceGap - kBottomOffset, 0) : 0;
  const line = (kind: ToastKind): ReactNode =>
    props.kind === kind && props.textColor !== undefined ? (
      <Text key={props.id} style={[styles.text, { color: argbToCss(props.textColor), fontFamily }]} numberOfLines={kToastLines}>
        {text1}
      </Text>
    ) : null;
  const ground = props.backgroundColor !== undefined ? argbToCss(props.backgroundColor) : 'transparent';
  return (
    <View style={[styles.box, { backgroundColor: ground, marginBottom: lift }]} testID="toast">
      <View {...toastRegionProps('failure')}>{line('failure')}</View>
      <View {...toastRegionProps('success')}>{line('success')}</View>
    </View>
  );
}

const config: ToastConfig = { [kToastType]: PlainToast };

export interface ToastHostProps {
  /** The app's text family. */
  fontFamily?: string;
  /** The bottom of the window that toasts keep clear of (the home shell's bottom bar). */
  bottomClearance?: number;
}

/** Draws the toasts; mount once at the root, above the navigator. */
export function ToastHost({ fontFamily, bottomClearance = 0 }: ToastHostProps): ReactNode {
  const look = useMemo(() => ({ fontFamily, bottomClearance }), [fontFamily, bottomClearance]);
  return (
    <ToastLookContext.Provider value={look}>
      <Toast config={config} type={kToastType} bottomOffset={kBottomOffset} />
    </ToastLookContext.Provider>
  );
}

export function createToastService(): ToastService {
  return {
    show(request: ToastRequest): void {
      announceToast(request.message, request.kind);
      Toast.show({
        type: kToastType,
        text1: request.message,
        position: request.position,
        visibilityTime: request.durationMs,
        props: { backgroundColor: request.backgroundColor, textColor: request.textColor, kind: request.kind, id: ++lastToastId } satisfies ToastLine,
      });
    },
  };
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 480 },
  text: { fontSize: 14, textAlign: 'center' },
});
