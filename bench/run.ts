// npm run bench: runs every bench/*.bench.ts and prints each figure on a line of its own, its
// floor beside it and the ratio last. A bench default-exports `async (context) => BenchLine[]`;
// `npm run bench -- login startup` runs only files whose name holds "login" or "startup".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { createBenchContext, type BenchContext } from './context';
import { formatLine, type BenchLine } from './figure';

type Bench = (context: BenchContext) => Promise<BenchLine[]>;

function benchOf(mod: unknown): Bench | undefined {
  // tsx may hand back a CommonJS module whose default export sits one level deeper.
  let candidate: unknown = (mod as { default?: unknown }).default;
  if (typeof candidate !== 'function' && candidate && typeof candidate === 'object') {
    candidate = (candidate as { default?: unknown }).default;
  }
  return typeof candidate === 'function' ? (candidate as Bench) : undefined;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (filters.length === 0 || filters.some((filter) => f.includes(filter))))
    .sort();
  const context = createBenchContext();
  let failed = false;
  try {
    for (const file of files) {
      const bench = benchOf(await import(join(__dirname, file)));
      if (!bench) {
        console.error(`${file}: no default-exported bench function`);
        failed = true;
        continue;
      }
      try {
        for (const line of await bench(context)) console.log(formatLine(line));
      } catch (error) {
        console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
        failed = true;
      }
    }
  } finally {
    await context.close();
  }
  if (files.length === 0) console.log('no benches found');
  if (failed) process.exitCode = 1;
}

void main();
