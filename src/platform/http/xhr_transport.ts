import { ownBuffer } from './fetch_transport';
import { startRequestClock } from './request_clock';
import {
  HTTP_IDLE_TIMEOUT_MS,
  HTTP_OVERALL_TIMEOUT_MS,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartForm,
} from './types';

/** What this transport uses of XMLHttpRequest (the browser's and React Native's alike). */
export interface XhrLike {
  readyState: number;
  status: number;
  response: unknown;
  responseType: XMLHttpRequestResponseType;
  withCredentials: boolean;
  upload: { addEventListener(type: 'progress' | 'load', listener: (event: ProgressEventLike) => void): void };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string;
  addEventListener(type: 'progress' | 'readystatechange' | 'load' | 'error' | 'abort', listener: () => void): void;
  send(body?: unknown): void;
  abort(): void;
}

export interface ProgressEventLike {
  loaded: number;
  total: number;
}

/** An upload body as the platform's XMLHttpRequest takes it; no content type when the platform sets its own. */
export interface XhrUploadBody {
  body: unknown;
  contentType?: string;
}

export interface XhrTransportOptions {
  /** Lays out an upload: the native FormData on phones, a Blob in the browser. */
  uploadBody(form: MultipartForm): XhrUploadBody | Promise<XhrUploadBody>;
  createXhr?: () => XhrLike;
  idleTimeoutMs?: number;
  overallTimeoutMs?: number;
}

const HEADERS_RECEIVED = 2;

function parseHeaders(all: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of all.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * XMLHttpRequest, which reports an upload's progress: every chunk sent counts as a sign of life,
 * so an upload still moving never times out. It sends no cookie and keeps none.
 */
export function createXhrTransport(options: XhrTransportOptions): HttpTransport {
  const createXhr = options.createXhr ?? (() => new XMLHttpRequest() as unknown as XhrLike);
  const limits = {
    idleMs: options.idleTimeoutMs ?? HTTP_IDLE_TIMEOUT_MS,
    overallMs: options.overallTimeoutMs ?? HTTP_OVERALL_TIMEOUT_MS,
  };
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const upload = request.multipart ? await options.uploadBody(request.multipart) : undefined;
      return new Promise((resolve, reject) => {
        const xhr = createXhr();
        let settled = false;
        const settle = (): boolean => {
          if (settled) return false;
          settled = true;
          clock.stop();
          return true;
        };
        const clock = startRequestClock(request.url, limits, !!upload, (error) => {
          if (!settle()) return;
          xhr.abort();
          reject(error);
        });

        xhr.open(request.method, request.url);
        xhr.responseType = 'arraybuffer';
        xhr.withCredentials = false;
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
        if (upload?.contentType) xhr.setRequestHeader('Content-Type', upload.contentType);

        xhr.upload.addEventListener('progress', ({ loaded, total }) => {
          clock.alive();
          if (total > 0 && loaded >= total) clock.bodySent();
        });
        xhr.upload.addEventListener('load', () => clock.bodySent());
        xhr.addEventListener('readystatechange', () => {
          if (xhr.readyState < HEADERS_RECEIVED) return;
          // An answer means the server has stopped reading the body, whatever the upload events said.
          clock.alive();
          clock.bodySent();
        });
        xhr.addEventListener('progress', () => clock.alive());
        xhr.addEventListener('load', () => {
          if (!settle()) return;
          const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
          resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), body });
        });
        xhr.addEventListener('error', () => {
          if (settle()) reject(new TypeError('Network request failed'));
        });
        xhr.addEventListener('abort', () => {
          if (settle()) reject(new Error('Request aborted'));
        });

        xhr.send(upload ? upload.body : request.body === undefined ? undefined : ownBuffer(request.body));
      });
    },
  };
}
