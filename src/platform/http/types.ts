/** One HTTP exchange as the back-end client needs it: bytes out, status, headers and bytes back. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names as sent; the transport adds only what it must (host, length). */
  headers: Record<string, string>;
  body?: Uint8Array;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  /** Resolves once the whole body has arrived; rejects when the connection fails or idles out. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A request that shows no sign of life for this long ends in an error instead of an endless wait. */
export const HTTP_IDLE_TIMEOUT_MS = 60_000;
