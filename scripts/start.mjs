// npm start: the local test back end plus the web build, both on 127.0.0.1.
// The web build is (re)made when dist/ is missing, older than the sources, or was made with other
// settings (the browser tests build it for their own back end); otherwise the last build is served.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from './serve_static.mjs';
import { DEFAULT_BACKEND_PORT, ensureWebBuild } from './web_build.mjs';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
/**
 * With || an empty variable also means the default, where ?? would let it become port 0.
 */
const backendPort = Number(process.env.BACKEND_PORT || DEFAULT_BACKEND_PORT);
const webPort = Number(process.env.WEB_PORT || 8080);
const dist = join(root, 'dist');

/**
 * Runs the back end as a child with its standard output dropped and its errors shown here. An exit
 * that was not asked for ends this process too, so the app is not left running without its back
 * end.
 */
function startBackend() {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BACKEND_PORT: String(backendPort) },
  });
  child.on('exit', (code) => {
    // The flag is declared further down, which works because this handler first runs after the
    // module has passed that line.
    if (!stopping) {
      console.error(`The test back end stopped (exit ${code}); is port ${backendPort} in use?`);
      process.exit(1);
    }
  });
  return child;
}

/**
 * Asks every 200 ms until a reply has an ok status. A refused connection or an error status only
 * means another try, and running out of time throws to the caller's catch.
 */
async function waitFor(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

/**
 * Reads the fixture files at the moment of printing, so the list follows edits to them. The id and
 * password columns are padded to 10 and 14 characters.
 */
function demoSignIns() {
  const read = (name) => JSON.parse(readFileSync(join(root, 'backend', 'fixtures', name), 'utf8'));
  const rows = [
    ...read('users.json').map((u) => [u.login_id, u.login_pass, `member: ${u.display_name} (branches ${u.branch_id})`]),
    ...read('branches.json').map((b) => [b.member_name, b.member_password, `administrator: ${b.member_display_name}`]),
  ];
  return rows.map(([id, pass, who]) => `  ${String(id).padEnd(10)} ${String(pass).padEnd(14)} ${who}`).join('\n');
}

let stopping = false;
// Comes before the back end starts: a failed build exits the process from inside this call, when
// there is no child to stop yet.
if (!ensureWebBuild({ dist, backendPort })) console.log('Serving the last web build (sources and settings unchanged).');

const backend = startBackend();
/**
 * Sets the flag before the kill, so that the child's exit is not reported as a failure.
 */
const stop = () => {
  stopping = true;
  backend.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  // The sign-in list and addresses are printed only once the back end answers and the web server
  // listens.
  await waitFor(`http://127.0.0.1:${backendPort}/`, 30);
  const web = await serveStatic({ dir: dist, port: webPort });
  console.log(`
KEL Beaconry is running.
  App:           ${web.url}
  Test back end: http://127.0.0.1:${backendPort}/app-api/

Demo sign-ins (login id, password):
${demoSignIns()}

Press Ctrl+C to stop.`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  // Same order as in stop: flag first, then the kill, so only the real error is printed.
  stopping = true;
  backend.kill('SIGTERM');
  process.exit(1);
}
