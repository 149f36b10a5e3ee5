/**
 * Strict JSON that keeps every number's source text (5 and 5.0 stay apart, long integers keep
 * their digits). The fast road lets the native parser check the syntax and build the tree; a
 * tree with numbers is then walked side by side with the text, swapping each number for its
 * source text. Where the
 * tree cannot be matched to the text in document order (duplicate keys, or integer-like keys,
 * which JS objects reorder) a full parser of our own reads the text instead.
 */
import { JsonNumber, ReplyFormatError, type Json, type JsonObject } from './reading';

/**
 * No reply nests anywhere near this deep; a deeper one is refused before any parser of ours
 * recurses into it (a recursion that deep would end in the engine's untyped stack overflow).
 */
export const kMaxJsonDepth = 256;

function tooDeep(): ReplyFormatError {
  return new ReplyFormatError(`Reply nests deeper than ${kMaxJsonDepth} levels`);
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

export function parseJson(text: string): Json {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    // The engine's message quotes the input, which may hold a password: let our own parser
    // say where the text breaks (or that it nests too deep), without quoting it.
    parseJsonSlowly(text);
    throw new JsonSyntaxError('Not JSON');
  }
  // Most replies write every value as a text: with no number in the tree there is no source
  // text to find, and the tree is the reply as it is.
  if (!holdsNumber(tree, 0)) return tree as Json;
  try {
    return withSources(text, tree);
  } catch (error) {
    if (error !== kMismatch) throw error;
    return parseJsonSlowly(text);
  }
}

/**
 * Whether the native parser's tree holds a number anywhere; it stops at the first. It refuses a
 * tree nested deeper than the limit, as the walk would; a "__proto__" key counts as a number, so
 * that such a reply goes the way that keeps it a plain key.
 */
function holdsNumber(v: unknown, depth: number): boolean {
  if (typeof v === 'number') return true;
  if (typeof v !== 'object' || v === null) return false;
  if (depth >= kMaxJsonDepth) throw tooDeep();
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) if (holdsNumber(v[k], depth + 1)) return true;
    return false;
  }
  const o = v as Record<string, unknown>;
  for (const key in o) if (key === '__proto__' || holdsNumber(o[key], depth + 1)) return true;
  return false;
}

/*
 * The fast road's second half: the tree the native parser built from a text is walked together
 * with the text, and each number is replaced in place by a JsonNumber of its token. The text is
 * known to be valid JSON, so the walk only looks for token ends, but it checks every structural
 * character it passes: a tree whose members are not the text's, in the text's order, throws
 * kMismatch. Each step takes the index of a token's first character (or of the whitespace before
 * it) and returns the index after the token.
 */

/** Thrown inside the walk where the tree and the text part ways. */
const kMismatch = new Error('the tree does not follow the text');

function withSources(text: string, tree: unknown): Json {
  let i = skipSpace(text, 0);
  let root = tree;
  if (typeof tree === 'number') {
    const end = numberEnd(text, i);
    root = sourceOf(text, i, end);
    i = end;
  } else {
    i = valueEnd(text, i, tree, 0);
  }
  if (skipSpace(text, i) !== text.length) throw kMismatch;
  return root as Json;
}

function skipSpace(s: string, i: number): number {
  let c = s.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++i);
  return i;
}

/** The index after `code`, which must come next (after whitespace). */
function past(s: string, i: number, code: number): number {
  if (s.charCodeAt(i) !== code) {
    i = skipSpace(s, i);
    if (s.charCodeAt(i) !== code) throw kMismatch;
  }
  return i + 1;
}

/** Past a value that is not a number (numbers are swapped by their container). */
function valueEnd(s: string, i: number, v: unknown, depth: number): number {
  i = skipSpace(s, i);
  const c = s.charCodeAt(i);
  switch (typeof v) {
    case 'string':
      if (c !== 0x22) throw kMismatch;
      return stringEnd(s, i);
    case 'boolean':
      if (c !== (v ? 0x74 : 0x66)) throw kMismatch;
      return i + (v ? 4 : 5);
    case 'object':
      if (v === null) {
        if (c !== 0x6e) throw kMismatch;
        return i + 4;
      }
      if (depth >= kMaxJsonDepth) throw tooDeep();
      if (Array.isArray(v)) {
        if (c !== 0x5b) throw kMismatch;
        return arrayEnd(s, i + 1, v, depth + 1);
      }
      if (c !== 0x7b) throw kMismatch;
      return objectEnd(s, i + 1, v as Record<string, unknown>, depth + 1);
    default:
      throw kMismatch;
  }
}

function arrayEnd(s: string, i: number, v: unknown[], depth: number): number {
  for (let k = 0; k < v.length; k++) {
    if (k > 0) i = past(s, i, 0x2c);
    const e = v[k];
    if (typeof e === 'number') {
      i = skipSpace(s, i);
      const end = numberEnd(s, i);
      v[k] = sourceOf(s, i, end);
      i = end;
    } else {
      i = valueEnd(s, i, e, depth);
    }
  }
  return past(s, i, 0x5d);
}

function objectEnd(s: string, i: number, o: Record<string, unknown>, depth: number): number {
  let first = true;
  for (const key in o) {
    // An array-index key moves to the front of a JS object, so document order is lost there;
    // "__proto__" is left to the full parser, which defines it as a plain key.
    const k0 = key.charCodeAt(0);
    if ((k0 >= 0x30 && k0 <= 0x39 && isArrayIndex(key)) || key === '__proto__') throw kMismatch;
    if (first) first = false;
    else i = past(s, i, 0x2c);
    i = skipSpace(s, i);
    if (s.charCodeAt(i) !== 0x22) throw kMismatch;
    i = past(s, stringEnd(s, i), 0x3a);
    const e = o[key];
    if (typeof e === 'number') {
      i = skipSpace(s, i);
      const end = numberEnd(s, i);
      o[key] = sourceOf(s, i, end);
      i = end;
    } else {
      i = valueEnd(s, i, e, depth);
    }
  }
  // A duplicate key leaves the text with more members than the tree: its "," shows here.
  return past(s, i, 0x7d);
}

/** From an opening quote to past its closing quote. */
function stringEnd(s: string, i: number): number {
  let q = s.indexOf('"', i + 1);
  // A quote after an odd run of backslashes is part of the text.
  while (s.charCodeAt(q - 1) === 0x5c) {
    let j = q - 2;
    while (s.charCodeAt(j) === 0x5c) j--;
    if (((q - j) & 1) === 1) break;
    q = s.indexOf('"', q + 1);
  }
  return q + 1;
}

function numberEnd(s: string, i: number): number {
  for (;;) {
    const d = s.charCodeAt(i);
    if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) i++;
    else return i;
  }
}

/** The token of a number the tree holds at this place; its value is the native parser's. */
function sourceOf(s: string, start: number, end: number): JsonNumber {
  if (end === start) throw kMismatch;
  return new JsonNumber(s.slice(start, end));
}

function isArrayIndex(key: string): boolean {
  return /^(?:0|[1-9][0-9]*)$/.test(key) && Number(key) < 4294967295;
}

/** A full strict parser: slower, used only where the fast road cannot keep document order. */
export function parseJsonSlowly(text: string): Json {
  const p = new Parser(text);
  p.space();
  const value = p.value();
  p.space();
  if (p.i !== text.length) p.fail('unexpected text after the value');
  return value;
}

const kNumberPattern = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class Parser {
  i = 0;
  private depth = 0;
  constructor(private readonly s: string) {}

  fail(what: string): never {
    throw new JsonSyntaxError(`Not JSON: ${what} at position ${this.i}`);
  }

  space(): void {
    for (;;) {
      const c = this.s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else return;
    }
  }

  value(): Json {
    const c = this.s.charCodeAt(this.i);
    if (c === 0x7b || c === 0x5b) {
      if (++this.depth > kMaxJsonDepth) throw tooDeep();
      const nested = c === 0x7b ? this.object() : this.array();
      this.depth--;
      return nested;
    }
    if (c === 0x22) return this.string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
    if (this.s.startsWith('true', this.i)) return this.literal(4, true);
    if (this.s.startsWith('false', this.i)) return this.literal(5, false);
    if (this.s.startsWith('null', this.i)) return this.literal(4, null);
    return this.fail(this.i >= this.s.length ? 'unexpected end' : 'unexpected character');
  }

  private literal<T extends Json>(length: number, value: T): T {
    this.i += length;
    return value;
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    this.i++;
    this.space();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return out;
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) !== 0x22) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail('expected ":"');
      this.i++;
      this.space();
      const v = this.value();
      // A plain assignment of "__proto__" would change the prototype instead of adding a key.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      this.space();
      const c = this.s.charCodeAt(this.i++);
      if (c === 0x7d) return out;
      if (c !== 0x2c) this.fail('expected "," or "}"');
      this.space();
    }
  }

  private array(): Json[] {
    const out: Json[] = [];
    this.i++;
    this.space();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.s.charCodeAt(this.i++);
      if (c === 0x5d) return out;
      if (c !== 0x2c) this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    for (;;) {
      const c = this.s.charCodeAt(this.i);
      if (Number.isNaN(c)) this.fail('unterminated text');
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        const e = this.s.charCodeAt(this.i + 1);
        if (e === 0x75) {
          if (!/^[0-9a-fA-F]{4}$/.test(this.s.slice(this.i + 2, this.i + 6))) this.fail('bad \\u escape');
          this.i += 6;
        } else if ('"\\/bfnrt'.includes(String.fromCharCode(e)) && !Number.isNaN(e)) {
          this.i += 2;
        } else {
          this.fail('bad escape');
        }
        continue;
      }
      this.i++;
      if (c === 0x22) break;
    }
    // The escapes are checked above; the native parser decodes them.
    return JSON.parse(this.s.slice(start, this.i)) as string;
  }

  private number(): JsonNumber {
    const m = kNumberPattern;
    m.lastIndex = this.i;
    const found = m.exec(this.s);
    if (!found) this.fail('bad number');
    this.i += found[0].length;
    const next = this.s.charCodeAt(this.i);
    if ((next >= 0x30 && next <= 0x39) || next === 0x2e || next === 0x65 || next === 0x45) this.fail('bad number');
    return new JsonNumber(found[0]);
  }
}
