import { useSyncExternalStore } from 'react';

import { pickerBridge, type OpenPick } from './bridge';

const subscribe = (onChange: () => void) => pickerBridge.subscribe(onChange);
const current = () => pickerBridge.current();

/** The pick the host should draw now, if any. */
export function useOpenPick(): OpenPick | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
