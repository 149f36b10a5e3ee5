/** @jest-environment node */
import { AdminProfileResponse } from '../admin_profile_response';
import { BranchResponse } from '../branch_response';
import { FindUserResponse } from '../find_user_response';
import { parseJson } from '../json_parse';
import { LoginResponse } from '../login_response';
import { isJsonObject, ReplyFormatError, type RecordType } from '../reading';
import { UserBranchResponse } from '../user_branch_response';
import { UserProfileResponse } from '../user_profile_response';

// Callers write reading errors to the debug log, so an error must never quote the value it
// refused: these replies carry passwords and push tokens.
const kSecret = '48151623';

/** A secret in every JSON kind that breaks the rule *text*, with the kind the error names. */
const secretKinds: [json: string, kind: string][] = [
  [kSecret, 'an integer'],
  [`-${kSecret}`, 'an integer'],
  [`${kSecret}${kSecret}${kSecret}`, 'an integer'],
  [`${kSecret}.5`, 'a real'],
  [`${kSecret}e3`, 'a real'],
  ['true', 'a flag'],
  ['false', 'a flag'],
  [`["${kSecret}"]`, 'a list'],
  [`{"password":"${kSecret}"}`, 'an object'],
  [`[[{"p":${kSecret}}]]`, 'a list'],
];

/** Each account reply with the place of one secret key: the reply text around `$`. */
const accountReplies: [reply: string, key: string, type: RecordType<unknown>, around: string][] = [
  ['member login', 'login_pass', LoginResponse, '{"result":"success","msg":"ok","type":"user","data":{"user_id":"201","login_pass":$}}'],
  ['member login', 'device_token', LoginResponse, '{"result":"success","type":"user","data":{"device_token":$}}'],
  ['administrator login', 'member_password', LoginResponse, '{"result":"success","type":"admin","data":{"member_id":"101","member_password":$}}'],
  ['administrator login', 'device_token', LoginResponse, '{"result":"success","type":"admin","data":{"device_token":$}}'],
  ['login envelope', 'msg', LoginResponse, '{"result":"success","msg":$}'],
  ['member profile', 'login_pass', UserProfileResponse, '{"result":"success","data":{"login_pass":$}}'],
  ['administrator profile', 'member_password', AdminProfileResponse, '{"result":"success","data":{"member_password":$}}'],
  ['found accounts', 'login_pass', FindUserResponse, '{"result":"success","data":[{"user_id":"1"},{"login_pass":$}]}'],
  ['branch users', 'device_token', UserBranchResponse, '{"result":"success","data":[{"device_token":$}]}'],
  ['branches', 'user_id', BranchResponse, '{"result":"success","data":[{"user_id":$}]}'],
];

/**
 * Gives back what the reader throws instead of letting it escape, so a test can check both its
 * class and its message. Parsing and the object check stand outside the try, so a broken fixture
 * fails the test by itself and is not taken for a reading error.
 */
function readError(type: RecordType<unknown>, source: string): unknown {
  const json = parseJson(source);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  try {
    type.fromJson(json);
  } catch (error) {
    return error;
  }
  // Reached when the reader accepts the reply; undefined then fails the caller's toBeInstanceOf
  // check.
  return undefined;
}

describe('reading errors on the account replies', () => {
  describe.each(accountReplies)('%s, a secret under %s', (_, key, type, around) => {
    it.each(secretKinds)('%s: names the key and the kind, never the value', (secret, kind) => {
      // A text pattern replaces the first `$` alone, which is enough because each template holds
      // one. With key msg and secret true the source becomes {"result":"success","msg":true}.
      const error = readError(type, around.replace('$', secret));
      expect(error).toBeInstanceOf(ReplyFormatError);
      const { message } = error as ReplyFormatError;
      // The whole message is compared, so a path, an index or the refused value added to it would
      // fail here. For msg and true it reads "msg": expected a text, found a flag.
      expect(message).toBe(`"${key}": expected a text, found ${kind}`);
      // Looking for either half of the secret also catches a message that quotes a shortened
      // value. The words true and false are listed because they are themselves the refused value
      // of a flag.
      expect(message).not.toMatch(/4815|1623|true|false/);
    });
  });

  // The counterpart of the refusals above: the same key with a text must still come through
  // unchanged. If the fixture were not an object the expression would be false and toBe would
  // fail.
  it('a secret that is a text is read, not refused', () => {
    const json = parseJson(`{"result":"success","type":"user","data":{"login_pass":"${kSecret}"}}`);
    expect(isJsonObject(json) && LoginResponse.fromJson(json).loginData?.loginPass).toBe(kSecret);
  });
});
