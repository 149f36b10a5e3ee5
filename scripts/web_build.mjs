// The web export that `npm start` serves and `npm run bench` measures: made again when it is
// missing, older than the sources, or (where the caller asks) made with other settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
export const DEFAULT_BACKEND_PORT = 8787;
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
function adjustSettings(backendPort) {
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

/** The newest modification time among the files a web export is made from. */
export function newestSource() {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) if (!entry.startsWith('__tests__')) visit(join(path, entry));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  for (const p of ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'metro.config.js', 'scripts/metro_lazy_common_chunk.js', 'package.json', 'package-lock.json', ...dotenvFiles]) {
    visit(join(root, p));
  }
  return newest;
}

/**
 * Why the export in `dist` must be made again, or undefined when it may be used as it is.
 * Without `settings` any settings do (the browser tests' export leaves no stamp: its own
 * time counts).
 */
export function staleReason(dist, settings) {
  const stampFile = join(dist, '.build-settings.json');
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'no build yet';
  if (!existsSync(stampFile)) {
    if (settings) return 'no build yet';
    return statSync(index).mtimeMs < newestSource() ? 'sources changed' : undefined;
  }
  if (statSync(stampFile).mtimeMs < newestSource()) return 'sources changed';
  if (!settings) return undefined;
  try {
    if (JSON.stringify(JSON.parse(readFileSync(stampFile, 'utf8'))) !== JSON.stringify(settings)) return 'settings changed';
  } catch {
    return 'unreadable build stamp';
  }
  return undefined;
}

/**
 * Makes the export in `dist` for a back end on `backendPort` unless the last one still serves.
 * `matchSettings: false` takes an export made with any settings (the bench reads the back-end
 * address from the bundle). Returns whether it built; exits the process when the build fails.
 */
export function ensureWebBuild({ dist, backendPort = DEFAULT_BACKEND_PORT, matchSettings = true }) {
  adjustSettings(backendPort);
  const settings = buildSettings();
  const reason = staleReason(dist, matchSettings ? settings : undefined);
  if (!reason) return false;
  console.log(`Building the web app (${reason})…`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(join(dist, '.build-settings.json'), JSON.stringify(settings));
  return true;
}
