/**
 * Strict JSON that keeps every number's source text (5 and 5.0 stay apart, long integers keep
 * their digits). The fast road lets the native parser check the syntax and build the tree, then
 * swaps each number for its source text, taken from one scan of the number tokens. Where the
 * tree cannot be matched to the tokens in document order (duplicate keys, or integer-like keys,
 * which JS objects reorder) a full parser of our own reads the text instead.
 */
import { JsonNumber, ReplyFormatError, type Json, type JsonObject } from './reading';

/**
 * No reply nests anywhere near this deep; a deeper one is refused before any parser recurses
 * into it (a recursion that deep would end in the engine's untyped stack overflow).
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
  const tokens = numberTokens(text);
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    // The engine's message quotes the input, which may hold a password: let our own parser
    // say where the text breaks, without quoting it.
    parseJsonSlowly(text);
    throw new JsonSyntaxError('Not JSON');
  }
  if (tokens.length === 0) return tree as Json;
  const walk = new NumberSwap(tokens);
  const swapped = walk.value(tree);
  if (walk.failed || walk.next !== tokens.length) return parseJsonSlowly(text);
  return swapped;
}

/**
 * The source text of every number outside strings, in document order, checking the nesting
 * depth on the way. Runs before the syntax is checked: on text that is not JSON it still ends,
 * and what it returns is then not used.
 */
function numberTokens(text: string): string[] {
  const tokens: string[] = [];
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: an escape covers the character after the backslash.
      i++;
      for (;;) {
        const s = text.indexOf('"', i);
        if (s < 0) return tokens;
        let backslashes = 0;
        for (let j = s - 1; text.charCodeAt(j) === 0x5c; j--) backslashes++;
        i = s + 1;
        if ((backslashes & 1) === 0) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > kMaxJsonDepth) throw tooDeep();
      i++;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) i++;
        else break;
      }
      tokens.push(text.slice(start, i));
    } else {
      i++;
    }
  }
  return tokens;
}

/** Replaces the native parser's numbers by JsonNumber, in place, checking each against its token. */
class NumberSwap {
  next = 0;
  failed = false;

  constructor(private readonly tokens: string[]) {}

  value(v: unknown): Json {
    if (typeof v === 'number') return this.number(v);
    if (typeof v !== 'object' || v === null) return v as Json;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (typeof e === 'object' || typeof e === 'number') v[i] = this.value(e);
      }
      return v as Json[];
    }
    const o = v as Record<string, unknown>;
    for (const key in o) {
      const first = key.charCodeAt(0);
      // An array-index key moves to the front of a JS object, so document order is lost there;
      // "__proto__" cannot be assigned back as a plain key.
      if ((first >= 0x30 && first <= 0x39 && isArrayIndex(key)) || key === '__proto__') this.failed = true;
      const e = o[key];
      if (typeof e === 'object' || typeof e === 'number') o[key] = this.value(e);
    }
    return o as JsonObject;
  }

  private number(v: number): JsonNumber {
    const source = this.tokens[this.next++];
    // A duplicate key drops a value the scan saw; the mismatch shows it.
    if (source === undefined || Number(source) !== v) this.failed = true;
    return new JsonNumber(source ?? String(v));
  }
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
