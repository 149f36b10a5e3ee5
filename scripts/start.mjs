// npm start: the local test back end plus the web build, both on 127.0.0.1.
// Both ports are checked before anything is built. The web build in dist/ is (re)made when it is
// missing, older than the sources, or not made by npm start with these settings; otherwise the
// last build is served. The browser tests export into a folder of their own.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from './serve_static.mjs';
import { backendReady, portProblem, portProblemLine, portSetting } from './start_checks.mjs';
import { DEFAULT_BACKEND_PORT, ensureWebBuild } from './web_build.mjs';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const host = '127.0.0.1';
const dist = join(root, 'dist');

let backend;
let stopping = false;

function stopBackend() {
  stopping = true;
  backend?.kill('SIGTERM');
}

/** Ends npm start with one line on stderr. */
function fail(line) {
  console.error(line);
  stopBackend();
  process.exit(1);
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

let backendPort;
let webPort;
try {
  backendPort = portSetting(process.env, 'BACKEND_PORT', DEFAULT_BACKEND_PORT);
  webPort = portSetting(process.env, 'WEB_PORT', 8080);
} catch (error) {
  fail(error.message);
}
if (backendPort === webPort) fail(`BACKEND_PORT and WEB_PORT are both ${webPort}; choose two ports.`);
for (const [name, port] of [
  ['BACKEND_PORT', backendPort],
  ['WEB_PORT', webPort],
]) {
  const problem = await portProblem(port, host);
  if (problem) fail(portProblemLine(name, port, problem));
}

// Comes before the back end starts: a failed build exits the process from inside this call, when
// there is no child to stop yet.
if (!ensureWebBuild({ dist, backendPort })) console.log('Serving the last web build (sources and settings unchanged).');

backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, BACKEND_PORT: String(backendPort) },
});
process.on('SIGINT', () => {
  stopBackend();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopBackend();
  process.exit(0);
});

let web;
try {
  process.stderr.write(await backendReady(backend, backendPort, 30, host));
} catch (error) {
  fail(error.message);
}
backend.stderr.pipe(process.stderr);
backend.on('exit', (code) => {
  if (!stopping) fail(`The test back end stopped (exit ${code}).`);
});
try {
  web = await serveStatic({ dir: dist, port: webPort, host });
} catch (error) {
  fail(error.code ? portProblemLine('WEB_PORT', webPort, error.code) : String(error.message ?? error));
}
console.log(`
KEL Beaconry is running.
  App:           ${web.url}
  Test back end: http://${host}:${backendPort}/app-api/

Demo sign-ins (login id, password):
${demoSignIns()}

Press Ctrl+C to stop.`);
