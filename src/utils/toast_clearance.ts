import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

// Claims of the screens in focus: while one shell hands over to the next both may hold one.
const claims = new Map<symbol, number>();
const listeners = new Set<Listener>();
let current = 0;

function publish(): void {
  const next = Math.max(0, ...claims.values());
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: Listener): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = (): number => current;

/** How much of the window's bottom toasts keep clear of (a bottom bar in sight), in points. */
export function useToastClearance(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** While the calling screen has the focus, toasts stay above the bottom `height` of the window. */
export function useKeepToastsAbove(height: number): void {
  useFocusEffect(
    useCallback(() => {
      const claim = Symbol('toast clearance');
      claims.set(claim, height);
      publish();
      return () => {
        claims.delete(claim);
        publish();
      };
    }, [height]),
  );
}
