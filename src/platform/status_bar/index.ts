import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar as NativeStatusBar } from 'react-native';

import { argbToCss } from '../color';
import type { StatusBar } from './types';

/** Light icons on a dark colour, dark icons on a light one; the system's choice when transparent. */
function iconStyleFor(argb: number): 'light' | 'dark' | 'auto' {
  const value = argb >>> 0;
  if (value >>> 24 === 0) return 'auto';
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance < 0.6 ? 'light' : 'dark';
}

/**
 * The icon style everywhere; the bar's own colour only where Android still draws one (edge-to-edge
 * screens show whatever the app draws beneath the bar).
 */
export function createStatusBar(): StatusBar {
  return {
    setColor(argb) {
      setStatusBarStyle(iconStyleFor(argb));
      if (Platform.OS === 'android') {
        NativeStatusBar.setBackgroundColor(argbToCss(argb));
        NativeStatusBar.setTranslucent(argb >>> 24 === 0);
      }
    },
  };
}
