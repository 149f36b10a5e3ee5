/** @jest-environment node */
import { inspect } from 'node:util';

import { AdminProfileResponse } from '../admin_profile_response';
import { AlertData } from '../alert_data';
import { AlertDetailResponse } from '../alert_detail_response';
import { AlertResponse } from '../alert_response';
import { ApparatusData } from '../apparatus_data';
import { ApparatusResponse } from '../apparatus_response';
import { AudioLinksData } from '../audio_links_data';
import { AudioLinksResponse } from '../audio_links_response';
import { BranchData } from '../branch_data';
import { BranchResponse } from '../branch_response';
import { DocData } from '../doc_data';
import { joinDocFiles, splitDocFiles } from '../doc_files';
import { DocResponse } from '../doc_response';
import { EmergencyData } from '../emergency_data';
import { EmergencyResponse } from '../emergency_response';
import { EnrouteUserDetail } from '../enroute_user_detail';
import { EnrouteUserDetailData } from '../enroute_user_detail_data';
import { EventDetailResponse } from '../event_detail_response';
import { EventsData } from '../events_data';
import { EventsResponse } from '../events_response';
import { FindUserData } from '../find_user_data';
import { FindUserResponse } from '../find_user_response';
import { IncidentDetailData } from '../incident_detail_data';
import { IncidentsData } from '../incidents_data';
import { IncidentsDetailResponse } from '../incidents_detail_response';
import { IncidentsResponse } from '../incidents_response';
import { parseJson } from '../json_parse';
import { KelAlertData } from '../kel_alert_data';
import { KelAlertResponse } from '../kel_alert_response';
import { LinkData } from '../link_data';
import { LinksResponse } from '../link_response';
import { eventKindItems, findUserItems, ListItem } from '../list_item';
import { LocalNewsResponse } from '../local_news_response';
import { LoginData } from '../login_data';
import { LoginResponse } from '../login_response';
import { MemberData } from '../member_data';
import { NewsData } from '../news_data';
import { NewsDataList } from '../news_data_list';
import { NewsDetailResponse } from '../news_detail_response';
import { PositionData } from '../position_data';
import { PositionsResponse } from '../positions_response';
import { RankData } from '../rank_data';
import { RankResponse } from '../rank_response';
import { isJsonObject, listOfTexts, ReplyFormatError, text } from '../reading';
import type { JsonObject, RecordType, Schema } from '../reading';
import { UserBranchResponse } from '../user_branch_response';
import { UserProfileResponse } from '../user_profile_response';
import { UserSettingsData } from '../user_settings_data';
import { UserSettingsList } from '../user_settings_list';
import { WeatherData } from '../weather_data';
import { WeatherForeCastData } from '../weather_fore_cast_data';

/**
 * Parses a fixture and narrows it to an object. A fixture that is a list or a bare value throws a
 * plain Error, which the toThrow(ReplyFormatError) checks do not accept, so a mistyped fixture
 * cannot pass as a refusal.
 */
function object(source: string): JsonObject {
  const json = parseJson(source);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return json;
}

/**
 * Goes from source text through the real parser to the record, so number kinds such as 72 and 72.0
 * reach the reader as they would in a reply.
 */
function read<R>(type: RecordType<R>, source: string): R {
  return type.fromJson(object(source));
}

/**
 * Leaves "display_image" to the caller, because an alert without it is refused. The extra part
 * must hold at least one key, as a comma already stands before it.
 */
const alert = (extra: string) =>
  `{"alert_id":"7","alert_title":"Hydrant check","alert_member":"0",${extra}}`;

describe('reply wiring', () => {
  // The last column is the smallest element the record accepts. It is {} where no key is required;
  // alerts and events need "display_image", so theirs carries an empty list.
  const lists: [string, RecordType<{ data?: unknown[] }>, new () => object, string][] = [
    ['UserBranchResponse', UserBranchResponse, LoginData, '{}'],
    ['FindUserResponse', FindUserResponse, FindUserData, '{}'],
    ['BranchResponse', BranchResponse, BranchData, '{}'],
    ['AlertResponse', AlertResponse, AlertData, '{"display_image":[]}'],
    ['KelAlertResponse', KelAlertResponse, KelAlertData, '{}'],
    ['IncidentsResponse', IncidentsResponse, IncidentsData, '{}'],
    ['EnrouteUserDetail', EnrouteUserDetail, EnrouteUserDetailData, '{}'],
    ['ApparatusResponse', ApparatusResponse, ApparatusData, '{}'],
    ['EventsResponse', EventsResponse, EventsData, '{"display_image":[]}'],
    ['LocalNewsResponse', LocalNewsResponse, NewsDataList, '{}'],
    ['DocResponse', DocResponse, DocData, '{}'],
    ['LinksResponse', LinksResponse, LinkData, '{}'],
    ['AudioLinksResponse', AudioLinksResponse, AudioLinksData, '{}'],
    ['EmergencyResponse', EmergencyResponse, EmergencyData, '{}'],
    ['RankResponse', RankResponse, RankData, '{}'],
    ['PositionsResponse', PositionsResponse, PositionData, '{}'],
    ['UserSettingsList', UserSettingsList, UserSettingsData, '{}'],
  ];
  // The same table for replies whose data is one record instead of a list; the element column
  // follows the same rule.
  const details: [string, RecordType<{ data?: unknown }>, new () => object, string][] = [
    ['UserProfileResponse', UserProfileResponse, LoginData, '{}'],
    ['AdminProfileResponse', AdminProfileResponse, MemberData, '{}'],
    ['AlertDetailResponse', AlertDetailResponse, AlertData, '{"display_image":[]}'],
    ['IncidentsDetailResponse', IncidentsDetailResponse, IncidentDetailData, '{}'],
    ['EventDetailResponse', EventDetailResponse, EventsData, '{"display_image":[]}'],
    ['NewsDetailResponse', NewsDetailResponse, NewsData, '{}'],
  ];

  it.each(lists)('%s reads a list of its own records, in order', (_, reply, type, element) => {
    // Two elements show that the whole list is read, and the instance check below catches a reply
    // wired to the wrong record type.
    const read1 = read(reply, `{"result":"success","msg":"ok","data":[${element},${element}]}`);
    expect(read1.data).toHaveLength(2);
    for (const r of read1.data ?? []) expect(r).toBeInstanceOf(type);
    // An empty list and null stay apart: [] is read as an empty list, null as no data at all. An
    // object in place of the list is an error, not a list of one.
    expect(read(reply, '{"result":"success","data":[]}').data).toEqual([]);
    expect(read(reply, '{"result":"success","data":null}').data).toBeUndefined();
    expect(() => read(reply, '{"result":"success","data":{}}')).toThrow(ReplyFormatError);
  });

  it.each(details)('%s reads one record of its own type', (_, reply, type, element) => {
    // An element of {} is enough to build the record, so this checks the wiring to the type and
    // not its fields.
    expect(read(reply, `{"result":"success","data":${element}}`).data).toBeInstanceOf(type);
    expect(read(reply, '{"result":"success"}').data).toBeUndefined();
    // An empty array is refused even though it holds nothing; a detail reply without a record has
    // to leave data out.
    expect(() => read(reply, '{"result":"success","data":[]}')).toThrow(ReplyFormatError);
  });

  it.each([
    ['"result" as a number', '{"result":1}'],
    ['"msg" as a flag', '{"result":"success","msg":false}'],
  ])('a reply with %s fails', (_, source) => {
    expect(() => read(BranchResponse, source)).toThrow(ReplyFormatError);
  });
});

describe('account records', () => {
  const member = '{"user_id":"12","branch_id":"3","email":"a@b.test","address":"1 Main St","zipcode":"10001"}';

  // The type alone creates no account. With data absent or null both fields stay undefined,
  // whatever the type says, so callers must check the field and not just the type.
  it.each([
    ['admin without data', '{"result":"success","msg":"","type":"admin"}', undefined, undefined],
    ['admin with null data', '{"result":"success","type":"admin","data":null}', undefined, undefined],
    ['member without data', '{"result":"success","type":"user"}', undefined, undefined],
  ])('a login reply (%s) holds no account', (_, source, loginData, memberData) => {
    const reply = read(LoginResponse, source);
    expect(reply.loginData).toBe(loginData);
    expect(reply.memberData).toBe(memberData);
  });

  // The choice is made on the exact text "admin". Other spellings, a capital letter included, and
  // the empty text fall through to the member account, while reply.type keeps the text as it was
  // sent.
  it.each([['Admin'], ['ADMIN'], ['user'], ['']])('a login reply of type %j reads a member', (type) => {
    const reply = read(LoginResponse, `{"result":"success","msg":"ok","type":${JSON.stringify(type)},"data":${member}}`);
    expect(reply.type).toBe(type);
    expect(reply.memberData).toBeUndefined();
    expect(reply.loginData).toBeInstanceOf(LoginData);
    expect(reply.loginData).toMatchObject({ userId: '12', branchId: '3', email: 'a@b.test' });
  });

  // An absent type takes the same branch as an unknown one: the member account.
  it('a login reply without a type reads a member', () => {
    expect(read(LoginResponse, `{"result":"success","data":${member}}`).loginData?.userId).toBe('12');
  });

  // The member fixture is read on purpose with the administrator's table. "address" and "zipcode"
  // stand in both tables and are kept; "user_id", "branch_id" and "email" are unknown there and
  // dropped, and memberId stays undefined because "member_id" was not sent.
  it('an admin login reads data as the administrator, keeping only the keys the two accounts share', () => {
    const reply = read(LoginResponse, `{"result":"success","type":"admin","data":${member}}`);
    expect(reply.loginData).toBeUndefined();
    expect(reply.memberData).toBeInstanceOf(MemberData);
    expect(reply.memberData).toMatchObject({ address: '1 Main St', zipcode: '10001', memberId: undefined });
  });

  // Counts, ids and flags are texts in these accounts, so 3, 4 and true are refused where "3"
  // would be read. The last row shows that the type itself is checked even when there is no data.
  it.each([
    ['data as a list', '{"type":"user","data":[]}'],
    ['a count as a number', `{"type":"user","data":{"incident_count":3}}`],
    ['"is_active" as a flag', `{"type":"user","data":{"is_active":true}}`],
    ['an administrator id as a number', `{"type":"admin","data":{"member_id":4}}`],
    ['"type" as a number', '{"type":1}'],
  ])('a login reply with %s fails as a whole', (_, source) => {
    // The error leaves fromJson, so a caller gets no partly filled reply.
    expect(() => read(LoginResponse, source)).toThrow(ReplyFormatError);
  });

  // Two accounts can sit behind the one key "data"; the writer has to pick the one the type
  // selected when reading.
  it('the login writer writes data from the account its type chose', () => {
    const admin = read(LoginResponse, `{"result":"success","msg":"m","type":"admin","data":{"member_id":"4"}}`);
    expect(Object.keys(admin.toJson())).toEqual(['result', 'msg', 'type', 'data']);
    expect(admin.toJson().data).toMatchObject({ member_id: '4' });
    const none = read(LoginResponse, '{"result":"fail","type":"admin"}');
    expect(none.toJson()).toEqual({ result: 'fail', msg: undefined, type: 'admin' });
    // toEqual treats a key holding undefined as absent, so it cannot tell the two apart. This
    // check proves that the key itself is left out, unlike "msg", which is allowed to stand
    // without a value.
    expect('data' in none.toJson()).toBe(false);
  });

  // "profile_image" is a text: read when a text or null, refused when a number.
  it.each([
    ['a text', '"images/u12.png"', 'images/u12.png'],
    ['null', 'null', undefined],
  ])('a find-user account with "profile_image" as %s is read', (_, value, expected) => {
    // The key is put in the first account of the list, so the value passes through both the reply
    // and the record reader.
    const reply = read(FindUserResponse, `{"result":"success","data":[{"user_id":"12","profile_image":${value}}]}`);
    expect(reply.data?.[0].profileImage).toBe(expected);
  });

  // A single wrong field in one account refuses the list as a whole; there is no reply with that
  // account skipped.
  it('a find-user account with "profile_image" as a number fails the reply', () => {
    expect(() => read(FindUserResponse, '{"result":"success","data":[{"profile_image":5}]}')).toThrow(ReplyFormatError);
  });

  // Callers can tell "no branches" ([]) from "no list sent" (undefined), so the two must not be
  // merged.
  it.each([
    ['an empty array', '[]', []],
    ['null', 'null', undefined],
  ])('a branch reply with data as %s', (_, data, expected) => {
    expect(read(BranchResponse, `{"result":"success","data":${data}}`).data).toEqual(expected);
  });

  // An absent key gives the same result as null in the table above: data is undefined, not an
  // empty list.
  it('a branch reply without data holds no list', () => {
    expect(read(BranchResponse, '{"result":"success"}').data).toBeUndefined();
  });

  // The envelope of these replies is valid, "result" and "msg" included; the wrong kind of data
  // alone is enough to fail them.
  it.each([
    ['an empty array', '[]'],
    ['a text', '"x"'],
  ])('a profile reply whose data is %s fails as a whole', (_, data) => {
    expect(() => read(UserProfileResponse, `{"result":"success","msg":"ok","data":${data}}`)).toThrow(ReplyFormatError);
  });
});

describe('passwords and push tokens', () => {
  // The values are unlike any key name or other fixture value, so finding one in printed output
  // means that a secret got out.
  const secrets = ['pw-login-1', 'tok-device-1', 'pw-member-1', 'tok-member-1'];
  // Each sample is a function, so the record is built inside its own test and a failing read is
  // reported there. The last one goes through the constructor, which must hide the secrets just as
  // reading does.
  const samples: [string, () => unknown][] = [
    ['LoginData', () => read(LoginData, '{"user_id":"12","login_pass":"pw-login-1","device_token":"tok-device-1"}')],
    ['FindUserData', () => read(FindUserData, '{"user_id":"12","login_pass":"pw-login-1","device_token":"tok-device-1"}')],
    ['MemberData', () => read(MemberData, '{"member_id":"4","member_password":"pw-member-1","device_token":"tok-member-1"}')],
    [
      'LoginResponse',
      () => read(LoginResponse, '{"type":"user","data":{"login_pass":"pw-login-1","device_token":"tok-device-1"}}'),
    ],
    [
      'UserBranchResponse',
      () => read(UserBranchResponse, '{"data":[{"login_pass":"pw-login-1","device_token":"tok-device-1"}]}'),
    ],
    ['LoginData built in code', () => new LoginData({ userId: '1', loginPass: 'pw-login-1', deviceToken: 'tok-device-1' })],
  ];

  it.each(samples)('%s never shows them when printed, serialised or spread', (_, make) => {
    const value = make();
    // The spread copies own enumerable properties, so a secret held as an ordinary field would
    // show up in it. The larger inspect depth is needed for the reply samples, where the account
    // sits below the reply and, in one of them, inside a list.
    for (const shown of [JSON.stringify(value), inspect(value, { depth: 10 }), JSON.stringify({ ...(value as object) })]) {
      for (const secret of secrets) expect(shown).not.toContain(secret);
    }
  });

  // The other half of the rule: hiding must not lose the value. The getter by name and toJson
  // still give it, so the result of toJson must itself be treated as holding secrets.
  it('keeps them readable by name and written by the writer', () => {
    const account = read(MemberData, '{"member_id":"4","member_password":"pw-member-1","device_token":"tok-member-1"}');
    expect(account.memberPassword).toBe('pw-member-1');
    expect(account.deviceToken).toBe('tok-member-1');
    expect(account.toJson()).toMatchObject({ member_password: 'pw-member-1', device_token: 'tok-member-1' });
    // An account without a password reads as undefined instead of throwing, also when it was built
    // without any values.
    expect(new MemberData().memberPassword).toBeUndefined();
  });
});

describe('alert and incident records', () => {
  // Unlike the text fields, "display_image" is required: absent and null are refused just like a
  // text or an object.
  it.each([
    ['absent', alert('"status":"1"')],
    ['null', alert('"display_image":null')],
    ['a text', alert('"display_image":"all"')],
    ['an object', alert('"display_image":{}')],
  ])('one alert whose "display_image" is %s fails the whole list and detail', (_, bad) => {
    const good = alert('"display_image":["all"]');
    // The bad alert comes second, after one that reads well, which shows that the list is not cut
    // short or filtered. The detail reply gives the same verdict on the same record.
    expect(() => read(AlertResponse, `{"result":"success","data":[${good},${bad}]}`)).toThrow(ReplyFormatError);
    expect(() => read(AlertDetailResponse, `{"result":"success","data":${bad}}`)).toThrow(ReplyFormatError);
  });

  it('reads "display_image" as texts in order, an empty array as an empty list', () => {
    const reply = read(
      AlertResponse,
      `{"result":"success","data":[${alert('"display_image":["all","images/a.png","Ann",null]')},${alert('"display_image":[]')}]}`,
    );
    // A null element keeps its place as undefined, so the positions of the other entries do not
    // shift: four texts sent, four entries held. An empty array gives an empty list, not
    // undefined.
    expect(reply.data?.map((a) => a.displayImage)).toEqual([['all', 'images/a.png', 'Ann', undefined], []]);
  });

  // Ids are texts: "7" is read, 7 is refused. "display_image" is valid in these rows so that the
  // id is the one cause of the error.
  it.each([
    ['a number', '{"alert_id":7,"display_image":[]}', ReplyFormatError],
    ['a flag', '{"alert_id":true,"display_image":[]}', ReplyFormatError],
  ])('an alert id sent as %s fails the reply', (_, source, error) => {
    expect(() => read(AlertDetailResponse, `{"result":"success","data":${source}}`)).toThrow(error);
  });

  it('a missing key leaves only its field empty; unknown keys are ignored wherever they stand', () => {
    // Unknown keys stand before, between and after the known ones, and as values of several kinds,
    // to show that neither their place nor their content matters. "msg" comes after the data and
    // is still found.
    const reply = read(
      AlertDetailResponse,
      '{"zz":1,"result":"success","data":{"extra":{"a":1},"alert_id":"7","display_image":[],"more":[1]},"msg":"ok"}',
    );
    expect(reply.msg).toBe('ok');
    expect(reply.data).toMatchObject({ alertId: '7', alertTitle: undefined, displayImage: [] });
  });

  // The detail record reads "incidentId", while the list record reads "incident_id". With the
  // list's spelling the key counts as unknown: the id stays undefined and the rest of the record
  // is still read.
  it.each([
    ['without "incidentId"', '{"incident_id":"55","remarks":"Fire","images":""}', undefined],
    ['with "incidentId"', '{"incidentId":"55","remarks":"Fire","images":""}', '55'],
  ])('an incident detail %s', (_, data, id) => {
    const reply = read(IncidentsDetailResponse, `{"result":"success","data":${data}}`);
    expect(reply.data?.incidentId).toBe(id);
    expect(reply.data).toMatchObject({ remarks: 'Fire', images: '' });
  });

  // The ids are sent as 2 then 1, so any sorting by id on the way would show.
  it('an incident list keeps the back end order and reads "incident_id"', () => {
    const reply = read(IncidentsResponse, '{"result":"success","data":[{"incident_id":"2"},{"incident_id":"1"}]}');
    expect(reply.data?.map((i) => i.incidentId)).toEqual(['2', '1']);
  });

  // Elements are checked as well as the list: null is not taken for an empty record, and a text is
  // not skipped.
  it.each([
    ['an object', '{}'],
    ['a null element', '[null]'],
    ['a text element', '["x"]'],
  ])('a list reply whose data is %s fails', (_, data) => {
    expect(() => read(EnrouteUserDetail, `{"result":"success","data":${data}}`)).toThrow(ReplyFormatError);
  });
});

describe('apparatus, event and news records', () => {
  // The extra part is appended straight after the title, so it must bring its own leading comma or
  // be empty; event('') gives an event without "display_image".
  const event = (extra: string) => `{"event_id":"9","event_title":"Drill"${extra}}`;

  it.each([
    ['absent', event('')],
    ['null', event(',"display_image":null')],
    ['a number', event(',"display_image":0')],
  ])('one event whose "display_image" is %s fails the whole list', (_, bad) => {
    const good = event(',"display_image":["0"]');
    // Events follow the alerts' rule: the valid event before the bad one does not save the list.
    expect(() => read(EventsResponse, `{"result":"success","data":[${good},${bad}]}`)).toThrow(ReplyFormatError);
    expect(() => read(EventDetailResponse, `{"result":"success","data":${bad}}`)).toThrow(ReplyFormatError);
  });

  it('an event with "display_image": [] is read with an empty list', () => {
    // The reply carries neither "result" nor "msg", which shows that the envelope keys are
    // optional.
    expect(read(EventDetailResponse, `{"data":${event(',"display_image":[]')}}`).data?.displayImage).toEqual([]);
  });

  // The empty text is kept as '' and not turned into undefined, so code that shows an image has to
  // handle both.
  it.each([
    ['null', 'null', undefined],
    ['the empty text', '""', ''],
    ['a path', '"images/e1.jpg"', 'images/e1.jpg'],
  ])('an apparatus "image_path" of %s', (_, value, expected) => {
    const reply = read(ApparatusResponse, `{"result":"success","data":[{"vehicle_id":"7","image_path":${value}}]}`);
    expect(reply.data?.[0].imagePath).toBe(expected);
  });

  // The rule for ids holds here as well: 7 is refused where "7" in the table above is read.
  it('a vehicle id sent as a number fails the apparatus reply', () => {
    expect(() => read(ApparatusResponse, '{"result":"success","data":[{"vehicle_id":7}]}')).toThrow(ReplyFormatError);
  });

  // The dates are sent out of order (21, 19, 20) and the items as 3 then 1, so sorting at either
  // level would fail. The second group has no "news_data" and gives undefined, the third an empty
  // one and gives [].
  it('news groups and the items within them keep the back end order; a group without items holds no list', () => {
    const reply = read(
      LocalNewsResponse,
      `{"result":"success","data":[
        {"news_date":"2026-12-21","news_data":[{"news_id":"3"},{"news_id":"1"}]},
        {"news_date":"2026-12-19"},
        {"news_date":"2026-12-20","news_data":[]}]}`,
    );
    expect(reply.data?.map((g) => [g.newsDate, g.newsData?.map((n) => n.newsId)])).toEqual([
      ['2026-12-21', ['3', '1']],
      ['2026-12-19', undefined],
      ['2026-12-20', []],
    ]);
  });

  // The error comes from two levels down, the items inside a group inside the data, and still
  // refuses the whole reply.
  it.each([
    ['an object', '{"news_date":"d","news_data":{}}'],
    ['a null item', '{"news_date":"d","news_data":[null]}'],
  ])('a news group whose items are %s fails the reply', (_, group) => {
    expect(() => read(LocalNewsResponse, `{"result":"success","data":[${group}]}`)).toThrow(ReplyFormatError);
  });

  // An empty array is not read as "no news"; a detail reply takes an object, null or nothing for
  // its data.
  it('a news detail whose data is an empty array fails', () => {
    expect(() => read(NewsDetailResponse, '{"result":"success","data":[]}')).toThrow(ReplyFormatError);
  });
});

describe('document, link and directory records', () => {
  it.each([
    ['[]', []],
    ['null', undefined],
  ])('"data": %s', (data, expected) => {
    // toEqual does separate [] from undefined at the top level, so this tells an empty document
    // list from none.
    expect(read(DocResponse, `{"result":"success","data":${data}}`).data).toEqual(expected);
  });

  it.each([
    ['a text', '"4"', '4'],
    ['null', 'null', undefined],
  ])('a rank whose "added_by" is %s is read', (_, value, expected) => {
    // The other rank fields are checked in the same breath, to show that a null "added_by" empties
    // its own field and nothing else.
    const reply = read(RankResponse, `{"result":"success","data":[{"rank_id":"1","rank":"Captain","added_by":${value}}]}`);
    expect(reply.data?.[0]).toMatchObject({ rankId: '1', rank: 'Captain', addedBy: expected });
  });

  // Absent and null end the same way for an optional text: undefined.
  it('a rank without "added_by" is read', () => {
    expect(read(RankResponse, '{"data":[{"rank_id":"1"}]}').data?.[0].addedBy).toBeUndefined();
  });

  // The link row puts a valid link first and the bad one second, so a reader that stopped at the
  // first record would not pass. The telephone row shows that digits sent without quotes are
  // refused, not converted.
  it.each([
    ['a telephone number as a number', EmergencyResponse, '{"data":[{"display_name":"Chief","contact_no":5551234}]}'],
    ['a document id as a number', DocResponse, '{"data":[{"doc_id":12}]}'],
    ['a link address as a list', LinksResponse, '{"data":[{"link_id":"1"},{"link_url":["x"]}]}'],
    ['data as a text', UserSettingsList, '{"data":"none"}'],
  ])('a reply with %s fails as a whole', (_, type, source) => {
    expect(() => read(type, source)).toThrow(ReplyFormatError);
  });

  it('a telephone number sent as a text is read as sent', () => {
    const reply = read(EmergencyResponse, '{"data":[{"display_name":"Chief","contact_no":"5551234"}]}');
    // Listing email as undefined also checks that a key that was not sent gives no value, such as
    // an empty text.
    expect(reply.data?.[0]).toMatchObject({ displayName: 'Chief', contactNo: '5551234', email: undefined });
  });
});

// Several files share one text, separated by commas. Splitting accepts commas at the start, at the
// end or nowhere, drops blank pieces and gives [] for undefined, so callers need no check of their
// own: ' , ' splits into two blank pieces and ends as [].
describe('document file lists', () => {
  it.each([
    [',a/b.pdf,', ['a/b.pdf']],
    ['a/b.pdf', ['a/b.pdf']],
    ['a/b.pdf,c/d.png,', ['a/b.pdf', 'c/d.png']],
    ['a/b.pdf,c/d.png', ['a/b.pdf', 'c/d.png']],
    ['', []],
    [undefined, []],
    [' , ', []],
  ])('splits %j', (docUrl, files) => {
    expect(splitDocFiles(docUrl)).toEqual(files);
  });

  // Joining puts a comma after every file, the last one included, and writes no comma for an empty
  // list.
  it.each([
    [['a/b.pdf', 'c/d.png'], 'a/b.pdf,c/d.png,'],
    [[], ''],
  ])('joins %j', (files, docUrl) => {
    expect(joinDocFiles(files)).toBe(docUrl);
    // The round trip holds because splitting drops the empty piece after the last comma. It relies
    // on names without a comma; a name holding one would come back as two files.
    expect(splitDocFiles(joinDocFiles(files))).toEqual(files);
  });
});

// These records use looser text rules than the others. Temperatures, "name" and "cod" take a
// number and keep its source text, so 72.0 reads as '72.0' and not '72'. When such a key is absent
// the field holds the four-letter text 'null', while an absent nested part such as "main" gives
// undefined.
describe('weather records', () => {
  it.each([
    ['without "main"', '{"name":"Springfield"}', (w: WeatherData) => w.main, undefined],
    ['without "weather"', '{}', (w: WeatherData) => w.weather, undefined],
    ['with "weather": []', '{"weather":[]}', (w: WeatherData) => w.weather, []],
    ['"temp": 72', '{"main":{"temp":72}}', (w: WeatherData) => w.main?.temp, '72'],
    ['"temp": 72.5', '{"main":{"temp":72.5}}', (w: WeatherData) => w.main?.temp, '72.5'],
    ['"temp": 72.0', '{"main":{"temp":72.0}}', (w: WeatherData) => w.main?.temp, '72.0'],
    ['no "temp"', '{"main":{}}', (w: WeatherData) => w.main?.temp, 'null'],
    ['"lat": 40 (a whole degree)', '{"coord":{"lon":-74.01,"lat":40}}', (w: WeatherData) => w.coord?.lat, 40],
    ['"lat": 40.0', '{"coord":{"lat":40.0}}', (w: WeatherData) => w.coord?.lat, 40],
    ['"name" as a number', '{"name":12}', (w: WeatherData) => w.name, '12'],
    ['no "cod"', '{}', (w: WeatherData) => w.cod, 'null'],
  ])('current weather %s', (_, source, pick, expected) => {
    // Coordinates are real numbers and not texts, so 40 and 40.0 both give the number 40 and the
    // spelling is not kept.
    expect(pick(read(WeatherData, source))).toEqual(expected);
  });

  // "rain" and "snow" are texts of the loose kind, hence 'null' when absent. "temp" is a nested
  // record, hence undefined. Code that tests a day for rain must compare with the text 'null',
  // since the field is not empty in the JS sense.
  it.each([
    ['a day without "rain" and "snow"', '{"daily":[{"dt":1}]}', (f: WeatherForeCastData) => [f.daily?.[0].rain, f.daily?.[0].snow], ['null', 'null']],
    ['a day without "temp"', '{"daily":[{"dt":1}]}', (f: WeatherForeCastData) => f.daily?.[0].temp, undefined],
    ['"lon": -74', '{"lat":40.71,"lon":-74}', (f: WeatherForeCastData) => [f.lat, f.lon], [40.71, -74]],
    ['a day temperature', '{"daily":[{"dt":1,"temp":{"day":70}}]}', (f: WeatherForeCastData) => f.daily?.[0].temp?.day, '70'],
  ])('forecast: %s', (_, source, pick, expected) => {
    expect(pick(read(WeatherForeCastData, source))).toEqual(expected);
  });

  // Whole-number fields are judged by how the number is written, so 1700000000.0 and 800.0 are
  // refused although their values are whole. Quoted numbers are refused too. "timezone" differs
  // between the two records: the forecast takes a text and refuses -18000, a value that the
  // current weather reads.
  it.each([
    ['forecast', WeatherForeCastData, '{"current":{"dt":1700000000.0}}'],
    ['forecast', WeatherForeCastData, '{"daily":[{"dt":"1700000000"}]}'],
    ['forecast', WeatherForeCastData, '{"timezone_offset":3600.5}'],
    ['forecast', WeatherForeCastData, '{"timezone":-18000}'],
    ['forecast', WeatherForeCastData, '{"current":{"dt":1,"weather":[{"id":800,"main":1}]}}'],
    ['current weather', WeatherData, '{"weather":[{"id":800.0}]}'],
    ['current weather', WeatherData, '{"coord":{"lat":"40.7"}}'],
    ['current weather', WeatherData, '{"main":[]}'],
  ])('%s refuses %s', (_, type, source) => {
    // Each source has one wrong value and is valid otherwise, so the refusal can be put down to
    // that value.
    expect(() => read(type, source)).toThrow(ReplyFormatError);
  });
});

describe('writers', () => {
  // The keys of each record in table order, written out from the tables of the records' own
  // documentation rather than taken from the schema under test, so a swapped or misspelt key fails.
  const memberAccount28 = [
    'user_id', 'branch_id', 'login_id', 'login_pass', 'first_name', 'last_name', 'display_name', 'contact_no',
    'contact_no_2', 'email', 'profile_image', 'is_active', 'address', 'last_login_ip', 'last_login_time', 'rank',
    'emp_type', 'pager', 'apparatus', 'positions', 'physical_test', 'physical_test_due', 'fit_test', 'fit_test_due',
    'hepatitis_test', 'tb_test', 'device_token', 'access',
  ];
  // Shared by the member and administrator tables, where the seven counts stand together just
  // before "subscribed_apparatus".
  const counts = ['incident_count', 'news_count', 'alert_count', 'doc_count', 'event_count', 'link_count', 'audio_link_count'];
  // The list record and the detail record of an incident agree on these seventeen keys and differ
  // in the key that comes before them.
  const incident17 = [
    'remarks', 'location', 'time', 'units', 'specials', 'type', 'id', 'coordinates', 'version', 'controller_id',
    'viewed_user', 'is_special', 'short_crew', 'sc_by', 'special_case_id', 'special_case_name', 'images',
  ];
  // Each type here offers both toJson and a static schema, because the tests below build their
  // input from the schema and compare the output with the written list. A new flat record needs
  // its keys here and its length in the next test.
  const flat: [string, RecordType<{ toJson(): object }> & { schema: Schema }, string[]][] = [
    ['LoginData', LoginData, [...memberAccount28, 'theme_color', 'zipcode', 'rank_name', ...counts, 'subscribed_apparatus']],
    ['MemberData', MemberData, [
      'member_id', 'member_name', 'member_display_name', 'member_password', 'member_email', 'notes', 'contact_num',
      'member_type', 'licence_type', 'join_date', 'number_of_branch', 'current_status', 'parent', 'address', 'zipcode',
      'lead_by', 'theme_color', 'controller_id', 'logo', 'device_token', 'profile_image', 'theme_id', 'schedule_name',
      'schedule_start_date', 'schedule_start_time', 'shift_type', 'shift_one', 'shift_two', 'shift_three',
      ...counts, 'subscribed_apparatus',
    ]],
    ['FindUserData', FindUserData, [...memberAccount28, 'is_emergency_co', 'area_of_responsiblity', 'member_name']],
    ['BranchData', BranchData, ['member_id', 'member_display_name', 'theme_color', 'logo', 'zipcode', 'rank_name', 'user_id']],
    ['AlertData', AlertData, [
      'alert_id', 'branch_id', 'alert_type', 'event_position', 'alert_title', 'alert_desc', 'alert_by', 'alert_date',
      'alert_time', 'alert_member', 'alert_exp_time', 'alert_cat', 'show_display', 'show_display_time', 'viewed_user',
      'status', 'display_image',
    ]],
    ['KelAlertData', KelAlertData, ['alert_id', 'branch_id', 'title']],
    ['IncidentsData', IncidentsData, ['incident_id', ...incident17]],
    ['IncidentDetailData', IncidentDetailData, ['incidentId', ...incident17]],
    ['EnrouteUserDetailData', EnrouteUserDetailData, ['enroute_id', 'destination', 'display_name']],
    ['ApparatusData', ApparatusData, [
      'vehicle_id', 'vehicle_num', 'vehicle_code', 'vehicle_notes', 'current_status', 'vehicle_branch', 'post_order_no',
      'last_miles', 'image_path',
    ]],
    ['EventsData', EventsData, [
      'event_id', 'event_type', 'event_title', 'event_date', 'event_start_time', 'event_end_time', 'event_location',
      'event_user', 'event_desc', 'branch_id', 'event_org', 'event_org_name', 'event_org_num', 'event_added',
      'event_position', 'image_path', 'status', 'display_image',
    ]],
    ['NewsData', NewsData, [
      'news_id', 'news_title', 'news_desc', 'news_date', 'news_author', 'news_dept', 'news_exp_date', 'status',
      'news_type', 'branch', 'image_path',
    ]],
    ['DocData', DocData, [
      'doc_id', 'branch_id', 'doc_title', 'added_by', 'doc_url', 'doc_for', 'doc_addedtime', 'doc_notes', 'display_name',
    ]],
    ['LinkData', LinkData, [
      'link_id', 'branch_id', 'link_title', 'added_by', 'link_url', 'link_for', 'link_addedtime', 'link_notes', 'status',
      'display_name',
    ]],
    ['AudioLinksData', AudioLinksData, [
      'audio_id', 'branch_id', 'audio_title', 'added_by', 'audio_url', 'audio_for', 'audio_addedtime', 'audio_notes',
      'status', 'display_name',
    ]],
    ['EmergencyData', EmergencyData, ['display_name', 'area_of_responsiblity', 'is_emergency_co', 'contact_no', 'email']],
    ['RankData', RankData, ['rank_id', 'rank', 'added_by', 'rank_branch_id', 'status']],
    ['PositionData', PositionData, ['position_id', 'position_name', 'position_branch_id', 'status']],
    ['UserSettingsData', UserSettingsData, ['settings_id', 'user_id', 'user_type', 'notification_type', 'notification_tone']],
  ];

  // A second count guards the lists themselves: if a key were dropped from both a schema and its
  // list, the comparison below would still agree, but the length would not. For LoginData it is 28
  // + 3 + 7 + 1 = 39.
  it('the key lists are the tables\' lengths', () => {
    expect(flat.map(([name, , keys]) => [name, keys.length])).toEqual([
      ['LoginData', 39], ['MemberData', 37], ['FindUserData', 31], ['BranchData', 7], ['AlertData', 17], ['KelAlertData', 3],
      ['IncidentsData', 18], ['IncidentDetailData', 18], ['EnrouteUserDetailData', 3], ['ApparatusData', 9],
      ['EventsData', 18], ['NewsData', 11], ['DocData', 9], ['LinkData', 10], ['AudioLinksData', 10], ['EmergencyData', 5],
      ['RankData', 5], ['PositionData', 4], ['UserSettingsData', 5],
    ]);
  });

  // Builds one input record for a schema, with a distinct value per text key, so two fields that
  // were swapped in reading or writing would show. The key "stranger" belongs to no table and must
  // not come out again.
  function sample(schema: Schema): JsonObject {
    const json: JsonObject = { stranger: 'x' };
    // The keys go in back to front. A writer that merely copied the order of its input would then
    // give the reverse of the table and fail.
    for (const { key, rule } of Object.values(schema).reverse()) {
      // For a key "logo" under the text rule the value is "logo-v"; a list key gets two entries so
      // that their order counts. Under any other rule the value is null, which would fail the
      // comparison with what is written, so a flat record with a new rule needs a case here.
      json[key] = rule === listOfTexts ? [`${key}-1`, `${key}-2`] : rule === text ? `${key}-v` : null;
    }
    return json;
  }

  it.each(flat)('%s reads and writes the keys of its table, in table order, with the values read', (_, type, keys) => {
    // The sample holds "stranger" first and then the schema in reverse. Dropping the first key and
    // reversing the rest gives the schema's own order, which is what the next check compares with
    // the list.
    const json = sample(type.schema);
    // Every listed key has a value in the sample, so a schema key missing from the list shows too.
    expect(Object.keys(json).slice(1).reverse()).toEqual(keys);
    const written = type.fromJson(json).toJson() as Record<string, unknown>;
    // Compares the exact keys and their order, so a leftover "stranger" or a skipped field fails
    // as well.
    expect(Object.keys(written)).toEqual(keys);
    // The comparison is by key, so a value written under its neighbour's name is caught even when
    // all the keys are right.
    for (const key of keys) expect(written[key]).toEqual(json[key]);
  });

  // The member list was used to build both expected tables, so this compares the two schemas with
  // it directly. A key inserted into one of them within the first 28 shifts the rest and fails.
  it('a found account shares its first 28 keys with a member account, in order', () => {
    const keys = (s: Schema) => Object.values(s).map((f) => f.key);
    expect(keys(FindUserData.schema).slice(0, 28)).toEqual(memberAccount28);
    expect(keys(LoginData.schema).slice(0, 28)).toEqual(memberAccount28);
  });

  it('the default constructor leaves every field without a value', () => {
    for (const [, type] of flat) {
      // Flat records write all of their keys even when nothing is held, so the result is an object
      // full of undefined values and not an empty one. A default such as '' in any field would
      // fail here.
      const written = (new type() as { toJson(): object }).toJson();
      expect(Object.values(written).every((v) => v === undefined)).toBe(true);
    }
  });

  // "result" and "msg" are written even when the reply did not have them, as the news row shows,
  // but "data" appears just when there is something to write. Some inputs list their keys in
  // another order, so the order must come from the writer.
  it.each([
    ['a list reply', AudioLinksResponse, '{"result":"success","msg":"ok","data":[{"audio_id":"1"}]}', ['result', 'msg', 'data']],
    ['a list reply without data', PositionsResponse, '{"msg":"none","result":"fail"}', ['result', 'msg']],
    ['a detail reply', IncidentsDetailResponse, '{"data":{"images":"","incidentId":"5"},"result":"success"}', ['result', 'msg', 'data']],
    ['a news list', LocalNewsResponse, '{"data":[{"news_data":[{"news_id":"1"}],"news_date":"d"}]}', ['result', 'msg', 'data']],
    ['a profile', UserProfileResponse, '{"result":"success"}', ['result', 'msg']],
  ])('%s writes result, msg and data in that order, leaving out an empty data', (_, type, source, keys) => {
    const written = read(type as RecordType<{ toJson(): object }>, source).toJson();
    // Object.keys counts a key whose value is undefined, so this tells a left-out "data" from one
    // written without a value.
    expect(Object.keys(written)).toEqual(keys);
  });

  it('nested records write in table order and leave out what they do not hold', () => {
    // The input has "news_data" before "news_date" and the output must turn them round.
    const news = read(NewsDataList, '{"news_data":[{"image_path":"i","news_id":"1"}],"news_date":"d"}').toJson();
    expect(Object.keys(news)).toEqual(['news_date', 'news_data']);
    // The item was read from two keys but writes its full table. Leaving out applies to the nested
    // list of a group, which the last check shows, and not to the plain fields of an item.
    expect(Object.keys((news.news_data as object[])[0])).toEqual(Object.values(NewsData.schema).map((f) => f.key));
    expect(Object.keys(read(NewsDataList, '{"news_date":"d"}').toJson())).toEqual(['news_date']);
  });

  it('weather replies write back what they read, nested parts in table order', () => {
    // The keys are sent roughly back to front at every level, so the order checked below cannot
    // come from the input.
    const current = read(
      WeatherData,
      `{"cod":200,"name":"Springfield","id":5,"timezone":-18000,"sys":{"sunset":2,"country":"US"},"dt":1,
        "clouds":{"all":1},"wind":{"deg":180,"speed":3.5},"visibility":10000,"main":{"humidity":50,"temp":72},
        "base":"stations","weather":[{"icon":"01d","description":"clear sky","main":"Clear","id":800}],
        "coord":{"lat":40,"lon":-74.01}}`,
    ).toJson();
    expect(Object.keys(current)).toEqual([
      'coord', 'weather', 'base', 'main', 'visibility', 'wind', 'clouds', 'dt', 'sys', 'timezone', 'id', 'name', 'cod',
    ]);
    // Coordinates come back as numbers, while the readings in "main" below come back as texts.
    expect(current.coord).toEqual({ lon: -74.01, lat: 40 });
    expect(current.weather).toEqual([{ id: 800, main: 'Clear', description: 'clear sky', icon: '01d' }]);
    // Writing does not restore the kind that was sent: "temp" came as 72 and leaves as '72'.
    // Fields that were not sent are written as the text 'null', so the output is not the same
    // document as the input.
    expect(current.main).toEqual({
      temp: '72', feels_like: 'null', temp_min: 'null', temp_max: 'null', pressure: 'null', humidity: '50',
    });
    // The sunset sent as 2 is written as '2', and the absent sunrise as 'null'.
    expect(current.sys).toEqual({ type: 'null', id: 'null', country: 'US', sunrise: 'null', sunset: '2' });

    // "feels_like" and "temp" are given in part and "weather" as an empty list, to show what a day
    // writes for nested parts that are there but incomplete.
    const forecast = read(
      WeatherForeCastData,
      `{"daily":[{"weather":[],"feels_like":{"day":60},"temp":{"morn":50,"day":70.5},"dt":2}],
        "current":{"weather":[{"id":500}],"dt":1},"timezone_offset":-18000,"timezone":"America/New_York",
        "lon":-74.01,"lat":40.71}`,
    ).toJson();
    // The input starts with "daily" and ends with "lat"; the output has them the other way round.
    expect(Object.keys(forecast)).toEqual(['lat', 'lon', 'timezone', 'timezone_offset', 'current', 'daily']);
    const day = (forecast.daily as Record<string, unknown>[])[0];
    // Five keys are enough to show that the day's own fields come before its nested parts and that
    // "temp" precedes "feels_like", the reverse of the input.
    expect(Object.keys(day).slice(0, 5)).toEqual(['dt', 'sunrise', 'sunset', 'temp', 'feels_like']);
    // The real 70.5 and the whole number 50 both become texts with their spelling kept; the four
    // parts of the day that were not sent become 'null'.
    expect(day.temp).toEqual({ day: '70.5', min: 'null', max: 'null', night: 'null', eve: 'null', morn: '50' });
    // An empty list that was read is written as an empty list and not left out.
    expect(day.weather).toEqual([]);
  });
});

describe('dropdown entries', () => {
  // The order is part of what is tested: 3 stands last, after 4 and 5, so the entries must not be
  // sorted by value. Value and label are checked as a pair because the value is what a choice
  // stands for.
  it('keep the event kinds in the form order with their labels', () => {
    expect(eventKindItems.map((i) => `${i.value}:${i.itemLabel}`)).toEqual([
      '1:All Members Event',
      '2:Invitation Only',
      '4:Invitation By Position',
      '5:Invitation By Rank',
      '3:Open Event',
    ]);
  });

  // The value is the branch id and not the user id, so two accounts in one branch would give two
  // entries with the same value.
  it('offer one recovery entry per account found: its branch id, shown by its member name', () => {
    const reply = read(
      FindUserResponse,
      '{"result":"success","data":[{"branch_id":"3","member_name":"North Station"},{"branch_id":"8","member_name":"Lake"}]}',
    );
    // Comparing with entries built by hand checks value, label and order together. The fallback to
    // [] satisfies the optional type of data; with no accounts the result would not equal the two
    // expected entries.
    expect(findUserItems(reply.data ?? [])).toEqual([new ListItem('3', 'North Station'), new ListItem('8', 'Lake')]);
  });
});
