// In-page marks for a page load: the frame in which a view first stands in the page, the long
// tasks from the start, and the scripts fetched by then. Times are from the navigation's start.
import type { Page } from '@playwright/test';

interface Marks {
  drawn: number;
  longTasks: { start: number; duration: number }[];
}

interface MarksWindow {
  __marks: Marks;
}

export interface LoadMarks {
  /** The frame after the view first stood in the page. */
  drawn: number;
  /** The longest task that started before the first draw plus `settleMs`, if any reached 50 ms. */
  longestTask: number | undefined;
  /** Bodies of the scripts that had arrived by the first draw. */
  scriptBytes: number;
  scripts: string[];
}

/** Installs the marks for the page's next loads; call before `goto` or `reload`. */
export async function watchLoads(page: Page, selector: string): Promise<void> {
  await page.addInitScript((viewSelector: string) => {
    const marks: Marks = { drawn: 0, longTasks: [] };
    (window as unknown as MarksWindow).__marks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(viewSelector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.drawn = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  }, selector);
}

/** Waits for the watched view, then `settleMs` more for the tasks right after it. */
export async function loadMarks(page: Page, settleMs = 1000): Promise<LoadMarks> {
  await page.waitForFunction(() => ((window as unknown as MarksWindow).__marks?.drawn ?? 0) > 0, undefined, { timeout: 60_000 });
  await page.waitForTimeout(settleMs);
  return page.evaluate((settle: number) => {
    const { drawn, longTasks } = (window as unknown as MarksWindow).__marks;
    const tasks = longTasks.filter((task) => task.start < drawn + settle).map((task) => task.duration);
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= drawn,
    );
    return {
      drawn,
      longestTask: tasks.length ? Math.max(...tasks) : undefined,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      scripts: scripts.map((entry) => new URL(entry.name).pathname),
    };
  }, settleMs);
}

/** One fresh load of `url` (its own context, an empty cache) up to the watched view. */
export async function freshLoad(newPage: () => Promise<Page>, url: string, selector: string): Promise<LoadMarks> {
  const page = await newPage();
  try {
    await watchLoads(page, selector);
    await page.goto(url);
    return await loadMarks(page);
  } finally {
    await page.close();
  }
}
