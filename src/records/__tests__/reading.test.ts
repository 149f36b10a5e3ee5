/** @jest-environment node */
import { parseJson } from '../json_parse';
import {
  field,
  integer,
  type Integer,
  listOfRecords,
  listOfTexts,
  real,
  record,
  recordOf,
  ReplyFormatError,
  text,
  textOf,
  type JsonObject,
  type Rule,
} from '../reading';

/** The value under "v" of a JSON object written as text; `{}` for an absent key. */
function readV<T>(rule: Rule<T>, json: string): T | undefined {
  // Going through `parseJson` rather than `JSON.parse` keeps `3` and `3.0` apart, which the number
  // rules below depend on.
  const object = parseJson(json) as JsonObject;
  // An absent key reaches the rule as undefined and a JSON null as null, so a rule can be tested
  // on both. The last argument is the key that an error names.
  return rule.read(Object.prototype.hasOwnProperty.call(object, 'v') ? object.v : undefined, 'v');
}

/**
 * A symbol cannot be mistaken for a result, whereas undefined is a legitimate one in many rows.
 */
const FAILS = Symbol('fails');
type Case<T> = [json: string, expected: T | undefined | typeof FAILS];

/**
 * `toEqual` treats a property holding undefined like a missing one, so these tables do not tell
 * the two apart.
 */
function check<T>(rule: Rule<T>, [json, expected]: Case<T>): void {
  if (expected === FAILS) expect(() => readV(rule, json)).toThrow(ReplyFormatError);
  else expect(readV(rule, json)).toEqual(expected);
}

describe('text', () => {
  it.each<Case<string>>([
    ['{"v":"a"}', 'a'],
    ['{"v":""}', ''],
    ['{}', undefined],
    ['{"v":null}', undefined],
    ['{"v":5}', FAILS],
    ['{"v":true}', FAILS],
    ['{"v":["a"]}', FAILS],
    ['{"v":{}}', FAILS],
  ])('%s', (...c) => check(text, c));
});

describe('text of', () => {
  // Integers keep their digits at any length, while reals are written anew: `1e2` becomes `100.0`.
  // Exponents appear from 1e21 upwards and at 1e-7, as in JavaScript's own number formatting. `-0`
  // loses its sign as an integer but `-0.0` keeps it as a real, and null and an absent key both
  // give the word `null`.
  it.each<Case<string>>([
    ['{"v":"abc"}', 'abc'],
    ['{"v":72}', '72'],
    ['{"v":-72}', '-72'],
    ['{"v":-0}', '0'],
    ['{"v":12345678901234567890123}', '12345678901234567890123'],
    ['{"v":72.0}', '72.0'],
    ['{"v":0.5}', '0.5'],
    ['{"v":-0.0}', '-0.0'],
    ['{"v":0.1}', '0.1'],
    ['{"v":1e2}', '100.0'],
    ['{"v":0.000001}', '0.000001'],
    ['{"v":1e-7}', '1e-7'],
    ['{"v":1.5E-10}', '1.5e-10'],
    ['{"v":1e21}', '1e+21'],
    ['{"v":123456789012345680000.0}', '123456789012345680000.0'],
    ['{"v":1.7976931348623157e308}', '1.7976931348623157e+308'],
    ['{"v":true}', 'true'],
    ['{"v":false}', 'false'],
    ['{"v":null}', 'null'],
    ['{}', 'null'],
  ])('%s', (...c) => check(textOf, c));
});

describe('integer', () => {
  // The rows sit on both sides of two limits: 9007199254740991 is the last value given as a
  // number, and the signed 64-bit range is the last given as a bigint. One step beyond that range
  // fails. A decimal point or an exponent makes the source a real, so `3.0` and `3e0` fail
  // although their value is whole.
  it.each<Case<Integer>>([
    ['{"v":3}', 3],
    ['{"v":-42}', -42],
    ['{"v":-0}', 0],
    ['{"v":9007199254740991}', 9007199254740991],
    ['{"v":-9007199254740991}', -9007199254740991],
    // Past 2^53 a JS number would hold another integer: these read exactly, as bigints.
    ['{"v":9007199254740992}', BigInt('9007199254740992')],
    ['{"v":9007199254740993}', BigInt('9007199254740993')],
    ['{"v":-9007199254740993}', BigInt('-9007199254740993')],
    ['{"v":9223372036854775807}', BigInt('9223372036854775807')],
    ['{"v":-9223372036854775808}', BigInt('-9223372036854775808')],
    ['{"v":9223372036854775808}', FAILS],
    ['{"v":-9223372036854775809}', FAILS],
    ['{"v":123456789012345678901234567890}', FAILS],
    ['{"v":9007199254740993.0}', FAILS],
    ['{}', undefined],
    ['{"v":null}', undefined],
    ['{"v":3.0}', FAILS],
    ['{"v":3e0}', FAILS],
    ['{"v":"3"}', FAILS],
    ['{"v":true}', FAILS],
    ['{"v":[3]}', FAILS],
    ['{"v":{}}', FAILS],
  ])('%s', (...c) => check(integer, c));

  it('a record with an integer past 2^53 reads whole, keeping every digit', () => {
    const inner = Inner.fromJson(parseJson('{"name":"a","count":9223372036854775807}') as JsonObject);
    expect(inner).toMatchObject({ name: 'a', count: BigInt('9223372036854775807') });
    // `toJson` hands the bigint on as it is; `JSON.stringify` would throw on it, so a caller
    // writing text has to convert it first.
    expect(inner.toJson()).toEqual({ name: 'a', count: BigInt('9223372036854775807') });
  });

  it('-0 reads as the integer 0, not negative zero', () => {
    // `Number('-0')` is negative zero, and `===` cannot tell it from 0; `Object.is` can.
    expect(Object.is(readV(integer, '{"v":-0}'), 0)).toBe(true);
  });
});

describe('real', () => {
  // The counterpart of `integer`: `40` fails here and `40.0` fails there. `1e3` has no decimal
  // point, but its exponent is enough to make it a real.
  it.each<Case<number>>([
    ['{"v":40.0}', 40],
    ['{"v":-1.25}', -1.25],
    ['{"v":1e3}', 1000],
    ['{"v":2E-2}', 0.02],
    ['{}', undefined],
    ['{"v":null}', undefined],
    ['{"v":40}', FAILS],
    ['{"v":"40.0"}', FAILS],
    ['{"v":false}', FAILS],
    ['{"v":[1.0]}', FAILS],
  ])('%s', (...c) => check(real, c));
});

describe('list of texts', () => {
  // Unlike the other rules here, this one requires its key: absent or null fails. A null element
  // is kept as undefined, so later elements hold their positions.
  it.each<Case<(string | undefined)[]>>([
    ['{"v":["a","b"]}', ['a', 'b']],
    ['{"v":["a",null,"c"]}', ['a', undefined, 'c']],
    ['{"v":[]}', []],
    ['{}', FAILS],
    ['{"v":null}', FAILS],
    ['{"v":"a"}', FAILS],
    ['{"v":1}', FAILS],
    ['{"v":true}', FAILS],
    ['{"v":{}}', FAILS],
    // Screens use the elements as texts: a number among them is refused at once.
    ['{"v":["a",1]}', FAILS],
  ])('%s', (...c) => check(listOfTexts, c));
});

/**
 * The integer test above may use this class because its body runs only after the whole module has
 * been evaluated. `record(Inner)` and `listOfRecords(Inner)` run while the tests are being
 * collected, so they must stay below it.
 */
class Inner extends recordOf({
  name: field('name', text),
  count: field('count', integer),
}) {}

describe('record', () => {
  const rule = record(Inner);
  // An empty object is a record whose fields are undefined, whereas an absent or null value gives
  // no record at all. One bad field inside fails the whole read.
  it.each<Case<Partial<Inner>>>([
    ['{"v":{"name":"a","count":2}}', { name: 'a', count: 2 }],
    ['{"v":{}}', { name: undefined, count: undefined }],
    ['{}', undefined],
    ['{"v":null}', undefined],
    ['{"v":[]}', FAILS],
    ['{"v":[{}]}', FAILS],
    ['{"v":"a"}', FAILS],
    ['{"v":1}', FAILS],
    ['{"v":true}', FAILS],
    ['{"v":{"count":"2"}}', FAILS],
  ])('%s', (...c) => check(rule, c));

  it('reads into an instance of the record class', () => {
    // `toEqual` ignores the class of an object, so the table above would also pass with plain
    // objects.
    expect(readV(rule, '{"v":{}}')).toBeInstanceOf(Inner);
  });
});

describe('list of records', () => {
  const rule = listOfRecords(Inner);
  // The reverse of `listOfTexts` on both points: an absent list reads as undefined, but a null
  // element fails.
  it.each<Case<Partial<Inner>[]>>([
    ['{"v":[{"name":"a"},{"count":1}]}', [{ name: 'a', count: undefined }, { name: undefined, count: 1 }]],
    ['{"v":[]}', []],
    ['{}', undefined],
    ['{"v":null}', undefined],
    ['{"v":{}}', FAILS],
    ['{"v":"a"}', FAILS],
    ['{"v":2}', FAILS],
    ['{"v":[{}, null]}', FAILS],
    ['{"v":[{}, []]}', FAILS],
    ['{"v":[{}, "x"]}', FAILS],
    ['{"v":[{"name":1}]}', FAILS],
  ])('%s', (...c) => check(rule, c));
});

/**
 * The order of the entries matters: the written keys follow it, as the last test checks.
 */
class Outer extends recordOf({
  id: field('outer_id', text),
  code: field('code', textOf),
  temp: field('temp', real),
  tags: field('tags', listOfTexts),
  inner: field('inner', record(Inner)),
  items: field('items', listOfRecords(Inner)),
}) {}

describe('records', () => {
  it('fail at the first key that breaks its rule, naming it and the kind found, not the value', () => {
    // Given an error object, `toThrow` compares only the message. `3` is an integer token, so
    // `temp` refuses it.
    expect(() => Outer.fromJson(parseJson('{"outer_id":"1","tags":[],"temp":3}') as JsonObject)).toThrow(
      new ReplyFormatError('"temp": expected a real, found an integer'),
    );
  });

  it('a default instance holds no value in any field', () => {
    // No rule runs for a default instance: `code` is undefined here, though `textOf` would read an
    // absent key as `null` in words.
    expect({ ...new Outer() }).toEqual({
      id: undefined,
      code: undefined,
      temp: undefined,
      tags: undefined,
      inner: undefined,
      items: undefined,
    });
  });

  it('the writer writes the read keys in the same order, leaving out empty nested records', () => {
    // The keys arrive out of table order, `temp` and `inner` are absent, and `extra` belongs to no
    // field.
    const outer = Outer.fromJson(
      parseJson('{"items":[{"count":1}],"tags":["x",null],"code":7,"outer_id":"a","extra":1}') as JsonObject,
    );
    const written = outer.toJson();
    // Checked by key because `toEqual` would overlook it: the absent `temp` stays as a key holding
    // undefined, while the absent `inner` has no key at all.
    expect(Object.keys(written)).toEqual(['outer_id', 'code', 'temp', 'tags', 'items']);
    expect(written).toEqual({
      outer_id: 'a',
      code: '7',
      temp: undefined,
      tags: ['x', undefined],
      items: [{ name: undefined, count: 1 }],
    });
  });
});
