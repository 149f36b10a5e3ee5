/**
 * What every back-end call shares: building the request (form, multipart or GET), sending it
 * through the platform's HTTP transport, and turning the reply into its record type.
 * Nothing is retried and nothing is caught: every error reaches the caller unchanged.
 */
import { platform } from '../platform/registry';
import type { PickedFile } from '../platform/files/types';
import type { FileField, HttpResponse } from '../platform/http/types';
import { parseJson } from '../records/json_parse';
import { isJsonObject, kindOf, type RecordType } from '../records/reading';
import { kBaseUrl } from '../utils/constant';
import { asciiBytes, decodeBody, encodeUtf8 } from './charsets';

export { decodeBody, CharsetDecodeError } from './charsets';

/** undefined or null: the argument was not given, which rejects the call before anything is sent. */
export type FieldValue = string | null | undefined;
export type Fields = readonly (readonly [key: string, value: FieldValue])[];
/** A file to upload under a field name; no file (undefined or null) rejects the call before anything is sent. */
export interface FilePart {
  field: string;
  file: PickedFile | null | undefined;
}
export interface FrameOptions {
  /** false for replies that carry account records with passwords: their body never reaches the log. */
  logBody?: boolean;
}

export class MissingArgumentError extends Error {
  constructor(readonly key: string) {
    super(`No value given for "${key}"`);
    this.name = 'MissingArgumentError';
  }
}

export class MissingFileError extends Error {
  constructor(
    readonly field: string,
    readonly file: PickedFile | null | undefined,
  ) {
    super(file ? `No readable file for "${field}" at ${file.uri}` : `No file given for "${field}"`);
    this.name = 'MissingFileError';
  }
}

/** A 200 reply whose JSON is not an object. */
export class ReplyShapeError extends Error {
  constructor(found: string) {
    super(`Reply is not a JSON object but ${found}`);
    this.name = 'ReplyShapeError';
  }
}

const kFormContentType = 'application/x-www-form-urlencoded; charset=utf-8';

// Unicode White_Space and the byte-order mark; `String.prototype.trim` misses U+0085.
const kSpace = '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const kTrim = new RegExp(`^[${kSpace}]+|[${kSpace}]+$`, 'g');

export function trimValue(value: string): string {
  return value.replace(kTrim, '');
}

/** The fields trimmed, in order; the first one not given throws. */
function prepare(fields: Fields): [string, string][] {
  return fields.map(([key, value]) => {
    if (value === undefined || value === null) throw new MissingArgumentError(key);
    return [key, trimValue(value)];
  });
}

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) ||
    (b >= 0x41 && b <= 0x5a) ||
    (b >= 0x61 && b <= 0x7a) ||
    b === 0x2d ||
    b === 0x2e ||
    b === 0x5f ||
    b === 0x7e
  );
}

const kHex = '0123456789ABCDEF';

function formEncode(text: string): string {
  let out = '';
  for (const b of encodeUtf8(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += `%${kHex[b >> 4]}${kHex[b & 15]}`;
  }
  return out;
}

/** application/x-www-form-urlencoded as the back end reads it: only A-Z a-z 0-9 - . _ ~ stay bare. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Sizes every file first, so a missing one fails the call before anything is sent. */
async function checkUploads(files: readonly FilePart[]): Promise<FileField[]> {
  const local = platform().files;
  const checked: FileField[] = [];
  for (const { field, file } of files) {
    if (!file) throw new MissingFileError(field, file);
    if ((await local.size(file)) === undefined) throw new MissingFileError(field, file);
    checked.push({ field, file });
  }
  return checked;
}

/** PHP files saved with a UTF-8 byte-order mark send it first; the reply reads as if it were not there. */
function withoutByteOrderMark(body: Uint8Array): Uint8Array {
  return body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf ? body.subarray(3) : body;
}

/**
 * The log line of a reply. A development build shows the body, unless told not to; a production
 * build only its size, as a list reply runs to a megabyte and a phone's log keeps every line.
 */
function replyLine(name: string, response: HttpResponse, text: string, options?: FrameOptions): string {
  if (options?.logBody === false) return `${name} ${response.status}`;
  return __DEV__ ? `${name} ${response.status} ${text}` : `${name} ${response.status} ${response.body.length} bytes`;
}

/** Status 200: the record; any other status: no value. */
function handleReply<R>(name: string, response: HttpResponse, reply: RecordType<R>, options?: FrameOptions): R | undefined {
  const text = decodeBody(withoutByteOrderMark(response.body), response.headers['content-type']);
  platform().log.print(replyLine(name, response, text, options));
  if (response.status !== 200) return undefined;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new ReplyShapeError(kindOf(json));
  return reply.fromJson(json);
}

/** A form POST to `kBaseUrl` + script. */
export async function postForm<R>(
  script: string,
  fields: Fields,
  reply: RecordType<R>,
  options?: FrameOptions,
): Promise<R | undefined> {
  const url = kBaseUrl + script;
  const body = asciiBytes(encodeForm(prepare(fields)));
  const response = await platform().http.send({
    method: 'POST',
    url,
    headers: { 'Content-Type': kFormContentType },
    body,
  });
  return handleReply(script, response, reply, options);
}

/**
 * A multipart POST to `kBaseUrl` + script: the text fields, then one part per file. The files go
 * by their address, so their bytes never pass through JS.
 */
export async function postMultipart<R>(
  script: string,
  fields: Fields,
  files: readonly FilePart[],
  reply: RecordType<R>,
  options?: FrameOptions,
): Promise<R | undefined> {
  const url = kBaseUrl + script;
  const checked = await checkUploads(files);
  const response = await platform().http.send({
    method: 'POST',
    url,
    headers: {},
    multipart: { fields: prepare(fields), files: checked },
  });
  return handleReply(script, response, reply, options);
}

/** A GET of a complete address (the weather calls). The log names it without its query, which holds the key. */
export async function getJson<R>(url: string, reply: RecordType<R>, options?: FrameOptions): Promise<R | undefined> {
  const response = await platform().http.send({ method: 'GET', url, headers: {} });
  const query = url.indexOf('?');
  return handleReply(query < 0 ? url : url.slice(0, query), response, reply, options);
}

/** The OS name in lower case for "device_type": "android" or "ios"; the web build says "web". */
export function deviceType(): string {
  return platform().device.os;
}
