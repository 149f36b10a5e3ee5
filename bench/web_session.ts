import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { startBackend, type Backend } from '../backend/server';
import { envPort, freePort, isPortFree, webPort } from './ports';

const kDefaultBackendPort = 8787;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface WebBuildModule {
  ensureWebBuild(options: { dist: string; backendPort?: number; matchSettings?: boolean }): boolean;
  staleReason(dist: string, settings?: unknown): string | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webBuild = require('../scripts/web_build.mjs') as WebBuildModule;

/** Serves a folder on loopback at the given port (0: any free one). */
export function serveFolder(dir: string, port: number): Promise<StaticServer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('../scripts/serve_static.mjs') as { serveStatic: (o: { dir: string; port: number }) => Promise<StaticServer> };
  return serveStatic({ dir, port });
}

/** The app's web export the benches measure: BENCH_DIST, or dist-bench. */
export function distDir(): string {
  return resolve(process.env.BENCH_DIST || 'dist-bench');
}

/** The export's scripts: the folder of those index.html starts holds the lazily loaded chunks too. */
function exportScripts(dist: string): string[] {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) throw new Error(`no web build in ${dist}`);
  const started = [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (started.length === 0) throw new Error(`no script in ${index}`);
  const folder = join(dist, dirname(started[started.length - 1]));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/**
 * The back-end port the export calls (the local default is in it as the fallback), from
 * whichever of its chunks holds the address.
 */
function bakedBackendPort(dist: string): number | undefined {
  if (!existsSync(join(dist, 'index.html'))) return undefined;
  const ports = new Set<number>();
  for (const script of exportScripts(dist)) {
    for (const m of readFileSync(script, 'utf8').matchAll(/http:\/\/127\.0\.0\.1:(\d+)\/app-api\//g)) ports.add(Number(m[1]));
  }
  if (ports.size > 1) ports.delete(kDefaultBackendPort);
  return ports.size > 0 ? [...ports][0] : undefined;
}

/**
 * The port for the test back end: BENCH_BACKEND_PORT; else the one the last export was built
 * for while it is free, so a second run need not build again; else any free port.
 */
async function backendPort(dist: string): Promise<number> {
  const wanted = envPort('BENCH_BACKEND_PORT');
  if (wanted) return wanted;
  const baked = bakedBackendPort(dist);
  if (baked && !webBuild.staleReason(dist) && (await isPortFree(baked))) return baked;
  return freePort();
}

/** The export for a back end on `port`, made first when it is missing, stale or built for another port. */
function webBuildFor(dist: string, port: number): void {
  webBuild.ensureWebBuild({ dist, backendPort: port, matchSettings: bakedBackendPort(dist) !== port });
  const baked = bakedBackendPort(dist);
  if (baked !== port) {
    throw new Error(`the export in ${dist} calls the back end on port ${baked ?? '?'}, not ${port} (EXPO_PUBLIC_BASE_URL set in .env?)`);
  }
}

export interface AppSite {
  dist: string;
  backend: Backend;
  url: string;
  close(): Promise<void>;
}

/**
 * The stand-in map service logs every map it draws; in the bench's own process that would bury
 * the figures (2,000 incident rows are 2,000 maps), so those lines are dropped here.
 */
function dropMapLog(): void {
  const log = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && parts[0].startsWith('static map:')) return;
    log(...parts);
  };
}

/** The app's export, built for the test back end, and both served on loopback. */
export async function openAppSite(): Promise<AppSite> {
  const dist = distDir();
  const port = await backendPort(dist);
  webBuildFor(dist, port);
  dropMapLog();
  const backend = await startBackend({ port });
  const web = await serveFolder(dist, webPort(0));
  return {
    dist,
    backend,
    url: web.url,
    close: async () => {
      await web.close();
      await backend.close();
    },
  };
}
