/*
 * Measures the web export and returns the results as lines of text. The build step comes first,
 * because its `dist` and `bundle` feed both the size figures and the session that serves the page.
 * The timing then signs in once and opens the same page again for each round.
 */
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { freshWebBuild, openWebSession } from './web_session';

const ROUNDS = 5;
const kSplashMs = 2000;

async function timeToDashboard(browser: Browser, webUrl: string): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
  try {
    // Sign the one-branch member in once; each timed opening then restores the session.
    await page.goto(webUrl);
    await page.getByTestId('login-username').fill('member1', { timeout: 15_000 });
    await page.getByTestId('login-password').fill('beacon1');
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });

    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const started = performance.now();
      // The page keeps its browser context, so the stored login survives and no round meets the
      // login form.
      await page.goto(webUrl);
      await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
      times.push(performance.now() - started);
    }
    return times;
  } finally {
    await page.close();
  }
}

/** Main bundle size of the web build, and page open to the dashboard in Chromium. */
export default async function webBench(): Promise<string[]> {
  const { dist, bundle } = freshWebBuild();
  const bytes = readFileSync(bundle);
  const lines = [
    `web main bundle: ${(bytes.length / 1024).toFixed(0)} KiB (${(gzipSync(bytes).length / 1024).toFixed(0)} KiB gzipped)`,
  ];

  const session = await openWebSession(dist, bundle);
  try {
    // The comparator makes the sort numeric; by default 1000 would come before 900. `times[0]` is
    // then the fastest opening.
    const times = (await timeToDashboard(session.browser, session.webUrl)).sort((a, b) => a - b);
    // Five rounds give index floor(5 / 2) = 2, the third of the sorted times.
    const median = times[Math.floor(times.length / 2)];
    lines.push(
      `web page open to dashboard (one-branch member, signed in), median: ${median.toFixed(0)} ms, of which splash ${kSplashMs} ms (${ROUNDS} openings, best ${times[0].toFixed(0)} ms)`,
    );
  } finally {
    await session.close();
  }
  return lines;
}
