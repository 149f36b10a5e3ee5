import { nativeUploadBody } from './native_form_data';
import type { HttpTransport } from './types';
import { createXhrTransport } from './xhr_transport';

/** Phones: React Native's XMLHttpRequest for every request (its fetch is built on it anyway). */
export function createHttpTransport(): HttpTransport {
  return createXhrTransport({ uploadBody: nativeUploadBody });
}
