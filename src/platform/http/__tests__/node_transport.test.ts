/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeTransport } from '../node';
import { HttpTimeoutError } from '../request_clock';
import type { HttpRequest } from '../types';

// Real sockets on loopback: the kernel takes a few megabytes before a write waits for the
// reader, and hands space back in bursts, so the uploads here are large and the limits short.
const kIdleMs = 500;
const kMB = 1024 * 1024;

type Reader = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Each test sets this before it sends. The server looks it up per request, so a test that set none
 * would get the reader of the test before it.
 */
let reader: Reader;
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((req, res) => reader(req, res));
  // Port 0 lets the system pick a free port, so the URL can be built only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app-api/upload.php`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; one left half read could
  // hold up the teardown.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

/**
 * The count comes as a function because it is read when the body ends, not when the handler is
 * attached. 'end' fires only after the body has been consumed, so the caller must read it.
 */
function answerWithLength(req: IncomingMessage, res: ServerResponse, got: () => number): void {
  req.on('end', () => res.end(`{"got":${got()}}`));
}

/** Reads at a steady `bytesPerMs` for `slowMs`, then at full speed. */
function slowReader(bytesPerMs: number, slowMs: number): Reader {
  return (req, res) => {
    let got = 0;
    const started = Date.now();
    const tick = setInterval(() => {
      const elapsed = Date.now() - started;
      if (elapsed > slowMs) {
        clearInterval(tick);
        // A data listener switches the stream to flowing mode; `got` carries on from the slow
        // phase, so the total stays right.
        req.on('data', (chunk: Buffer) => (got += chunk.length));
        return;
      }
      for (;;) {
        // What the elapsed time allows, less what was already taken. At 16 KiB per ms and 5 ms
        // elapsed that is 81,920 bytes: one read of 65,536, one of 16,384, then 0, which ends the
        // loop.
        const want = Math.min(64 * 1024, bytesPerMs * elapsed - got);
        // read() gives null while fewer than `want` bytes are buffered; the next tick tries again.
        const chunk = want > 0 ? (req.read(want) as Buffer | null) : null;
        if (!chunk) break;
        got += chunk.length;
      }
    }, 5);
    req.on('close', () => clearInterval(tick));
    answerWithLength(req, res, () => got);
  };
}

const uploadOf = (file: { uri: string; name: string; blob?: Blob }): HttpRequest => ({
  method: 'POST',
  url,
  headers: {},
  multipart: { fields: [['user_id', '7']], files: [{ field: 'profile_image', file }] },
});

describe('Node transport uploads', () => {
  it('an upload to a server that reads slowly for longer than the idle limit succeeds', async () => {
    // 1,500 ms at this rate lets through at most 24,576,000 bytes, less than the 25,165,824 in the
    // file, so the slow phase cannot run out of body early.
    reader = slowReader(16 * 1024, 3 * kIdleMs);
    const bytes = 24 * kMB;
    const started = Date.now();
    const reply = await createNodeTransport(kIdleMs, 10_000).send(uploadOf({ uri: '/picked/big.bin', name: 'big.bin', blob: new Blob([new Uint8Array(bytes)]) }));
    expect(Date.now() - started).toBeGreaterThan(2 * kIdleMs);
    // The server counts the whole multipart body, so the boundary lines and part headers push the
    // total above the file's own size.
    expect(JSON.parse(Buffer.from(reply.body).toString()).got).toBeGreaterThan(bytes);
  });

  it('an upload to a server that stops reading ends in the time-out error', async () => {
    // With nothing read, the buffers between the two ends fill up, a write's callback stops
    // coming, and the idle clock gets no more signs of life.
    reader = (req) => req.pause();
    const sent = createNodeTransport(kIdleMs, 10_000).send(uploadOf({ uri: '/picked/big.bin', name: 'big.bin', blob: new Blob([new Uint8Array(16 * kMB)]) }));
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(sent).rejects.toThrow(`no answer from ${url} for ${kIdleMs} ms`);
  });

  it('streams a file from disk by its path, with the length named up front', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    try {
      const path = join(dir, 'roster.pdf');
      writeFileSync(path, 'pdf bytes');
      let length = '';
      let body = '';
      reader = (req, res) => {
        length = req.headers['content-length'] ?? '';
        // latin1 turns each byte into one character, so body.length is a byte count that can be
        // compared with content-length.
        req.setEncoding('latin1');
        req.on('data', (chunk: string) => (body += chunk));
        answerWithLength(req, res, () => body.length);
      };
      await createNodeTransport(kIdleMs).send(uploadOf({ uri: path, name: 'roster.pdf' }));
      expect(Number(length)).toBe(body.length);
      expect(body).toContain('filename="roster.pdf"\r\ncontent-type: application/octet-stream\r\n\r\npdf bytes\r\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a file that is not there when the upload starts rejects', async () => {
    // The transport asks for the file's size before it opens a connection, so the rejection comes
    // without this reader being called.
    reader = (req, res) => answerWithLength(req, res, () => 0);
    await expect(createNodeTransport(kIdleMs).send(uploadOf({ uri: join(tmpdir(), 'no-such-upload.bin'), name: 'x' }))).rejects.toThrow(/ENOENT/);
  });
});

describe('Node transport replies', () => {
  it('a reply that trickles in ends after the overall limit, with the same error as the idle one', async () => {
    reader = (req, res) => {
      // Without this the request body stays unread, 'end' does not fire and no reply starts.
      req.resume();
      req.on('end', () => {
        res.writeHead(200);
        // A byte every 50 ms keeps well inside the 200 ms idle limit, so only the 600 ms overall
        // limit can end the request.
        const drip = setInterval(() => res.write(' '), 50);
        res.on('close', () => clearInterval(drip));
      });
    };
    const sent = createNodeTransport(200, 600).send({ method: 'POST', url, headers: {}, body: new TextEncoder().encode('a=1') });
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(sent).rejects.toThrow(`no answer from ${url} for 600 ms`);
  });
});
