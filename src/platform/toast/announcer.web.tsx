import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastKind } from './types';

interface Announcement {
  id: number;
  kind: ToastKind;
  message: string;
}

type Listener = (announcement: Announcement) => void;

const listeners = new Set<Listener>();
let lastId = 0;

/** Puts the toast's words into the live region of its kind, where a screen reader reads them out. */
export function announceToast(message: string, kind: ToastKind): void {
  const announcement = { id: ++lastId, kind, message };
  for (const listener of [...listeners]) listener(announcement);
}

/**
 * Two live regions, empty until a toast speaks: a failure is an alert, read out at once; a
 * success a status, read when the reader is free. A reader follows only regions that were
 * already on the page when their text changed, so mount this once, early, and keep it.
 */
export function ToastLiveRegions(): ReactNode {
  const [last, setLast] = useState<Announcement | undefined>(undefined);
  useEffect(() => {
    listeners.add(setLast);
    return () => {
      listeners.delete(setLast);
    };
  }, []);
  return (
    <View style={styles.hidden} pointerEvents="none">
      <Region role="alert" live="assertive" announcement={last?.kind === 'failure' ? last : undefined} />
      <Region role="status" live="polite" announcement={last?.kind === 'success' ? last : undefined} />
    </View>
  );
}

function Region({ role, live, announcement }: { role: 'alert' | 'status'; live: 'assertive' | 'polite'; announcement: Announcement | undefined }): ReactNode {
  return (
    <View role={role} aria-live={live} testID={`toast-${role}`}>
      {/* A new text node for each toast, so the same words twice are read twice. */}
      {announcement ? <Text key={announcement.id}>{announcement.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read, not seen.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
