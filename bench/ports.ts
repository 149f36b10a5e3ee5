// The bench's ports come from the environment, so two runs on one machine need not collide:
// BENCH_BACKEND_PORT for the test back end (the app's export is built for it) and
// BENCH_WEB_PORT for the app's pages, the floors on the next two ports. Unset means any free port.
import { createServer } from 'node:net';

export function envPort(name: string): number {
  // Node's environment, read by name (no build inlines it).
  const { env } = process;
  const text = env[name];
  if (!text) return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

function listenOn(port: number): Promise<number | undefined> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(undefined));
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : undefined;
      server.close(() => done(actual));
    });
  });
}

export async function isPortFree(port: number): Promise<boolean> {
  return (await listenOn(port)) === port;
}

export async function freePort(): Promise<number> {
  const port = await listenOn(0);
  if (!port) throw new Error('no free port on 127.0.0.1');
  return port;
}

/** The static server port of one site: BENCH_WEB_PORT plus its offset, or any free one. */
export function webPort(offset: number): number {
  const base = envPort('BENCH_WEB_PORT');
  return base ? base + offset : 0;
}
