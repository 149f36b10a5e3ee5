/**
 * How replies are read. A JSON number keeps its source text, so that 5 and 5.0 stay apart
 * and long integers keep their digits; every record lists its keys with one rule each.
 */

/** A JSON number as it was written in the reply. */
export class JsonNumber {
  constructor(readonly source: string) {}

  /** Written without a fraction and without an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.source);
  }

  get value(): number {
    return Number(this.source);
  }
}

export type Json = null | boolean | string | JsonNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** What a writer produces: plain JS values, numbers as numbers (a 64-bit integer past 2^53 as a bigint). */
type Written = null | undefined | boolean | string | number | bigint | Written[] | { [key: string]: Written };
export type WrittenObject = { [key: string]: Written };

/**
 * A reply that breaks the reading rules: the whole reply fails. Replies carry passwords and
 * tokens and callers log this message, so it names keys and kinds of value, never a value.
 */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** `key` holds a value of the wrong kind. */
function ruleBroken(key: string, expected: string, found: Json | undefined): ReplyFormatError {
  return new ReplyFormatError(`"${key}": expected ${expected}, found ${kindOf(found)}`);
}

/** The kind of a JSON value, never the value itself. */
export function kindOf(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a real';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'a text' : 'a flag';
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export interface Rule<T> {
  read(value: Json | undefined, key: string): T | undefined;
  write(value: T | undefined): Written;
  /** Nested records and lists of records leave their key out of the writer's map when empty. */
  omitWhenEmpty?: boolean;
}

export const text: Rule<string> = {
  read(value, key) {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw ruleBroken(key, 'a text', value);
  },
  write: (value) => value,
};

/** Dart-style text of a real: shortest round-trip form, always with a point or an exponent. */
function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

function jsonToText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.isInteger ? BigInt(value.source).toString() : realToText(value.value);
  // Lists and objects are not expected here; their JSON text keeps them readable.
  return JSON.stringify(toPlain(value));
}

function toPlain(value: Json): Written {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: WrittenObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

export const textOf: Rule<string> = {
  read: (value) => jsonToText(value),
  write: (value) => value,
};

/**
 * A 64-bit integer as read: a number where a JS number holds it exactly (within 2^53), else a
 * bigint, so that no digit is lost and comparisons with small numbers keep working.
 */
export type Integer = number | bigint;

const kInt64Min = -BigInt('9223372036854775808');
const kInt64Max = BigInt('9223372036854775807');

export const integer: Rule<Integer> = {
  read(value, key) {
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonNumber && value.isInteger) {
      const n = Number(value.source);
      if (Number.isSafeInteger(n)) return n === 0 ? 0 : n; // -0 is the integer 0
      const exact = BigInt(value.source);
      if (exact < kInt64Min || exact > kInt64Max) throw ruleBroken(key, 'a 64-bit integer', value);
      return exact;
    }
    throw ruleBroken(key, 'an integer', value);
  },
  write: (value) => value,
};

export const real: Rule<number> = {
  read(value, key) {
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonNumber && !value.isInteger) return value.value;
    throw ruleBroken(key, 'a real', value);
  },
  write: (value) => value,
};

/** The weather service writes a whole degree as 40, not 40.0: read either as a real. */
export const number: Rule<number> = {
  read(value, key) {
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonNumber) return value.value;
    throw ruleBroken(key, 'a number', value);
  },
  write: (value) => value,
};

export const listOfTexts: Rule<(string | undefined)[]> = {
  read(value, key) {
    if (!Array.isArray(value)) throw ruleBroken(key, 'a list of texts', value);
    const out: (string | undefined)[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      // The element's key is spelled out only for the error: a reply holds thousands of these.
      out[i] = typeof element === 'string' ? element : text.read(element, `${key}[${i}]`);
    }
    return out;
  },
  write: (value) => value,
};

/** Anything with a JSON reader and writer: the record classes below. */
export interface RecordType<R> {
  /** R is inferred from the constructor: a record class's `fromJson` is generic over its subclass. */
  new (): R;
  fromJson(json: JsonObject): NoInfer<R>;
}
interface Writable {
  toJson(): WrittenObject;
}

export function record<R extends Writable>(type: RecordType<R>): Rule<R> {
  return {
    omitWhenEmpty: true,
    read(value, key) {
      if (value === undefined || value === null) return undefined;
      if (!isJsonObject(value)) throw ruleBroken(key, 'an object', value);
      return type.fromJson(value);
    },
    write: (value) => value?.toJson(),
  };
}

export function listOfRecords<R extends Writable>(type: RecordType<R>): Rule<R[]> {
  return {
    omitWhenEmpty: true,
    read(value, key) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) throw ruleBroken(key, 'a list of objects', value);
      return value.map((element, i) => {
        if (!isJsonObject(element)) throw ruleBroken(`${key}[${i}]`, 'an object', element);
        return type.fromJson(element);
      });
    },
    write: (value) => value?.map((r) => r.toJson()),
  };
}

/** One field of a record: its JSON key and its rule. */
export interface Field<T> {
  key: string;
  rule: Rule<T>;
}
export function field<T>(key: string, rule: Rule<T>): Field<T> {
  return { key, rule };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = { [name: string]: Field<any> };
export type FieldValues<S extends Schema> = {
  -readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

interface NamedField {
  name: string;
  key: string;
  rule: Rule<unknown>;
  /** The key names something every object inherits ("constructor", "toString"): own keys only count. */
  inherited: boolean;
}

// A schema's fields as a flat list, made once: records are read by the thousand per reply.
const kFieldLists = new WeakMap<Schema, NamedField[]>();

function fieldList(schema: Schema): NamedField[] {
  let fields = kFieldLists.get(schema);
  if (!fields) {
    fields = Object.entries(schema).map(([name, { key, rule }]) => ({ name, key, rule: rule as Rule<unknown>, inherited: key in Object.prototype }));
    kFieldLists.set(schema, fields);
  }
  return fields;
}

const hasOwn = Object.prototype.hasOwnProperty;

function readInto(fields: NamedField[], json: JsonObject, out: Record<string, unknown>): void {
  for (let i = 0; i < fields.length; i++) {
    const { name, key, rule, inherited } = fields[i];
    const value = json[key];
    // Most fields of most replies are texts read as texts: taken as they are, without a call.
    if (rule === text && typeof value === 'string' && !inherited) out[name] = value;
    else out[name] = rule.read(value === undefined || (inherited && !hasOwn.call(json, key)) ? undefined : value, key);
  }
}

/** Reads the schema's keys in order; the first key that breaks its rule fails the whole read. */
export function readFields<S extends Schema>(schema: S, json: JsonObject): FieldValues<S> {
  const out: Record<string, unknown> = {};
  readInto(fieldList(schema), json, out);
  return out as FieldValues<S>;
}

/** Writes the same keys in the same order; a nested record or list that holds nothing is left out. */
function writeFields<S extends Schema>(schema: S, values: FieldValues<S>): WrittenObject {
  const out: WrittenObject = {};
  for (const [name, { key, rule }] of Object.entries(schema)) {
    const written = rule.write((values as Record<string, unknown>)[name]);
    if (written === undefined && rule.omitWhenEmpty) continue;
    out[key] = written;
  }
  return out;
}

export interface RecordClass<S extends Schema> {
  new (init?: FieldValues<S>): FieldValues<S> & Writable;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: JsonObject): T;
}

/**
 * The reply object that the record being built by fromJson reads its fields from. It is set just
 * around `new`, and the base constructor takes it before reading, so nested records get their own.
 */
let jsonToRead: JsonObject | undefined;

/**
 * The base of a record class: `class AlertData extends recordOf({ alertId: field('alert_id', text) }) {}`.
 * The default constructor leaves every field without a value.
 */
export function recordOf<S extends Schema>(schema: S): RecordClass<S> {
  const fields = fieldList(schema);
  class Base {
    static readonly schema = schema;

    constructor(init?: FieldValues<S>) {
      const json = jsonToRead;
      if (json !== undefined) {
        // Built by fromJson: the fields are read straight in, once each.
        jsonToRead = undefined;
        readInto(fields, json, this as Record<string, unknown>);
        return;
      }
      const values = init as Record<string, unknown> | undefined;
      for (let i = 0; i < fields.length; i++) {
        const name = fields[i].name;
        (this as Record<string, unknown>)[name] = values ? values[name] : undefined;
      }
    }

    static fromJson<T>(this: new () => T, json: JsonObject): T {
      jsonToRead = json;
      try {
        return new this();
      } finally {
        jsonToRead = undefined;
      }
    }

    toJson(): WrittenObject {
      return writeFields(schema, this as FieldValues<S>);
    }
  }
  return Base as unknown as RecordClass<S>;
}
