/**
 * An HTTP transport on node:http, for tests and benches against a loopback server. Each request
 * gets a connection of its own (no agent), so nothing carries over between requests. An upload
 * streams its files from disk (or from their Blob) chunk by chunk, never whole in memory.
 */
import { open, stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

import type { PickedFile } from '../files/types';
import { makeBoundary, multipartContentType, multipartSegments } from './multipart';
import { startRequestClock, type RequestClock } from './request_clock';
import {
  HTTP_IDLE_TIMEOUT_MS,
  HTTP_OVERALL_TIMEOUT_MS,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartForm,
} from './types';

const kChunkBytes = 64 * 1024;

interface Source {
  length: number;
  /** A chunk stays valid only until the next one is asked for. */
  open(): AsyncIterable<Uint8Array>;
}

/** One buffer for the whole file: each chunk has left before the next is read into it. */
async function* readInChunks(path: string): AsyncIterable<Uint8Array> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.allocUnsafe(kChunkBytes);
    for (;;) {
      const { bytesRead } = await handle.read(buffer, 0, kChunkBytes, null);
      if (bytesRead === 0) return;
      yield buffer.subarray(0, bytesRead);
    }
  } finally {
    await handle.close();
  }
}

async function fileSource(file: PickedFile): Promise<Source> {
  const { blob } = file;
  if (blob) return { length: blob.size, open: () => blob.stream() as unknown as AsyncIterable<Uint8Array> };
  const { size } = await stat(file.uri);
  return { length: size, open: () => readInChunks(file.uri) };
}

function textSource(text: string): Source {
  const bytes = Buffer.from(text, 'utf8');
  return { length: bytes.length, open: () => [bytes] as unknown as AsyncIterable<Uint8Array> };
}

/** The body's parts in wire order, with the total length, so the request can name it up front. */
async function multipartSources(form: MultipartForm): Promise<{ contentType: string; sources: Source[]; length: number }> {
  const boundary = makeBoundary();
  const sources: Source[] = [];
  for (const segment of multipartSegments(form, boundary)) {
    sources.push(typeof segment === 'string' ? textSource(segment) : await fileSource(segment));
  }
  return { contentType: multipartContentType(boundary), sources, length: sources.reduce((sum, s) => sum + s.length, 0) };
}

/** Each chunk waits until the previous one left, so every chunk that leaves counts as a sign of life. */
async function pump(req: http.ClientRequest, sources: Source[], clock: RequestClock, stopped: Promise<never>): Promise<void> {
  // A request that ended otherwise may leave a write unanswered: `stopped` ends the wait, and the
  // loop's exit closes the file.
  const write = (chunk: Uint8Array) =>
    Promise.race([new Promise<void>((done, fail) => req.write(chunk, (error) => (error ? fail(error) : done()))), stopped]);
  for (const source of sources) {
    let sent = 0;
    for await (const chunk of source.open()) {
      for (let at = 0; at < chunk.byteLength; at += kChunkBytes) {
        const piece = chunk.subarray(at, at + kChunkBytes);
        await write(piece);
        sent += piece.byteLength;
        clock.alive();
      }
    }
    // The length went out in the header; a file that changed meanwhile would corrupt the body.
    if (sent !== source.length) throw new Error('a file changed while it was sent');
  }
  await Promise.race([new Promise<void>((done) => req.end(done)), stopped]);
}

export function createNodeTransport(
  idleTimeoutMs: number = HTTP_IDLE_TIMEOUT_MS,
  overallTimeoutMs: number = HTTP_OVERALL_TIMEOUT_MS,
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const upload = request.multipart ? await multipartSources(request.multipart) : undefined;
      return new Promise((resolve, reject) => {
        const headers: Record<string, string | number> = { ...request.headers };
        if (upload) {
          headers['Content-Type'] = upload.contentType;
          headers['Content-Length'] = upload.length;
        } else if (request.body) {
          headers['Content-Length'] = request.body.length;
        }
        let settled = false;
        let stopPump: (reason: Error) => void = () => undefined;
        const pumpStopped = new Promise<never>((_, stop) => {
          stopPump = stop;
        });
        pumpStopped.catch(() => undefined);
        const finish = (): boolean => {
          if (settled) return false;
          settled = true;
          clock.stop();
          stopPump(new Error('request ended'));
          return true;
        };
        const fail = (error: Error) => {
          if (!finish()) return;
          req.destroy();
          reject(error);
        };
        const clock = startRequestClock(request.url, { idleMs: idleTimeoutMs, overallMs: overallTimeoutMs }, !!upload, fail);
        const client = new URL(request.url).protocol === 'https:' ? https : http;
        const req = client.request(request.url, { method: request.method, headers, agent: false }, (res) => {
          clock.alive();
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            clock.alive();
          });
          res.on('error', fail);
          res.on('aborted', () => fail(new Error('Connection closed before the reply ended')));
          res.on('end', () => {
            if (!res.complete) return fail(new Error('Connection closed before the reply ended'));
            if (!finish()) return;
            // A reply that came before the upload ended leaves the rest unsent.
            if (!req.writableFinished) req.destroy();
            const out: Record<string, string> = {};
            for (const [name, value] of Object.entries(res.headers)) {
              if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            const body = Buffer.concat(chunks);
            resolve({ status: res.statusCode ?? 0, headers: out, body: new Uint8Array(body.buffer, body.byteOffset, body.length) });
          });
        });
        req.on('error', fail);
        if (upload) {
          pump(req, upload.sources, clock, pumpStopped).then(clock.bodySent, fail);
        } else {
          req.end(request.body ? Buffer.from(request.body) : undefined);
        }
      });
    },
  };
}
