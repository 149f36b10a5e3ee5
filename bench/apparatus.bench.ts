// The apparatus screen with 2,000 vehicles, every one in service and subscribed: the opening
// against the fixture's list, and a quick scroll to the end.
import type { Backend } from '../backend/server';
import { kCpuRates, type BenchContext } from './context';
import type { BenchLine } from './figure';
import { bigListRun, openFigure, scrollFigure, type ListScreen } from './list_scenario';

const kVehicles = 2000;
const kApparatusScreen: ListScreen = { tile: 'Apparatus', screen: '[data-testid="apparatus-screen"]', row: '[data-testid^="apparatus-row-"]' };

/** Branch 101 gets 2,000 vehicles in service, and the member subscribes to them all. */
export function seedApparatus(backend: Backend, count = kVehicles): void {
  const { data } = backend.store;
  // Needs vehicle 1 still in the store: the filter below drops it with the rest of its branch, so
  // a second call without a reset in between throws.
  const template = data.apparatus.find((vehicle) => vehicle.vehicle_id === '1');
  const member = data.users.find((user) => user.login_id === 'member1');
  if (!template || !member) throw new Error('fixture vehicle 1 or member1 missing');
  const seeded = Array.from({ length: count }, (_, i) => ({
    ...template,
    vehicle_id: String(10_000 + i),
    vehicle_num: String(5000 + i),
    vehicle_code: `B${i + 1}`,
    vehicle_notes: `Vehicle ${i + 1} of ${count}.`,
    current_status: 'Active',
    post_order_no: String(i + 1),
  }));
  // Other branches keep their vehicles. This changes the store's live data, which stays so until
  // the next reset.
  data.apparatus = [...data.apparatus.filter((vehicle) => vehicle.vehicle_branch !== template.vehicle_branch), ...seeded];
  // Replaces the member's earlier subscriptions with the codes just seeded, so the two match; a
  // count of 3 gives "B1,B2,B3".
  member.subscribed_apparatus = seeded.map((vehicle) => vehicle.vehicle_code).join(',');
}

export default async function apparatusBench(context: BenchContext): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const cpuRate of kCpuRates) {
    // The selector names the last vehicle seeded: 10,000 + 2,000 - 1 = 11999, code B2000. The
    // 10,000 repeats the first id used in seedApparatus, so change both together. Awaiting each
    // run keeps the two CPU rates from being measured at the same time.
    const run = await bigListRun(context, kApparatusScreen, (backend) => seedApparatus(backend), `[data-testid="apparatus-row-${10_000 + kVehicles - 1}"]`, { cpuRate });
    lines.push(
      openFigure(`apparatus, CPU ${cpuRate}×, ${kVehicles} vehicles, all subscribed: tap on the tile to the first rows`, run, 2),
      scrollFigure(`apparatus, CPU ${cpuRate}×, ${kVehicles} vehicles: longest task while scrolling`, run.scroll),
    );
  }
  return lines;
}
