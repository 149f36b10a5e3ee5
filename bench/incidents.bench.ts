// The incidents of today with 2,000 incidents, each row with its map picture: the opening
// against the fixture's list, and a quick scroll to the end, at each CPU rate.
import type { Backend } from '../backend/server';
import { kCpuRates, type BenchContext } from './context';
import type { BenchLine } from './figure';
import { bigListRun, openFigure, scrollFigure, type ListScreen } from './list_scenario';

const kIncidents = 2000;
const kFirstSeeded = 10_000;
const kIncidentsScreen: ListScreen = { tile: 'Incidents', screen: '[data-testid="incidents-screen"]', row: '[data-testid^="incident-row-"]' };

/** Branch 101's incidents of today become 2,000, a second apart, each at a place of its own. */
export function seedIncidents(backend: Backend, count = kIncidents): void {
  const { data } = backend.store;
  const template = data.incidents.find((incident) => incident.incident_id === '1');
  if (!template?.time) throw new Error('fixture incident 1 missing');
  const day = template.time.slice(0, 10);
  const seeded = Array.from({ length: count }, (_, i) => ({
    ...template,
    incident_id: String(kFirstSeeded + i),
    remarks: `Bench incident ${i + 1} of ${count}`,
    // The newest first: the first seeded is the list's last row.
    time: `${day} ${new Date(i * 1000).toISOString().slice(11, 19)}`,
    coordinates: `${(40 + i / 1e4).toFixed(4)},-73.9934`,
  }));
  const isToday = (incident: (typeof data.incidents)[number]) => incident.branch_id === template.branch_id && (incident.time ?? '').startsWith(day);
  data.incidents = [...data.incidents.filter((incident) => !isToday(incident)), ...seeded];
}

export default async function incidentsBench(context: BenchContext): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const cpuRate of kCpuRates) {
    const run = await bigListRun(context, kIncidentsScreen, (backend) => seedIncidents(backend), `[data-testid="incident-row-${kFirstSeeded}"]`, { cpuRate });
    lines.push(
      openFigure(`incidents, CPU ${cpuRate}×, ${kIncidents} of today with their maps: tap on the tile to the first rows`, run, 2),
      scrollFigure(`incidents, CPU ${cpuRate}×, ${kIncidents} of today: longest task while scrolling`, run.scroll),
    );
  }
  return lines;
}
