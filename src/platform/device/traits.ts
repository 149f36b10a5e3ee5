import { platform } from '../registry';

/** Animations run on the native driver where there is one; the web build has none. */
export function nativeDriver(): boolean {
  return platform().device.os !== 'web';
}

/** How a keyboard-avoiding view makes room: iOS pads; Android resizes the window itself. */
export function keyboardBehavior(): 'padding' | undefined {
  return platform().device.os === 'ios' ? 'padding' : undefined;
}

/** Only Android has a hardware back key to ask about. */
export function hasBackKey(): boolean {
  return platform().device.os === 'android';
}
