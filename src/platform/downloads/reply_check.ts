import { fileExtension } from './file_name';

/** The parts of a download's reply that tell a file from the server's error page or refusal. */
export interface DownloadReply {
  /** The name the file is saved under; its extension says what the file should be. */
  fileName: string;
  /** The reply's content type header, when it had one. */
  contentType: string | null | undefined;
  /** The body's size in bytes. */
  size: number;
  /** The first `length` bytes of the body, or all of it when it is shorter. */
  head: (length: number) => Promise<Uint8Array>;
}

/** How much of a body is read to tell what it is: an error page or a refusal says so at once. */
export const kHeadBytes = 8 * 1024;

const kPageExtensions = ['html', 'htm', 'xhtml', 'json'];

const kZip = [[0x50, 0x4b, 0x03, 0x04], [0x50, 0x4b, 0x05, 0x06]];
const kOle = [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]];
/** How each kind of file begins; a body that begins so is the file, whatever its label. */
const kSignatures: Record<string, number[][]> = {
  pdf: [[0x25, 0x50, 0x44, 0x46, 0x2d]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  gif: [[0x47, 0x49, 0x46, 0x38, 0x37, 0x61], [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
  zip: kZip,
  docx: kZip,
  xlsx: kZip,
  pptx: kZip,
  doc: kOle,
  xls: kOle,
  ppt: kOle,
};

const kUtf8Bom = [0xef, 0xbb, 0xbf];

// An HTML page, or PHP's own error output ("<br />\n<b>Fatal error</b>:  ...").
const kMarkupStart = /^(?:<!doctype|<html|<head|<body|(?:<br\s*\/?>\s*)*<b>(?:fatal error|warning)<\/b>)/i;

function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function isPageType(type: string): boolean {
  return type === 'text/html' || type === 'application/xhtml+xml' || type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.length <= bytes.length && prefix.every((byte, i) => bytes[i] === byte);
}

function hasOwnSignature(extension: string, head: Uint8Array): boolean {
  if (!Object.prototype.hasOwnProperty.call(kSignatures, extension)) return false;
  return kSignatures[extension].some((signature) => startsWith(head, signature));
}

/**
 * The head as text, one character per byte, without a leading UTF-8 mark: what is looked for is
 * ASCII, and a character cut at the end of the head cannot break the reading.
 */
function headText(head: Uint8Array): string {
  const bytes = startsWith(head, kUtf8Bom) ? head.subarray(kUtf8Bom.length) : head;
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return text;
}

const kNotRead = Symbol('not read');
const kString = /"(?:[^"\\]|\\.)*"/y;
const kScalar = /-?[0-9][0-9.eE+-]*|true|false|null/y;

function matchAt(pattern: RegExp, text: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/** A JSON token's value; `kNotRead` when it is not valid JSON ("\x", "1e"). */
function tokenValue(token: string): unknown {
  try {
    return JSON.parse(token) as unknown;
  } catch {
    return kNotRead;
  }
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\r\n'.includes(text[at])) at += 1;
  return at;
}

/** The end of the object or array that opens at `at`; none when the text ends first. */
function endOfNested(text: string, at: number): number | undefined {
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      const string = matchAt(kString, text, i);
      if (string === undefined) return undefined;
      i += string.length - 1;
    } else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return undefined;
}

/**
 * The value of the top-level "result" of the JSON object the text begins with, read as far as
 * the text goes (it may be the head of a longer body); `kNotRead` when the object has no such key
 * before the text ends or is not an object.
 */
function leadingResult(text: string): unknown {
  let at = skipSpace(text, 0);
  if (text[at] !== '{') return kNotRead;
  at += 1;
  for (;;) {
    at = skipSpace(text, at);
    const key = matchAt(kString, text, at);
    if (key === undefined) return kNotRead;
    at = skipSpace(text, at + key.length);
    if (text[at] !== ':') return kNotRead;
    at = skipSpace(text, at + 1);
    let value: unknown;
    let end: number | undefined;
    if (text[at] === '{' || text[at] === '[') {
      end = endOfNested(text, at);
      // An object or an array is not "success".
      value = {};
    } else {
      const token = matchAt(kString, text, at) ?? matchAt(kScalar, text, at);
      if (token !== undefined) {
        end = at + token.length;
        value = tokenValue(token);
      }
    }
    if (end === undefined || value === kNotRead) return kNotRead;
    const name = tokenValue(key);
    if (name === kNotRead) return kNotRead;
    if (name === 'result') return value;
    at = skipSpace(text, end);
    if (text[at] !== ',') return kNotRead;
    at += 1;
  }
}

/** Whether a body is the back end's refusal: a JSON object whose "result" is not "success". */
function isRefusal(text: string, whole: boolean): boolean {
  if (!text.trimStart().startsWith('{')) return false;
  if (!whole) {
    const result = leadingResult(text);
    return result !== kNotRead && result !== 'success';
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null || !Object.prototype.hasOwnProperty.call(body, 'result')) return false;
  return (body as { result: unknown }).result !== 'success';
}

/**
 * Why a reply with status 200 is not the file asked for, or undefined when it is. Only the first
 * bytes are read. A body that begins as its kind of file does is the file whatever its label; a
 * JSON object whose "result" is not "success" is a refusal; for a file that is neither HTML nor
 * JSON, a reply labelled as either, or a body that begins as an HTML page or a PHP error does,
 * is the server's error page.
 */
export async function downloadReplyProblem(reply: DownloadReply): Promise<string | undefined> {
  const extension = fileExtension(reply.fileName).toLowerCase();
  const head = await reply.head(kHeadBytes);
  if (hasOwnSignature(extension, head)) return undefined;
  const text = headText(head);
  if (isRefusal(text, reply.size <= head.length)) return `the reply for ${reply.fileName} is a refusal, not the file`;
  if (kPageExtensions.includes(extension)) return undefined;
  const type = mediaType(reply.contentType);
  if (isPageType(type)) return `the reply for ${reply.fileName} is ${type}, not the file`;
  if (kMarkupStart.test(text.trimStart())) return `the reply for ${reply.fileName} is a web page, not the file`;
  return undefined;
}
