// Start-up against the floors: a fresh load (empty cache) of the app to its splash, and of the
// blank and the navigation floor to their one view, taken in turn so drift touches all alike.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchContext } from './context';
import { median, spread, type BenchLine, type Figure } from './figure';
import { kFloorSelector } from './floors';
import { freshLoad, type LoadMarks } from './page_marks';

const kLoads = 7;
const kSplashSelector = '[data-testid="splash-screen"]';
/** Long tasks shorter than this are not reported by the browser. */
const kLongTaskMs = 50;

type Site = 'app' | 'navigation' | 'blank';

function longest(loads: LoadMarks[]): { value: number; under: boolean } {
  const tasks = loads.map((load) => load.longestTask ?? 0);
  const value = median(tasks);
  return value === 0 ? { value: kLongTaskMs, under: true } : { value, under: false };
}

/** The scripts index.html starts with: a chunk only lazy code uses has no place there. */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js'));
}

export default async function startupBench(context: BenchContext): Promise<BenchLine[]> {
  const app = await context.app();
  const sites: Record<Site, { url: string; selector: string }> = {
    app: { url: app.url, selector: kSplashSelector },
    navigation: { url: (await context.floor('navigation')).url, selector: kFloorSelector },
    blank: { url: (await context.floor('blank')).url, selector: kFloorSelector },
  };
  const loads: Record<Site, LoadMarks[]> = { app: [], navigation: [], blank: [] };
  // One load of each first, unmeasured: the server and the browser warm up.
  for (const site of Object.keys(sites) as Site[]) await freshLoad(context.newPage, sites[site].url, sites[site].selector);
  for (let i = 0; i < kLoads; i += 1) {
    for (const site of Object.keys(sites) as Site[]) loads[site].push(await freshLoad(context.newPage, sites[site].url, sites[site].selector));
  }
  const drawn = (site: Site) => median(loads[site].map((load) => load.drawn));
  const bytes = (site: Site) => median(loads[site].map((load) => load.scriptBytes));
  const task = { app: longest(loads.app), navigation: longest(loads.navigation), blank: longest(loads.blank) };

  const figures: Figure[] = [
    {
      name: 'splash drawn after opening the page',
      value: drawn('app'),
      unit: 'ms',
      detail: spread(loads.app.map((load) => load.drawn), 'loads'),
      floor: { name: 'navigation floor', value: drawn('navigation') },
      also: [{ name: 'blank floor', value: drawn('blank') }],
      goal: 1.2,
    },
    {
      name: 'longest task during start-up',
      value: task.app.value,
      under: task.app.under,
      unit: 'ms',
      detail: 'median over the loads, to a second after the first draw',
      floor: { name: 'navigation floor', value: task.navigation.value },
      floorUnder: task.navigation.under,
      also: [{ name: 'blank floor', value: task.blank.value }],
      goal: 1.3,
    },
    {
      name: 'JavaScript fetched before the first draw',
      value: bytes('app'),
      unit: 'B',
      detail: loads.app[0].scripts.map((path) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js')).join(' + '),
      floor: { name: 'navigation floor', value: bytes('navigation') },
      also: [{ name: 'blank floor', value: bytes('blank') }],
      goal: 1.5,
    },
  ];
  const scripts = startScripts(app.dist);
  const lazyOnly = scripts.filter((name) => name.startsWith('__common'));
  return [
    ...figures,
    `scripts index.html starts: ${scripts.join(', ')}${lazyOnly.length ? ` (${lazyOnly.join(', ')} holds code only lazy chunks use)` : ''}`,
  ];
}
