/*
 * Checks when web_build.mjs calls an export folder stale. Each case fills a fresh temporary folder
 * with files whose times are set by hand, then asks staleReason through a child Node process and
 * compares the printed verdict.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const moduleUrl = `file://${join(__dirname, '..', 'web_build.mjs')}`;

/** The module's verdict on an export folder, asked of Node itself (the module is ESM). */
function staleReason(dist: string, settings?: unknown): string {
  // With no settings, JSON.stringify returns undefined, which lands in the code as the bare word
  // undefined and so as a missing argument. String() does the same for the answer: the text
  // 'undefined' in the table means there is no reason to build again.
  const code = `import(${JSON.stringify(moduleUrl)}).then((m) => console.log(String(m.staleReason(${JSON.stringify(dist)}, ${JSON.stringify(settings)}))))`;
  const result = spawnSync(process.execPath, ['-e', code], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
}

describe('whether the web export is made again', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // An hour ahead is later than the sources' own times, and the epoch is earlier, so the cases do
  // not depend on when the checkout was made.
  const future = new Date(Date.now() + 3_600_000);
  const past = new Date(0);
  const settings = { env: { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787/app-api/' }, dotenv: 'x' };

  it.each([
    // files in the folder (and their time), the settings asked for, the verdict
    ['nothing', [], undefined, 'no build yet'],
    ['a build newer than the sources, any settings', [['index.html', future]], undefined, 'undefined'],
    ['a build older than the sources', [['index.html', past]], undefined, 'sources changed'],
    ['a build without a stamp, for settings', [['index.html', future]], settings, 'no build yet'],
    ['a stamp of the same settings', [['index.html', future], ['.build-settings.json', future, settings]], settings, 'undefined'],
    ['a stamp of other settings', [['index.html', future], ['.build-settings.json', future, { ...settings, dotenv: 'y' }]], settings, 'settings changed'],
    ['an old stamp', [['index.html', future], ['.build-settings.json', past, settings]], undefined, 'sources changed'],
  ] as [string, [string, Date, unknown?][], unknown, string][])('%s', (_name, files, asked, verdict) => {
    for (const [name, time, content] of files) {
      const path = join(dist, name);
      writeFileSync(path, content === undefined ? '' : JSON.stringify(content));
      // Must follow the write, which sets the file's time to now.
      utimesSync(path, time, time);
    }
    expect(staleReason(dist, asked)).toBe(verdict);
  });
});
