// A list screen opened from its dashboard tile: the tap to the frame with its first rows, and a
// quick scroll to its end with the long tasks meanwhile. Shared by the list benches.
import type { Page } from '@playwright/test';

import type { BenchContext } from './context';
import { median, spread, type Figure } from './figure';
import { signInMember } from './sign_in';
import type { Backend } from '../backend/server';

/** How far each frame scrolls: a quick flick, to find the slowest frame. */
const kScrollPerFrame = 400;
const kTaps = 5;
/** The browser reports no task under this. */
const kLongTaskMs = 50;

export interface ListScreen {
  /** The dashboard tile's label, as in its test id "tile-<label>". */
  tile: string;
  /** The list (or the screen holding it). */
  screen: string;
  /** Any row of it. */
  row: string;
}

interface TapWindow {
  __tap: { tap: number; firstRow: number; longTasks: { start: number; duration: number }[] };
}

interface Opening {
  ms: number;
  /** The longest task from the tap to the first rows, if one reached 50 ms. */
  longestTask: number | undefined;
}

/** Notes the tap on the tile and the frame in which the first row stands in the page. */
async function watchTapToRows(page: Page, list: ListScreen): Promise<void> {
  await page.evaluate(({ tile, rows }) => {
    const marks = { tap: 0, firstRow: 0, longTasks: [] as { start: number; duration: number }[] };
    (window as unknown as TapWindow).__tap = marks;
    const tasks = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
    tasks.observe({ type: 'longtask', buffered: false });
    document.addEventListener(
      'pointerdown',
      (event) => {
        if ((event.target as Element | null)?.closest(tile)) marks.tap = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (!marks.tap || !document.querySelector(rows)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.firstRow = performance.now();
        // The entry of the task that drew the rows comes after it.
        setTimeout(() => tasks.disconnect(), 100);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }, { tile: `[data-testid="tile-${list.tile}"]`, rows: `${list.screen} ${list.row}` });
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('backdrop-toggle').locator('visible=true').click();
  await page.getByTestId('menu-Dashboard').locator('visible=true').click();
  await page.getByTestId('dashboard').locator('visible=true').waitFor({ timeout: 30_000 });
}

/** Taps the tile (from the dashboard) and times it to the first rows; leaves the list open. */
async function tapToFirstRows(page: Page, list: ListScreen): Promise<Opening> {
  await watchTapToRows(page, list);
  await page.getByTestId(`tile-${list.tile}`).locator('visible=true').click();
  await page.waitForFunction(() => (window as unknown as TapWindow).__tap.firstRow > 0, undefined, { timeout: 60_000 });
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const { tap, firstRow, longTasks } = (window as unknown as TapWindow).__tap;
    const between = longTasks.filter((task) => task.start >= tap && task.start < firstRow).map((task) => task.duration);
    return { ms: firstRow - tap, longestTask: between.length ? Math.max(...between) : undefined };
  });
}

/** Several taps from the dashboard, back to it in between; the list stays open after the last. */
async function timedOpenings(page: Page, list: ListScreen, taps = kTaps): Promise<Opening[]> {
  const times: Opening[] = [];
  for (let i = 0; i < taps; i += 1) {
    if (i > 0) await backToDashboard(page);
    times.push(await tapToFirstRows(page, list));
  }
  return times;
}

export interface ScrollMarks {
  longestTask: number | undefined;
  longTasks: number;
  longestFrame: number;
  frames: number;
}

/** Scrolls the open list a step a frame until `last` stands in the page at the list's end. */
async function scrollToEnd(page: Page, list: ListScreen, last: string): Promise<ScrollMarks> {
  return page.evaluate(
    async ({ screen, lastRow, step }) => {
      const holder = document.querySelector<HTMLElement>(screen);
      if (!holder) throw new Error(`no ${screen}`);
      const scrolls = (el: HTMLElement) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
      const list = [holder, ...Array.from(holder.querySelectorAll<HTMLElement>('*'))].filter(scrolls).sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) throw new Error(`nothing scrolls in ${screen}`);
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const started = await frame();
      let last = started;
      let longestFrame = 0;
      let frames = 0;
      let stillAtEnd = 0;
      while (!(list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && document.querySelector(lastRow))) {
        const before = list.scrollTop;
        list.scrollTop += step;
        const now = await frame();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        frames += 1;
        // At the end with no last row for a second: the list is not all there.
        stillAtEnd = list.scrollTop === before ? stillAtEnd + 1 : 0;
        if (stillAtEnd > 60) throw new Error(`the list ended without ${lastRow}`);
        if (now - started > 180_000) throw new Error('the list did not reach its end in 3 minutes');
      }
      // The long-task entries of the last frames arrive a little later.
      await new Promise((done) => setTimeout(done, 200));
      observer.disconnect();
      return { longestTask: longTasks.length ? Math.max(...longTasks) : undefined, longTasks: longTasks.length, longestFrame, frames };
    },
    { screen: list.screen, lastRow: last, step: kScrollPerFrame },
  );
}

/** The scrolling figure: its longest task against the 50 ms a task may take. */
export function scrollFigure(name: string, scroll: ScrollMarks): Figure {
  return {
    name,
    value: scroll.longestTask ?? kLongTaskMs,
    under: scroll.longestTask === undefined,
    unit: 'ms',
    detail: `${scroll.longTasks} long tasks; longest frame ${scroll.longestFrame.toFixed(0)} ms of ${scroll.frames} frames of ${kScrollPerFrame} px`,
    floor: { name: 'long-task limit', value: kLongTaskMs },
    goal: 1,
  };
}

export interface BigListRun {
  /** Openings with the fixture's rows. */
  fixture: Opening[];
  /** Openings with the seeded rows. */
  big: Opening[];
  scroll: ScrollMarks;
}

export interface BigListOptions {
  /** The CPU slowed this many times. */
  cpuRate: number;
  /** Rows put in for the floor's openings; without it the fixture's own. */
  floorSeed?: (backend: Backend) => void;
}

/**
 * The member signed in on fresh fixtures; the list opened with the fixture's rows (or those
 * `floorSeed` puts in), then with the rows `seed` puts in, then scrolled to `last`.
 */
export async function bigListRun(
  context: BenchContext,
  list: ListScreen,
  seed: (backend: Backend) => void,
  last: string,
  { cpuRate, floorSeed }: BigListOptions,
): Promise<BigListRun> {
  const app = await context.app();
  app.backend.store.reset();
  floorSeed?.(app.backend);
  const page = await context.newPage({ cpuRate });
  try {
    await signInMember(page, app.url);
    const fixture = await timedOpenings(page, list);
    await backToDashboard(page);
    seed(app.backend);
    const big = await timedOpenings(page, list);
    const scroll = await scrollToEnd(page, list, last);
    return { fixture, big, scroll };
  } finally {
    await page.close();
    app.backend.store.reset();
  }
}

/** The opening figure: the big list against the fixture-size one (or the floor's rows). */
export function openFigure(name: string, run: BigListRun, goal: number, floorName = 'fixture-size list'): Figure {
  const ms = run.big.map((opening) => opening.ms);
  const task = median(run.big.map((opening) => opening.longestTask ?? 0));
  return {
    name,
    value: median(ms),
    unit: 'ms',
    detail: `${spread(ms, 'taps')}; longest task ${task ? `${task.toFixed(0)} ms` : `under ${kLongTaskMs} ms`}`,
    floor: { name: floorName, value: median(run.fixture.map((opening) => opening.ms)) },
    goal,
  };
}
