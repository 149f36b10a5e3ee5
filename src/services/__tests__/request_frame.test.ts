/**
 * @jest-environment node
 */
import Busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createNodeTransport } from '../../platform/http/node';
import { FakeLocalFiles } from '../../platform/files/fake';
import { overridePlatform } from '../../platform/registry';
import { CommonResponse } from '../../records/common_response';
import { InsertResponse } from '../../records/insert_response';
import { JsonSyntaxError } from '../../records/json_parse';
import { field, real, recordOf, ReplyFormatError, text, textOf } from '../../records/reading';
import { detailReplyOf, listReplyOf } from '../../records/replies';
import { kBaseUrl } from '../../utils/constant';
import { CharsetDecodeError, decodeUtf8Slowly, encodeUtf8 } from '../charsets';
import {
  decodeBody,
  deviceType,
  encodeForm,
  getJson,
  MissingArgumentError,
  MissingFileError,
  postForm,
  postMultipart,
  ReplyShapeError,
  trimValue,
  type Fields,
  type FrameOptions,
} from '../request_frame';

/**
 * The three readers differ in strictness, and the tables below rely on it. A missing text or real
 * reads as undefined, while textOf turns a missing value into the text "null". real accepts 40.0
 * but refuses 40, so the way the number is written counts.
 */
class Item extends recordOf({
  name: field('name', text),
  temp: field('temp', real),
  code: field('code', textOf),
}) {}
class ItemList extends listReplyOf(Item) {}
class ItemDetail extends detailReplyOf(Item) {}

/**
 * A request as the server received it. The body stays in bytes, because multipart bodies carry
 * binary data that decoding would damage.
 */
interface Arrived {
  method: string;
  url: string;
  /** Header names as they arrived, lower-cased, in order. */
  headerNames: string[];
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * What the server answers until a test changes it. An empty plan means status 200 and a small
 * success reply in UTF-8 JSON.
 */
interface Planned {
  status?: number;
  /**
   * Undefined means the default header, null means no Content-Type header at all.
   */
  contentType?: string | null;
  body?: string | Buffer;
  /** Drops the connection without answering. */
  drop?: boolean;
}

let server: Server;
let serverBase: string;
let arrived: Arrived[];
let planned: Planned;
let logLines: string[];
let files: FakeLocalFiles;

/**
 * Answers only after the whole request has been read and recorded, so once a call has its reply,
 * its entry in arrived is complete.
 */
function answer(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    const names: string[] = [];
    // rawHeaders alternates names and values, so every second entry is a name.
    for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i].toLowerCase());
    arrived.push({ method: req.method ?? '', url: req.url ?? '', headerNames: names, headers: req.headers, body: Buffer.concat(chunks) });
    if (planned.drop) {
      // The request is already recorded; the client just sees its connection end without a reply.
      req.socket.destroy();
      return;
    }
    // Compares with undefined instead of using ??, which would also replace the null that asks for
    // no header.
    const contentType = planned.contentType === undefined ? 'application/json; charset=utf-8' : planned.contentType;
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.statusCode = planned.status ?? 200;
    // Here ?? is right: it keeps an empty string, which the tests with an empty body depend on.
    res.end(planned.body ?? '{"result":"success","msg":"ok"}');
  });
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Can be built only now, because the port is unknown until the server listens.
  serverBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app-api/`;
});

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  arrived = [];
  planned = {};
  logLines = [];
  files = new FakeLocalFiles();
  const node = createNodeTransport(2000);
  overridePlatform({
    // The app's address, kBaseUrl, is kept; only its host and port are pointed at this server.
    http: { send: (request) => node.send({ ...request, url: request.url.replace(kBaseUrl, serverBase) }) },
    log: { print: (line) => logLines.push(line) },
    files,
    device: { os: 'android' },
  });
});

/**
 * latin1 maps one byte to one character, so comparisons see the exact bytes sent. Looks at the
 * first request only.
 */
const sentBody = (): string => arrived[0].body.toString('latin1');

describe('form POST', () => {
  // A value is trimmed at both ends, then its UTF-8 bytes are percent-encoded with a space written
  // as "+": "  pa ss\t" becomes "pa ss" and then "pa+ss". Inner white space survives, passwords
  // are trimmed like other values, and "*" is encoded while "~" is not.
  it.each([
    ['plain', 'abc', 'abc'],
    ['space', 'a b', 'a+b'],
    ['inner spaces kept', 'a  b', 'a++b'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['plus', 'a+b', 'a%2Bb'],
    ['star', '*', '%2A'],
    ['tilde and unreserved marks', '~-._', '~-._'],
    ['slash, percent, quote', '/%\'"', '%2F%25%27%22'],
    ['non-ASCII letter', 'é', '%C3%A9'],
    ['an astral character', '😀', '%F0%9F%98%80'],
    ['inner line break', 'a\nb', 'a%0Ab'],
    ['outer spaces of a password', '  pa ss\t', 'pa+ss'],
    ['U+0085 around', '\u0085x\u0085', 'x'],
    ['no-break space and BOM', '\u00a0x\ufeff', 'x'],
    ['ideographic space, line separator', '\u3000x\u2028\u2029', 'x'],
    ['only white space', ' \u0085 ', ''],
  ])('%s', async (_, value, encoded) => {
    await postForm('alerts.php', [['v', value]], CommonResponse);
    expect(sentBody()).toBe(`v=${encoded}`);
  });

  it('a standard form decoder reads back every value unchanged but trimmed', async () => {
    const values = ['a&b=c+d', ' Zürich straße ', '100% *~!\'()', '😀\u0085', 'line\r\nbreak', '\ufeffkey'];
    await postForm('x.php', values.map((v, i) => [`k${i}`, v] as const), CommonResponse);
    expect([...new URLSearchParams(sentBody())]).toEqual(values.map((v, i) => [`k${i}`, trimValue(v)]));
    // The line above uses trimValue on the expected side too, so it would still pass if trimValue
    // did nothing. This pins one result independently.
    expect(trimValue(values[1])).toBe('Zürich straße');
  });

  it('sends the fields in order to the script address, with only the form content type of its own', async () => {
    const reply = await postForm('alerts.php', [['user_id', '7'], ['a b', 'x'], ['branch_id', '2']], CommonResponse);
    expect(reply).toBeInstanceOf(CommonResponse);
    expect(reply).toMatchObject({ result: 'success', msg: 'ok' });
    const [request] = arrived;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/app-api/alerts.php');
    // Names are encoded like values, so "a b" arrives as "a+b", and the order is that of the
    // array.
    expect(sentBody()).toBe('user_id=7&a+b=x&branch_id=2');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers['content-length']).toBe(String(request.body.length));
    // connection, content-length and host come from the HTTP client. The exact list makes an added
    // header, such as a user agent, fail the test.
    expect([...request.headerNames].sort()).toEqual(['connection', 'content-length', 'content-type', 'host']);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('an argument given as %s rejects before anything is sent', async (_, missing) => {
    // The first field is valid, so this also shows that the fields before a missing one are not
    // sent on their own.
    const fields: Fields = [['user_id', '1'], ['branch_id', missing]];
    await expect(postForm('alerts.php', fields, CommonResponse)).rejects.toThrow(MissingArgumentError);
    await expect(postForm('alerts.php', fields, CommonResponse)).rejects.toThrow('"branch_id"');
    expect(arrived).toHaveLength(0);
  });

  it('an empty text is given, and sent empty', async () => {
    // Only null and undefined count as missing. An empty text keeps its place and is sent with
    // nothing after the equals sign.
    await postForm('x.php', [['contact_no_2', ''], ['a', 'b']], CommonResponse);
    expect(sentBody()).toBe('contact_no_2=&a=b');
  });
});

describe('reply status', () => {
  it.each([201, 204, 500])('status %i completes with no value and still logs the body', async (status) => {
    planned = { status, body: status === 204 ? '' : '{"result":"success","msg":"not this"}' };
    // Only status 200 yields a parsed reply. Other statuses resolve to undefined instead of
    // rejecting, so a caller has to check for a missing value as well as catch errors.
    await expect(postForm('alerts.php', [], CommonResponse)).resolves.toBeUndefined();
    // For 204 the body is empty but the space before it stays, so the expected line ends in a
    // space.
    expect(logLines).toEqual([`alerts.php ${status} ${status === 204 ? '' : '{"result":"success","msg":"not this"}'}`]);
  });

  it('a non-200 body that is not JSON is not parsed', async () => {
    planned = { status: 500, body: '<html>Fatal error</html>' };
    // Parsing this page would reject with a JsonSyntaxError, so resolving proves that the parser
    // was not reached.
    await expect(postForm('alerts.php', [], CommonResponse)).resolves.toBeUndefined();
  });

  it('a dropped connection rejects', async () => {
    planned = { drop: true };
    await expect(postForm('alerts.php', [], CommonResponse)).rejects.toThrow();
  });

  it('a server that never answers ends in an error after the idle time-out', async () => {
    // Accepts the request and never replies. It gets a server and a transport of its own so that
    // the wait is 200 ms and not the 2000 ms of the shared one.
    const silent = createServer(() => undefined);
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
    try {
      await expect(createNodeTransport(200).send({ method: 'GET', url, headers: {} })).rejects.toThrow(/200 ms/);
    } finally {
      // close() waits for open connections to end, so they are cut first; otherwise the clean-up
      // could hang on the unanswered request.
      silent.closeAllConnections();
      await new Promise<void>((done) => silent.close(() => done()));
    }
  });
});

describe('reply envelope at status 200', () => {
  // An object is matched against the resolved reply, a class is the error the call must reject
  // with.
  type Outcome = Record<string, unknown> | undefined | (new (...args: never[]) => Error);
  // Failures come in three layers: text that is not JSON gives JsonSyntaxError, JSON that is not
  // an object gives ReplyShapeError, and a field of the wrong kind gives ReplyFormatError. Numbers
  // are judged as written: 3 is a valid insert id but 3.0 is not, and 12345678901234567890 keeps
  // all its digits. JSON.parse would lose both. Extreme nesting must end in a ReplyFormatError,
  // not in a stack overflow.
  it.each<[string, string, 'common' | 'insert' | 'list' | 'detail', Outcome]>([
    ['an array', '[]', 'common', ReplyShapeError],
    ['null', 'null', 'common', ReplyShapeError],
    ['a bare text', '"success"', 'common', ReplyShapeError],
    ['a number', '1', 'common', ReplyShapeError],
    ['empty', '', 'common', JsonSyntaxError],
    ['broken JSON', '{"result":"success"', 'common', JsonSyntaxError],
    ['"result" a number', '{"result":1,"msg":"m"}', 'common', ReplyFormatError],
    ['nested 100,000 levels deep', `{"result":"success","extra":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, 'common', ReplyFormatError],
    ['no "result"', '{"msg":"m"}', 'common', { result: undefined, msg: 'm' }],
    ['unknown keys ignored, case matters', '{"Result":"x","result":"success","extra":[1]}', 'common', { result: 'success' }],
    ['insert data 3', '{"result":"success","data":3}', 'insert', { data: 3 }],
    ['insert data 3.0', '{"result":"success","data":3.0}', 'insert', ReplyFormatError],
    ['insert data "3"', '{"result":"success","data":"3"}', 'insert', ReplyFormatError],
    ['insert without data', '{"result":"success"}', 'insert', { result: 'success', data: undefined }],
    ['list data []', '{"result":"success","data":[]}', 'list', { data: [] }],
    ['list without data', '{"result":"failure","msg":"none"}', 'list', { result: 'failure', data: undefined }],
    ['list data an object', '{"result":"success","data":{}}', 'list', ReplyFormatError],
    ['list data with a null element', '{"result":"success","data":[null]}', 'list', ReplyFormatError],
    ['detail data []', '{"result":"success","data":[]}', 'detail', ReplyFormatError],
    ['detail data {}', '{"result":"success","data":{}}', 'detail', { data: { name: undefined, code: 'null' } }],
    ['real key 40', '{"data":{"temp":40}}', 'detail', ReplyFormatError],
    ['real key 40.0', '{"data":{"temp":40.0}}', 'detail', { data: { temp: 40 } }],
    ['text of 72', '{"data":{"code":72}}', 'detail', { data: { code: '72' } }],
    ['text of 72.0', '{"data":{"code":72.0}}', 'detail', { data: { code: '72.0' } }],
    ['text of a long integer', '{"data":{"code":12345678901234567890}}', 'detail', { data: { code: '12345678901234567890' } }],
  ])('%s', async (_, body, kind, outcome) => {
    planned = { body };
    const types = { common: CommonResponse, insert: InsertResponse, list: ItemList, detail: ItemDetail };
    const call = postForm('x.php', [], types[kind]);
    // A class is a function at run time, which is how the two sorts of outcome are told apart.
    // toMatchObject checks only the keys listed in the row.
    if (typeof outcome === 'function') await expect(call).rejects.toThrow(outcome);
    else await expect(call).resolves.toMatchObject(outcome as Record<string, unknown>);
  });

  it('a list reply reads every record in order', async () => {
    planned = { body: '{"result":"success","msg":"","data":[{"name":"a","temp":1.5},{"name":"b","code":true}]}' };
    const reply = await postForm('x.php', [], ItemList);
    // The first record has no code and reads "null"; the second has no temp and reads undefined,
    // while its boolean code becomes the text "true".
    expect(reply?.data?.map((item) => [item instanceof Item, item.name, item.temp, item.code])).toEqual([
      [true, 'a', 1.5, 'null'],
      [true, 'b', undefined, 'true'],
    ]);
  });
});

describe('reply charset', () => {
  // Two bytes that form one letter in UTF-8 and two letters in ISO-8859-1, so the result shows
  // which decoder ran.
  const eAcute = Buffer.from([0xc3, 0xa9]);
  // A missing or unknown charset falls back to ISO-8859-1, byte for byte: 0x80 becomes U+0080. The
  // charset name may be quoted and in any case. Malformed UTF-8 and high bytes in US-ASCII reject
  // with an error; they are not replaced by a substitute character.
  it.each<[string, string | null, Buffer, string | typeof CharsetDecodeError]>([
    ['no Content-Type: ISO-8859-1', null, eAcute, 'Ã©'],
    ['no charset: ISO-8859-1', 'application/json', eAcute, 'Ã©'],
    ['utf-8', 'application/json; charset=utf-8', eAcute, 'é'],
    ['UTF-8 quoted, upper case', 'application/json; Charset="UTF-8"', eAcute, 'é'],
    ['an unknown charset: ISO-8859-1', 'application/json; charset=windows-1252', Buffer.from([0x80]), '\u0080'],
    ['latin1 alias', 'text/html; charset=latin1', Buffer.from([0xe9]), 'é'],
    ['ISO-8859-1 is byte for byte, not windows-1252', 'text/html; charset=ISO-8859-1', Buffer.from([0x80, 0x9f]), '\u0080\u009f'],
    ['us-ascii', 'application/json; charset=US-ASCII', Buffer.from('abc'), 'abc'],
    ['us-ascii with a high byte', 'application/json; charset=us-ascii', Buffer.from([0xe9]), CharsetDecodeError],
    ['utf-8 with a broken sequence', 'application/json; charset=utf-8', Buffer.from([0xc3, 0x28]), CharsetDecodeError],
    ['utf-8 overlong', 'application/json; charset=utf-8', Buffer.from([0xc0, 0xaf]), CharsetDecodeError],
    ['utf-8 encoded surrogate', 'application/json; charset=utf-8', Buffer.from([0xed, 0xa0, 0x80]), CharsetDecodeError],
  ])('%s', async (_, contentType, bytes, expected) => {
    planned = {
      contentType,
      body: Buffer.concat([Buffer.from('{"result":"'), bytes, Buffer.from('"}')]),
    };
    const call = postForm('x.php', [], CommonResponse);
    if (typeof expected === 'string') await expect(call).resolves.toMatchObject({ result: expected });
    else await expect(call).rejects.toThrow(expected);
  });

  it('a body that cannot be decoded is not logged', async () => {
    // 0xff cannot occur in UTF-8. Decoding comes before logging, so the failure leaves no line
    // behind.
    planned = { contentType: 'application/json; charset=utf-8', body: Buffer.from([0xff]) };
    await expect(postForm('x.php', [], CommonResponse)).rejects.toThrow(CharsetDecodeError);
    expect(logLines).toEqual([]);
  });

  it('decodeBody itself keeps a byte-order mark', () => {
    // Taking the mark off is a separate step of the reply path, as the next tests show; a direct
    // caller of decodeBody still receives it.
    expect(decodeBody(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41]), 'text/plain; charset=utf-8')).toBe('\ufeffA');
  });

  it.each([
    ['utf-8', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
    ['us-ascii', 'application/json; charset=us-ascii'],
  ])('a reply starting with a UTF-8 byte-order mark reads as if it had none (%s)', async (_, contentType) => {
    // The mark is put in as bytes whatever the declared charset. Read as ISO-8859-1 it would
    // become three stray letters, and US-ASCII would refuse it, so it has to be recognised before
    // the text is decoded.
    planned = { contentType, body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"result":"success","msg":"ok"}')]) };
    await expect(postForm('alerts.php', [], CommonResponse)).resolves.toMatchObject({ result: 'success', msg: 'ok' });
    // The logged body is free of the mark as well.
    expect(logLines).toEqual(['alerts.php 200 {"result":"success","msg":"ok"}']);
  });

  it('only a leading byte-order mark is dropped', async () => {
    // With a space in front, the mark is no longer leading. JSON does not count it as white space,
    // so the parser refuses it.
    planned = { body: Buffer.concat([Buffer.from(' '), Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{}')]) };
    await expect(postForm('alerts.php', [], CommonResponse)).rejects.toThrow(JsonSyntaxError);
  });
});

describe('debug log', () => {
  const secretBody = '{"result":"success","msg":"","data":{"password":"s3cret-word"}}';

  it('writes one line per reply with script, status and body', async () => {
    planned = { body: '{"result":"success","msg":"ok"}' };
    await postForm('alerts.php', [['user_id', '1']], CommonResponse);
    expect(logLines).toEqual(['alerts.php 200 {"result":"success","msg":"ok"}']);
  });

  it.each([200, 500])('with logBody false, the body never reaches the log (status %i)', async (status) => {
    planned = { status, body: secretBody };
    await postForm('login.php', [['login_pass', 'typed-password']], CommonResponse, { logBody: false });
    expect(logLines.join('\n')).not.toContain('s3cret');
    // The script and the status are still logged, for a success as well as a failure; only the
    // body is held back.
    expect(logLines).toEqual([`login.php ${status}`]);
  });

  it('never logs the request fields', async () => {
    await postForm('change_password.php', [['login_pass', 'typed-password']], CommonResponse);
    // The default reply does not echo the fields, so the typed text could reach the log only from
    // the request side.
    expect(logLines.join('\n')).not.toContain('typed-password');
  });

  describe('in a production build', () => {
    const dev = globalThis as unknown as { __DEV__: boolean };
    beforeEach(() => {
      // __DEV__ is the global by which React Native tells development builds from production ones.
      // It is set after loading the modules, so the flag must be read at the time of the call.
      dev.__DEV__ = false;
    });
    afterEach(() => {
      // Put back so that later tests in this process again see full bodies in their log lines.
      dev.__DEV__ = true;
    });

    // secretBody is plain ASCII, so its length in characters equals its size in bytes. logBody:
    // false also drops the size.
    it.each<[number, FrameOptions | undefined, string]>([
      [200, undefined, `alerts.php 200 ${secretBody.length} bytes`],
      [500, undefined, `alerts.php 500 ${secretBody.length} bytes`],
      [200, { logBody: false }, 'alerts.php 200'],
    ])('status %i, options %j: the script, status and size only', async (status, options, line) => {
      planned = { status, body: secretBody };
      await postForm('alerts.php', [], CommonResponse, options);
      expect(logLines).toEqual([line]);
    });

    it('counts bytes, not letters', async () => {
      // The text has 14 characters, and "é" takes two bytes in UTF-8, which makes 15.
      planned = { body: '{"msg":"Café"}' };
      await postForm('alerts.php', [], CommonResponse);
      expect(logLines).toEqual(['alerts.php 200 15 bytes']);
    });
  });
});

describe('multipart POST', () => {
  // Holds a zero byte, a CR LF pair and bytes above 0x7f, which a detour through text or a line
  // ending conversion would damage.
  const picture = Uint8Array.from([0x89, 0x50, 0x00, 0x0d, 0x0a, 0xff]);

  // Returns the parts in order, each with its headers and its trailing line break. The body is
  // viewed as latin1, so one character is one byte, and expected texts with other letters must be
  // converted the same way.
  function splitParts(request: Arrived): string[] {
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const body = request.body.toString('latin1');
    expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
    // Cuts off the closing boundary and splits at the others. The body begins with a boundary, so
    // the first piece is empty and slice(1) drops it.
    return body
      .slice(0, -`--${boundary}--\r\n`.length)
      .split(`--${boundary}\r\n`)
      .slice(1);
  }

  it('sends text fields first, in order, then the files in order, with their headers', async () => {
    const photo = files.put('/data/cache/ImagePicker/photo 1.jpg', picture);
    // A path with backslashes: only "b.pdf" must end up as the file name.
    const doc = files.put('C:\\docs\\b.pdf', Uint8Array.from([0x25]));
    const reply = await postMultipart(
      'update_profile_image.php',
      [['user_id', ' 7 '], ['note', 'Café'], ['user_type', 'admin']],
      [
        { field: 'profile_image', file: photo },
        { field: 'doc[]', file: doc },
      ],
      CommonResponse,
    );
    expect(reply?.result).toBe('success');
    const [request] = arrived;
    expect(request.url).toBe('/app-api/update_profile_image.php');
    expect([...request.headerNames].sort()).toEqual(['connection', 'content-length', 'content-type', 'host']);
    // Text values are trimmed as in a form POST. A part gets a text content type only when its
    // value goes beyond ASCII, as "Café" does. Files are sent as application/octet-stream whatever
    // their extension, and the single byte 0x25 shows up as "%".
    expect(splitParts(request)).toEqual([
      'content-disposition: form-data; name="user_id"\r\n\r\n7\r\n',
      'content-disposition: form-data; name="note"\r\ncontent-type: text/plain; charset=utf-8\r\n\r\n' +
        Buffer.from('Café', 'utf8').toString('latin1') +
        '\r\n',
      'content-disposition: form-data; name="user_type"\r\n\r\nadmin\r\n',
      'content-disposition: form-data; name="profile_image"; filename="photo 1.jpg"\r\n' +
        'content-type: application/octet-stream\r\n\r\n' +
        Buffer.from(picture).toString('latin1') +
        '\r\n',
      'content-disposition: form-data; name="doc[]"; filename="b.pdf"\r\ncontent-type: application/octet-stream\r\n\r\n%\r\n',
    ]);
  });

  it.each([
    ['no file (null)', null],
    ['no file (undefined)', undefined],
    ['no file at the address', { uri: '/nowhere.jpg', name: 'nowhere.jpg' }],
    ['a file the pickers did not leave', { uri: '', name: '' }],
  ])('%s rejects before any byte is sent', async (_, file) => {
    // The text field is valid, so the file alone causes the rejection. Files therefore have to be
    // checked before the request starts, or the script would receive half a form.
    const call = postMultipart('x.php', [['user_id', '1']], [{ field: 'profile_image', file }], CommonResponse);
    await expect(call).rejects.toThrow(MissingFileError);
    expect(arrived).toHaveLength(0);
  });

  it('a missing text argument rejects before any byte is sent', async () => {
    const file = files.put('/p.jpg', picture);
    // The mirror case: the file exists, so only the missing text can be the reason.
    const call = postMultipart('x.php', [['user_id', undefined]], [{ field: 'f', file }], CommonResponse);
    await expect(call).rejects.toThrow(MissingArgumentError);
    expect(arrived).toHaveLength(0);
  });

  it('quotes and line breaks in a field name cannot break out of the part header', async () => {
    const file = files.put('/evil.jpg', 'x');
    // Left as it is, the quote would end the name and the line break would begin a new header
    // line. They are sent as %22, %0D and %0A.
    await postMultipart('x.php', [['a"\r\nx', 'v']], [{ field: 'f', file }], CommonResponse);
    expect(splitParts(arrived[0])[0]).toBe('content-disposition: form-data; name="a%22%0D%0Ax"\r\n\r\nv\r\n');
  });

  /** The files of the body as a multipart reader (the one the test back end uses) reads them. */
  function readFiles(request: Arrived): Promise<{ field: string; filename: string; body: string }[]> {
    return new Promise((done, fail) => {
      const read: { field: string; filename: string; body: string }[] = [];
      // Busboy reads header parameters as latin1 unless told otherwise, which would garble the
      // non-ASCII file names below.
      const parser = Busboy({ headers: request.headers, defParamCharset: 'utf8' });
      parser.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => read.push({ field, filename: info.filename ?? '', body: Buffer.concat(chunks).toString('utf8') }));
      });
      parser.on('error', fail);
      // close comes after all parts have been read, so the list is complete when the promise
      // resolves.
      parser.on('close', () => done(read));
      parser.end(request.body);
    });
  }

  // Quotes, line breaks and backslashes are percent-encoded, other characters go out as raw UTF-8.
  // A backslash needs it because readers may take it as an escape: in "end\" it would swallow the
  // closing quote. The reader does not undo the encoding, so the back end receives "say
  // %22hi%22.pdf".
  it.each([
    // picked name, as it stands in the part header, as the back end reads it
    ['a quote', 'say "hi".pdf', 'say %22hi%22.pdf'],
    ['a CR', 'a\rb.pdf', 'a%0Db.pdf'],
    ['an LF with a header after it', 'a.pdf\nX-Injected: y', 'a.pdf%0AX-Injected: y'],
    ['a backslash at the end', 'end\\', 'end%5C'],
    ['a backslash before a quote', 'a\\".pdf', 'a%5C%22.pdf'],
    ['the backslashes of a Windows path', 'C:\\docs\\plan.pdf', 'C:%5Cdocs%5Cplan.pdf'],
    ['non-ASCII letters', 'Übung – Plan.pdf', 'Übung – Plan.pdf'],
    ['an astral character', '🚒 roster.pdf', '🚒 roster.pdf'],
  ])('a file name with %s keeps its own part and the parts after it', async (_case, name, sent) => {
    // The address is encoded to give the fake a simple path, while the name set after the spread
    // stays exactly as picked.
    const named = { ...files.put(`/picked/${encodeURIComponent(name)}`, 'first'), name };
    const next = files.put('/picked/next.pdf', 'second');
    await postMultipart('upload_docs.php', [['user_id', '7']], [{ field: 'doc[]', file: named }, { field: 'doc[]', file: next }], CommonResponse);
    // Converted to the latin1 view that splitParts returns, so that names in UTF-8 compare byte
    // for byte.
    const header = Buffer.from(`content-disposition: form-data; name="doc[]"; filename="${sent}"\r\n`, 'utf8').toString('latin1');
    // Part 0 is the user_id field, so the first file is part 1.
    expect(splitParts(arrived[0])[1].startsWith(header)).toBe(true);
    // The second file is the real check: a name that broke its header would swallow or shift the
    // part that follows.
    expect(await readFiles(arrived[0])).toEqual([
      { field: 'doc[]', filename: sent, body: 'first' },
      { field: 'doc[]', filename: 'next.pdf', body: 'second' },
    ]);
  });
});

describe('GET', () => {
  it('sends no body and no header of its own, and logs the address without its query', async () => {
    planned = { body: '{"result":"success"}' };
    const reply = await getJson(`${kBaseUrl}weather?zip=1&appid=KEY123`, CommonResponse);
    expect(reply?.result).toBe('success');
    const [request] = arrived;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/app-api/weather?zip=1&appid=KEY123');
    expect(request.body).toHaveLength(0);
    expect([...request.headerNames].sort()).toEqual(['connection', 'host']);
    // The query carries the key, so it must stay out of the log. The logged address is the app's
    // own, because the switch to the local server happens further down, in the transport.
    expect(logLines).toEqual([`${kBaseUrl}weather 200 {"result":"success"}`]);
  });
});

describe('pure helpers', () => {
  it('trimValue removes what String.prototype.trim misses', () => {
    // Confirms the premise: the built-in trim leaves U+0085 in place, so it could not stand in for
    // trimValue.
    expect('\u0085a\u0085'.trim()).not.toBe('a');
    expect(trimValue('\u0085\u1680\u2000\u200a\u202f\u205f a \t\r\n\v\f')).toBe('a');
    expect(trimValue('\u200bword\u200b')).toBe('\u200bword\u200b'); // zero-width space is not white space
  });

  it('encodeForm differs from URLSearchParams on "*" and "~"', () => {
    expect(encodeForm([['k*', '~*']])).toBe('k%2A=~%2A');
    // URLSearchParams does the reverse, leaving "*" alone and encoding "~", so using it here would
    // change the bytes the back end receives.
    expect(new URLSearchParams([['k*', '~*']]).toString()).not.toBe('k%2A=~%2A');
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
  ] as const)('deviceType on %s', (os, expected) => {
    overridePlatform({ device: { os } });
    expect(deviceType()).toBe(expected);
  });
});

describe('UTF-8 decoding without TextDecoder', () => {
  // A null expectation means that the bytes must be refused. The strict built-in decoder runs on
  // the same input as a reference, so the hand-written one can be neither more lenient nor more
  // severe on these rows.
  it.each<[string, number[], string | null]>([
    ['ASCII', [0x41, 0x42], 'AB'],
    ['two bytes', [0xc3, 0xa9], 'é'],
    ['three bytes', [0xe2, 0x82, 0xac], '€'],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['BOM kept', [0xef, 0xbb, 0xbf], '\ufeff'],
    ['cut sequence', [0xe2, 0x82], null],
    ['stray continuation', [0x80], null],
    ['overlong', [0xe0, 0x80, 0xaf], null],
    ['surrogate', [0xed, 0xb0, 0x80], null],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
  ])('%s agrees with the strict TextDecoder', (_, bytes, expected) => {
    const input = Uint8Array.from(bytes);
    // Despite its name, ignoreBOM: true keeps the byte-order mark in the output, and fatal makes
    // malformed input throw. Both are needed to match decodeUtf8Slowly.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (expected === null) {
      expect(() => decodeUtf8Slowly(input)).toThrow(CharsetDecodeError);
      expect(() => strict.decode(input)).toThrow();
    } else {
      expect(decodeUtf8Slowly(input)).toBe(expected);
      expect(strict.decode(input)).toBe(expected);
    }
  });

  it('decodes a long text across its chunks', () => {
    // The four characters take 2, 3, 4 and 1 bytes, so the input is 50,000 bytes long. With such a
    // mix a careless chunk border could split a character or a surrogate pair, and the round trip
    // would not match.
    const long = 'é€😀a'.repeat(5000);
    expect(decodeUtf8Slowly(encodeUtf8(long))).toBe(long);
  });
});
