// npm start: the local test back end plus the web build, both on 127.0.0.1.
// The web build is (re)made when dist/ is missing, older than the sources, or was made with other
// settings (the browser tests build it for their own back end); otherwise the last build is served.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from './serve_static.mjs';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const DEFAULT_BACKEND_PORT = 8787;
const backendPort = Number(process.env.BACKEND_PORT || DEFAULT_BACKEND_PORT);
const webPort = Number(process.env.WEB_PORT || 8080);
const dist = join(root, 'dist');
const stampFile = join(dist, '.build-settings.json');
const dotenvFiles = ['.env', '.env.local'].map((f) => join(root, f));

function dotenvKeys() {
  const keys = new Set();
  for (const file of dotenvFiles.filter(existsSync)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*\S/.exec(line);
      if (m) keys.add(m[1]);
    }
  }
  return keys;
}

/** With a back-end port other than the default, point the local defaults at it unless set elsewhere. */
function adjustSettings() {
  if (backendPort === DEFAULT_BACKEND_PORT) return;
  const exampleFile = join(root, '.env.example');
  const defined = dotenvKeys();
  const lines = existsSync(exampleFile) ? readFileSync(exampleFile, 'utf8').split('\n') : [];
  lines.push(`EXPO_PUBLIC_BASE_URL=http://127.0.0.1:${DEFAULT_BACKEND_PORT}/app-api/`);
  for (const line of lines) {
    const m = /^(EXPO_PUBLIC_[A-Z0-9_]+)=(http:\/\/127\.0\.0\.1:8787\/.*)$/.exec(line);
    if (!m || process.env[m[1]] || defined.has(m[1])) continue;
    process.env[m[1]] = m[2].replace('127.0.0.1:8787', `127.0.0.1:${backendPort}`);
  }
}

function buildSettings() {
  const env = Object.fromEntries(
    Object.keys(process.env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((k) => [k, process.env[k]]),
  );
  const dotenv = createHash('sha256');
  for (const file of dotenvFiles.filter(existsSync)) dotenv.update(readFileSync(file));
  return { env, dotenv: dotenv.digest('hex') };
}

function newestSource() {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) if (!entry.startsWith('__tests__')) visit(join(path, entry));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  for (const p of ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', ...dotenvFiles]) {
    visit(join(root, p));
  }
  return newest;
}

function needsBuild(settings) {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stampFile)) return 'no build yet';
  if (statSync(stampFile).mtimeMs < newestSource()) return 'sources changed';
  try {
    if (JSON.stringify(JSON.parse(readFileSync(stampFile, 'utf8'))) !== JSON.stringify(settings)) return 'settings changed';
  } catch {
    return 'unreadable build stamp';
  }
  return undefined;
}

function build(settings, reason) {
  console.log(`Building the web app (${reason})…`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, JSON.stringify(settings));
}

function startBackend() {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BACKEND_PORT: String(backendPort) },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`The test back end stopped (exit ${code}); is port ${backendPort} in use?`);
      process.exit(1);
    }
  });
  return child;
}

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

function demoSignIns() {
  const read = (name) => JSON.parse(readFileSync(join(root, 'backend', 'fixtures', name), 'utf8'));
  const rows = [
    ...read('users.json').map((u) => [u.login_id, u.login_pass, `member: ${u.display_name} (branches ${u.branch_id})`]),
    ...read('branches.json').map((b) => [b.member_name, b.member_password, `administrator: ${b.member_display_name}`]),
  ];
  return rows.map(([id, pass, who]) => `  ${String(id).padEnd(10)} ${String(pass).padEnd(14)} ${who}`).join('\n');
}

let stopping = false;
adjustSettings();
const settings = buildSettings();
const reason = needsBuild(settings);
if (reason) build(settings, reason);
else console.log('Serving the last web build (sources and settings unchanged).');

const backend = startBackend();
const stop = () => {
  stopping = true;
  backend.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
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
  stopping = true;
  backend.kill('SIGTERM');
  process.exit(1);
}
