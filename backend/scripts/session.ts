/*
 * Answers the login script: it looks for the id and password among the branches, then among the
 * users, and stores the device token on the record that matches. The reply is a copy of that
 * record with the password set to null.
 */
import type { Handler, ScriptHandlers } from '../handlers';
import { failure, needFields } from '../reply';
import type { Store } from '../store';
import type { LoginRecord, MemberRecord } from '../types';

// Passwords stay in the store; replies carry the key without its value.
function memberReply(record: MemberRecord): MemberRecord {
  // The spread copies the record; nulling the password on the stored one would block the next
  // login.
  return { ...record, member_password: null };
}

function userReply(record: LoginRecord): LoginRecord {
  return { ...record, login_pass: null };
}

function findAdmin(store: Store, loginId: string, password: string): MemberRecord | undefined {
  return store.data.branches.find((b) => b.member_name === loginId && b.member_password === password);
}

function findUser(store: Store, loginId: string, password: string): LoginRecord | undefined {
  return store.data.users.find((u) => u.login_id === loginId && u.login_pass === password);
}

const login: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['login_id', 'login_pass', 'device_token', 'device_type']);
  if (!need.ok) return need.reply;
  const { login_id: loginId, login_pass: password, device_token: token } = need.values;
  // `needFields` accepts empty values, so they are refused here before any comparison.
  if (loginId === '' || password === '') return failure('Invalid login details');

  // Branches come first, so credentials matching both kinds log in as admin.
  const admin = findAdmin(store, loginId, password);
  if (admin) {
    admin.device_token = token;
    return { result: 'success', msg: 'Login Successfully', type: 'admin', data: memberReply(admin) };
  }
  const user = findUser(store, loginId, password);
  if (user) {
    user.device_token = token;
    return { result: 'success', msg: 'Login Successfully', type: 'user', data: userReply(user) };
  }
  return failure('Invalid login details');
};

export const sessionHandlers = {
  'login.php': login,
} satisfies ScriptHandlers;
