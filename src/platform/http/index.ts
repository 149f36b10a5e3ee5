import { HTTP_IDLE_TIMEOUT_MS, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

/** Bytes as an ArrayBuffer of their own: some fetch forms send a view's whole underlying buffer. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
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

/** The app's transport: fetch, with an idle time-out so a silent server ends in an error. */
export function createFetchTransport(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  idleTimeoutMs: number = HTTP_IDLE_TIMEOUT_MS,
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let idledOut = false;
      const alive = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          idledOut = true;
          controller.abort();
        }, idleTimeoutMs);
      };
      alive();
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body === undefined ? undefined : ownBuffer(request.body),
          signal: controller.signal,
        });
        alive();
        const body = await readBody(response, alive);
        return { status: response.status, headers: lowerCaseHeaders(response.headers), body };
      } catch (error) {
        // Callers log this message; a query may hold a service key (the weather calls), so it is left out.
        if (idledOut) throw new Error(`no answer from ${request.url.split('?')[0]} for ${idleTimeoutMs / 1000} s`);
        throw error;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
