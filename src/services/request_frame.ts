/**
 * What every back-end call shares: building the request (form, multipart or GET), sending it
 * through the platform's HTTP transport, and turning the reply into its record type.
 * Nothing is retried and nothing is caught: every error reaches the caller unchanged.
 */
import { platform } from '../platform/registry';
import type { HttpResponse } from '../platform/http/types';
import { parseJson } from '../pojo/json_parse';
import { isJsonObject, type Json, type RecordType } from '../pojo/reading';
import { kBaseUrl } from '../utils/constant';
import { asciiBytes, decodeBody, encodeUtf8 } from './charsets';

export { decodeBody, CharsetDecodeError } from './charsets';

/** undefined or null: the argument was not given, which rejects the call before anything is sent. */
export type FieldValue = string | null | undefined;
export type Fields = readonly (readonly [key: string, value: FieldValue])[];
export interface FilePart {
  field: string;
  path: string | null | undefined;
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
    readonly path: string | null | undefined,
  ) {
    super(path ? `No readable file for "${field}" at ${path}` : `No file given for "${field}"`);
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

export interface UploadFile {
  field: string;
  /** The last segment of the local path. */
  fileName: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  contentType: string;
  body: Uint8Array;
}

// Quotes and line breaks in a name would end the header early; encode them as browsers do.
function quoteHeaderValue(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function isAscii(text: string): boolean {
  return /^[\x00-\x7f]*$/.test(text);
}

export function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 32; i++) random += kHex[Math.floor(Math.random() * 16)];
  return `kel-beaconry-${random.toLowerCase()}`;
}

/** multipart/form-data (RFC 7578): text fields first, in order, then the files in order. */
export function buildMultipart(
  fields: readonly (readonly [string, string])[],
  files: readonly UploadFile[],
  boundary: string = makeBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  const add = (text: string): void => {
    chunks.push(encodeUtf8(text));
  };
  for (const [key, value] of fields) {
    add(`--${boundary}\r\ncontent-disposition: form-data; name="${quoteHeaderValue(key)}"\r\n`);
    if (!isAscii(value)) add('content-type: text/plain; charset=utf-8\r\n');
    add(`\r\n${value}\r\n`);
  }
  for (const file of files) {
    add(
      `--${boundary}\r\ncontent-disposition: form-data; name="${quoteHeaderValue(file.field)}"; ` +
        `filename="${quoteHeaderValue(file.fileName)}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
    );
    chunks.push(file.bytes);
    add('\r\n');
  }
  add(`--${boundary}--\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concat(chunks) };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const c of chunks) length += c.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1];
}

/** Sizes every file first, so a missing one fails the call before anything is sent. */
async function readUploads(files: readonly FilePart[]): Promise<UploadFile[]> {
  const local = platform().files;
  const checked: { field: string; path: string }[] = [];
  for (const { field, path } of files) {
    if (!path) throw new MissingFileError(field, path);
    if ((await local.size(path)) === undefined) throw new MissingFileError(field, path);
    checked.push({ field, path });
  }
  const uploads: UploadFile[] = [];
  for (const { field, path } of checked) {
    uploads.push({ field, fileName: fileNameOf(path), bytes: await local.read(path) });
  }
  return uploads;
}

function describeJson(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : typeof value === 'boolean' ? 'a flag' : 'a number';
}

/** Status 200: the record; any other status: no value. The body is logged unless told not to. */
function handleReply<R>(name: string, response: HttpResponse, reply: RecordType<R>, options?: FrameOptions): R | undefined {
  const text = decodeBody(response.body, response.headers['content-type']);
  const log = platform().log;
  if (options?.logBody === false) log.print(`${name} ${response.status}`);
  else log.print(`${name} ${response.status} ${text}`);
  if (response.status !== 200) return undefined;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new ReplyShapeError(describeJson(json));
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

/** A multipart POST to `kBaseUrl` + script: the text fields, then one part per file. */
export async function postMultipart<R>(
  script: string,
  fields: Fields,
  files: readonly FilePart[],
  reply: RecordType<R>,
  options?: FrameOptions,
): Promise<R | undefined> {
  const url = kBaseUrl + script;
  const uploads = await readUploads(files);
  const { contentType, body } = buildMultipart(prepare(fields), uploads);
  const response = await platform().http.send({
    method: 'POST',
    url,
    headers: { 'Content-Type': contentType },
    body,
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
