// A signed-in member reloads the page: the dashboard drawn, less the splash's fixed two seconds.
import type { BenchContext } from './context';
import { median, spread, type BenchLine } from './figure';
import { loadMarks, watchLoads } from './page_marks';
import { signInMember } from './sign_in';

// The splash's fixed time (kSplashDelayMs of the splash screen).
const kSplashDelayMs = 2000;
const kReloads = 7;
const kBudgetMs = 200;

export default async function dashboardBench(context: BenchContext): Promise<BenchLine[]> {
  const app = await context.app();
  app.backend.store.reset();
  const page = await context.newPage();
  try {
    await signInMember(page, app.url);
    await watchLoads(page, { selector: '[data-testid="dashboard"]' });
    const times: number[] = [];
    for (let i = 0; i < kReloads; i += 1) {
      await page.reload();
      times.push((await loadMarks(page, 0)).drawn - kSplashDelayMs);
    }
    return [
      {
        name: `dashboard drawn after a signed-in reload, less the splash's ${kSplashDelayMs} ms`,
        value: median(times),
        unit: 'ms',
        detail: spread(times, 'reloads'),
        floor: { name: 'budget', value: kBudgetMs },
        goal: 1,
      },
    ];
  } finally {
    await page.close();
  }
}
