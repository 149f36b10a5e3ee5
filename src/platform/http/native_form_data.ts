import { filePartHeaders, kFilePartType, textPartHeaders, type PartHeaders } from './multipart';
import type { MultipartForm } from './types';
import type { XhrUploadBody } from './xhr_transport';

/** The parts React Native's native networking reads from a FormData: texts, and files by address. */
export type NativeFormPart =
  | { fieldName: string; headers: PartHeaders; string: string }
  | { fieldName: string; headers: PartHeaders; uri: string; name: string; type: string };

/** Text fields first, then each file by its address, so the native layer streams it from there. */
export function nativeFormParts(form: MultipartForm): NativeFormPart[] {
  return [
    ...form.fields.map(([name, value]) => ({ fieldName: name, headers: textPartHeaders(name, value), string: value })),
    ...form.files.map(({ field, file }) => ({
      fieldName: field,
      headers: filePartHeaders(field, file.name),
      uri: file.uri,
      name: file.name,
      type: kFilePartType,
    })),
  ];
}

/**
 * A React Native FormData whose parts carry this app's own part headers. React Native's own
 * `getParts` would percent-encode file names and mark no text part as UTF-8; its native layer
 * sends whatever `getParts` lists, and sets the content type with its boundary itself.
 */
export function nativeUploadBody(form: MultipartForm): XhrUploadBody {
  const body = new FormData();
  const parts = nativeFormParts(form);
  Object.defineProperty(body, 'getParts', { value: () => parts });
  return { body };
}
