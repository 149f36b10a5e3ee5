import { startRequestClock } from './request_clock';
import {
  HTTP_IDLE_TIMEOUT_MS,
  HTTP_OVERALL_TIMEOUT_MS,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

/** Bytes as an ArrayBuffer of their own: some fetch forms send a view's whole underlying buffer. */
export function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** Reads the body, counting every chunk as a sign of life where the platform streams it. */
async function readBody(response: Response, alive: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks);
    chunks.push(value);
    alive();
  }
}

/**
 * fetch, for requests whose body is small (forms, GETs): no cookie is sent or kept and no cache
 * is read or written, so nothing outlives the request. fetch cannot tell how far an upload has
 * got, so uploads go through XMLHttpRequest instead.
 */
export function createFetchTransport(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  idleTimeoutMs: number = HTTP_IDLE_TIMEOUT_MS,
  overallTimeoutMs: number = HTTP_OVERALL_TIMEOUT_MS,
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      if (request.multipart) throw new Error('uploads go through XMLHttpRequest, which reports their progress');
      const controller = new AbortController();
      let timedOut: Error | undefined;
      const clock = startRequestClock(request.url, { idleMs: idleTimeoutMs, overallMs: overallTimeoutMs }, false, (error) => {
        timedOut = error;
        controller.abort();
      });
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body === undefined ? undefined : ownBuffer(request.body),
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
        clock.alive();
        const body = await readBody(response, clock.alive);
        return { status: response.status, headers: lowerCaseHeaders(response.headers), body };
      } catch (error) {
        throw timedOut ?? error;
      } finally {
        clock.stop();
      }
    },
  };
}
