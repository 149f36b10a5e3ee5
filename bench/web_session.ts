import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

/** The entry bundle: the last script index.html starts (the runtime and shared chunks come first). */
export function mainBundle(dist: string): string {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) throw new Error(`no web build in ${dist}`);
  const scripts = [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`no script in ${index}`);
  return join(dist, scripts[scripts.length - 1]);
}

/** The back-end port the export's main bundle calls (the local default is in it as the fallback). */
function bakedBackendPort(dist: string): number | undefined {
  if (!existsSync(join(dist, 'index.html'))) return undefined;
  const bundle = readFileSync(mainBundle(dist), 'utf8');
  const ports = new Set([...bundle.matchAll(/http:\/\/127\.0\.0\.1:(\d+)\/app-api\//g)].map((m) => Number(m[1])));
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

/** The app's export, built for the test back end, and both served on loopback. */
export async function openAppSite(): Promise<AppSite> {
  const dist = distDir();
  const port = await backendPort(dist);
  webBuildFor(dist, port);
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
