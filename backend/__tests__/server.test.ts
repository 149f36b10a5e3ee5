/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson } from '../../src/records/json_parse';
import { LoginResponse } from '../../src/records/login_response';
import type { JsonObject } from '../../src/records/reading';
import { handlers, type Handler } from '../handlers';
import { startBackend, type Backend } from '../server';
import { call, control, postForm, postMultipart, type RawReply } from '../testing/http_client';
import type { LoginRecord, MemberRecord } from '../types';

/**
 * Parsed separately from the server's store, so a test that changes backend.store leaves these
 * records, and the key order expected from them, as they are on disk.
 */
const fixtures = join(__dirname, '..', 'fixtures');
const users: LoginRecord[] = JSON.parse(readFileSync(join(fixtures, 'users.json'), 'utf8'));
const branches: MemberRecord[] = JSON.parse(readFileSync(join(fixtures, 'branches.json'), 'utf8'));

/**
 * Both are set in beforeAll, while the it.each tables are built earlier, when the describe bodies
 * run. Rows therefore hold paths or fields, and the address is joined on inside each test.
 */
let backend: Backend;
let api: string;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started and must be taken from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  api = `${backend.url}/app-api/`;
});
afterAll(() => backend.close());
// All tests share one server and change its data, faults and logs. Returning the promise makes
// Jest wait for the reset, so no test starts with what another left behind.
beforeEach(() => control(backend.url, { action: 'reset' }));

/**
 * Sends all four fields login.php insists on. The default empty token still counts as a present
 * field, so only tests about a device need to pass one.
 */
const login = (loginId: string, password: string, token = '') =>
  postForm(`${api}login.php`, { login_id: loginId, login_pass: password, device_token: token, device_type: 'android' });

describe('login.php', () => {
  // Records are picked by position, so the fixture order matters: users[0] must be the account of
  // member1 and branches[1] that of admin2.
  it.each([
    ['member1', 'beacon1', 'user', 'user_id', '201', users[0]],
    ['member2', 'beacon2', 'user', 'user_id', '202', users[1]],
    ['admin1', 'beacon-admin', 'admin', 'member_id', '101', branches[0]],
    ['admin2', 'ridge-admin', 'admin', 'member_id', '102', branches[1]],
  ])('signs in %s (password %s) as %s', async (loginId, password, type, idKey, id, record) => {
    const reply = await login(loginId, password);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const body = JSON.parse(reply.text);
    expect(body).toMatchObject({ result: 'success', msg: 'Login Successfully', type });
    // The id key depends on the account kind: admin2 is checked at data.member_id for '102',
    // member2 at data.user_id for '202'.
    expect(body.data[idKey]).toBe(id);
    // Every key of the account, in the fixture's order, each a text or null; the password never goes out.
    expect(Object.keys(body.data)).toEqual(Object.keys(record));
    // An id sent as the number 201 instead of the text '201' would fail here, even if the keys
    // were right.
    expect(Object.values(body.data).every((v) => v === null || typeof v === 'string')).toBe(true);
    // Searches the raw reply, so the password would be noticed under any key, including one inside
    // a nested value.
    expect(reply.text).not.toContain(password);

    // The app's own reader takes it as the account kind that "type" names.
    const read = LoginResponse.fromJson(parseJson(reply.text) as JsonObject);
    expect(read.result).toBe('success');
    // Picks the reader's field by kind. If the reader filled the other one, the optional chain
    // gives undefined and the comparison with the id fails.
    expect(type === 'admin' ? read.memberData?.memberId : read.loginData?.userId).toBe(id);
  });

  it('keeps both branch ids of a member of two branches', async () => {
    const body = JSON.parse((await login('member2', 'beacon2')).text);
    // Several branches travel as one comma-separated text, not as an array.
    expect(body.data.branch_id).toBe('101,102');
  });

  // An empty password is a present field and gets the login refusal; an absent one is reported by
  // name. When several are absent, one message lists them all, in the order login_id, login_pass,
  // device_token, device_type.
  it.each([
    ['a wrong password', { login_id: 'member1', login_pass: 'beacon2', device_token: '', device_type: 'ios' }, 'Invalid login details'],
    ['an unknown login id', { login_id: 'nobody', login_pass: 'beacon1', device_token: '', device_type: 'ios' }, 'Invalid login details'],
    ['another account’s password', { login_id: 'admin1', login_pass: 'beacon1', device_token: '', device_type: 'ios' }, 'Invalid login details'],
    ['an empty password', { login_id: 'member1', login_pass: '', device_token: '', device_type: 'ios' }, 'Invalid login details'],
    ['no password field', { login_id: 'member1', device_token: '', device_type: 'ios' }, 'Missing field: login_pass'],
    ['no fields at all', {}, 'Missing field: login_id, login_pass, device_token, device_type'],
  ])('refuses %s', async (_label, fields: Record<string, string>, msg) => {
    // Posts directly because the login helper fills in every field and so could not leave one out.
    const reply = await postForm(`${api}login.php`, fields);
    expect(reply.status).toBe(200);
    // A refusal still has HTTP status 200; only "result" tells it apart. toEqual also rejects
    // extra keys, so no "data" may come along.
    expect(JSON.parse(reply.text)).toEqual({ result: 'failure', msg });
  });

  // The "ü" in the token takes more than one byte in UTF-8, so a part decoded byte by byte would
  // come back altered.
  it('reads multipart fields as well as form fields, and keeps the push token', async () => {
    const reply = await postMultipart(`${api}login.php`, {
      login_id: 'member1',
      login_pass: 'beacon1',
      device_token: 'tok-ü-1',
      device_type: 'ios',
    });
    expect(JSON.parse(reply.text)).toMatchObject({ result: 'success', data: { device_token: 'tok-ü-1' } });
  });
});

describe('request bodies', () => {
  // Returns what the body parser handed over. A Map would turn into {} in JSON, so its entries are
  // spread into pairs, which also keep their order. latin1 gives one character per byte, so file
  // data of any kind survives the trip through JSON text.
  const echo: Handler = ({ fields, files }) => ({
    result: 'success',
    msg: 'echo',
    data: {
      fields: [...fields.entries()].map(([k, v]) => [k, v]),
      files: files.map((f) => ({ field: f.field, filename: f.filename, text: f.data.toString('latin1') })),
    },
  });
  // A script of the test's own, outside the names the app knows.
  const table = handlers as Record<string, Handler>;
  // handlerFor looks names up in this same object, so a key added while the server runs can be
  // found without a restart.
  beforeAll(() => {
    table['echo_test.php'] = echo;
  });
  // The handlers object belongs to the module, not to this block, so the extra key would stay for
  // the later tests if it were not removed.
  afterAll(() => {
    delete table['echo_test.php'];
  });

  // The body must be split at "&" and "=" before the escapes are decoded, and "+" must become a
  // space before "%2B" becomes a plus. So b=%26%3D%2B yields '&=+', and the two bytes %C3%A9 yield
  // one 'é'.
  it.each([
    ['form encoding with "+" for spaces', 'a=x+y&b=%26%3D%2B&c=%C3%A9t%C3%A9&d=~%2A', [['a', 'x y'], ['b', '&=+'], ['c', 'été'], ['d', '~*']]],
    ['an empty value', 'device_token=&x=1', [['device_token', ''], ['x', '1']]],
  ])('decodes %s, keeping the field order', async (_label, body, fields) => {
    const reply = await postForm(`${api}echo_test.php`, body);
    expect(JSON.parse(reply.text).data).toEqual({ fields, files: [] });
  });

  it('hands a multipart request its text fields and its file parts, in order', async () => {
    // 0x00 and 0xff are included because 0xff cannot occur in UTF-8: data that passed through a
    // text decoding would not come back equal.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    // Both files use the same field name, so a parser that kept one part per name would lose the
    // first or the second.
    const reply = await postMultipart(
      `${api}echo_test.php`,
      { user_id: '201', note: 'Grüße' },
      [
        { field: 'files[]', filename: 'a.png', data: bytes },
        { field: 'files[]', filename: 'b.txt', data: Buffer.from('hello') },
      ],
    );
    expect(JSON.parse(reply.text).data).toEqual({
      fields: [['user_id', '201'], ['note', 'Grüße']],
      files: [
        { field: 'files[]', filename: 'a.png', text: bytes.toString('latin1') },
        { field: 'files[]', filename: 'b.txt', text: 'hello' },
      ],
    });
  });
});

describe('control endpoint', () => {
  // JSON.parse reports bad text only by throwing, so the exception is turned into a false that an
  // expectation can compare.
  const isJson = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };
  // Each check receives the promise not yet awaited, because a dropped connection shows up as a
  // rejection and not as a reply. The key type ties the checks to the three fault names listed
  // here.
  const checks: Record<'status500' | 'notJson' | 'drop', (reply: Promise<RawReply>) => Promise<unknown>> = {
    status500: (reply) => expect(reply).resolves.toMatchObject({ status: 500 }),
    // The status stays 200 for this fault, so a client can notice it only by failing to parse the
    // body.
    notJson: async (reply) => {
      const { status, text } = await reply;
      expect(status).toBe(200);
      expect(isJson(text)).toBe(false);
    },
    drop: (reply) => expect(reply).rejects.toThrow(),
  };

  // "as const" keeps the names as literal types; as plain strings they could not index checks.
  it.each(['status500', 'notJson', 'drop'] as const)(
    'fault %s is seen by the next calls only, as many as asked',
    async (fault) => {
      // With count 2 the first and second login are faulted and the third is answered normally.
      // The calls are awaited one by one, so it is certain which of them use up the count.
      await control(backend.url, { action: 'fault', script: 'login.php', fault, count: 2 });
      await checks[fault](login('member1', 'beacon1'));
      await checks[fault](login('member1', 'beacon1'));
      const after = await login('member1', 'beacon1');
      expect(JSON.parse(after.text).result).toBe('success');
    },
  );

  it('refuses with status 200 and the given "msg"', async () => {
    // No count is given, and the second login below succeeds: a fault without a count covers one
    // call.
    await control(backend.url, { action: 'fault', script: 'login.php', fault: 'refused', msg: 'Try later' });
    const refused = await login('member1', 'beacon1');
    expect([refused.status, JSON.parse(refused.text)]).toEqual([200, { result: 'failure', msg: 'Try later' }]);
    expect(JSON.parse((await login('member1', 'beacon1')).text).result).toBe('success');
  });

  it('serves a file once with the given type, and the given body or else its own bytes', async () => {
    // Read as UTF-8 text from the served folder, to compare with the reply when the fault supplies
    // no body of its own.
    const own = readFileSync(join(__dirname, '..', 'files', 'docs', 'duty_roster.txt'), 'utf8');
    const file = `${api}docs/duty_roster.txt`;
    // For a file, the fault is set under its path below /app-api/. Here only the type is replaced,
    // so the body must still be the file's own.
    await control(backend.url, { action: 'fault', script: 'docs/duty_roster.txt', fault: 'served', contentType: 'text/html', count: 1 });
    const relabelled = await call(file);
    expect([relabelled.status, relabelled.headers['content-type'], relabelled.text]).toEqual([200, 'text/html', own]);
    // The reverse case: a body without a type is sent as application/octet-stream, not with the
    // type of the .txt file.
    await control(backend.url, { action: 'fault', script: 'docs/duty_roster.txt', fault: 'served', body: '<!DOCTYPE html>' });
    const page = await call(file);
    expect([page.headers['content-type'], page.text]).toEqual(['application/octet-stream', '<!DOCTYPE html>']);
    // Both faults are used up by now, so the third call gets the file itself again.
    expect((await call(file)).text).toBe(own);
  });

  it('faults only the script it names', async () => {
    // The login goes first, so a fault that hit whichever call came next would show there instead
    // of at alerts.php.
    await control(backend.url, { action: 'fault', script: 'alerts.php', fault: 'status500', count: 1 });
    expect((await login('member1', 'beacon1')).status).toBe(200);
    expect((await postForm(`${api}alerts.php`, {})).status).toBe(500);
  });

  it('slows a reply by the asked delay and then answers it normally', async () => {
    await control(backend.url, { action: 'fault', script: 'login.php', fault: 'slow', count: 1, delayMs: 300 });
    const started = Date.now();
    const reply = await login('member1', 'beacon1');
    // The limit is 10 ms below the delay asked for, as a timer and the wall clock may differ
    // slightly in rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text).result).toBe('success');
  });

  it('reset restores the seeded data, forgets uploads and clears faults', async () => {
    // The server runs in the test's own process, so its store can be changed directly, without a
    // request.
    backend.store.data.users[0].display_name = 'Changed';
    const path = backend.store.saveUpload('profile', { field: 'f', filename: 'me.png', mimeType: 'image/png', data: Buffer.from('x') });
    // Shows that the upload is served before the reset; without this, the 404 at the end would
    // prove nothing about forgetting it.
    expect((await call(`${api}${path}`)).status).toBe(200);
    // Count 5 leaves the fault active for the login below unless the reset removes it, so that
    // login checks the restored name and the cleared fault together.
    await control(backend.url, { action: 'fault', script: 'login.php', fault: 'status500', count: 5 });

    expect((await control(backend.url, { action: 'reset' })).status).toBe(200);

    const body = JSON.parse((await login('member1', 'beacon1')).text);
    expect(body.data.display_name).toBe('Riley Novak');
    expect((await call(`${api}${path}`)).status).toBe(404);
  });

  it('answers the logouts that took a device off an account, and forgets them on reset', async () => {
    // Asks the server anew on each call, so the list can be compared before and after the reset.
    const logouts = async () => JSON.parse((await control(backend.url, { action: 'logouts' })).text).data;
    // Puts the token on the account first, since the list holds logouts that really took a device
    // off.
    await login('member1', 'beacon1', 'tok-7');
    await postForm(`${api}logout.php`, { user_id: '201', device_token: 'tok-7' });
    expect(await logouts()).toEqual([{ user_id: '201', device_token: 'tok-7' }]);
    await control(backend.url, { action: 'reset' });
    expect(await logouts()).toEqual([]);
  });

  it('keeps every call of a script since the last reset, faulted ones too, for tests to read back', async () => {
    // The first of the two calls is answered with 500, yet it must appear in the log with its
    // fields and file.
    await control(backend.url, { action: 'fault', script: 'add_event.php', fault: 'status500', count: 1 });
    const fields = { branch_id: '101', event_title: 'Drill' };
    await postMultipart(`${api}add_event.php`, fields, [{ field: 'image_path', filename: 'a.png', data: Buffer.from('png!') }]);
    await postForm(`${api}add_event.php`, { branch_id: '102' });
    const read = async () => JSON.parse((await control(backend.url, { action: 'requests', script: 'add_event.php' })).text);
    // Files are logged by size instead of content: 'png!' gives bytes: 4. The calls stand in the
    // order they came in.
    expect((await read()).data).toEqual([
      { fields, files: [{ field: 'image_path', filename: 'a.png', bytes: 4 }] },
      { fields: { branch_id: '102' }, files: [] },
    ]);
    await control(backend.url, { action: 'reset' });
    expect((await read()).data).toEqual([]);
  });

  it('keeps no password of the calls it logs', async () => {
    await login('member1', 'beacon1');
    const logged = JSON.parse((await control(backend.url, { action: 'requests', script: 'login.php' })).text).data;
    // The field stays in the log with an empty value, so a test can still see that it was sent.
    expect(logged[0].fields).toMatchObject({ login_id: 'member1', login_pass: '' });
  });

  it('edits the fields a stored record has, as staff would between two calls', async () => {
    const edit = (set: Record<string, string>) =>
      control(backend.url, { action: 'edit', fixture: 'users', where: { user_id: '204' }, set });
    // "data" is the number of records changed, here the one user with id 204. The unknown field
    // neither fails the edit nor gets added to the record.
    expect(JSON.parse((await edit({ access: '', no_such_field: 'x' })).text).data).toBe(1);
    const body = JSON.parse((await login('member4', 'beacon4')).text);
    // Read back through a login, which shows that the edit reaches what the scripts answer and not
    // just the count.
    expect(body.data.access).toBe('');
    expect(body.data.no_such_field).toBeUndefined();
  });

  // The last row differs from the accepted edit above by its value type: "set" takes texts, so the
  // number 5 is refused.
  it.each([
    ['an unknown action', { action: 'explode' }],
    ['an unknown fault', { action: 'fault', script: 'login.php', fault: 'teapot' }],
    ['no script', { action: 'fault', fault: 'drop' }],
    ['a negative count', { action: 'fault', script: 'login.php', fault: 'drop', count: -1 }],
    ['requests of no script', { action: 'requests' }],
    ['an edit of an unknown fixture', { action: 'edit', fixture: 'nothing', where: {}, set: {} }],
    ['an edit that sets a number', { action: 'edit', fixture: 'users', where: { user_id: '204' }, set: { access: 5 } }],
  ])('rejects %s with status 400', async (_label, command) => {
    expect((await control(backend.url, command)).status).toBe(400);
    // A rejected command must leave nothing behind. Had the "drop" with count -1 been stored, this
    // login could fail instead of answering 200.
    expect((await login('member1', 'beacon1')).status).toBe(200);
  });
});

describe('files, pages and CORS', () => {
  // "%20" and "%23" stand for a space and "#" in file names; a bare "#" would start a fragment and
  // not be sent. "..%2f" becomes a step to the parent folder only once decoded, and those rows
  // must end in 404. A name without an extension gets application/octet-stream.
  it.each([
    ['/app-api/profile/member1.png', 200, 'image/png'],
    ['/app-api/docs/station_handbook.pdf', 200, 'application/pdf'],
    ['/app-api/docs/duty_roster.txt', 200, 'text/plain; charset=utf-8'],
    ['/app-api/docs/Shift%20plan%202026.pdf', 200, 'application/pdf'],
    ['/app-api/docs/Hose%20test%20%233.txt', 200, 'text/plain; charset=utf-8'],
    ['/app-api/docs/README', 200, 'application/octet-stream'],
    ['/setting/harbor_point_logo.png', 200, 'image/png'],
    ['/settings/admin101.png', 200, 'image/png'],
    ['/app-api/profile/nobody.png', 404, undefined],
    ['/app-api/%2e%2e/server.ts', 404, undefined],
    ['/app-api/..%2fserver.ts', 404, undefined],
    ['/setting/..%2f..%2fpackage.json', 404, undefined],
  ])('GET %s answers %i', async (path, status, type) => {
    const reply = await call(`${backend.url}${path}`);
    expect(reply.status).toBe(status);
    // The 404 rows give no type, so their content type is left open.
    if (type) expect(reply.headers['content-type']).toBe(type);
    // Required of the 404 replies too: without this header a browser would hide the reply, status
    // included, from a page of another origin.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves an upload back under the path it was given', async () => {
    const path = backend.store.saveUpload('profile', { field: 'f', filename: '../my pic.png', mimeType: 'image/png', data: Buffer.from('PNGDATA') });
    // The stored name is built from the given one: '../my pic.png' loses its folder part, the
    // space becomes "_", and digits are put in front.
    expect(path).toMatch(/^uploads\/profile\/\d+_my_pic\.png$/);
    const reply = await call(`${api}${path}`);
    expect(reply.text).toBe('PNGDATA');
    expect(reply.headers['content-type']).toBe('image/png');
  });

  // In the last row the id decodes to "<script>". No branch has it, so the page shows the fixed
  // text 'Unknown branch' and does not repeat the id.
  it.each([
    ['/screen/weather.php?member_id=101', 200, 'Harbor Point Fire Station'],
    ['/screen/live_cam.php?member_id=102', 200, 'Ridgeview Volunteer Fire Company'],
    ['/screen/weather.php?member_id=%3Cscript%3E', 404, 'Unknown branch'],
  ])('GET %s shows the branch page', async (path, status, text) => {
    const reply = await call(`${backend.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(text);
    expect(reply.text).not.toContain('<script>');
  });

  it('answers a preflight with the CORS headers', async () => {
    // Browsers send this OPTIONS request by themselves before some cross-origin calls and go on
    // only if the reply allows the method and headers.
    const reply = await call(`${api}login.php`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-methods']).toBe('POST, GET, OPTIONS');
    expect(reply.headers['access-control-allow-headers']).toBe('Content-Type');
  });

  it('answers an unknown script with 404', async () => {
    // Here the HTTP status itself reports the failure, unlike a refused login, which answers 200
    // with a "failure" result.
    expect((await postForm(`${api}no_such_script.php`, {})).status).toBe(404);
  });
});

describe('news.php', () => {
  it('groups the items by day, newest day first, each day in the order the items are stored', async () => {
    // Copying a stored item gives the new ones every field a news item has, so just the id and the
    // day need to be set.
    const template = backend.store.data.news.find((item) => item.news_id === '1');
    // Besides stopping early if the fixture changes, this narrows the two fields to non-empty
    // values for the request below.
    if (!template?.branch || !template.news_type) throw new Error('fixture news 1 missing');
    const { branch, news_type: kind } = template;
    const days = ['2026-03-02', '2026-03-04', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-02'];
    // Ids follow the position: days[1] and days[4] are 2026-03-04 and become 901 and 904, and
    // days[3] becomes 903. The reset before the next test brings the seeded news back.
    backend.store.data.news = days.map((day, i) => ({ ...template, news_id: String(900 + i), news_date: day }));
    const reply = JSON.parse((await postForm(`${api}news.php`, { branch_id: branch, news_type: kind, user_id: '201', user_type: 'user' })).text);
    // Reduces each group to its day and ids, so one comparison covers the order of the groups and
    // the order inside them.
    const grouping = (reply.data as { news_date: string; news_data: { news_id: string }[] }[]).map((group) => [group.news_date, group.news_data.map((item) => item.news_id)]);
    expect(grouping).toEqual([
      ['2026-03-04', ['901', '904']],
      ['2026-03-03', ['903']],
      ['2026-03-02', ['900', '902', '905']],
    ]);
  });
});

describe('documents, news and links written by the forms', () => {
  // Reads the list through docs.php, as a client would, so the tests check what the forms' writes
  // look like from outside the store.
  const docsOf101 = async () =>
    JSON.parse((await postForm(`${api}docs.php`, { branch_id: '101', user_id: '202', user_type: 'user' })).text).data as {
      doc_id: string;
      doc_url: string;
    }[];

  it('add_docs.php keeps every "docs[]" file and serves each back with its bytes', async () => {
    // The test client reads replies as UTF-8 text: ASCII bytes come back whole.
    const pdf = Buffer.from('%PDF-1.4 pump curves');
    const reply = await postMultipart(
      `${api}add_docs.php`,
      { branch_id: '101', added_by: '202', doc_title: 'Pump charts', notes: 'For drivers', display_name: 'Sam Okafor' },
      [
        { field: 'docs[]', filename: 'pump.pdf', data: pdf },
        { field: 'docs[]', filename: 'notes v2.txt', data: Buffer.from('flow rates') },
      ],
    );
    // The reply's data is the new entry's id. String() makes the strict comparison with doc_id
    // work whether it arrives as a number or as text.
    const docId = String(JSON.parse(reply.text).data);
    const entry = (await docsOf101()).find((d) => d.doc_id === docId);
    // A comma follows each path, the last one included, so splitting 'a,b,' gives a final empty
    // piece that has to be dropped.
    const paths = (entry?.doc_url ?? '').split(',').filter((p) => p !== '');
    // Rebuilds the text from the paths to prove that trailing comma, which the filter above has
    // just hidden.
    expect(entry?.doc_url).toBe(paths.map((p) => `${p},`).join(''));
    // Only the end of each path is fixed, because the stored name carries a part that varies. The
    // space in 'notes v2.txt' has become "_".
    expect(paths).toEqual([expect.stringMatching(/pump\.pdf$/), expect.stringMatching(/notes_v2\.txt$/)]);
    expect((await call(`${api}${paths[0]}`)).text).toBe(pdf.toString());
    expect((await call(`${api}${encodeURI(paths[1])}`)).text).toBe('flow rates');
  });

  it('update_doc.php keeps only files the entry had, then adds the new uploads', async () => {
    await postMultipart(
      `${api}update_doc.php`,
      // docs/duty_roster.txt is kept; another entry's file cannot be taken over.
      { doc_id: '1', doc_title: 'Station handbook', notes: 'Read it', doc_url: 'docs/duty_roster.txt,docs/Shift plan 2026.pdf,' },
      [{ field: 'docs[]', filename: 'map.png', data: Buffer.from('PNG') }],
    );
    const entry = (await docsOf101()).find((d) => d.doc_id === '1');
    // 'docs/duty_roster.txt,<new path>,' splits into the kept path, the added one and a single
    // empty piece. If the other entry's file had been accepted, rest would hold more than [''].
    const [kept, added, ...rest] = (entry?.doc_url ?? '').split(',');
    expect([kept, rest]).toEqual(['docs/duty_roster.txt', ['']]);
    expect((await call(`${api}${added}`)).text).toBe('PNG');
  });

  it('news and links store what they get; an update without a new picture keeps the one sent back', async () => {
    const added = JSON.parse(
      (
        await postMultipart(
          `${api}add_news.php`,
          { branch_id: '101', news_title: 'Bay doors', news_desc: 'Fixed', news_date: '2026-03-04', news_exp_date: '2026-04-04', news_type: 'local' },
          [{ field: 'image_path', filename: 'bay.png', data: Buffer.from('BAY') }],
        )
      ).text,
    ).data;
    // Fetches the item again on each call, so the same helper shows it before and after the
    // update.
    const detail = async () => JSON.parse((await postForm(`${api}news_detail.php`, { news_id: String(added) })).text).data;
    const picture = (await detail()).image_path;
    expect((await call(`${api}${picture}`)).text).toBe('BAY');
    // Sends no file, only the stored path as news_image, which is what must keep the picture.
    // news_type is left out as well, and the check below expects it to remain 'local'.
    await postMultipart(`${api}update_news.php`, {
      news_id: String(added),
      news_title: 'Bay doors again',
      news_desc: 'Fixed twice',
      news_date: '2026-03-05',
      news_exp_date: '2026-04-05',
      news_image: picture,
    });
    expect(await detail()).toMatchObject({ news_title: 'Bay doors again', news_desc: 'Fixed twice', news_date: '2026-03-05', news_exp_date: '2026-04-05', news_type: 'local', image_path: picture });

    await postForm(`${api}update_links.php`, { link_id: '2', link_title: 'Portal', link_notes: 'New notes', link_url: 'https://portal.example' });
    const links = JSON.parse((await postForm(`${api}links.php`, { branch_id: '101', user_id: '202', user_type: 'user' })).text).data;
    // Looks the link up by id, so the check does not depend on its place in the list.
    expect(links.find((l: { link_id: string }) => l.link_id === '2')).toMatchObject({ link_title: 'Portal', link_notes: 'New notes', link_url: 'https://portal.example' });
  });
});
