import { failure } from '../reply';
import { dayText, type Store } from '../store';
import type { Envelope, JsonObject, LoginRecord, MemberRecord, Text, UploadedFile } from '../types';

/** Only the keys the app reads, in its order; stored bookkeeping keys stay behind. */
export function pick<K extends string>(record: { [P in K]: Text }, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** One more than the largest numeric id in use, as a text. */
export function nextId<R>(rows: readonly R[], id: (row: R) => Text): string {
  return String(rows.reduce((max, row) => Math.max(max, Number(id(row)) || 0), 0) + 1);
}

/** Comma-separated ids ("201,203," or "1,2"), without the empty pieces. */
export function splitIds(list: Text | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function hasId(list: Text | undefined, id: string): boolean {
  return splitIds(list).includes(id);
}

/** Adds an id to a list in the back end's own form: each id followed by ",". */
export function withId(list: Text | undefined, id: string): string {
  const ids = splitIds(list);
  if (!ids.includes(id)) ids.push(id);
  return ids.map((piece) => `${piece},`).join('');
}

export const today = (): string => dayText(0);

/** "yyyy-MM-dd HH:mm:ss" in local time, as the back end stamps additions. */
export function nowText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dayText(0, now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export const isAdmin = (userType: string): boolean => userType === 'admin';

export function findUser(store: Store, userId: string): LoginRecord | undefined {
  return store.data.users.find((u) => u.user_id === userId);
}

export function findBranch(store: Store, branchId: string): MemberRecord | undefined {
  return store.data.branches.find((b) => b.member_id === branchId);
}

/** How a person appears among a record's avatars: the picture when there is one, else the name. */
function avatarOf(user: LoginRecord): string {
  return user.profile_image || user.display_name || '';
}

export function avatarsOf(store: Store, ids: Text): string[] {
  return splitIds(ids).flatMap((id) => {
    const user = findUser(store, id);
    return user ? [avatarOf(user)] : [];
  });
}

/** Account replies carry the password and push-token keys, never their values. */
export function publicUser(user: LoginRecord): LoginRecord {
  return { ...user, login_pass: null, device_token: null };
}

export function publicMember(member: MemberRecord): MemberRecord {
  return { ...member, member_password: null, device_token: null };
}

/** A refusal when the record is missing; the script's reply otherwise. */
export function found<R>(row: R | undefined, what: string, answer: (row: R) => Envelope): Envelope {
  return row ? answer(row) : failure(`${what} not found`);
}

/** Removes the rows that match; answers whether any did. */
export function removeWhere<R>(rows: R[], match: (row: R) => boolean): boolean {
  const before = rows.length;
  const kept = rows.filter((row) => !match(row));
  rows.splice(0, rows.length, ...kept);
  return kept.length < before;
}

/** Keeps every uploaded file of one field and answers the paths under which they are served. */
export function keepFiles(store: Store, files: readonly UploadedFile[], field: string, folder: string, root?: string): string[] {
  return files.filter((f) => f.field === field).map((f) => store.saveUpload(folder, f, root));
}

