// Serves a static web build on loopback; unknown paths get index.html so client-side routes load.
// Usage: node scripts/serve_static.mjs [--dir dist] [--port 8080] [--host 127.0.0.1]
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keys are lower-case with the dot, because the lookup lowers what extname returns: "LOGO.PNG"
 * finds ".png". An extension without an entry is sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Turns a request path into the full path of a regular file under root. A malformed escape, a NUL,
 * a path outside root, a directory and a missing file all give undefined, so the caller has one
 * case to handle. "/" resolves to root itself, a directory, and so ends up at index.html through
 * the caller's fallback.
 */
async function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading dot makes the path relative: "/a.js" becomes "./a.js". Without it, resolve would
  // take the absolute path and ignore root.
  const full = resolve(root, `.${decoded}`);
  // Tested after decoding, since an encoded slash as in "..%2f" outlives URL parsing. The
  // separator keeps a sibling such as "dist-old" from passing as "dist".
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** @returns {Promise<{ url: string, close(): Promise<void> }>} */
export function serveStatic({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Method Not Allowed');
      }
      // The base only lets a relative request URL parse; pathname leaves out the query string.
      const path = new URL(req.url ?? '/', 'http://static.invalid').pathname;
      // A missing asset takes this fallback too, so it is answered with index.html and status 200,
      // not 404.
      const file = (await fileIn(root, path)) ?? (await fileIn(root, '/index.html'));
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end(`No web build in ${root}; run npm run build:web`);
      }
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(body);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    }
  });
  // Rejects when listening fails, for example on a port in use. The URL takes its port from the
  // bound address, so port 0 reports the one the system picked.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      done({ url: `http://${host}:${actual}/`, close: () => new Promise((closed) => server.close(() => closed())) });
    });
  });
}

/**
 * Reads the argument after the flag; a missing flag or an empty value gives the fallback.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

// Starts a server only when run as a script; an import just gets serveStatic.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = option('dir', 'dist');
  const port = Number(option('port', process.env.WEB_PORT ?? '8080'));
  const host = option('host', '127.0.0.1');
  serveStatic({ dir, port, host }).then(
    ({ url }) => console.log(`Web build from ${dir} on ${url}`),
    (error) => {
      console.error(`Could not serve ${dir} on ${host}:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
