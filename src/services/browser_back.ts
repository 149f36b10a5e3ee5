import { StackActions } from '@react-navigation/native';

import { onOverlaysChanged, overlayCount, pressBackKey } from '../platform/back_key';
import { browserHistory } from '../platform/browser_history';
import type { HistoryPort } from '../platform/browser_history/types';
import { navigationRef } from './navigation';

/** What the history mirror needs of the app: its stack, and the back key. */
export interface MirroredStack {
  /** Entries wanted above the first one: screens above the first, and each open overlay. */
  depth(): number | undefined;
  /** The first screen's key; a new key means the whole stack was replaced. */
  bottomKey(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** The back key pressed `steps` times at once: an overlay or a screen's own back, else pops. */
  back(steps: number): void;
}

/** The state kept with each history entry of ours. */
interface EntryState {
  kelStack: string;
  depth: number;
  /** Entries of earlier runs of the page (before a reload) under this run's first one. */
  below: number;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Partial<EntryState>;
  return typeof entry.kelStack === 'string' && typeof entry.depth === 'number' && typeof entry.below === 'number'
    ? (entry as EntryState)
    : undefined;
}

/** How long a Back waits for the screen or overlay it closed before the entries are matched again. */
const kBackSettleMs = 150;

/**
 * Keeps the browser's history one entry per screen of the stack (and per open overlay), at one
 * address: a push adds an entry; Back does what the back key does; Forward is undone; a stack
 * replaced (login, logout) takes back the first entry, so Back never reaches the old screens,
 * and Back on a stack's first screen leaves the app. Returns the stop.
 */
export function mirrorInHistory(port: HistoryPort, stack: MirroredStack, run = `run-${Date.now()}-${Math.random()}`): () => void {
  const prior = entryState(port.state);
  const below = prior ? prior.below + prior.depth : 0;
  const entry = (depth: number): EntryState => ({ kelStack: run, depth, below });
  /** The depth of the entry the browser is on. */
  let depth = 0;
  let stackKey: string | undefined;
  /** A `go` of ours is under way to this depth. */
  let movingTo: number | undefined;
  /** A Back was handed to the app and has not yet shown in its stack. */
  let settling: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;
  port.replace(entry(0));

  const moveTo = (target: number): void => {
    movingTo = target;
    port.go(target - depth);
  };

  const sync = (): void => {
    scheduled = false;
    if (movingTo !== undefined) return;
    const wanted = stack.depth();
    const key = stack.bottomKey();
    if (wanted === undefined || key === undefined) return;
    if (settling !== undefined) {
      if (wanted > depth && key === stackKey) return;
      clearTimeout(settling);
      settling = undefined;
    }
    if (key !== stackKey) {
      if (depth > 0) {
        moveTo(0);
        return;
      }
      stackKey = key;
      port.replace(entry(0));
    }
    while (depth < wanted) {
      depth += 1;
      port.push(entry(depth));
    }
    if (depth > wanted) moveTo(wanted);
  };

  // Overlays come and go within one render: the entries are matched once it has settled.
  const scheduleSync = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const moved = (value: unknown): void => {
    const state = entryState(value);
    if (!state) return;
    if (state.kelStack !== run) {
      // An entry of an earlier run: under ours, Back goes on out of the app; above, it was Forward.
      const position = state.below + state.depth;
      port.go(position < below ? -(position + 1) : below + depth - position);
      return;
    }
    const ours = movingTo !== undefined;
    movingTo = undefined;
    depth = state.depth;
    const wanted = stack.depth() ?? 0;
    if (!ours && depth < wanted) {
      settling = setTimeout(() => {
        settling = undefined;
        sync();
      }, kBackSettleMs);
      stack.back(wanted - depth);
    }
    scheduleSync();
  };

  const unsubscribeStack = stack.subscribe(scheduleSync);
  const unsubscribeMoves = port.onMove(moved);
  scheduleSync();
  return () => {
    unsubscribeStack();
    unsubscribeMoves();
    if (settling !== undefined) clearTimeout(settling);
  };
}

/** The app's navigation stack and overlays, as the mirror sees them. */
const navigationStack: MirroredStack = {
  depth() {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state ? state.index + overlayCount() : undefined;
  },
  bottomKey() {
    return navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.key : undefined;
  },
  subscribe(listener) {
    const unsubscribers = [
      navigationRef.addListener('state', listener),
      navigationRef.addListener('ready', listener),
      onOverlaysChanged(listener),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  },
  back(steps) {
    if (pressBackKey()) return;
    const index = navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
    const count = Math.min(steps, index);
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
};

/** The web build's Back and Forward work the app's stack; phones have their own back key. */
export function startBrowserBack(): () => void {
  const port = browserHistory();
  return port ? mirrorInHistory(port, navigationStack) : () => undefined;
}
