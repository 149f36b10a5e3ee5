/*
 * Passes each call on to expo-linking without filtering schemes; a failed open rejects to the
 * caller.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
    openSettings: () => Linking.openSettings(),
  };
}
