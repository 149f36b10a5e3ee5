import { platform } from '../registry';

// What the app does differently on each system, named for what it means; callers ask these
// rather than compare `device.os` themselves.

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

/**
 * Neither a back key nor a back swipe: in a browser, a page that leads nowhere offers its own
 * way back.
 */
export function lacksSystemBack(): boolean {
  return platform().device.os === 'web';
}

/** The web build shows no notifications of its own, so a finished download is told by a toast. */
export function notifiesDownloadsByToast(): boolean {
  return platform().device.os === 'web';
}

/** iOS shows no notification before the user allows it, so the push manager asks as it starts. */
export function asksNotificationPermissionAtStart(): boolean {
  return platform().device.os === 'ios';
}

/** iOS's document picker lists pictures apart from other files, so a form asks which to open. */
export function picksImagesApart(): boolean {
  return platform().device.os === 'ios';
}

/**
 * A phone's bundle holds every screen, so all of them can be made ready at start-up; the web
 * build loads each screen's chunk when asked.
 */
export function bundlesEveryScreen(): boolean {
  return platform().device.os !== 'web';
}

/** React Native Web ignores `hitSlop`: a small control there needs a drawn (transparent) extension. */
export function ignoresHitSlop(): boolean {
  return platform().device.os === 'web';
}

/** Only Android clips a pressable's ripple to its rounded corners; elsewhere a clip would cut off its tap extension. */
export function clipsRipple(): boolean {
  return platform().device.os === 'android';
}
