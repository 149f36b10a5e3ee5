import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend, type Backend } from '../backend/server';
import { chromiumPath } from '../e2e/chromium';

const kDefaultPort = 8787;

interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface WebBuildModule {
  ensureWebBuild(options: { dist: string; backendPort?: number; matchSettings?: boolean }): boolean;
}

/** The web export the benches measure: BENCH_DIST, E2E_DIST or dist. */
export function distDir(): string {
  return resolve(process.env.BENCH_DIST || process.env.E2E_DIST || 'dist');
}

/** The entry bundle: the largest script of the web export. */
export function mainBundle(dist: string): string {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) throw new Error(`no web build in ${dist}`);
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

/**
 * The export, made first when it is missing or older than the sources (an export made for
 * another back end, e.g. by npm test, is measured against that back end's port).
 */
export function freshWebBuild(): { dist: string; bundle: string } {
  const dist = distDir();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ensureWebBuild } = require('../scripts/web_build.mjs') as WebBuildModule;
  ensureWebBuild({ dist, matchSettings: false });
  return { dist, bundle: mainBundle(dist) };
}

export interface WebSession {
  backend: Backend;
  webUrl: string;
  browser: Browser;
  /** A page at the phone size the benches measure, ready for `page.evaluate` of bench code. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** The test back end on the build's port, the export served on loopback, and Chromium. */
export async function openWebSession(dist: string, bundle: string): Promise<WebSession> {
  if (spawnSync('bash', [join(__dirname, '..', 'scripts', 'ensure_chromium.sh')], { stdio: 'inherit' }).status !== 0) {
    throw new Error('no Chromium to measure with');
  }
  const backend = await startBackend({ port: bakedBackendPort(bundle) });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('../scripts/serve_static.mjs') as { serveStatic: (o: { dir: string; port: number }) => Promise<StaticServer> };
  const web = await serveStatic({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
  return {
    backend,
    webUrl: web.url,
    browser,
    newPage: async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // tsx names the functions it compiles through a helper the page does not have.
      await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      return page;
    },
    close: async () => {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}
