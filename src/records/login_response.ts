import { LoginData } from './login_data';
import { MemberData } from './member_data';
import { record, text } from './reading';
import type { JsonObject, WrittenObject } from './reading';

const memberRecord = record(MemberData);
const loginRecord = record(LoginData);

function valueAt(json: JsonObject, key: string) {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * The login reply: "type" decides how "data" reads. "admin" (exactly) marks a station
 * administrator's account; any other type, or none, a member's.
 */
export class LoginResponse {
  result?: string;
  msg?: string;
  type?: string;
  loginData?: LoginData;
  memberData?: MemberData;

  get isAdmin(): boolean {
    return this.type === 'admin';
  }

  static fromJson(json: JsonObject): LoginResponse {
    const reply = new LoginResponse();
    reply.result = text.read(valueAt(json, 'result'), 'result');
    reply.msg = text.read(valueAt(json, 'msg'), 'msg');
    reply.type = text.read(valueAt(json, 'type'), 'type');
    if (reply.isAdmin) reply.memberData = memberRecord.read(valueAt(json, 'data'), 'data');
    else reply.loginData = loginRecord.read(valueAt(json, 'data'), 'data');
    return reply;
  }

  toJson(): WrittenObject {
    const out: WrittenObject = { result: this.result, msg: this.msg, type: this.type };
    const data = this.isAdmin ? this.memberData?.toJson() : this.loginData?.toJson();
    if (data !== undefined) out.data = data;
    return out;
  }
}
