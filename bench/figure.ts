// One measured figure of the bench, held against its floor (a tiny app or a fixture-size run
// measured in the same run) or against a fixed budget, and the ratio the goal caps.

type Unit = 'ms' | 'B';

interface Reference {
  name: string;
  value: number;
}

export interface Figure {
  /** What was measured, e.g. "splash drawn after opening the page". */
  name: string;
  value: number;
  unit: Unit;
  /** The value is a measuring threshold it stayed under (no long task is shorter than 50 ms). */
  under?: boolean;
  /** How it was taken, printed after the value: "median of 5 loads, 381–420". */
  detail?: string;
  /** What the ratio divides by; further references are printed beside it. */
  floor: Reference;
  /** When the floor is itself a threshold (the 50 ms of a long task). */
  floorUnder?: boolean;
  also?: Reference[];
  /** The largest ratio within the goal. */
  goal: number;
}

/** A bench prints figures, and plain lines for what has no floor. */
export type BenchLine = Figure | string;

function amount(value: number, unit: Unit): string {
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  return `${value < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;
}

function ratioOf(figure: Figure): number {
  return figure.value / figure.floor.value;
}

/** "name: value (detail) | floor …, also … | goal ≤ 1.20× | ratio 1.05×", the ratio last. */
function formatFigure(figure: Figure): string {
  const value = `${figure.under ? '< ' : ''}${amount(figure.value, figure.unit)}${figure.detail ? ` (${figure.detail})` : ''}`;
  const refs = [figure.floor, ...(figure.also ?? [])]
    .map((ref, i) => `${ref.name} ${i === 0 && figure.floorUnder ? '< ' : ''}${amount(ref.value, figure.unit)}`)
    .join(', ');
  const ratio = `${figure.under ? '< ' : ''}${ratioOf(figure).toFixed(2)}×`;
  const within = figure.under || ratioOf(figure) <= figure.goal ? '' : ' (not met)';
  return `${figure.name}: ${value} | ${refs} | goal ≤ ${figure.goal.toFixed(2)}×${within} | ratio ${ratio}`;
}

export function formatLine(line: BenchLine): string {
  return typeof line === 'string' ? line : formatFigure(line);
}

/** The figure's name at a CPU rate: as is at 1×, else with the rate it was slowed by. */
export function atCpuRate(name: string, rate: number): string {
  return rate === 1 ? name : `${name}, CPU ${rate}× slower`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median of 5 loads, 381–420 ms" */
export function spread(values: readonly number[], what: string): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median of ${values.length} ${what}, ${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)}`;
}
