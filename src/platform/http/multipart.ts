/**
 * The layout of a multipart/form-data body (RFC 7578), shared by every transport so the back end
 * gets the same part headers from each: text fields first, in order, then the files in order.
 */
import type { PickedFile } from '../files/types';
import type { MultipartForm } from './types';

/** File parts are sent as bytes of no particular kind, whatever the picker said they were. */
export const kFilePartType = 'application/octet-stream';

export type PartHeaders = Record<string, string>;

// Quotes and line breaks in a name would end the header early, and the back end refuses the
// whole upload over any other control character (a NUL): encode them all as browsers do CR and
// LF. A backslash too: multipart readers take it for the escape of the character after it, so
// "end\" would swallow the closing quote and the parts after it.
const kHeaderEscapes = /["\\\u0000-\u001f\u007f]/g;

function quoteHeaderValue(value: string): string {
  return value.replace(kHeaderEscapes, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

function isAscii(text: string): boolean {
  return /^[\x00-\x7f]*$/.test(text);
}

/** A text part's headers; a value that is not plain ASCII is marked as UTF-8 text. */
export function textPartHeaders(name: string, value: string): PartHeaders {
  const headers: PartHeaders = { 'content-disposition': `form-data; name="${quoteHeaderValue(name)}"` };
  if (!isAscii(value)) headers['content-type'] = 'text/plain; charset=utf-8';
  return headers;
}

export function filePartHeaders(field: string, fileName: string): PartHeaders {
  return {
    'content-disposition': `form-data; name="${quoteHeaderValue(field)}"; filename="${quoteHeaderValue(fileName)}"`,
    'content-type': kFilePartType,
  };
}

export function makeBoundary(): string {
  const hex = '0123456789abcdef';
  let random = '';
  for (let i = 0; i < 32; i++) random += hex[Math.floor(Math.random() * 16)];
  return `kel-beaconry-${random}`;
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

function head(boundary: string, headers: PartHeaders): string {
  let text = `--${boundary}\r\n`;
  for (const [name, value] of Object.entries(headers)) text += `${name}: ${value}\r\n`;
  return `${text}\r\n`;
}

/**
 * The whole body in order, as texts (to be sent as UTF-8) and the files between them, for the
 * transports that lay out the bytes themselves.
 */
export function multipartSegments(form: MultipartForm, boundary: string): (string | PickedFile)[] {
  const segments: (string | PickedFile)[] = [];
  for (const [name, value] of form.fields) segments.push(`${head(boundary, textPartHeaders(name, value))}${value}\r\n`);
  for (const { field, file } of form.files) segments.push(head(boundary, filePartHeaders(field, file.name)), file, '\r\n');
  segments.push(`--${boundary}--\r\n`);
  return segments;
}
