/**
 * Byte/text conversions for the request frame, written out so that they behave the same on
 * every JS engine (Hermes, Node, browsers) and decode strictly.
 */

export class CharsetDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetDecodeError';
  }
}

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The registered names and aliases of the three character sets the frame reads (IANA).
const kCharsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The charset a Content-Type names; none, or one not listed above, reads as ISO-8859-1. */
function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return kCharsetNames[value.toLowerCase()] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

/** The body as text by its Content-Type's charset; bytes not valid in that charset throw. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i++) {
        // The position, not the byte: a reply may hold a password.
        if (bytes[i] > 0x7f) throw new CharsetDecodeError(`Body is not US-ASCII (byte ${i})`);
      }
      return fromCodes(bytes);
    case 'iso-8859-1':
      // Byte for byte: 0x80-0x9f are the C1 controls, not windows-1252's letters.
      return fromCodes(bytes);
  }
}

function fromCodes(codes: ArrayLike<number>): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < codes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.prototype.slice.call(codes, i, i + chunk) as number[]);
  }
  return out;
}

type Utf8Decoder = { decode(bytes: Uint8Array): string };
let nativeDecoder: Utf8Decoder | null | undefined;

function native(): Utf8Decoder | null {
  if (nativeDecoder === undefined) {
    try {
      // ignoreBOM keeps a leading byte-order mark in the text rather than dropping it unseen.
      const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
      nativeDecoder = isStrict(decoder) ? decoder : null;
    } catch {
      nativeDecoder = null;
    }
  }
  return nativeDecoder;
}

/** An engine that ignores `fatal` would put U+FFFD where the reply must fail instead. */
function isStrict(decoder: Utf8Decoder): boolean {
  try {
    decoder.decode(Uint8Array.of(0xc3, 0x28));
    return false;
  } catch {
    return decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) === '\ufeffA';
  }
}

/** Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences throw. */
function decodeUtf8(bytes: Uint8Array): string {
  const decoder = native();
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new CharsetDecodeError('Body is not valid UTF-8');
    }
  }
  return decodeUtf8Slowly(bytes);
}

export function decodeUtf8Slowly(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const bad = (i: number): never => {
    throw new CharsetDecodeError(`Body is not valid UTF-8 (byte ${i})`);
  };
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return bad(i);
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) bad(i);
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) bad(i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
    if (units.length >= 0x2000) {
      out += fromCodes(units);
      units.length = 0;
    }
  }
  return out + fromCodes(units);
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

/** Bytes of a text known to hold only ASCII (encoded form bodies, multipart headers). */
export function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}
