// The alerts screen with one reply of 2,000 alerts: the tap on its tile to the first rows against
// the same with 20, and a quick scroll to the end.
import type { Backend } from '../backend/server';
import { kCpuRates, type BenchContext } from './context';
import type { BenchLine } from './figure';
import { bigListRun, openFigure, scrollFigure, type ListScreen } from './list_scenario';

const kAlerts = 2000;
const kFirstSeeded = 10_000;
/** The floor: the same screen with a short list. */
const kFloorAlerts = 20;
const kAlertsScreen: ListScreen = { tile: 'Alerts', screen: '[data-testid="alerts-screen"]', row: '[data-testid^="alert-row-"]' };

/** Branch 101's new alerts become 2,000 alerts to every member, so one reply carries them all. */
export function seedAlerts(backend: Backend, count = kAlerts): void {
  const alerts = backend.store.data.alerts;
  // A second seeding takes the first one's alerts for the fixture's, which they replaced.
  const template = alerts.find((alert) => alert.alert_id === '1') ?? alerts.find((alert) => alert.alert_id === String(kFirstSeeded));
  if (!template) throw new Error('fixture alert 1 missing');
  const others = alerts.filter((alert) => alert.branch_id !== '101' || alert.alert_date !== template.alert_date);
  const seeded = Array.from({ length: count }, (_, i) => ({
    ...template,
    alert_id: String(kFirstSeeded + i),
    alert_type: '0',
    alert_member: '0',
    alert_title: `Bench alert ${i + 1}`,
    alert_desc: `Alert ${i + 1} of ${count}: a description long enough to wrap onto a second line on a phone.`,
  }));
  backend.store.data.alerts = [...others, ...seeded];
}

export default async function alertsBench(context: BenchContext): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const cpuRate of kCpuRates) {
    // The oldest of the seeded alerts is the last row: all 2,000 came in one reply.
    const run = await bigListRun(context, kAlertsScreen, (backend) => seedAlerts(backend), `[data-testid="alert-row-${kFirstSeeded}"]`, {
      cpuRate,
      floorSeed: (backend) => seedAlerts(backend, kFloorAlerts),
    });
    lines.push(
      openFigure(`alerts, CPU ${cpuRate}×, ${kAlerts} rows: tap on the tile to the first rows`, run, 2, `${kFloorAlerts}-row list`),
      scrollFigure(`alerts, CPU ${cpuRate}×, ${kAlerts} rows: longest task while scrolling`, run.scroll),
    );
  }
  return lines;
}
