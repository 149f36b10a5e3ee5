// In-page marks for a page load: the first draw (the frame after the view stands in the page,
// with its picture complete when it has one), its paint, the long tasks from the start, and what
// was fetched by then. Times are from the navigation's start.
import type { Page } from '@playwright/test';

interface Marks {
  drawn: number;
  longTasks: { start: number; duration: number }[];
  /** Largest-contentful-paint entries: their time and the picture's address, if one. */
  contentful: { time: number; url: string }[];
}

interface MarksWindow {
  __marks: Marks;
}

export interface WatchedView {
  selector: string;
  /** The view holds a picture: it counts as drawn only once that picture is complete. */
  picture?: boolean;
}

/** What a load fetched before its first draw, by the file's name without its hash. */
interface Fetched {
  name: string;
  bytes: number;
}

export interface LoadMarks {
  /** The frame after the view (and its picture) first stood complete in the page. */
  drawn: number;
  /**
   * The paint of that draw: the picture's largest contentful paint for a view with a picture,
   * else the page's first paint.
   */
  painted: number;
  /** The longest task that started before the first draw plus `settleMs`, if any reached 50 ms. */
  longestTask: number | undefined;
  /** Every script started before the first draw, wherever it had got to by then. */
  scripts: Fetched[];
  scriptBytes: number;
  /** The fonts and pictures started before the first draw. */
  media: Fetched[];
  mediaBytes: number;
}

/** Installs the marks for the page's next loads; call before `goto` or `reload`. */
export async function watchLoads(page: Page, view: WatchedView): Promise<void> {
  await page.addInitScript(({ selector, picture }: WatchedView) => {
    const marks: Marks = { drawn: 0, longTasks: [], contentful: [] };
    (window as unknown as MarksWindow).__marks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) {
        marks.contentful.push({ time: entry.startTime, url: entry.url });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const drawNext = () =>
      requestAnimationFrame(() => {
        marks.drawn = performance.now();
      });
    const observer = new MutationObserver(() => {
      const found = document.querySelector(selector);
      if (!found) return;
      if (!picture) {
        observer.disconnect();
        drawNext();
        return;
      }
      const image = found.querySelector('img');
      if (!image) return;
      observer.disconnect();
      if (image.complete && image.naturalWidth > 0) drawNext();
      else image.addEventListener('load', drawNext, { once: true });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  }, view);
}

/** Waits for the watched view, then `settleMs` more for the tasks right after it. */
export async function loadMarks(page: Page, settleMs = 1000): Promise<LoadMarks> {
  await page.waitForFunction(() => ((window as unknown as MarksWindow).__marks?.drawn ?? 0) > 0, undefined, { timeout: 60_000 });
  await page.waitForTimeout(settleMs);
  return page.evaluate((settle: number) => {
    const { drawn, longTasks, contentful } = (window as unknown as MarksWindow).__marks;
    const tasks = longTasks.filter((task) => task.start < drawn + settle).map((task) => task.duration);
    const started = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime < drawn);
    const named = (entry: PerformanceResourceTiming) => ({
      name: new URL(entry.name).pathname.replace(/^.*\//, '').replace(/[-.][0-9a-f]{32}(?=\.)/, ''),
      bytes: entry.decodedBodySize,
    });
    const scripts = started.filter((entry) => /\.js$/.test(new URL(entry.name).pathname)).map(named);
    const media = started.filter((entry) => /\.(ttf|otf|woff2?|jpe?g|png|webp|gif|svg)$/.test(new URL(entry.name).pathname)).map(named);
    const pictures = contentful.filter((entry) => entry.url !== '');
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    const sum = (list: { bytes: number }[]) => list.reduce((total, item) => total + item.bytes, 0);
    return {
      drawn,
      painted: pictures.length > 0 ? pictures[pictures.length - 1].time : firstPaint,
      longestTask: tasks.length ? Math.max(...tasks) : undefined,
      scripts,
      scriptBytes: sum(scripts),
      media,
      mediaBytes: sum(media),
    };
  }, settleMs);
}

/** One fresh load of `url` (its own context, an empty cache) up to the watched view. */
export async function freshLoad(newPage: () => Promise<Page>, url: string, view: WatchedView): Promise<LoadMarks> {
  const page = await newPage();
  try {
    await watchLoads(page, view);
    await page.goto(url);
    return await loadMarks(page);
  } finally {
    await page.close();
  }
}
