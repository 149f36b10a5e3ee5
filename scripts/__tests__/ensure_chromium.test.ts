/*
 * Runs ensure_chromium.sh on an imitation machine and checks what it did. Each run gets a
 * temporary folder as its whole PATH, filled with stub programs according to the case, so the
 * script cannot find the real machine's chromium, sudo or apt-get by name. The sudo and apt-get
 * stubs log their command lines to a file in that folder, and run returns the log with the exit
 * status and output.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, '..', 'ensure_chromium.sh');

/**
 * A field left out means that the program is absent from the PATH, or that CHROMIUM_PATH is not
 * set.
 */
interface Machine {
  uid: number;
  /** sudo that runs its command without asking for a password. */
  sudo?: boolean;
  chromium?: boolean;
  /** What apt-get does: installs chromium, or fails. */
  apt?: 'installs' | 'fails';
  chromiumPath?: string;
}

/** A PATH of stubs standing for the machine, and what the script did on it. */
function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  const calls = join(bin, 'calls.log');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // With nothing else on the PATH, these real tools must be linked in for the script to find them
  // by name.
  for (const tool of ['mktemp', 'rm', 'cat']) {
    const real = ['/usr/bin', '/bin'].map((dir) => join(dir, tool)).find(existsSync);
    if (real) symlinkSync(real, join(bin, tool));
  }
  stub('id', `echo ${machine.uid}`);
  if (machine.chromium) stub('chromium', 'exit 0');
  // Logs the call, drops a leading -n and runs the rest. A command under sudo is therefore logged
  // twice when it is a logging stub itself: "sudo apt-get update", then "apt-get update".
  if (machine.sudo) stub('sudo', `echo "sudo $*" >> ${calls}; [ "$1" = -n ] && shift; "$@"`);
  if (machine.apt) {
    const install = `printf '#!/bin/sh\\nexit 0\\n' > ${join(bin, 'chromium')}; chmod +x ${join(bin, 'chromium')}`;
    // The call is logged before its outcome, and "fails" exits with 100 on any call, the update
    // included.
    stub('apt-get', `echo "apt-get $*" >> ${calls}; ${machine.apt === 'fails' ? 'exit 100' : `[ "$1" = install ] && { ${install}; }; exit 0`}`);
  }
  // Built from nothing rather than from process.env, so a CHROMIUM_PATH set on the developer's
  // machine cannot change a case.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin };
  if (machine.chromiumPath) env.CHROMIUM_PATH = machine.chromiumPath;
  const result = spawnSync('/bin/bash', [script], { env, encoding: 'utf8' });
  // The log file exists only once a stub has written to it; without it the result is an empty
  // list, not a list with one empty string.
  const log = existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
  rmSync(bin, { recursive: true, force: true });
  return { status: result.status, stderr: result.stderr.trim(), stdout: result.stdout.trim(), calls: log };
}

describe('finding Chromium before the browser tests', () => {
  it('goes on at once when chromium is on the PATH', () => {
    // apt-get is available here, so the empty call list shows that the script left it alone.
    expect(run({ uid: 1000, chromium: true, apt: 'installs' })).toMatchObject({ status: 0, stderr: '', calls: [] });
  });

  it.each([
    ['as root', { uid: 0 }, ['apt-get update', 'apt-get install -y --no-install-recommends chromium']],
    [
      'through sudo without a password',
      { uid: 1000, sudo: true },
      ['sudo -n true', 'sudo apt-get update', 'apt-get update', 'sudo apt-get install -y --no-install-recommends chromium', 'apt-get install -y --no-install-recommends chromium'],
    ],
  ])('installs Debian\'s chromium %s', (_how, who, calls) => {
    const result = run({ ...who, apt: 'installs' });
    expect(result.status).toBe(0);
    expect(result.calls).toEqual(calls);
  });

  it.each([
    ['without root or sudo', { uid: 1000, apt: 'installs' as const }, /run 'sudo apt-get install -y chromium'/],
    ['when apt-get fails', { uid: 0, apt: 'fails' as const }, /could not be installed.*run 'sudo apt-get install -y chromium'/],
    ['without apt-get', { uid: 0 }, /set CHROMIUM_PATH/],
    ['with CHROMIUM_PATH naming no program', { uid: 0, apt: 'installs' as const, chromiumPath: '/nowhere/chromium' }, /CHROMIUM_PATH=\/nowhere\/chromium/],
  ])('stops %s with one line naming what to run', (_case, machine, line) => {
    const result = run(machine);
    expect(result.status).toBe(1);
    // An empty stderr would also split into one piece; the match below rules that out.
    expect(result.stderr.split('\n')).toHaveLength(1);
    expect(result.stderr).toMatch(line);
  });
});
