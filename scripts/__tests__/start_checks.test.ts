/*
 * Exercises the checks behind npm start from outside, in child Node processes. Single checks run
 * as ES module snippets whose printed output is parsed or compared, while the whole start script
 * is judged by its exit status and output. Servers opened in this process play the programs that
 * hold a port, so they must be listening before a child starts, and the hooks close them after
 * each test.
 */
import { execFile, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startBackend, type Backend } from '../../backend/server';

const root = join(__dirname, '..', '..');
const checksUrl = `file://${join(__dirname, '..', 'start_checks.mjs')}`;
/**
 * Asynchronous on purpose: the servers of these tests live in this process and can answer a
 * snippet's requests only while its event loop runs. A non-zero exit rejects, which fails the
 * test.
 */
const run = promisify(execFile);

/** Runs an ES module snippet that has the checks as `checks`; answers what it printed. */
async function withChecks(code: string): Promise<string> {
  const script = `import * as checks from ${JSON.stringify(checksUrl)};\n${code}`;
  // The working directory lets a snippet use paths relative to the project, such as
  // node_modules/.bin/tsx.
  const { stdout } = await run(process.execPath, ['--input-type=module', '-e', script], { cwd: root, timeout: 30_000 });
  return stdout.trim();
}

/**
 * Port 0 has the system pick an unused port, which can be read only once the server is listening.
 */
function listen(server: Server): Promise<number> {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port)));
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await close(server);
  return port;
}

const servers: Server[] = [];
// splice(0) empties the list as it hands the servers over, so none is closed again after the next
// test.
afterEach(async () => {
  await Promise.all(servers.splice(0).map(close));
});

/** A port held by a server that answers 200 to everything, as any other program there might. */
async function takenPort(): Promise<number> {
  const server = createServer((_req, res) => res.end('ok'));
  servers.push(server);
  return listen(server);
}

describe('the port settings of npm start', () => {
  it('takes a whole number from 1 to 65535, the default when unset, and names the setting otherwise', async () => {
    const cases: [string | undefined, number | string][] = [
      [undefined, 8787],
      ['', 8787],
      ['8080', 8080],
      ['1', 1],
      ['65535', 65535],
      ['abc', 'BACKEND_PORT must be a port number from 1 to 65535, not "abc".'],
      ['0', 'BACKEND_PORT must be a port number from 1 to 65535, not "0".'],
      ['65536', 'BACKEND_PORT must be a port number from 1 to 65535, not "65536".'],
      ['-1', 'BACKEND_PORT must be a port number from 1 to 65535, not "-1".'],
      ['80.5', 'BACKEND_PORT must be a port number from 1 to 65535, not "80.5".'],
      ['1e3', 'BACKEND_PORT must be a port number from 1 to 65535, not "1e3".'],
      ['0x50', 'BACKEND_PORT must be a port number from 1 to 65535, not "0x50".'],
      [' 8080', 'BACKEND_PORT must be a port number from 1 to 65535, not " 8080".'],
    ];
    // JSON has no undefined, so an unset value travels as null and becomes an empty settings
    // object, distinct from a setting that is the empty string. One child process answers all the
    // cases.
    const answers = await withChecks(`
      const cases = ${JSON.stringify(cases.map(([raw]) => raw ?? null))};
      console.log(JSON.stringify(cases.map((raw) => {
        try {
          return checks.portSetting(raw === null ? {} : { BACKEND_PORT: raw }, 'BACKEND_PORT', 8787);
        } catch (error) {
          return error.message;
        }
      })));`);
    // Parsing keeps numbers and texts apart: "8080" has to come back as the number 8080, not as
    // text.
    expect(JSON.parse(answers)).toEqual(cases.map(([, answer]) => answer));
  });
});

describe('npm start stops before any build', () => {
  /** npm start with these settings; a start that got past its checks would build, and time out. */
  function start(settings: Record<string, string>) {
    // Built from scratch rather than from process.env, so a port set in the developer's shell
    // cannot change a case.
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: process.env.PATH, HOME: process.env.HOME, ...settings };
    // This call blocks the event loop: a server from takenPort keeps its port bound meanwhile, but
    // answers no request until the child ends.
    return spawnSync(process.execPath, [join(root, 'scripts', 'start.mjs')], { cwd: root, env, encoding: 'utf8', timeout: 20_000 });
  }

  // The settings are functions because the table is built before the tests run, while ports must
  // be taken during the test and released after it.
  it.each([
    ['a back-end port that is no number', async () => ({ BACKEND_PORT: 'abc' }), /^BACKEND_PORT must be a port number from 1 to 65535, not "abc"\.$/],
    ['a web port out of range', async () => ({ WEB_PORT: '65536' }), /^WEB_PORT must be a port number /],
    ['one port for both', async () => ({ BACKEND_PORT: '8080', WEB_PORT: '8080' }), /^BACKEND_PORT and WEB_PORT are both 8080/],
    ['a taken back-end port', async () => ({ BACKEND_PORT: String(await takenPort()), WEB_PORT: String(await freePort()) }), /^BACKEND_PORT \d+ is taken by another program/],
    ['a taken web port', async () => ({ BACKEND_PORT: String(await freePort()), WEB_PORT: String(await takenPort()) }), /^WEB_PORT \d+ is taken by another program/],
  ])('%s: one line naming the setting, exit 1', async (_name, settings, line) => {
    const result = start(await settings());
    // spawnSync reports a timeout here, so a start that went on to build fails at this line.
    expect(result.error).toBeUndefined();
    expect({ status: result.status, stdout: result.stdout }).toEqual({ status: 1, stdout: '' });
    // Comparing the whole array demands exactly one line; a stack trace would add elements.
    expect(result.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });
});

describe('whether npm start\'s own test back end answers', () => {
  let other: Backend | undefined;
  afterEach(async () => {
    await other?.close();
    other = undefined;
  });

  /** Starts the test back end on `port` as npm start does, and says what `backendReady` made of it. */
  const readiness = (port: number) =>
    withChecks(`
      import { spawn } from 'node:child_process';
      const child = spawn('node_modules/.bin/tsx', ['backend/server.ts'], {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, BACKEND_PORT: '${port}' },
      });
      try {
        await checks.backendReady(child, ${port}, 20);
        console.log('ready');
      } catch (error) {
        console.log(error.message);
      }
      child.kill();`);

  it('is ready once it answers on a free port', async () => {
    expect(await readiness(await freePort())).toBe('ready');
  });

  it.each([
    ['another program', takenPort],
    ['another test back end', async () => {
      // Kept in the shared variable so that the hook closes it even when the expectation fails.
      other = await startBackend({ port: 0 });
      return Number(new URL(other.url).port);
    }],
  ])('is not ready while %s holds the port, whatever that answers', async (_name, hold) => {
    const port = await hold();
    expect(await readiness(port)).toBe(`BACKEND_PORT ${port} is taken by another program; stop it or choose another BACKEND_PORT.`);
  });

  it('knows the test back end from another server by what it answers', async () => {
    const foreignPort = await takenPort();
    other = await startBackend({ port: 0 });
    const answers = await withChecks(`
      console.log(JSON.stringify([
        await checks.isTestBackend('http://127.0.0.1:${foreignPort}'),
        await checks.isTestBackend(${JSON.stringify(other.url)}),
        await checks.isTestBackend('http://127.0.0.1:${await freePort()}'),
      ]));`);
    // With nothing listening the answer must be false, not a rejection, which would end the
    // snippet before it prints.
    expect(JSON.parse(answers)).toEqual([false, true, false]);
  });
});
