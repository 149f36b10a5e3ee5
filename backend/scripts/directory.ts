/*
 * Answers the scripts for a branch's documents, links, audio links, emergency contacts, ranks and
 * positions, and for the notification tones of a user. Lists by branch and deletions come from the
 * factories branchList and deleteBy, which are given small functions that fetch a table and read
 * an id from a row, so one body serves several tables. Adding and updating are written out per
 * table, as their fields differ. Handlers check the fields before they touch the store and then
 * change the arrays in store.data directly. A document's files are kept by keepFiles and recorded
 * as one text in doc_url.
 */
import type { Handler, ScriptHandlers } from '../handlers';
import { failure, needFields, success } from '../reply';
import type { Store } from '../store';
import {
  audioLinkKeys,
  docKeys,
  emergencyKeys,
  linkKeys,
  positionKeys,
  rankKeys,
  userSettingKeys,
  type JsonObject,
  type Text,
} from '../types';
import { found, keepFiles, nextId, nowText, pick, removeWhere } from './common';

/** A list of the branch's rows; the user fields are taken but every member sees the same list. */
function branchList<R>(
  what: string,
  rows: (store: Store) => R[],
  branchOf: (row: R) => Text,
  reply: (row: R) => JsonObject,
  needed: readonly string[] = ['branch_id', 'user_id', 'user_type'],
): Handler {
  return ({ fields, store }) => {
    const need = needFields(fields, needed);
    if (!need.ok) return need.reply;
    // Both lists of needed names used here contain branch_id, so it has been asked for by this
    // point.
    const branchId = fields.get('branch_id');
    // rows is a function because the table of handlers is built before any request brings its
    // store. The comparison is exact, as each of these rows names a single branch and not a list
    // of ids.
    const data = rows(store).filter((row) => branchOf(row) === branchId).map((row) => reply(row));
    return success(data.length ? `${what} found` : `No ${what} found`, data);
  };
}

/**
 * The key is the name of the request field, and idOf reads the matching id from a row. Deleting
 * the same id twice gives a success and then "not found".
 */
function deleteBy<R>(key: string, what: string, rows: (store: Store) => R[], idOf: (row: R) => Text): Handler {
  return ({ fields, store }) => {
    const need = needFields(fields, [key]);
    if (!need.ok) return need.reply;
    return removeWhere(rows(store), (row) => idOf(row) === need.values[key])
      ? success(`${what} deleted successfully`)
      : failure(`${what} not found`);
  };
}

/** Each path followed by ",", as documents list their files. */
const joinFiles = (paths: readonly string[]) => paths.map((p) => `${p},`).join('');
/**
 * The reverse of joinFiles: "a.pdf,b.pdf," gives two paths, as the empty piece after the last
 * comma is dropped, and null gives none. The pieces keep their spaces, since updateDoc compares
 * whole paths.
 */
const splitFiles = (docUrl: Text) => (docUrl ?? '').split(',').filter((p) => p.trim() !== '');

const addDocs: Handler = ({ fields, files, store }) => {
  const need = needFields(fields, ['branch_id', 'added_by', 'doc_title', 'notes', 'display_name']);
  if (!need.ok) return need.reply;
  const values = need.values;
  // Checked before keepFiles runs, so a refused document leaves no stored files behind.
  if (values.doc_title.trim() === '') return failure('Document title is required');
  const docId = nextId(store.data.docs, (d) => d.doc_id);
  // A document may come without files; doc_url is then an empty text.
  store.data.docs.push({
    doc_id: docId,
    branch_id: values.branch_id,
    doc_title: values.doc_title,
    added_by: values.added_by,
    doc_url: joinFiles(keepFiles(store, files, 'docs[]', 'docs')),
    doc_for: '0',
    doc_addedtime: nowText(),
    doc_notes: values.notes,
    display_name: values.display_name,
  });
  return success('Document added successfully', Number(docId));
};

/**
 * "doc_url" names the present files that stay; only files the entry already has can stay, so a
 * request cannot attach another entry's files. New uploads follow them.
 */
const updateDoc: Handler = ({ fields, files, store }) => {
  const need = needFields(fields, ['doc_id', 'doc_title', 'notes', 'doc_url']);
  if (!need.ok) return need.reply;
  const { doc_id: docId, doc_title: title, notes, doc_url: kept } = need.values;
  // The callback runs only when the document exists, so uploads sent with an unknown doc_id are
  // not stored.
  return found(store.data.docs.find((d) => d.doc_id === docId), 'Document', (doc) => {
    const present = splitFiles(doc.doc_url);
    // If the entry has a.pdf and b.pdf and the request names "b.pdf,c.pdf,", only b.pdf stays. The
    // order is the request's, and an empty doc_url keeps none of the old files. Only the entry's
    // list changes; nothing here deletes a stored file.
    const staying = splitFiles(kept).filter((p) => present.includes(p));
    Object.assign(doc, {
      doc_title: title,
      doc_notes: notes,
      doc_url: joinFiles([...staying, ...keepFiles(store, files, 'docs[]', 'docs')]),
    });
    return success('Document updated successfully');
  });
};

const addLinks: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'added_by', 'link_title', 'link_notes', 'link_url', 'display_name']);
  if (!need.ok) return need.reply;
  const values = need.values;
  // Blanks alone count as missing, but the texts are stored as sent, with any spaces around them.
  if (values.link_title.trim() === '' || values.link_url.trim() === '') return failure('Link title and address are required');
  const linkId = nextId(store.data.links, (l) => l.link_id);
  store.data.links.push({
    link_id: linkId,
    branch_id: values.branch_id,
    link_title: values.link_title,
    added_by: values.added_by,
    link_url: values.link_url,
    link_for: '0',
    link_addedtime: nowText(),
    link_notes: values.link_notes,
    status: '1',
    display_name: values.display_name,
  });
  return success('Link added successfully', Number(linkId));
};

const updateLinks: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['link_id', 'link_title', 'link_notes', 'link_url']);
  if (!need.ok) return need.reply;
  // With link_id taken out, the remaining fields have the same names as in the record, so
  // Object.assign can copy them as they are. The branch, the adder and the time of adding are left
  // alone.
  const { link_id: linkId, ...changes } = need.values;
  return found(store.data.links.find((l) => l.link_id === linkId), 'Link', (link) => {
    Object.assign(link, changes);
    return success('Link updated successfully');
  });
};

const userSettingsList: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const { user_id: userId, user_type: userType } = need.values;
  // Id and type must both match, so a member and an administrator who happen to have the same id
  // keep separate tones.
  const rows = store.data.userSettings
    .filter((s) => s.user_id === userId && s.user_type === userType)
    .map((s) => pick(s, userSettingKeys));
  return success(rows.length ? 'Settings found' : 'No Settings found', rows);
};

/** One tone per user and kind of notification: a new choice replaces the old one. */
const insertUserSetting: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['user_id', 'user_type', 'notification_type', 'notification_tone']);
  if (!need.ok) return need.reply;
  const { user_id: userId, user_type: userType, notification_type: kind, notification_tone: tone } = need.values;
  const rows = store.data.userSettings;
  const mine = rows.find((s) => s.user_id === userId && s.user_type === userType && s.notification_type === kind);
  if (mine) {
    // The row keeps its settings_id, so the caller is given the same number for every later choice
    // of this kind.
    mine.notification_tone = tone;
    return success('Tone saved successfully', Number(mine.settings_id));
  }
  // Counted over the settings of all users, so the id is unique in the whole table and not just
  // for this user.
  const settingsId = nextId(rows, (s) => s.settings_id);
  rows.push({ settings_id: settingsId, user_id: userId, user_type: userType, notification_type: kind, notification_tone: tone });
  return success('Tone saved successfully', Number(settingsId));
};

/**
 * Replaces the default needed names for ranks and positions, which can therefore be listed without
 * naming a user.
 */
const branchOnly = ['branch_id'];

/**
 * Each list entry says which column holds the branch, as ranks and positions use names of their
 * own for it, and which keys go into the reply.
 */
export const directoryHandlers = {
  'docs.php': branchList('Documents', (s) => s.data.docs, (d) => d.branch_id, (d) => pick(d, docKeys)),
  'links.php': branchList('Links', (s) => s.data.links, (l) => l.branch_id, (l) => pick(l, linkKeys)),
  'audio_links.php': branchList('Audio Links', (s) => s.data.audioLinks, (a) => a.branch_id, (a) => pick(a, audioLinkKeys)),
  'emergency_contact.php': branchList('Contacts', (s) => s.data.emergency, (e) => e.branch_id, (e) => pick(e, emergencyKeys)),
  'add_docs.php': addDocs,
  'update_doc.php': updateDoc,
  'delete_doc.php': deleteBy('doc_id', 'Document', (s) => s.data.docs, (d) => d.doc_id),
  'add_links.php': addLinks,
  'update_links.php': updateLinks,
  'delete_links.php': deleteBy('link_id', 'Link', (s) => s.data.links, (l) => l.link_id),
  'delete_audio_links.php': deleteBy('audio_id', 'Audio link', (s) => s.data.audioLinks, (a) => a.audio_id),
  'ranks.php': branchList('Ranks', (s) => s.data.ranks, (r) => r.rank_branch_id, (r) => pick(r, rankKeys), branchOnly),
  'positions.php': branchList('Positions', (s) => s.data.positions, (p) => p.position_branch_id, (p) => pick(p, positionKeys), branchOnly),
  'user_settings_list.php': userSettingsList,
  'insert_user_setting.php': insertUserSetting,
} satisfies ScriptHandlers;
