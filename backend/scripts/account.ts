/*
 * Answers the app's account scripts: recovering a login, listing a login's branches, signing a
 * device out, and reading or changing a profile. A handler first checks its fields with needFields
 * and returns that reply when the check fails, then works directly on the records in store.data.
 * An account can be a user row or a branch row, the latter being an administrator's, so several
 * lookups try users first and branches second. Full accounts are answered through publicUser or
 * publicMember and then pick, which blanks the password and device token. The pictures that
 * updateProfileImage keeps for administrators are served by accountPages.
 */
import type { Handler, ScriptHandlers } from '../handlers';
import type { PageHandler } from '../pages';
import { failure, needFields, success } from '../reply';
import type { Store } from '../store';
import { branchKeys, findUserKeys, loginKeys, memberKeys, type Envelope, type LoginRecord, type MemberRecord } from '../types';
import { countsFor } from './audience';
import { findBranch, findUser, hasId, keepFiles, pick, publicMember, publicUser, splitIds } from './common';

/** A member's own account, with the tiles' counts over the member's branches. */
function userAccount(store: Store, user: LoginRecord) {
  // A branch_id of "201,203," becomes the ids 201 and 203, and each tile adds up the rows of both.
  // The counts are spread last below, so a stored field of the same name gives way to the fresh
  // count.
  const counts = countsFor(store, splitIds(user.branch_id), user.user_id ?? '', 'user');
  return pick({ ...publicUser(user), ...counts }, loginKeys);
}

/**
 * An administrator is a branch row, so its member_id serves twice: as the single branch to count
 * over and as the reader whose unread items are sought. The type 'admin' makes every alert and
 * event of that branch reach it.
 */
function adminAccount(store: Store, member: MemberRecord) {
  const counts = countsFor(store, [member.member_id ?? ''], member.member_id ?? '', 'admin');
  return pick({ ...publicMember(member), ...counts }, memberKeys);
}

/**
 * A user wins when a user's login_id and a branch's member_name are equal. The result is the
 * stored record itself, which lets changePassword write to it.
 */
const byLoginId = (store: Store, loginId: string) =>
  store.data.users.find((u) => u.login_id === loginId) ?? store.data.branches.find((b) => b.member_name === loginId);

/** A reply whose "data" is a number also when it refuses: the recovery screens read it either way. */
const refusedWith = (msg: string, data: number): Envelope => ({ result: 'failure', msg, data });

/** "data" 0: no such login id; any other value lets the user set a new password. */
const forgetPassword: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['login_id']);
  if (!need.ok) return need.reply;
  return byLoginId(store, need.values.login_id) ? success('User found', 1) : success('No user found with this login id', 0);
};

const changePassword: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['login_id', 'login_pass']);
  if (!need.ok) return need.reply;
  const { login_id: loginId, login_pass: password } = need.values;
  // Refused before the lookup, so the stored password stays as it was.
  if (password === '') return refusedWith('Password must not be empty', 0);
  const account = byLoginId(store, loginId);
  if (!account) return refusedWith('No user found with this login id', 0);
  // The two record types name their password differently, and the presence of the key decides
  // which one is written. The test looks at the key, not the value, so a user whose password is
  // null still takes the first path.
  if ('login_pass' in account) account.login_pass = password;
  else account.member_password = password;
  return success('Password changed successfully', 1);
};

/** One entry per account and branch, named by the branch, for the user-name recovery's choice. */
const findUserByEmail: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['user_email']);
  if (!need.ok) return need.reply;
  // Letter case is ignored. A user without an e-mail address also compares as '', so the filter's
  // test for an empty request keeps it from matching all of those users.
  const email = need.values.user_email.toLowerCase();
  const rows = store.data.users
    .filter((u) => email !== '' && (u.email ?? '').toLowerCase() === email)
    .flatMap((user) =>
      splitIds(user.branch_id).map((branchId) => {
        // Looked up once per branch, so the same user can be an emergency contact in one row and
        // not in the next. A user with the branches "201,203," gives two rows, and one without
        // branches gives none.
        const contact = store.data.emergency.find((e) => e.branch_id === branchId && e.email === user.email);
        return pick(
          {
            ...publicUser(user),
            branch_id: branchId,
            is_emergency_co: contact ? '1' : '0',
            area_of_responsiblity: contact?.area_of_responsiblity ?? '',
            member_name: findBranch(store, branchId)?.member_display_name ?? '',
          },
          findUserKeys,
        );
      }),
    );
  return rows.length ? success('User found', rows) : failure('No user found with this e-mail address');
};

/** The back end mails the account's user name and password; the reply names the account without them. */
const resetPassword: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['user_id', 'branch_id']);
  if (!need.ok) return need.reply;
  const user = findUser(store, need.values.user_id);
  // The branch must be in the user's own list too, and both misses get the same message.
  if (!user || !hasId(user.branch_id, need.values.branch_id)) return failure('No such user');
  return success('Your login details have been sent to your e-mail address', userAccount(store, user));
};

/**
 * Gives one row per login and branch. Two logins with the same e-mail address and a common branch
 * give two rows for it, told apart by user_id and rank_name.
 */
const branches: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['email']);
  if (!need.ok) return need.reply;
  const email = need.values.email.toLowerCase();
  const rows = store.data.users
    .filter((u) => email !== '' && (u.email ?? '').toLowerCase() === email)
    .flatMap((user) =>
      splitIds(user.branch_id).flatMap((branchId) => {
        const branch = findBranch(store, branchId);
        // An id without a stored branch adds no row, since flatMap drops the empty array.
        // findUserByEmail keeps such a row and leaves its name empty.
        if (!branch) return [];
        return [pick({ ...branch, rank_name: user.rank_name, user_id: user.user_id }, branchKeys)];
      }),
    );
  return success(rows.length ? 'Branches found' : 'No Branches found', rows);
};

/**
 * Users win over branches when an id occurs in both. Callers get the live record, and logout and
 * profileOf change its device_token through it.
 */
function accountById(store: Store, id: string): LoginRecord | MemberRecord | undefined {
  return findUser(store, id) ?? findBranch(store, id);
}

/** The device stops receiving pushes for this account. */
const logout: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['user_id', 'device_token']);
  if (!need.ok) return need.reply;
  const account = accountById(store, need.values.user_id);
  if (!account) return failure('User not found');
  // Only the token now on the account is cleared. When a newer device has replaced it, a late
  // logout from the older one leaves the newer token alone and records nothing, yet is still
  // answered with success.
  if (account.device_token === need.values.device_token) {
    account.device_token = '';
    store.logouts.push({ user_id: need.values.user_id, device_token: need.values.device_token });
  }
  return success('Logout Successfully');
};

/**
 * Builds the two profile scripts, which differ only in answer. Reading a profile also registers
 * the device, and this happens before answer runs.
 */
function profileOf(answer: (store: Store, id: string) => Envelope): Handler {
  return ({ fields, store }) => {
    const need = needFields(fields, ['user_id', 'device_token', 'device_type']);
    if (!need.ok) return need.reply;
    const account = accountById(store, need.values.user_id);
    // An empty token leaves the stored one in place, so a request without a token cannot wipe it.
    if (account && need.values.device_token !== '') account.device_token = need.values.device_token;
    return answer(store, need.values.user_id);
  };
}

const userProfile = profileOf((store, id) => {
  const user = findUser(store, id);
  return user ? success('Profile found', userAccount(store, user)) : failure('User not found');
});

const adminProfile = profileOf((store, id) => {
  const member = findBranch(store, id);
  return member ? success('Profile found', adminAccount(store, member)) : failure('User not found');
});

/** A member's or an administrator's contact details; the administrator has no second number. */
const updateProfile: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['display_name', 'contact_no', 'contact_no_2', 'email', 'address', 'user_id']);
  if (!need.ok) return need.reply;
  const v = need.values;
  // A name of blanks is refused before either record is touched. The other fields are stored as
  // sent, so an empty one overwrites the old value.
  if (v.display_name.trim() === '') return failure('Name is required');
  const user = findUser(store, v.user_id);
  if (user) {
    Object.assign(user, { display_name: v.display_name, contact_no: v.contact_no, contact_no_2: v.contact_no_2, email: v.email, address: v.address });
    return success('Profile updated successfully');
  }
  const member = findBranch(store, v.user_id);
  if (!member) return failure('User not found');
  // The same request fields go under the branch record's own names, for example contact_no into
  // contact_num.
  Object.assign(member, { member_display_name: v.display_name, contact_num: v.contact_no, member_email: v.email, address: v.address });
  return success('Profile updated successfully');
};

/** Administrators' pictures load from the site root's "settings/" folder, members' from the base address. */
const ADMIN_PICTURES = 'settings/uploads';

const updateProfileImage: Handler = ({ fields, files, store }) => {
  const need = needFields(fields, ['user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const { user_id: userId, user_type: userType } = need.values;
  const admin = userType === 'admin';
  // Here user_type picks the table, whereas updateProfile lets the id decide.
  const account = admin ? findBranch(store, userId) : findUser(store, userId);
  if (!account) return failure('User not found');
  const [path] = admin
    ? keepFiles(store, files, 'profile_image', 'admin', ADMIN_PICTURES)
    : keepFiles(store, files, 'profile_image', 'profile', 'images/uploads');
  // Without an upload keepFiles gives an empty array, so path is undefined and the old picture
  // stays.
  if (!path) return failure('No picture uploaded');
  // Cuts the nine characters of "settings/", so "settings/uploads/a.png" is stored as
  // "uploads/a.png".
  account.profile_image = admin ? path.slice('settings/'.length) : path;
  return success('Profile picture updated successfully');
};

const userBranch: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id']);
  if (!need.ok) return need.reply;
  // hasId compares whole ids, so a request for branch 20 does not find a user of "201,203,".
  const rows = store.data.users
    .filter((u) => hasId(u.branch_id, need.values.branch_id))
    .map((u) => pick(publicUser(u), loginKeys));
  return success(rows.length ? 'Users found' : 'No Users found', rows);
};

/**
 * satisfies checks the table against ScriptHandlers while its type keeps the exact script names.
 */
export const accountHandlers = {
  'forget_password.php': forgetPassword,
  'change_password.php': changePassword,
  'find_user.php': findUserByEmail,
  'reset_password.php': resetPassword,
  'branches.php': branches,
  'logout.php': logout,
  'user_profile.php': userProfile,
  'admin_profile.php': adminProfile,
  'update_profile.php': updateProfile,
  'update_profile_image.php': updateProfileImage,
  'user_branch.php': userBranch,
} satisfies ScriptHandlers;

/** Uploaded administrator pictures, under the same site-root folder as the seeded ones. */
export const accountPages: Record<string, PageHandler> = {
  [`/${ADMIN_PICTURES}/`]: ({ url, store }) => {
    let path: string;
    try {
      // The leading slash is dropped, so "/settings/uploads/a.png" is looked up as
      // "settings/uploads/a.png".
      path = decodeURIComponent(url.pathname.slice(1));
    } catch {
      // decodeURIComponent throws on a malformed escape such as a lone "%". The request then goes
      // through the same lookup instead of ending in an exception.
      path = '';
    }
    const file = store.upload(path);
    return file
      ? { status: 200, contentType: file.contentType, body: file.data }
      : { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found' };
  },
};
