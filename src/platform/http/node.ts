/**
 * An HTTP transport on node:http, for tests against a loopback server. Each request gets a
 * connection of its own (no agent), so nothing carries over between requests.
 */
import http from 'node:http';
import https from 'node:https';
import { HTTP_IDLE_TIMEOUT_MS, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

export function createNodeTransport(idleTimeoutMs: number = HTTP_IDLE_TIMEOUT_MS): HttpTransport {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        const url = new URL(request.url);
        const client = url.protocol === 'https:' ? https : http;
        const headers: Record<string, string | number> = { ...request.headers };
        if (request.body) headers['Content-Length'] = request.body.length;
        const req = client.request(request.url, { method: request.method, headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('aborted', () => reject(new Error('Connection closed before the reply ended')));
          res.on('end', () => {
            if (!res.complete) return reject(new Error('Connection closed before the reply ended'));
            const out: Record<string, string> = {};
            for (const [name, value] of Object.entries(res.headers)) {
              if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            const body = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              headers: out,
              body: new Uint8Array(body.buffer, body.byteOffset, body.length),
            });
          });
        });
        req.setTimeout(idleTimeoutMs, () => req.destroy(new Error(`No reply activity for ${idleTimeoutMs} ms`)));
        req.on('error', reject);
        req.end(request.body ? Buffer.from(request.body) : undefined);
      });
    },
  };
}
