import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Calls one export of a module of scripts/ (ESM, which jest does not load) once per argument
 * list, in one Node run, and gives back what each call returned (awaited), as JSON.
 */
export function callEach<T>(moduleName: string, exportName: string, calls: unknown[][]): T[] {
  const url = `file://${join(__dirname, '..', 'scripts', moduleName)}`;
  const code = `import(${JSON.stringify(url)}).then(async (m) => {
    const calls = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const results = [];
    for (const args of calls) results.push(await m[${JSON.stringify(exportName)}](...args));
    console.log(JSON.stringify(results));
  })`;
  const result = spawnSync(process.execPath, ['-e', code], { encoding: 'utf8', input: JSON.stringify(calls), cwd: join(__dirname, '..') });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T[];
}
