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
  /** Screens and overlays above the first screen; -1 on the guard under it. */
  depth: number;
  /** The entry's place in the tab's history, counted from the page's first entry of its first run. */
  position: number;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Partial<EntryState>;
  return typeof entry.kelStack === 'string' && typeof entry.depth === 'number' && typeof entry.position === 'number'
    ? (entry as EntryState)
    : undefined;
}

/** How long a Back waits for the screen or overlay it closed before the entries are matched again. */
const kBackSettleMs = 150;

/**
 * Keeps the browser's history one entry per screen of the stack (and per open overlay), at one
 * address: a push adds an entry; Back does what the back key does; Forward is undone; a stack
 * replaced (login, logout) takes back the first screen's entry, so Back never reaches the old
 * screens. Under the first screen lies a guard entry: Back there stays in the app. Returns the stop.
 */
export function mirrorInHistory(port: HistoryPort, stack: MirroredStack, run = `run-${Date.now()}-${Math.random()}`): () => void {
  /** The place and depth of the entry the browser is on. */
  let position = entryState(port.state)?.position ?? 0;
  let depth = -1;
  let stackKey: string | undefined;
  /** A `go` of ours is under way to this depth. */
  let movingTo: number | undefined;
  /** A Back was handed to the app and has not yet shown in its stack. */
  let settling: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;

  const entry = (): EntryState => ({ kelStack: run, depth, position });
  const push = (): void => {
    position += 1;
    depth += 1;
    port.push(entry());
  };
  const moveTo = (target: number): void => {
    movingTo = target;
    port.go(target - depth);
  };
  port.replace(entry());
  push();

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
    }
    while (depth < wanted) push();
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
      // An entry of an earlier run of the page (before a reload): back to where the app is.
      movingTo = depth;
      port.go(position - state.position);
      return;
    }
    const ours = movingTo !== undefined;
    movingTo = undefined;
    depth = state.depth;
    position = state.position;
    const steps = ours ? 0 : (stack.depth() ?? 0) - Math.max(depth, 0);
    if (steps > 0) {
      settling = setTimeout(() => {
        settling = undefined;
        sync();
      }, kBackSettleMs);
      stack.back(steps);
    }
    // On the guard, the first screen's entry goes back on top: the app stays.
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
