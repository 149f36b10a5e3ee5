// The alerts screen with one reply of 2,000 alerts: the tap on its tile to the first rows, and a
// quick scroll to the end.
import type { Backend } from '../backend/server';
import type { BenchContext } from './context';
import { median, spread, type BenchLine } from './figure';
import { scrollFigure, scrollToEnd, timedOpenings, type ListScreen } from './list_scenario';
import { signInMember } from './sign_in';

const kAlerts = 2000;
const kBudgetMs = 100;
const kAlertsScreen: ListScreen = { tile: 'Alerts', screen: '[data-testid="alerts-screen"]', row: '[data-testid^="alert-row-"]' };

/** Branch 101's new alerts become 2,000 alerts to every member, so one reply carries them all. */
export function seedAlerts(backend: Backend, count = kAlerts): void {
  const alerts = backend.store.data.alerts;
  const template = alerts.find((alert) => alert.alert_id === '1');
  if (!template) throw new Error('fixture alert 1 missing');
  const others = alerts.filter((alert) => alert.branch_id !== '101' || alert.alert_date !== template.alert_date);
  const seeded = Array.from({ length: count }, (_, i) => ({
    ...template,
    alert_id: String(10_000 + i),
    alert_type: '0',
    alert_member: '0',
    alert_title: `Bench alert ${i + 1}`,
    alert_desc: `Alert ${i + 1} of ${count}: a description long enough to wrap onto a second line on a phone.`,
  }));
  backend.store.data.alerts = [...others, ...seeded];
}

export default async function alertsBench(context: BenchContext): Promise<BenchLine[]> {
  const app = await context.app();
  app.backend.store.reset();
  seedAlerts(app.backend);
  const page = await context.newPage();
  try {
    await signInMember(page, app.url);
    const taps = (await timedOpenings(page, kAlertsScreen)).map((opening) => opening.ms);
    // The oldest of the seeded alerts is the last row: all 2,000 came in one reply.
    const scroll = await scrollToEnd(page, kAlertsScreen, '[data-testid="alert-row-10000"]');
    return [
      {
        name: `alerts, ${kAlerts} rows: tap on the tile to the first rows`,
        value: median(taps),
        unit: 'ms',
        detail: spread(taps, 'taps'),
        floor: { name: 'budget', value: kBudgetMs },
        goal: 1,
      },
      scrollFigure(`alerts, ${kAlerts} rows: longest task while scrolling`, scroll),
    ];
  } finally {
    await page.close();
    app.backend.store.reset();
  }
}
