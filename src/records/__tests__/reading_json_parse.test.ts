/** @jest-environment node */
import { JsonSyntaxError, kMaxJsonDepth, parseJson, parseJsonSlowly } from '../json_parse';
import { JsonNumber, ReplyFormatError, type Json } from '../reading';

/** The tree with every number written as "#source", to compare number texts exactly. */
function show(value: Json): unknown {
  // This test must come before the general object branch, since a JsonNumber is an object too and
  // would otherwise be walked as a record. The leading # keeps the number 5 ("#5") apart from the
  // text "5".
  if (value instanceof JsonNumber) return `#${value.source}`;
  if (Array.isArray(value)) return value.map(show);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Plain assignment to a key named "__proto__" would set the prototype of the copy and lose
      // the key. Defining the property keeps it as an own key that the comparisons can see.
      Object.defineProperty(out, key, { value: show(value[key]), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

/**
 * Both parsers run through the same tables, so a case added below holds the fast and the slow one
 * to the same result.
 */
const parsers = [
  ['fast', parseJson],
  ['slow', parseJsonSlowly],
] as const;

describe.each(parsers)('%s parser', (_, parse) => {
  it.each<[string, unknown]>([
    ['5', '#5'],
    ['5.0', '#5.0'],
    ['-0.0', '#-0.0'],
    ['1E+2', '#1E+2'],
    ['12345678901234567890', '#12345678901234567890'],
    ['[1, 1.0, -1e-7]', ['#1', '#1.0', '#-1e-7']],
    ['{"a":"5","b":5,"c":[5.50]}', { a: '5', b: '#5', c: ['#5.50'] }],
    // Numbers inside texts are texts, escaped quotes and backslashes included.
    ['{"a\\"1":"x\\\\","b":"2\\"3","c":4}', { 'a"1': 'x\\', b: '2"3', c: '#4' }],
    ['{"u":"\\u0041\\n","n":null,"t":true,"f":false}', { u: 'A\n', n: null, t: true, f: false }],
    [' \t\r\n{ "a" : [ ] , "b" : { } } \n', { a: [], b: {} }],
    ['[[[[1]]],{"x":{"y":[2.5]}}]', [[[['#1']]], { x: { y: ['#2.5'] } }]],
    // Escaped slashes and letters as a PHP back end writes them, beside numbers.
    ['{"p":"a\\/b\\\\","n":-0,"u":"\\u00e9\\"","x":[true,null,1e2]}', { p: 'a/b\\', n: '#-0', u: 'é"', x: [true, null, '#1e2'] }],
  ])('%s', (json, expected) => {
    // Comparing through show makes 5.0 differ from 5 and keeps all twenty digits of
    // 12345678901234567890, which a JS number would round.
    expect(show(parse(json))).toEqual(expected);
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    "{'a':1}",
    '{a:1}',
    '01',
    '+1',
    '.5',
    '1.',
    '1e',
    '-',
    'NaN',
    'Infinity',
    '"unterminated',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12"',
    'tru',
    'nul',
    '{"a":1} x',
    '[1] [2]',
    '{"a" 1}',
  ])('refuses %j', (json) => {
    expect(() => parse(json)).toThrow(JsonSyntaxError);
  });
});

// Each case here is one where the order of keys in the parsed object differs from the order of
// numbers in the text. In {"2":5,"1":5.0} a JS object lists "1" before "2", so handing out number
// texts in object order would give "1" the source 5 instead of 5.0.
describe('the fast parser keeps document order where JS objects would not', () => {
  it.each<[string, string, unknown]>([
    ['a duplicate key: the last value wins', '{"a":1,"b":2.0,"a":3.0}', { a: '#3.0', b: '#2.0' }],
    ['duplicate keys with equal values', '{"a":1,"a":1,"b":1.0}', { a: '#1', b: '#1.0' }],
    // The last value moves to the first one's place, ahead of numbers it follows in the text.
    ['a duplicate that was a text first', '{"a":"x","b":5,"a":5.0}', { a: '#5.0', b: '#5' }],
    ['a duplicate holding a nested number', '{"o":"x","p":{"v":5},"o":{"v":5.0}}', { o: { v: '#5.0' }, p: { v: '#5' } }],
    ['a duplicate inside a list of records', '[{"n":1},{"a":"","b":2,"a":2.0}]', [{ n: '#1' }, { a: '#2.0', b: '#2' }]],
    ['integer-like keys', '{"2":5,"1":5.0}', { 1: '#5.0', 2: '#5' }],
    ['"__proto__" as a key', '{"__proto__":{"x":1.0},"y":2}', { ['__proto__']: { x: '#1.0' }, y: '#2' }],
  ])('%s', (_, json, expected) => {
    const parsed = parseJson(json);
    expect(show(parsed)).toEqual(expected);
    // The slow parser serves as a second opinion beside the hand-written expectation, so the two
    // parsers cannot drift apart on these inputs.
    expect(show(parsed)).toEqual(show(parseJsonSlowly(json)));
  });

  it.each<[string, string, unknown]>([
    ['a duplicate key, texts only', '{"a":"x","b":"y","a":"z"}', { a: 'z', b: 'y' }],
    ['integer-like keys, texts only', '{"2":"b","1":"a"}', { 1: 'a', 2: 'b' }],
    ['a nested "__proto__", texts only', '{"x":[{"__proto__":{"p":"q"}}]}', { x: [{ ['__proto__']: { p: 'q' } }] }],
    ['one number, after every text', '{"a":["x",{"b":"y","c":[null,true]}],"z":5.0}', { a: ['x', { b: 'y', c: [null, true] }], z: '#5.0' }],
  ])('a reply with no number but its last, or none: %s', (_, json, expected) => {
    const parsed = parseJson(json);
    expect(show(parsed)).toEqual(expected);
    expect(show(parsed)).toEqual(show(parseJsonSlowly(json)));
  });

  it.each(['{"__proto__":{"polluted":1}}', '{"__proto__":{"polluted":"yes"}}'])('keeps "__proto__" as a plain key, not the prototype: %s', (json) => {
    const parsed = parseJson(json) as Record<string, unknown>;
    // An assigned "__proto__" would replace this object's prototype, a merged one could reach
    // Object.prototype. The three checks cover both: the prototype is the usual one, the key is an
    // own key, and a fresh object has gained nothing.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // "1h" is not an integer-like key, so a JS object keeps it in the order it was added, unlike "2"
  // and "1" above.
  it('keys like "1h" stay on the fast road and read right', () => {
    expect(show(parseJson('{"rain":{"1h":0.25,"3h":1}}'))).toEqual({ rain: { '1h': '#0.25', '3h': '#1' } });
  });

  it('agrees with the full parser on a larger mixed document', () => {
    // The records mix numbers with texts full of digits, escaped quotes and backslashes.
    // JSON.stringify writes 1e21 as 1e+21, so an exponent is covered as well.
    const records = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      t: `t "${i}" \\ ${i * 1.5}`,
      r: i + 0.5,
      list: [i, `${i}`, null, true],
      nested: { z: -i, e: 1e21 },
    }));
    // Turns "r":0.5 into "r":0.50. JSON.stringify drops trailing zeros, so this rewrite is what
    // puts number texts into the document that a JS number could not give back.
    const json = JSON.stringify({ result: 'success', data: records }).replace(/"r":(\d+)\.5/g, '"r":$1.50');
    expect(show(parseJson(json))).toEqual(show(parseJsonSlowly(json)));
  });
});

describe('syntax errors never quote the reply', () => {
  it.each([
    '{"login_pass":secret123}',
    '{"login_pass":"secret123"',
    '{"login_pass":"secret123",}',
  ])('%s', (body) => {
    // Starts empty so that a body accepted without an error fails the /^Not JSON/ check below
    // instead of passing unnoticed.
    let message = '';
    try {
      parseJson(body);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonSyntaxError);
      message = (error as Error).message;
    }
    expect(message).toMatch(/^Not JSON/);
    expect(message).not.toContain('secret');
  });
});

describe.each(parsers)('nesting depth, %s parser', (_, parse) => {
  // Nests exactly depth levels: arrays(3) is [[[]]].
  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The innermost {} counts as one level, hence depth - 1 wrappers: objects(3) is {"a":{"a":{}}}.
  const objects = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);

  it.each([
    ['arrays', arrays],
    ['objects', objects],
  ])('reads %s nested to the limit', (_kind, nest) => {
    // The limit itself is still allowed; the table below starts at one level more, so the two
    // tests together pin the boundary.
    expect(() => parse(nest(kMaxJsonDepth))).not.toThrow();
  });

  // The mixed row opens two levels per repeat, 50,000 times, inside the reply's own object. The
  // row of unclosed brackets is also bad syntax, yet the depth error has to win, so depth must be
  // judged before the missing ends are noticed.
  it.each<[string, string]>([
    ['arrays one level past the limit', arrays(kMaxJsonDepth + 1)],
    ['objects one level past the limit', objects(kMaxJsonDepth + 1)],
    ['100,000 levels of arrays', arrays(100_000)],
    ['100,000 levels of objects', objects(100_000)],
    ['100,000 levels, mixed, inside a reply', `{"result":"success","data":${'[{"x":'.repeat(50_000)}1${'}]'.repeat(50_000)}}`],
    ['100,000 open brackets that never close', '['.repeat(100_000)],
  ])('refuses %s with the reply-format error, not a stack overflow', (_kind, json) => {
    // Given an error object, toThrow compares the message, so the limit named in it is checked
    // too.
    expect(() => parse(json)).toThrow(new ReplyFormatError(`Reply nests deeper than ${kMaxJsonDepth} levels`));
  });

  it('counts no bracket inside a text', () => {
    // The escaped quote in the middle does not end the text. A depth count that stopped there
    // would take the thousand braces after it for real nesting.
    const deepText = `{"a":"${'['.repeat(1000)}\\"${'{'.repeat(1000)}"}`;
    expect(show(parse(deepText))).toEqual({ a: `${'['.repeat(1000)}"${'{'.repeat(1000)}` });
  });
});
