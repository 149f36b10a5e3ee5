/*
 * Answers the app's script calls for apparatus, events and news by reading and changing the arrays
 * in `store.data` directly. A handler first passes its field names to `needFields` and returns
 * that refusal unchanged when one is missing. Scripts that work on one existing record are mostly
 * built by `withVehicle`, `withEvent` or `withNews`, which check the fields, look the record up
 * and run the given action only when it exists. Replies are trimmed to the app's keys with `pick`.
 * The table at the end ties each handler to the script name it answers.
 */
import type { Handler, HandlerRequest, ScriptHandlers } from '../handlers';
import { failure, needFields, success } from '../reply';
import type { Store } from '../store';
import { apparatusKeys, eventKeys, newsKeys, type Envelope, type EventRecord, type LoginRecord, type MemberRecord, type NewsRecord } from '../types';
import { eventAvatars, eventReaches } from './audience';
import { findBranch, findUser, found, hasId, isAdmin, keepFiles, nextId, nowText, pick, removeWhere, splitIds, today, withId } from './common';

// Apparatus

const apparatus: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id']);
  if (!need.ok) return need.reply;
  // `filter` makes a new array, so sorting leaves the stored order alone. Order numbers compare as
  // numbers: "9" comes before "10", which a text comparison would turn round.
  const rows = store.data.apparatus
    .filter((v) => v.vehicle_branch === need.values.branch_id)
    .sort((a, b) => Number(a.post_order_no) - Number(b.post_order_no))
    .map((v) => pick(v, apparatusKeys));
  // An empty list is still sent as `data: []`, since `success` leaves the key out only for
  // undefined.
  return success(rows.length ? 'Apparatus found' : 'No Apparatus found', rows);
};

/**
 * An admin's id is a branch's `member_id`, anyone else's a `user_id`. The stored record itself
 * comes back, so the caller's change to its subscriptions stays in the store.
 */
function subscriber(store: Store, userId: string, userType: string): LoginRecord | MemberRecord | undefined {
  return isAdmin(userType) ? findBranch(store, userId) : findUser(store, userId);
}

/** The same request subscribes and unsubscribes: it flips the vehicle code in the user's list. */
const subscribeApparatus: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['vehicle_code', 'user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const { vehicle_code: code, user_id: userId, user_type: userType } = need.values;
  // Checked before the account is looked up, so a code no vehicle carries cannot enter a
  // subscription list.
  if (!store.data.apparatus.some((v) => v.vehicle_code === code)) return failure('Apparatus not found');
  const account = subscriber(store, userId, userType);
  if (!account) return failure('User not found');
  const codes = splitIds(account.subscribed_apparatus);
  const subscribed = !codes.includes(code);
  // Written without a trailing comma, unlike the lists `withId` makes; `splitIds` reads both
  // forms. With "E1,L2" stored, sending "L2" leaves "E1", and sending it again gives "E1,L2".
  account.subscribed_apparatus = (subscribed ? [...codes, code] : codes.filter((c) => c !== code)).join(',');
  // The data is the new state, 1 for subscribed and 0 for not, so the caller need not know what it
  // was before.
  return success(subscribed ? `Subscribed to ${code}` : `Unsubscribed from ${code}`, subscribed ? 1 : 0);
};

/**
 * Builds a handler that demands `vehicle_id` plus the `needed` fields. The action receives the id
 * rather than the record and fetches the row itself through `vehicleById`.
 */
function withVehicle(needed: readonly string[], act: (req: HandlerRequest, values: Record<string, string>) => Envelope): Handler {
  return (req) => {
    const need = needFields(req.fields, ['vehicle_id', ...needed]);
    if (!need.ok) return need.reply;
    const vehicle = req.store.data.apparatus.find((v) => v.vehicle_id === need.values.vehicle_id);
    if (!vehicle) return failure('Apparatus not found');
    return act(req, { ...need.values, vehicle_id: vehicle.vehicle_id ?? '' });
  };
}

const vehicleById = (store: Store, id: string) => store.data.apparatus.find((v) => v.vehicle_id === id);

const changeStatus = withVehicle(['current_status'], ({ store }, values) => {
  // `withVehicle` found this vehicle earlier in the same synchronous call, so the empty object
  // merely satisfies the type.
  Object.assign(vehicleById(store, values.vehicle_id) ?? {}, { current_status: values.current_status });
  return success('Status changed successfully');
});

/**
 * An empty text counts as given, so sending empty notes clears the stored ones.
 */
const changeNotes = withVehicle(['vehicle_notes'], ({ store }, values) => {
  Object.assign(vehicleById(store, values.vehicle_id) ?? {}, { vehicle_notes: values.vehicle_notes });
  return success('Notes changed successfully');
});

/** The row loads the photo from "images/" + image_path, so the upload is kept under that folder. */
const changePhoto = withVehicle([], ({ store, files }, values) => {
  // Every file sent under "image_path" is saved, but only the first becomes the photo.
  const [path] = keepFiles(store, files, 'image_path', 'apparatus', 'images/uploads');
  if (!path) return failure('No photo uploaded');
  // Cuts the first seven characters without checking them, so the saved path has to begin with
  // "images/": "images/uploads/a.jpg" is stored as "uploads/a.jpg".
  Object.assign(vehicleById(store, values.vehicle_id) ?? {}, { image_path: path.slice('images/'.length) });
  return success('Photo changed successfully');
});

// Events

function eventReply(store: Store, event: EventRecord) {
  return { ...pick(event, eventKeys), display_image: eventAvatars(store, event) };
}

/**
 * Orders by date, then by numeric id; the start time plays no part. Dates in yyyy-MM-dd form sort
 * correctly as text. On the same day, id "9" comes before "10" because 9 - 10 is negative.
 */
const byStart = (a: EventRecord, b: EventRecord) =>
  (a.event_date ?? '').localeCompare(b.event_date ?? '') || Number(a.event_id) - Number(b.event_id);

/**
 * Each list type is a test against today's date. "open" overlaps "today" and "upcoming", so an
 * event may appear in several lists. An event without a date counts as '', which is smaller than
 * any day, and so appears under "previous" alone.
 */
const eventLists: Record<string, { keep: (e: EventRecord, day: string) => boolean; latestFirst?: boolean }> = {
  today: { keep: (e, day) => e.event_date === day },
  upcoming: { keep: (e, day) => (e.event_date ?? '') > day },
  open: { keep: (e, day) => e.event_type === '3' && (e.event_date ?? '') >= day },
  previous: { keep: (e, day) => (e.event_date ?? '') < day, latestFirst: true },
};

const events: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'user_id', 'user_type', 'type']);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, user_id: userId, user_type: userType, type } = need.values;
  const list = eventLists[type];
  if (!list) return failure('Unknown list type');
  // Read once, so all rows are judged against the same day even if midnight passes during the
  // call.
  const day = today();
  const rows = store.data.events
    .filter((e) => e.branch_id === branchId && list.keep(e, day) && eventReaches(e, userId, userType))
    .sort(byStart);
  // Reverses the tie order too: among events of one day the highest id now comes first. `rows` is
  // a filtered copy, so the store keeps its order.
  if (list.latestFirst) rows.reverse();
  return success(rows.length ? 'Events found' : 'No Events found', rows.map((e) => eventReply(store, e)));
};

/**
 * Hands the action the stored event itself, so whatever the action assigns to it is already saved.
 * `found` supplies the "Event not found" refusal.
 */
function withEvent(needed: readonly string[], act: (event: EventRecord, values: Record<string, string>, req: HandlerRequest) => Envelope): Handler {
  return (req) => {
    const need = needFields(req.fields, ['event_id', ...needed]);
    if (!need.ok) return need.reply;
    return found(req.store.data.events.find((e) => e.event_id === need.values.event_id), 'Event', (event) => act(event, need.values, req));
  };
}

const eventDetail = withEvent([], (event, _values, { store }) => success('Event found', eventReply(store, event)));

/** Joining adds the member to the invited list; a second join changes nothing. */
const joinEvent = withEvent(['user_id'], (event, { user_id: userId }) => {
  // "0" stands for everyone and is compared as a whole text elsewhere. Appending an id would make
  // it "0,7," and the event would no longer reach all members.
  if (event.event_user === '0' || hasId(event.event_user, userId)) return success('Already joined', 0);
  // Adding "7" to "3,4" stores "3,4,7,".
  event.event_user = withId(event.event_user, userId);
  return success('Event joined successfully', 1);
});

const deleteEvent: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['event_id']);
  if (!need.ok) return need.reply;
  return removeWhere(store.data.events, (e) => e.event_id === need.values.event_id)
    ? success('Event deleted successfully')
    : failure('Event not found');
};

/**
 * Shared by adding and updating, so both scripts demand the same fields. `as const` keeps the
 * names as literal types, which lets `need.values` be typed by field.
 */
const eventFieldNames = [
  'event_type', 'event_title', 'event_date', 'event_start_time', 'event_end_time', 'event_location', 'event_user',
  'event_desc', 'event_org', 'event_org_name', 'event_org_num',
] as const;

const addEvent: Handler = ({ fields, files, store }) => {
  const need = needFields(fields, ['branch_id', ...eventFieldNames]);
  if (!need.ok) return need.reply;
  // `needFields` lets empty values through, so a blank title is caught here, before any picture is
  // saved.
  if (need.values.event_title.trim() === '') return failure('Event title is required');
  const [picture] = keepFiles(store, files, 'image_path', 'images/events');
  // One above the largest id: with "1", "2" and "7" stored the new one is "8". Deleting the
  // highest event therefore frees its id for the next.
  const eventId = nextId(store.data.events, (e) => e.event_id);
  store.data.events.push({
    event_id: eventId,
    ...need.values,
    event_added: nowText(),
    event_position: '',
    image_path: picture ?? '',
    status: '1',
  });
  return success('Event added successfully', Number(eventId));
};

/** Without a new picture the event keeps the one the form sends back as "event_image". */
const updateEvent = withEvent([...eventFieldNames, 'event_image'], (event, values, { files, store }) => {
  // Takes out the id, which must not change, and "event_image", which is a form field and not a
  // key of the record. What remains is copied as it stands.
  const { event_id: _id, event_image: current, ...changes } = values;
  const [picture] = keepFiles(store, files, 'image_path', 'images/events');
  Object.assign(event, changes, { image_path: picture ?? current });
  return success('Event updated successfully');
});

// News

/** The news list groups a kind's items by day, latest day first, items in the order they were added. */
const news: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'news_type', 'user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, news_type: kind } = need.values;
  const groups = new Map<string, NewsRecord[]>();
  for (const item of store.data.news.filter((n) => n.branch === branchId && n.news_type === kind)) {
    const day = item.news_date ?? '';
    const items = groups.get(day);
    if (items) items.push(item);
    else groups.set(day, [item]);
  }
  // Days sort as text in descending order, so items without a date, grouped under '', come last.
  // Items inside a group keep their stored order.
  const rows = [...groups.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([day, items]) => ({ news_date: day, news_data: items.map((n) => pick(n, newsKeys)) }));
  return success(rows.length ? 'News found' : 'No News found', rows);
};

/**
 * The news counterpart of `withEvent`: the action gets the stored item and may change it in place.
 */
function withNews(needed: readonly string[], act: (item: NewsRecord, values: Record<string, string>, req: HandlerRequest) => Envelope): Handler {
  return (req) => {
    const need = needFields(req.fields, ['news_id', ...needed]);
    if (!need.ok) return need.reply;
    return found(req.store.data.news.find((n) => n.news_id === need.values.news_id), 'News', (item) => act(item, need.values, req));
  };
}

const newsDetail = withNews([], (item) => success('News found', pick(item, newsKeys)));

const deleteNews: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['news_id']);
  if (!need.ok) return need.reply;
  return removeWhere(store.data.news, (n) => n.news_id === need.values.news_id)
    ? success('News deleted successfully')
    : failure('News not found');
};

/**
 * Checked on adding only. `updateNews` does not ask for "news_type", so an item keeps its kind for
 * life.
 */
const newsKinds = ['local', 'dept'];

const addNews: Handler = ({ fields, files, store }) => {
  const need = needFields(fields, ['branch_id', 'news_title', 'news_desc', 'news_date', 'news_exp_date', 'news_type']);
  if (!need.ok) return need.reply;
  // Split off because a news record holds its branch under `branch`, not `branch_id`.
  const { branch_id: branchId, ...values } = need.values;
  if (values.news_title.trim() === '') return failure('News title is required');
  if (!newsKinds.includes(values.news_type)) return failure('News type must be local or dept');
  // Author and department are copied from the branch now, so later changes to the branch do not
  // reach this item. An unknown branch leaves both empty.
  const branch = findBranch(store, branchId);
  const [picture] = keepFiles(store, files, 'image_path', 'images/news');
  const newsId = nextId(store.data.news, (n) => n.news_id);
  store.data.news.push({
    news_id: newsId,
    ...values,
    news_author: branch?.lead_by ?? '',
    news_dept: branch?.member_display_name ?? '',
    status: '1',
    branch: branchId,
    image_path: picture ?? null,
  });
  return success('News added successfully', Number(newsId));
};

const updateNews = withNews(['news_title', 'news_desc', 'news_date', 'news_exp_date', 'news_image'], (item, values, { files, store }) => {
  const { news_id: _id, news_image: current, ...changes } = values;
  const [picture] = keepFiles(store, files, 'image_path', 'images/news');
  // A new picture wins, then the one the form sent back. An empty "news_image" becomes null, the
  // value `addNews` stores when there is no picture.
  Object.assign(item, changes, { image_path: picture ?? (current || null) });
  return success('News updated successfully');
});

/**
 * `satisfies` checks the table against `ScriptHandlers` while keeping the exact script names in
 * its type.
 */
export const sectionHandlers = {
  'apparatus.php': apparatus,
  'subscribe_apparatus.php': subscribeApparatus,
  'change_apparatus_status.php': changeStatus,
  'change_apparatus_notes.php': changeNotes,
  'change_apparatus_photo.php': changePhoto,
  'events.php': events,
  'event_detail.php': eventDetail,
  'join_event.php': joinEvent,
  'delete_event.php': deleteEvent,
  'add_event.php': addEvent,
  'update_event.php': updateEvent,
  'news.php': news,
  'news_detail.php': newsDetail,
  'delete_news.php': deleteNews,
  'add_news.php': addNews,
  'update_news.php': updateNews,
} satisfies ScriptHandlers;
