// What the decoder benches share, in Node and bundled into a Chromium page: the baseline's walk
// and the alternating timing rounds. Nothing here may import Node's own modules.

/** Visits every value, so the baseline does the work of a reader too. */
export function walk(value: unknown): number {
  if (Array.isArray(value)) {
    let n = 1;
    for (const e of value) n += walk(e);
    return n;
  }
  if (value !== null && typeof value === 'object') {
    let n = 1;
    const o = value as Record<string, unknown>;
    for (const key in o) n += walk(o[key]);
    return n;
  }
  return 1;
}

function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs the contestants in turn, round after round, so that a busy machine slows each of them alike; their medians. */
export function timeRounds(runs: readonly (() => unknown)[], rounds: number, warmUps = 5): number[] {
  for (let i = 0; i < warmUps; i++) for (const run of runs) run();
  const times = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, k) => {
      const start = performance.now();
      run();
      times[k].push(performance.now() - start);
    });
  }
  return times.map(medianOf);
}
