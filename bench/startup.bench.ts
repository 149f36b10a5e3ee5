// Start-up against the floors: a fresh load (empty cache) of the app to its splash, and of the
// blank and the navigation floor to their one view, taken in turn so drift touches all alike,
// once as is and once with the CPU slowed (the floors slowed alike).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kCpuRates, type BenchContext } from './context';
import { atCpuRate, median, spread, type BenchLine, type Figure } from './figure';
import { kFloorSelector } from './floors';
import { freshLoad, type LoadMarks, type WatchedView } from './page_marks';

const kLoads = 7;
/** The splash counts as drawn once its picture is complete: before that the page shows white. */
const kSplashView: WatchedView = { selector: '[data-testid="splash-screen"]', picture: true };
/** Long tasks shorter than this are not reported by the browser. */
const kLongTaskMs = 50;
/** The first draw's goal: looser where the phone is slow, as the floors' own time grows less than the app's work. */
const kDrawGoal: Record<number, number> = { 1: 1.1, 4: 1.2 };

type Site = 'app' | 'navigation' | 'blank';
const kSites: readonly Site[] = ['app', 'navigation', 'blank'];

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

function startupFigures(loads: Record<Site, LoadMarks[]>, rate: number): Figure[] {
  const medianOf = (site: Site, pick: (load: LoadMarks) => number) => median(loads[site].map(pick));
  const floors = (pick: (load: LoadMarks) => number) => ({
    floor: { name: 'navigation floor', value: medianOf('navigation', pick) },
    also: [{ name: 'blank floor', value: medianOf('blank', pick) }],
  });
  const drawn = (load: LoadMarks) => load.drawn;
  const painted = (load: LoadMarks) => load.painted;
  const scriptBytes = (load: LoadMarks) => load.scriptBytes;
  const allBytes = (load: LoadMarks) => load.scriptBytes + load.mediaBytes;
  const task = { app: longest(loads.app), navigation: longest(loads.navigation), blank: longest(loads.blank) };
  const media = loads.app[loads.app.length - 1].media;
  return [
    {
      name: atCpuRate('splash drawn with its picture after opening the page', rate),
      value: medianOf('app', drawn),
      unit: 'ms',
      detail: spread(loads.app.map(drawn), 'loads'),
      ...floors(drawn),
      goal: kDrawGoal[rate] ?? 1.2,
    },
    {
      name: atCpuRate("splash picture's paint (largest contentful paint; the floors' first paint)", rate),
      value: medianOf('app', painted),
      unit: 'ms',
      detail: spread(loads.app.map(painted), 'loads'),
      ...floors(painted),
      goal: kDrawGoal[rate] ?? 1.2,
    },
    {
      name: atCpuRate('longest task during start-up', rate),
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
      name: atCpuRate('JavaScript started before the first draw', rate),
      value: medianOf('app', scriptBytes),
      unit: 'B',
      detail: `${spread(loads.app.map(scriptBytes), 'loads')}; ${loads.app[loads.app.length - 1].scripts.map((s) => s.name).join(' + ')}`,
      ...floors(scriptBytes),
      goal: 1.3,
    },
    {
      name: atCpuRate('everything started before the first draw (scripts, fonts, pictures)', rate),
      value: medianOf('app', allBytes),
      unit: 'B',
      detail: `fonts and pictures: ${media.length ? media.map((m) => `${m.name} ${m.bytes.toLocaleString('en-US')} B`).join(', ') : 'none'}`,
      ...floors(allBytes),
      goal: 1.4,
    },
  ];
}

export default async function startupBench(context: BenchContext): Promise<BenchLine[]> {
  const app = await context.app();
  const sites: Record<Site, { url: string; view: WatchedView }> = {
    app: { url: app.url, view: kSplashView },
    navigation: { url: (await context.floor('navigation')).url, view: { selector: kFloorSelector } },
    blank: { url: (await context.floor('blank')).url, view: { selector: kFloorSelector } },
  };
  const lines: BenchLine[] = [];
  for (const rate of kCpuRates) {
    const newPage = () => context.newPage({ cpuRate: rate });
    const loads: Record<Site, LoadMarks[]> = { app: [], navigation: [], blank: [] };
    // One load of each first, unmeasured: the server and the browser warm up.
    for (const site of kSites) await freshLoad(newPage, sites[site].url, sites[site].view);
    for (let i = 0; i < kLoads; i += 1) {
      for (const site of kSites) loads[site].push(await freshLoad(newPage, sites[site].url, sites[site].view));
    }
    lines.push(...startupFigures(loads, rate));
  }
  const scripts = startScripts(app.dist);
  const lazyOnly = scripts.filter((name) => name.startsWith('__common'));
  return [
    ...lines,
    `scripts index.html starts: ${scripts.join(', ')}${lazyOnly.length ? ` (${lazyOnly.join(', ')} holds code only lazy chunks use)` : ''}`,
  ];
}
