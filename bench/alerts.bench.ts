import type { Page } from '@playwright/test';

import type { Backend } from '../backend/server';
import { freshWebBuild, openWebSession } from './web_session';

const kAlerts = 2000;
const kTapRounds = 3;
/** How far each frame scrolls: a quick flick, to find the slowest frame. */
const kScrollPerFrame = 400;

/** Branch 101's new alerts become 2,000 alerts to every member, so one reply carries them all. */
function seedAlerts(backend: Backend): void {
  const alerts = backend.store.data.alerts;
  const template = alerts.find((alert) => alert.alert_id === '1');
  if (!template) throw new Error('fixture alert 1 missing');
  const others = alerts.filter((alert) => alert.branch_id !== '101' || alert.alert_date !== template.alert_date);
  const seeded = Array.from({ length: kAlerts }, (_, i) => ({
    ...template,
    alert_id: String(10_000 + i),
    alert_type: '0',
    alert_member: '0',
    alert_title: `Bench alert ${i + 1}`,
    alert_desc: `Alert ${i + 1} of ${kAlerts}: a description long enough to wrap onto a second line on a phone.`,
  }));
  backend.store.data.alerts = [...others, ...seeded];
}

interface BenchWindow {
  __bench: { tap: number; firstRow: number; longTasks: number[] };
}

/** Notes the tap on the Alerts tile and the frame in which the first alert row stands in the page. */
async function watchTapToRows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = { tap: 0, firstRow: 0, longTasks: [] as number[] };
    (window as unknown as BenchWindow).__bench = bench;
    document.addEventListener(
      'pointerdown',
      (event) => {
        if ((event.target as Element | null)?.closest('[data-testid="tile-Alerts"]')) bench.tap = performance.now();
      },
      { capture: true },
    );
    const observer = new MutationObserver(() => {
      if (bench.firstRow || !document.querySelector('[data-testid="alerts-screen"] [data-testid^="alert-row-"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.firstRow = performance.now();
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

async function tapToFirstRows(page: Page): Promise<number> {
  await watchTapToRows(page);
  await page.getByTestId('tile-Alerts').locator('visible=true').click();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstRow > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const { tap, firstRow } = (window as unknown as BenchWindow).__bench;
    return firstRow - tap;
  });
}

/** Scrolls the alerts list to its end, a step a frame; the longest task and the longest frame meanwhile. */
async function scrollToEnd(page: Page): Promise<{ longestTask: number | undefined; longestFrame: number; frames: number }> {
  return page.evaluate(
    async ({ step }) => {
      const list = document.querySelector<HTMLElement>('[data-testid="alerts-screen"]');
      if (!list) throw new Error('no alerts list');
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
      const atEnd = () =>
        list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && list.querySelector('[data-testid="previous-alerts"], [data-testid="previous-alerts-empty"]');
      while (!atEnd()) {
        list.scrollTop += step;
        const now = await frame();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        frames += 1;
        if (now - started > 180_000) throw new Error('the list did not reach its end in 3 minutes');
      }
      // The long-task entries of the last frames arrive a little later.
      await new Promise((done) => setTimeout(done, 200));
      observer.disconnect();
      return { longestTask: longTasks.length ? Math.max(...longTasks) : undefined, longestFrame, frames };
    },
    { step: kScrollPerFrame },
  );
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('backdrop-toggle').locator('visible=true').click();
  await page.getByTestId('menu-Dashboard').locator('visible=true').click();
  await page.getByTestId('dashboard').locator('visible=true').waitFor({ timeout: 30_000 });
}

/** The alerts screen with 2,000 alerts in Chromium: tap to first rows, and the longest task while scrolling. */
export default async function alertsBench(): Promise<string[]> {
  const { dist, bundle } = freshWebBuild();
  const session = await openWebSession(dist, bundle);
  try {
    seedAlerts(session.backend);
    const page = await session.newPage();
    await page.goto(session.webUrl);
    await page.getByTestId('login-username').fill('member1', { timeout: 30_000 });
    await page.getByTestId('login-password').fill('beacon1');
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

    const taps: number[] = [];
    for (let i = 0; i < kTapRounds; i += 1) {
      if (i > 0) await backToDashboard(page);
      taps.push(await tapToFirstRows(page));
    }
    taps.sort((a, b) => a - b);
    const scroll = await scrollToEnd(page);
    // The oldest of the seeded alerts is the last row: all 2,000 came in one reply.
    if ((await page.locator('[data-testid="alert-row-10000"]').count()) !== 1) throw new Error('the last seeded alert is not in the list');
    const task = scroll.longestTask === undefined ? 'under 50 ms (no long task)' : `${scroll.longestTask.toFixed(0)} ms`;
    return [
      `alerts screen, ${kAlerts} alerts, tap on the tile to the first rows, median: ${taps[Math.floor(taps.length / 2)].toFixed(0)} ms (${kTapRounds} taps, best ${taps[0].toFixed(0)} ms)`,
      `alerts screen, ${kAlerts} alerts, longest task while scrolling to the end: ${task}`,
      `alerts screen, ${kAlerts} alerts, longest frame while scrolling to the end: ${scroll.longestFrame.toFixed(0)} ms (${scroll.frames} frames of ${kScrollPerFrame} px)`,
    ];
  } finally {
    await session.close();
  }
}
