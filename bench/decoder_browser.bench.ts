// The reply decoder in Chromium, at each CPU rate: the test back end's alerts reply of 2,000 and
// of 20,000 rows, decoded from its bytes and read into records, against TextDecoder +
// JSON.parse + a walk of every value in the same page. The page's script is the decoder bundled
// with esbuild.
import { build } from 'esbuild';
import { join } from 'node:path';

import { seedAlerts } from './alerts.bench';
import { kCpuRates, type BenchContext } from './context';
import type { DecoderPage } from './decoder_page';
import type { BenchLine } from './figure';

/** Rows per reply, and the rounds each is timed in (a 9 MB reply takes long at 4×). */
const kReplies = [
  { rows: 2000, rounds: 31 },
  { rows: 20_000, rounds: 11 },
] as const;

async function pageScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, 'decoder_page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export default async function browserDecoderBench(context: BenchContext): Promise<BenchLine[]> {
  const app = await context.app();
  const script = await pageScript();
  // Member 201 of branch 101, to whom every seeded alert goes.
  const form = new URLSearchParams({ branch_id: '101', user_id: '201', user_type: 'user' }).toString();
  const lines: BenchLine[] = [];
  try {
    for (const { rows, rounds } of kReplies) {
      app.backend.store.reset();
      seedAlerts(app.backend, rows);
      for (const cpuRate of kCpuRates) {
        const page = await context.newPage({ cpuRate });
        try {
          await page.addScriptTag({ content: script });
          const run = await page.evaluate(
            ({ url, body, n }) => (globalThis as unknown as DecoderPage).__decoderRounds(url, body, n),
            { url: `${app.backend.url}/app-api/alerts.php`, body: form, n: rounds },
          );
          // The fixture's other alerts of the branch come along.
          if (run.rows < rows) throw new Error(`the alerts reply read back ${run.rows} rows, not ${rows}`);
          const [baseline, ours] = run.ms;
          lines.push({
            name: `reply decoder in Chromium, CPU ${cpuRate}×: alerts reply of ${rows.toLocaleString('en-US')} rows, ${(run.bytes / 1e6).toFixed(2)} MB`,
            value: ours,
            unit: 'ms',
            detail: `median of ${rounds} alternating rounds`,
            floor: { name: 'TextDecoder + JSON.parse + walk', value: baseline },
            goal: 1.5,
          });
        } finally {
          await page.close();
        }
      }
    }
  } finally {
    app.backend.store.reset();
  }
  return lines;
}
