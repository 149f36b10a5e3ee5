/** @jest-environment node */
import type { HistoryPort } from '../../platform/browser_history/types';
import { mirrorInHistory, type MirroredStack } from '../browser_back';

/** A browser's session history for one page: a list of entries and the one it is on. */
class FakeBrowser implements HistoryPort {
  entries: unknown[];
  index: number;
  /** Set when Back went past the first entry: the browser left the page. */
  left = false;
  private listeners = new Set<(state: unknown) => void>();

  /**
   * Copies the list so that the caller's array stays unchanged, and starts on its last entry, as
   * after a reload at that point.
   */
  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }
  push(state: unknown): void {
    // As in a browser, pushing drops the entries ahead: with four entries and index 1, two go and
    // the new one becomes the third.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  /**
   * Neither this nor `push` tells the listeners; only a move through `travel` does.
   */
  replace(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // A browser moves later, as its own task.
    setTimeout(() => this.travel(delta), 0);
  }
  onMove(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The user's Back (-1) or Forward (+1) buttons. */
  travel(delta: number): void {
    const next = this.index + delta;
    // Leaving the page keeps the index and tells no listener, so `left` is the only trace.
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.index = next;
    for (const listener of this.listeners) listener(this.state);
  }
  depthHere(): number | undefined {
    // The page's first entry holds null, which gives undefined rather than a depth.
    return (this.state as { depth?: number } | null)?.depth;
  }
}

/** The app's stack: screens by key, overlays, and what its back key does. */
class FakeStack implements MirroredStack {
  screens = ['s0'];
  overlays = 0;
  /** An overlay that stays open on the back key (the picture-source choice). */
  overlayStays = false;
  private listeners = new Set<() => void>();

  depth(): number {
    // The first screen counts as 0: `s0` and `a1` with one overlay make 2.
    return this.screens.length - 1 + this.overlays;
  }
  bottomKey(): string {
    return this.screens[0];
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  back(steps: number): void {
    // An open overlay takes the whole call: at most one is closed, whatever `steps` says, and no
    // screen is popped. If it stays open, the listeners hear nothing.
    if (this.overlays > 0) {
      if (!this.overlayStays) this.change(() => (this.overlays -= 1));
      return;
    }
    // The bottom screen always remains: with three screens and five steps, the cut starts at index
    // 1 and leaves one.
    this.change(() => this.screens.splice(Math.max(1, this.screens.length - steps)));
  }
  change(edit: () => void): void {
    // The edit comes first, so listeners read the new depth.
    edit();
    for (const listener of this.listeners) listener();
  }
  push(key: string): void {
    this.change(() => this.screens.push(key));
  }
  reset(key: string): void {
    // Popping to the first screen also gives depth 0; the changed bottom key is what tells a
    // replaced stack apart.
    this.change(() => (this.screens = [key]));
  }
}

async function settle(ms = 200): Promise<void> {
  // Moves made by `go` wait on a fake timer, so they happen only when the clock is advanced. The
  // async form also lets promise callbacks run in between.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the browser history mirrors the stack', () => {
  let browser: FakeBrowser;
  let stack: FakeStack;
  let stop: () => void;

  beforeEach(async () => {
    // Installed before the mirror starts, so that timers it sets are under the test's control.
    jest.useFakeTimers();
    browser = new FakeBrowser();
    stack = new FakeStack();
    stop = mirrorInHistory(browser, stack, 'run-2');
    await settle();
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  /** Pushes screens a1..an, then checks one entry each. */
  async function pushScreens(n: number): Promise<void> {
    for (let i = 1; i <= n; i++) stack.push(`a${i}`);
    await settle();
    // Two entries come on top of the n screens: the page's original one and the one for the first
    // screen.
    expect(browser.entries).toHaveLength(n + 2);
    expect(browser.depthHere()).toBe(n);
  }

  it('a push adds an entry, the app’s own back arrow takes it off, Back pops a screen', async () => {
    await pushScreens(2);
    stack.change(() => stack.screens.pop());
    await settle();
    expect(browser.depthHere()).toBe(1);
    browser.travel(-1);
    await settle();
    expect(stack.screens).toEqual(['s0']);
    expect(browser.depthHere()).toBe(0);
  });

  it('Back closes an open overlay first and leaves the screen under it', async () => {
    await pushScreens(1);
    stack.change(() => (stack.overlays = 1));
    await settle();
    expect(browser.depthHere()).toBe(2);
    browser.travel(-1);
    await settle();
    // The fourth entry is the closed overlay's: Back moved off it, but it stays ahead in the
    // history.
    expect([stack.screens, stack.overlays, browser.depthHere(), browser.entries.length]).toEqual([['s0', 'a1'], 0, 1, 4]);
    // Closed by a tap instead: its entry goes too.
    stack.change(() => (stack.overlays = 1));
    await settle();
    stack.change(() => (stack.overlays = 0));
    await settle();
    expect([stack.screens, browser.depthHere()]).toEqual([['s0', 'a1'], 1]);
  });

  it('an overlay that stays open on the back key gets its entry back', async () => {
    stack.overlayStays = true;
    stack.change(() => (stack.overlays = 1));
    await settle();
    // The browser goes to depth 0 while the stack remains at 1, so the mirror has to bring the two
    // level again.
    browser.travel(-1);
    await settle();
    expect([stack.overlays, browser.depthHere()]).toEqual([1, 1]);
  });

  it('Forward is undone: the app stays where it is', async () => {
    await pushScreens(2);
    browser.travel(-1);
    await settle();
    // The entry of the popped `a2` is still ahead, so the browser does move and must be brought
    // back.
    browser.travel(1);
    await settle();
    expect([stack.screens, browser.depthHere()]).toEqual([['s0', 'a1'], 1]);
  });

  it('a replaced stack takes back the first entry: Back and Forward find no old screen and stay in the app', async () => {
    await pushScreens(3);
    stack.reset('login');
    await settle();
    // Three screens left the browser at index 4. It returns to index 1, the first screen's entry,
    // which now stands for `login`.
    expect([browser.index, browser.depthHere()]).toEqual([1, 0]);
    for (const delta of [1, -1, -1, 1]) {
      browser.travel(delta);
      await settle();
      expect([stack.screens, browser.depthHere(), browser.left]).toEqual([['login'], 0, false]);
    }
  });
});

describe('after a reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Back from the first screen stays in the app, also when the history menu jumps into the earlier run', async () => {
    // The position is the entry's index in the list below, one more than its depth because the
    // null entry comes first.
    const earlier = (depth: number) => ({ kelStack: 'run-1', depth, position: depth + 1 });
    const browser = new FakeBrowser([null, earlier(0), earlier(1), earlier(2)]);
    const stack = new FakeStack();
    const stop = mirrorInHistory(browser, stack, 'run-2');
    await settle();
    browser.travel(-1);
    await settle();
    expect([browser.left, browser.depthHere()]).toEqual([false, 0]);
    // Three steps back without leaving the page means the browser stood at index 3 or higher, with
    // the earlier run's entries still behind it.
    browser.travel(-3);
    await settle();
    expect([browser.left, browser.depthHere(), stack.screens]).toEqual([false, 0, ['s0']]);
    stop();
  });
});
