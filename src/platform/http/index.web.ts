import { blobUploadBody } from './blob_body';
import { createFetchTransport } from './fetch_transport';
import type { HttpTransport } from './types';
import { createXhrTransport } from './xhr_transport';

/**
 * The browser: fetch for forms and GETs (it can leave cookies and the cache out entirely),
 * XMLHttpRequest for uploads (only it reports how far an upload has got).
 */
export function createHttpTransport(): HttpTransport {
  const small = createFetchTransport();
  const uploads = createXhrTransport({ uploadBody: blobUploadBody });
  return { send: (request) => (request.multipart ? uploads : small).send(request) };
}
