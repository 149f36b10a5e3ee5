/*
 * Sends HTTP requests through Node's own client and gathers each reply whole before handing it
 * over. An error status resolves like a success, so callers check status themselves; the promise
 * rejects on connection or stream errors. The form, multipart and control helpers only build a
 * body with its content type, then pass both to the one general function.
 */
import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A plain loopback client, so tests see exactly what the server sent (and a dropped connection as a rejection). */
export function call(
  url: string,
  options: { method?: string; body?: string | Buffer; contentType?: string } = {},
): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request(url, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers: options.contentType ? { 'Content-Type': options.contentType } : {},
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, since a UTF-8 character may be split between two of
      // them.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(options.body);
  });
}

/**
 * A record is encoded, so { a: 'b c' } goes out as a=b+c; a string is sent untouched, which allows
 * bodies the encoder would not produce.
 */
export function postForm(url: string, fields: Record<string, string> | string): Promise<RawReply> {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  return call(url, { body, contentType: 'application/x-www-form-urlencoded; charset=utf-8' });
}

export function postMultipart(
  url: string,
  fields: Record<string, string>,
  files: { field: string; filename: string; data: Buffer }[] = [],
): Promise<RawReply> {
  // Must not occur inside a value or file, or the part would end early.
  const boundary = 'test-boundary-7d1f';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // Like the app's client: a value outside ASCII goes as a UTF-8 text part.
    const type = /^[\x00-\x7f]*$/.test(value) ? '' : 'Content-Type: text/plain; charset=utf-8\r\n';
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n${type}\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The file's bytes stay a Buffer between header and line break, so binary data is not
    // re-encoded.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return call(url, { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` });
}

export function control(origin: string, command: Record<string, unknown>): Promise<RawReply> {
  return call(`${origin}/__control`, { body: JSON.stringify(command), contentType: 'application/json' });
}
