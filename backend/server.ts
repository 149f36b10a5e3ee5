/*
 * Runs an HTTP server that answers script calls, pages and files from one `Store`, and lets tests
 * steer it through `/__control`. `route` sends each request on its way: POSTs to `control` or
 * `script`, GETs to a page, an upload or a file on disk. Faults set through `control` wait under a
 * name until a matching request takes them, ahead of the normal answer. Faults, logged requests,
 * timers and sockets belong to one `startBackend` call and are shared by its inner functions.
 * `close` ends the pending waits and connections.
 */
import Busboy from 'busboy';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve, sep } from 'node:path';

import { handlerFor } from './handlers';
import { findPage } from './pages';
import { contentTypeOf, Store } from './store';
import type { Envelope, UploadedFile } from './types';

export const DEFAULT_BACKEND_PORT = 8787;
export const filesDir = resolve(__dirname, 'files');

export type FaultKind = 'status500' | 'notJson' | 'slow' | 'drop' | 'refused' | 'served';
/**
 * The run-time list behind `isFaultKind` and the usage message; a kind added to `FaultKind` has to
 * be added here too, or `control` refuses it.
 */
const faultKinds: readonly FaultKind[] = ['status500', 'notJson', 'slow', 'drop', 'refused', 'served'];
const DEFAULT_REFUSAL = 'Refused by the test back end';
const DEFAULT_SLOW_MS = 3000;

interface Fault {
  kind: FaultKind;
  /**
   * Requests this fault will still hit; `takeFault` counts it down and removes the entry at zero.
   */
  remaining: number;
  delayMs: number;
  /** The refusal's "msg". */
  msg: string;
  /** What "served" answers: status 200, this content type, and this body or else the file's own bytes. */
  contentType: string;
  /**
   * Undefined means the file's own bytes; an empty text is a real body and is served as such.
   */
  body: string | undefined;
}

/** One script call as it arrived: its fields in order and its file parts, for tests to read back. */
export interface LoggedRequest {
  fields: Record<string, string>;
  files: { field: string; filename: string; bytes: number }[];
}

export interface Backend {
  /** The server's origin, e.g. "http://127.0.0.1:8787"; scripts live under `${url}/app-api/`. */
  url: string;
  /**
   * The same store the handlers use, so a test holding it sees their changes at once.
   */
  store: Store;
  close(): Promise<void>;
}

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

/**
 * Lets a page from another origin read the replies. Content-Type must be listed because a browser
 * asks for permission before posting JSON.
 */
const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * "no-store" makes a repeated GET reach the server again; a cached copy would hide a fault or a
 * changed file.
 */
function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON_TYPE, JSON.stringify(value));
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
}

/**
 * Joins the chunks before anyone decodes them, so a character split between two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

interface ParsedBody {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/** Form-encoded and multipart bodies; any other body gives no fields, as the real back end would see it. */
function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const parsed: ParsedBody = { fields: new Map(), files: [] };
  const type = req.headers['content-type'] ?? '';
  if (!/^(application\/x-www-form-urlencoded|multipart\/form-data)/i.test(type)) {
    // The body is read to its end even though nothing is taken from it.
    return readBody(req).then(() => parsed);
  }
  return new Promise((done, fail) => {
    // File names in multipart headers are read as UTF-8. Busboy throws here on a header it cannot
    // use, such as multipart without a boundary; inside the promise that becomes a rejection,
    // which `script` answers with 400.
    const parser = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
    // A name sent twice keeps its last value.
    parser.on('field', (name, value) => parsed.fields.set(name, value));
    // The stream has to be consumed, or the parser would not reach "close". The file is added when
    // its stream ends, with all its bytes.
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        parsed.files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }),
      );
    });
    parser.on('close', () => done(parsed));
    parser.on('error', fail);
    req.pipe(parser);
  });
}

/** Maps URL path segments to a file under `root`, refusing anything that would leave it. */
export function safeJoin(root: string, segments: string[]): string | undefined {
  let decoded: string[];
  try {
    // Decoding comes before the checks, so "%2e%2e" is seen as "..". A broken escape such as "%zz"
    // throws and gives no path.
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  // After decoding, a segment must be one plain name: "a%2Fb" turns into "a/b" and is refused.
  if (decoded.length === 0 || decoded.some((s) => s === '' || s === '.' || s === '..' || /[\\/\0]/.test(s))) {
    return undefined;
  }
  const full = resolve(root, ...decoded);
  // The separator matters: with root "/srv/files", the path "/srv/files-old/x" would pass a bare
  // prefix test. `root` must therefore be absolute and have no trailing separator.
  return full.startsWith(root + sep) ? full : undefined;
}

/** The bytes of a file under `root`; none when there is no such file. */
async function readFileIn(root: string, segments: string[]): Promise<Buffer | undefined> {
  const path = safeJoin(root, segments);
  if (!path) return undefined;
  try {
    // The inner `await` keeps a failed read inside this `try`. A directory counts as no file.
    return (await stat(path)).isFile() ? await readFile(path) : undefined;
  } catch {
    return undefined;
  }
}

async function sendFile(res: ServerResponse, root: string, segments: string[]): Promise<void> {
  const bytes = await readFileIn(root, segments);
  // An empty file still gives a Buffer, which is truthy, so it is served and not reported as
  // missing.
  if (!bytes) return notFound(res);
  send(res, 200, contentTypeOf(segments[segments.length - 1]), bytes);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * Changes stored records as the real back end's staff would between two calls (e.g. a member's
 * rights taken away): the records of `fixture` whose fields match `where` get the fields of
 * `set`. Only fields a record already has are changed. Answers how many records changed.
 */
function editRecords(store: Store, command: Record<string, unknown>): number | undefined {
  const { fixture, where, set } = command;
  // The own-property test keeps inherited names such as "constructor" from passing as a fixture.
  if (typeof fixture !== 'string' || !Object.prototype.hasOwnProperty.call(store.data, fixture)) return undefined;
  if (!isTextMap(where) || !isTextMap(set)) return undefined;
  const rows = store.data[fixture as keyof Store['data']] as unknown as Record<string, unknown>[];
  // Values compare strictly with texts, so a null field matches no condition. An empty `where`
  // matches every row.
  const hits = rows.filter((row) => Object.entries(where).every(([key, value]) => row[key] === value));
  for (const row of hits) {
    for (const [key, value] of Object.entries(set)) if (Object.prototype.hasOwnProperty.call(row, key)) row[key] = value;
  }
  // Counts the matching rows, including those where `set` altered nothing.
  return hits.length;
}

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value);
}

export function startBackend(opts: BackendOptions): Promise<Backend> {
  const store = new Store();
  // Keyed by script name, page key or decoded file path. Setting a second fault for a name
  // replaces the first.
  const faults = new Map<string, Fault>();
  // Script calls since the last reset, by script name; `{"action":"requests"}` reads them.
  const requests = new Map<string, LoggedRequest[]>();
  // Kept so that `close` can end idle keep-alive connections, which could otherwise hold the
  // server open.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  // Uses up one count per request, before anything is answered. With a count of 2, the first call
  // leaves 1 and the second removes the entry, so the third is served normally.
  function takeFault(name: string): Fault | undefined {
    const fault = faults.get(name);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(name);
    return fault;
  }

  /**
   * Answers true when the fault has answered (or dropped) the request itself. `ownBytes` reads
   * what the address serves when it is a file.
   */
  async function applyFault(name: string, req: IncomingMessage, res: ServerResponse, ownBytes?: () => Promise<Buffer | undefined>): Promise<boolean> {
    const fault = takeFault(name);
    if (!fault) return false;
    switch (fault.kind) {
      case 'status500':
        sendJson(res, 500, { result: 'failure', msg: 'Internal Server Error' });
        return true;
      case 'notJson':
        send(res, 200, 'text/html; charset=UTF-8', `<br />\n<b>Fatal error</b>:  Uncaught Error in ${name}<br />\n`);
        return true;
      case 'drop':
        // Cuts the connection without a response, so the client sees a network error and no
        // status.
        req.socket.destroy();
        return true;
      case 'refused':
        // Status 200, because a script's refusal travels in the envelope, as it does with
        // `failure`.
        sendJson(res, 200, { result: 'failure', msg: fault.msg });
        return true;
      case 'slow':
        await wait(fault.delayMs);
        // After the delay the request goes on to its normal answer.
        return false;
      case 'served':
        // Tries the given body, then the address's own bytes, then an empty body. Scripts and
        // pages pass no `ownBytes`, so without a body they answer empty.
        send(res, 200, fault.contentType, fault.body ?? (await ownBytes?.()) ?? '');
        return true;
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { result: 'failure', msg: 'Body must be JSON' });
    }
    // Valid JSON that is not an object, such as 5 or null, becomes an empty command and ends at
    // "Unknown action".
    const command = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (command.action === 'reset') {
      store.reset();
      faults.clear();
      requests.clear();
      return sendJson(res, 200, { result: 'success', msg: 'Reset' });
    }
    if (command.action === 'logouts') {
      return sendJson(res, 200, { result: 'success', msg: 'Logouts', data: store.logouts });
    }
    if (command.action === 'edit') {
      const edited = editRecords(store, command);
      // Undefined marks a malformed command; 0 is a proper result meaning that no record matched.
      if (edited === undefined) {
        return sendJson(res, 400, { result: 'failure', msg: 'Expected {"action":"edit","fixture":key,"where":{...},"set":{...}}' });
      }
      return sendJson(res, 200, { result: 'success', msg: `Edited ${edited}`, data: edited });
    }
    if (command.action === 'requests') {
      if (typeof command.script !== 'string' || command.script === '') {
        return sendJson(res, 400, { result: 'failure', msg: 'Expected {"action":"requests","script":name}' });
      }
      return sendJson(res, 200, { result: 'success', msg: 'Requests', data: requests.get(command.script) ?? [] });
    }
    if (command.action === 'fault') {
      const { script, fault, count, delayMs, msg, contentType, body: servedBody } = command;
      // Zero is allowed: it cancels the fault waiting for that name. Left out, the count is 1.
      const countOk = count === undefined || (typeof count === 'number' && Number.isInteger(count) && count >= 0);
      const delayOk = delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0);
      const msgOk = msg === undefined || typeof msg === 'string';
      const servedOk = (contentType === undefined || typeof contentType === 'string') && (servedBody === undefined || typeof servedBody === 'string');
      if (typeof script !== 'string' || script === '' || !isFaultKind(fault) || !countOk || !delayOk || !msgOk || !servedOk) {
        return sendJson(res, 400, {
          result: 'failure',
          msg: `Expected {"action":"fault","script":name,"fault":${faultKinds.join('|')},"count"?:n,"delayMs"?:ms,"msg"?:text,"contentType"?:type,"body"?:text}`,
        });
      }
      const remaining = count ?? 1;
      if (remaining === 0) faults.delete(script);
      else {
        faults.set(script, {
          kind: fault,
          remaining,
          delayMs: delayMs ?? DEFAULT_SLOW_MS,
          msg: msg ?? DEFAULT_REFUSAL,
          contentType: contentType ?? 'application/octet-stream',
          body: servedBody,
        });
      }
      return sendJson(res, 200, { result: 'success', msg: `Fault ${fault} set for ${script}` });
    }
    sendJson(res, 400, { result: 'failure', msg: 'Unknown action; use "reset", "fault", "edit", "logouts" or "requests"' });
  }

  async function script(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: ParsedBody;
    try {
      body = await parseBody(req);
    } catch {
      return send(res, 400, 'text/plain; charset=utf-8', 'Bad request body');
    }
    const logged: LoggedRequest = {
      // Passwords are not kept, not even demo ones.
      fields: Object.fromEntries([...body.fields].map(([key, value]) => [key, key === 'login_pass' ? '' : value])),
      files: body.files.map((file) => ({ field: file.field, filename: file.filename, bytes: file.data.length })),
    };
    // Logged before the fault is applied, so calls that are dropped, refused or have no handler
    // are recorded too.
    requests.set(name, [...(requests.get(name) ?? []), logged]);
    // Runs ahead of the handler, so a fault that answers the call itself leaves the store
    // untouched. It also works for names without a handler.
    if (await applyFault(name, req, res)) return;
    const handler = handlerFor(name);
    if (!handler) return notFound(res);
    let reply: Envelope;
    try {
      reply = await handler({ fields: body.fields, files: body.files, store });
    } catch (error) {
      console.error(`backend: ${name} failed:`, error);
      return sendJson(res, 500, { result: 'failure', msg: 'Internal Server Error' });
    }
    sendJson(res, 200, reply);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base serves only to parse a relative address; just the path and the query are used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      return void res.end();
    }
    if (req.method === 'POST') {
      if (path === '/__control') return control(req, res);
      // Accepts a single name directly under /app-api/ that ends in ".php"; a deeper path does not
      // match.
      const match = /^\/app-api\/([A-Za-z0-9_-]+\.php)$/.exec(path);
      if (match) return script(match[1], req, res);
      // Takes in the whole body first, so the client can finish sending before it gets the 404.
      await readBody(req);
      return notFound(res);
    }
    // HEAD follows the same way as GET; Node leaves the body out of the response.
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');

    const page = findPage(path);
    if (page) {
      if (await applyFault(page.key, req, res)) return;
      const answer = page.handler({ url, store });
      return send(res, answer.status, answer.contentType, answer.body);
    }
    // The leading slash yields an empty first piece, which is dropped: "/app-api/images/a.png"
    // becomes "app-api", "images", "a.png".
    const segments = path.split('/').slice(1);
    if (segments[0] === 'app-api' && segments.length > 1) {
      // Uploads and faults go by the decoded path, so a fault for "images/my%20pic.png" is set
      // under "images/my pic.png". `safeJoin` decodes for itself and gets the raw segments.
      const relative = decodeURIComponentSafe(segments.slice(1).join('/'));
      const ownBytes = async () => store.upload(relative)?.data ?? (await readFileIn(filesDir, segments.slice(1)));
      if (await applyFault(relative, req, res, ownBytes)) return;
      // An upload wins over a file on disk with the same path. It is looked up after the fault, so
      // a slow request serves what is stored once the wait is over.
      const upload = store.upload(relative);
      if (upload) return send(res, 200, upload.contentType, upload.data);
      return sendFile(res, filesDir, segments.slice(1));
    }
    if (['setting', 'settings', 'screen'].includes(segments[0]) && segments.length > 1) {
      return sendFile(res, join(filesDir, segments[0]), segments.slice(1));
    }
    if (path === '/') return send(res, 200, 'text/plain; charset=utf-8', 'KEL Beaconry test back end\n');
    notFound(res);
  }

  const server = createServer((req, res) => {
    // `createServer` ignores the promise, so a rejection must be caught here. Once headers are out
    // the status cannot change, and cutting the connection is the one signal left.
    route(req, res).catch((error: unknown) => {
      console.error('backend: request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { result: 'failure', msg: 'Internal Server Error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((done, fail) => {
    // A failure to listen, such as a port in use, rejects the promise; the listener is taken off
    // once the server is up.
    server.once('error', fail);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      // Read back from the server because port 0 lets the system choose the real one.
      const address = server.address() as AddressInfo;
      // An IPv6 address needs brackets in a URL, as in "[::1]".
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      done({
        url: `http://${host}:${address.port}`,
        store,
        close: () =>
          new Promise<void>((closed) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            // Destroyed before `server.close`, whose callback waits until every connection has
            // ended.
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}

/**
 * Falls back to the raw text on a broken escape, so the lookup finds nothing instead of throwing.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Starts a server only when run directly; importing the module from a test starts nothing.
if (require.main === module) {
  // A value that is not a number becomes NaN; `listen` throws on it, and the error handler below
  // reports it and exits with 1.
  const port = Number(process.env.BACKEND_PORT ?? DEFAULT_BACKEND_PORT);
  const host = '127.0.0.1';
  startBackend({ port, host }).then(
    (backend) => {
      console.log(`Test back end on ${backend.url}/app-api/`);
      const stop = () => void backend.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`Test back end could not start on ${host}:${port}:`, error);
      process.exit(1);
    },
  );
}
