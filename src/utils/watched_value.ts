import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A value that views outside a screen's tree (an open dialog) follow: whoever reads it through
 * `useWatchedValue` re-renders when it changes.
 */
export class WatchedValue<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useWatchedValue<T>(watched: WatchedValue<T>): T {
  return useSyncExternalStore(watched.subscribe, watched.get, watched.get);
}
