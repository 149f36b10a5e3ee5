// The floors: tiny Expo apps in bench/floors/, exported for the web from the app's own
// node_modules (each folder's metro config resolves there) and served like the app.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { webPort } from './ports';
import { distDir, serveFolder, type StaticServer } from './web_session';

export type FloorName = 'blank' | 'navigation';

/** What a floor app draws, as the splash is the app's first view. */
export const kFloorSelector = '[data-testid="floor-screen"]';

const repoRoot = resolve(__dirname, '..');
const kFloorOffsets: Record<FloorName, number> = { blank: 1, navigation: 2 };

function newestIn(paths: string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) if (entry !== '.expo') visit(join(path, entry));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

/** The floor's export, made again when its sources or the installed packages are newer. */
function floorBuild(name: FloorName): string {
  const source = join(__dirname, 'floors', name);
  const out = `${distDir()}-floors/${name}`;
  const index = join(out, 'index.html');
  const inputs = [source, join(__dirname, 'floors', 'floor_metro_config.js'), join(repoRoot, 'package-lock.json')];
  if (existsSync(index) && statSync(index).mtimeMs >= newestIn(inputs)) return out;
  console.log(`Building the ${name} floor…`);
  const result = spawnSync(process.execPath, [join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out], {
    cwd: source,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the ${name} floor did not build`);
  return out;
}

/** A floor app built and served on loopback. */
export async function serveFloor(name: FloorName): Promise<StaticServer & { dist: string }> {
  const dist = floorBuild(name);
  return { ...(await serveFolder(dist, webPort(kFloorOffsets[name]))), dist };
}
