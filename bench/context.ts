// What the benches share in one run: Chromium, the app's site with its test back end, and the
// floors, each opened when a bench first asks for it and closed once at the end.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { serveFloor, type FloorName } from './floors';
import { openAppSite, type AppSite, type StaticServer } from './web_session';

/** The phone size every page is measured at. */
const kViewport = { width: 390, height: 844 };

export interface BenchContext {
  app(): Promise<AppSite>;
  floor(name: FloorName): Promise<StaticServer & { dist: string }>;
  /**
   * A page in a context of its own (an empty cache), at the phone size. `cpuRate` slows its CPU
   * that many times (Chrome's CPU throttling), a stand-in for a low-end phone.
   */
  newPage(options?: PageOptions): Promise<Page>;
}

interface PageOptions {
  cpuRate?: number;
}

/** The CPU rates every start-up and list figure is taken at: as is, and four times slower. */
export const kCpuRates = [1, 4] as const;

export interface OwnedContext extends BenchContext {
  close(): Promise<void>;
}

function once<T>(open: () => Promise<T>): { get(): Promise<T>; opened(): Promise<T> | undefined } {
  let value: Promise<T> | undefined;
  return { get: () => (value ??= open()), opened: () => value };
}

async function launchChromium(): Promise<Browser> {
  if (spawnSync('bash', [join(__dirname, '..', 'scripts', 'ensure_chromium.sh')], { stdio: 'inherit' }).status !== 0) {
    throw new Error('no Chromium to measure with');
  }
  return chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
}

export function createBenchContext(): OwnedContext {
  const browser = once(launchChromium);
  const app = once(openAppSite);
  const floors = { blank: once(() => serveFloor('blank')), navigation: once(() => serveFloor('navigation')) };
  return {
    app: app.get,
    floor: (name) => floors[name].get(),
    newPage: async (options) => {
      const context = await (await browser.get()).newContext({ viewport: kViewport });
      // tsx names the functions it compiles through a helper the page does not have.
      await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      const page = await context.newPage();
      page.on('close', () => void context.close());
      const cpuRate = options?.cpuRate ?? 1;
      if (cpuRate !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      }
      return page;
    },
    close: async () => {
      const settle = async <T extends { close(): Promise<void> }>(open: Promise<T> | undefined) => {
        if (open) await (await open.catch(() => undefined))?.close();
      };
      await settle(browser.opened());
      await settle(app.opened());
      await settle(floors.blank.opened());
      await settle(floors.navigation.opened());
    },
  };
}
