import type { PickedFile } from '../files/types';

/** One file part of a multipart body: the field name and the picked file, sent by its address. */
export interface FileField {
  field: string;
  file: PickedFile;
}

/**
 * A multipart/form-data body (RFC 7578) as parts, not bytes: each transport lays it out its own
 * way (the native FormData, a browser Blob, a Node stream), always text fields first, then files.
 */
export interface MultipartForm {
  fields: readonly (readonly [string, string])[];
  files: readonly FileField[];
}

/** One HTTP exchange as the back-end client needs it: a body out, status, headers and bytes back. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names as sent; the transport adds only what it must (host, length, a multipart boundary). */
  headers: Record<string, string>;
  body?: Uint8Array;
  /** An upload; the transport sets its content type, boundary included. */
  multipart?: MultipartForm;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  /** Resolves once the whole body has arrived; rejects when the connection fails or times out. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A request that shows no sign of life for this long (nothing sent, nothing received) ends in an error. */
export const HTTP_IDLE_TIMEOUT_MS = 60_000;

/**
 * Once a request has nothing more to send, its reply must be complete within this long, so a
 * server that trickles a byte now and then cannot hold a screen's spinner up for ever.
 */
export const HTTP_OVERALL_TIMEOUT_MS = 120_000;
