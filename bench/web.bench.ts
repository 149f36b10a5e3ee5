import { chromium, type Browser } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../backend/server';

const ROUNDS = 5;
const kSplashMs = 2000;
const kDefaultPort = 8787;

interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function distDir(): string {
  return resolve(process.env.BENCH_DIST || process.env.E2E_DIST || 'dist');
}

/** The entry bundle: the largest script of the web export. */
function mainBundle(dist: string): string {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) throw new Error(`no web build in ${dist}: run npm run build:web first`);
  const scripts = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
  if (scripts.length === 0) throw new Error(`no script in ${folder}`);
  return scripts.reduce((a, b) => (statSync(a).size >= statSync(b).size ? a : b));
}

/** The back-end port the build was made for; the local default is always in it as the fallback. */
function bakedBackendPort(bundle: string): number {
  const ports = new Set([...readFileSync(bundle, 'utf8').matchAll(/http:\/\/127\.0\.0\.1:(\d+)\/app-api\//g)].map((m) => Number(m[1])));
  ports.delete(kDefaultPort);
  return ports.size > 0 ? [...ports][0] : kDefaultPort;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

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
  const dist = distDir();
  const bundle = mainBundle(dist);
  const bytes = readFileSync(bundle);
  const lines = [
    `web main bundle: ${(bytes.length / 1024).toFixed(0)} KiB (${(gzipSync(bytes).length / 1024).toFixed(0)} KiB gzipped)`,
  ];

  const backend = await startBackend({ port: bakedBackendPort(bundle) });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('../scripts/serve_static.mjs') as { serveStatic: (o: { dir: string; port: number }) => Promise<StaticServer> };
  const web = await serveStatic({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const times = (await timeToDashboard(browser, web.url)).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    lines.push(
      `web page open to dashboard (one-branch member, signed in), median: ${median.toFixed(0)} ms, of which splash ${kSplashMs} ms (${ROUNDS} openings, best ${times[0].toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  return lines;
}
