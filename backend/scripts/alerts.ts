/*
 * Answers the alert and incident scripts: listing and maintaining alerts, listing incidents, and
 * reporting on a single incident. Alert lists are filtered by the audience rules, which say whom
 * an alert reaches and when it is past, and are then shaped by alertReply. Scripts about one
 * incident are built with withIncident, which checks the fields and finds the record before the
 * script's own step runs. Read marks are lists of user ids kept in viewed_user on the record
 * itself, where countsFor looks to count what a user has not read. Changes are made in place on
 * the records in store.data.
 */
import type { Handler, HandlerRequest, ScriptHandlers } from '../handlers';
import { failure, needFields, success } from '../reply';
import type { Store } from '../store';
import { alertKeys, enrouteKeys, incidentKeys, kelAlertKeys, type AlertRecord, type Envelope, type IncidentRecord } from '../types';
import { alertAvatars, alertDay, alertReaches, isPreviousAlert } from './audience';
import { findUser, found, keepFiles, nextId, nowText, pick, removeWhere, splitIds, withId } from './common';

/**
 * The avatars are worked out from the store for each reply, so a member's new picture or name
 * shows without touching the alert.
 */
function alertReply(store: Store, alert: AlertRecord) {
  return { ...pick(alert, alertKeys), display_image: alertAvatars(store, alert) };
}

/** Newest first: by day, then by id. */
const newestFirst = (a: AlertRecord, b: AlertRecord) =>
  alertDay(b).localeCompare(alertDay(a)) || Number(b.alert_id) - Number(a.alert_id);

/**
 * Builds both list scripts, with previous choosing the side. An alert dated before today is in the
 * previous list, and one dated today, later or not at all is in the current list, so none is in
 * both.
 */
function alertList(previous: boolean): Handler {
  return ({ fields, store }) => {
    const need = needFields(fields, ['branch_id', 'user_id', 'user_type']);
    if (!need.ok) return need.reply;
    const { branch_id: branchId, user_id: userId, user_type: userType } = need.values;
    // May be undefined. For an administrator alertReaches answers before it looks at the user; for
    // others it then answers false, and the list comes back empty.
    const user = findUser(store, userId);
    // filter makes a new array, so the sort leaves the stored order alone.
    const rows = store.data.alerts
      .filter((a) => a.branch_id === branchId && isPreviousAlert(a) === previous && alertReaches(a, user, userType))
      .sort(newestFirst);
    return success(rows.length ? 'Alerts found' : 'No Alerts found', rows.map((a) => alertReply(store, a)));
  };
}

/**
 * Adding and updating both ask for these names, so a field added here is demanded by both. As
 * const lets alertFieldsFrom derive the type of its argument from the list.
 */
const alertFieldNames = [
  'alert_title', 'alert_desc', 'alert_member', 'alert_cat', 'alert_date', 'alert_time', 'alert_type', 'event_position', 'show_display',
] as const;

/** An alert put on the station display is stamped with when it went there. */
function alertFieldsFrom(values: Record<(typeof alertFieldNames)[number], string>) {
  // The time is taken anew at each call: an update that still says 'yes' moves the stamp forward,
  // and any other value clears it.
  return { ...values, show_display_time: values.show_display === 'yes' ? nowText() : '' };
}

const addAlert: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', ...alertFieldNames]);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, ...values } = need.values;
  if (values.alert_title.trim() === '') return failure('Alert title is required');
  // With the ids 3 and 7 in use this gives "8". Once the alert with the highest id is deleted, its
  // number can be given out again.
  const alertId = nextId(store.data.alerts, (a) => a.alert_id);
  store.data.alerts.push({
    alert_id: alertId,
    branch_id: branchId,
    alert_by: branchId,
    alert_exp_time: '',
    viewed_user: '',
    status: '1',
    ...alertFieldsFrom(values),
  });
  // The id is answered as a number, though the record keeps it as text.
  return success('Alert added successfully', Number(alertId));
};

const updateAlert: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['alert_id', ...alertFieldNames]);
  if (!need.ok) return need.reply;
  const { alert_id: alertId, ...values } = need.values;
  return found(store.data.alerts.find((a) => a.alert_id === alertId), 'Alert', (alert) => {
    // Only the editable fields and the display stamp are replaced. The branch, alert_by and
    // viewed_user stay, so an alert already read does not become unread through an edit.
    Object.assign(alert, alertFieldsFrom(values));
    return success('Alert updated successfully');
  });
};

const alertDetail: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['alert_id', 'user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const alert = store.data.alerts.find((a) => a.alert_id === need.values.alert_id);
  return found(alert, 'Alert', (a) => success('Alert found', alertReply(store, a)));
};

const deleteAlert: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['alert_id']);
  if (!need.ok) return need.reply;
  // removeWhere refills the same array, so other holders of store.data.alerts see the deletion. It
  // answers false when no id matched.
  return removeWhere(store.data.alerts, (a) => a.alert_id === need.values.alert_id)
    ? success('Alert deleted successfully')
    : failure('Alert not found');
};

/** Every alert of the branch that reaches the user counts as read from now on. */
const alertsRead: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'user_id']);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, user_id: userId } = need.values;
  for (const alert of store.data.alerts) {
    // withId adds an id once: "5," becomes "5,7," for user 7, and a second call changes nothing.
    if (alert.branch_id === branchId) alert.viewed_user = withId(alert.viewed_user, userId);
  }
  return success('Alerts marked as read');
};

/** The branch's banner notices: its current alerts that overwrite the station display. */
const kelAlerts: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id']);
  if (!need.ok) return need.reply;
  // An undated alert counts as today's, so it stays a banner for as long as it has no date and
  // show_display is 'yes'.
  const rows = store.data.alerts
    .filter((a) => a.branch_id === need.values.branch_id && a.show_display === 'yes' && !isPreviousAlert(a))
    .sort(newestFirst)
    .map((a) => pick({ alert_id: a.alert_id, branch_id: a.branch_id, title: a.alert_title }, kelAlertKeys));
  return success(rows.length ? 'Alerts found' : 'No Alerts found', rows);
};

function incidentReply(incident: IncidentRecord) {
  return pick(incident, incidentKeys);
}

/** The detail names its id "incidentId"; the other keys are those of the lists. */
function incidentDetailReply(incident: IncidentRecord) {
  // Taking the id out of rest keeps it from being answered under both names.
  const { incident_id: id, ...rest } = incidentReply(incident);
  return { incidentId: id, ...rest };
}

const incidents: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'incident_date', 'user_id', 'user_type']);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, incident_date: day } = need.values;
  // The first ten characters of a time in the form "yyyy-MM-dd HH:mm:ss" are its day, which must
  // equal the requested text exactly. In that form the order of the texts is also the order in
  // time, so the sort below puts the latest first.
  const rows = store.data.incidents
    .filter((i) => i.branch_id === branchId && (i.time ?? '').slice(0, 10) === day)
    .sort((a, b) => (b.time ?? '').localeCompare(a.time ?? ''));
  return success(rows.length ? 'Incidents found' : 'No Incidents found', rows.map(incidentReply));
};

/**
 * What a script does once its incident is found. The values are the checked fields, and the whole
 * request is passed along for steps that need the store or the uploaded files.
 */
type IncidentAct = (incident: IncidentRecord, values: Record<string, string>, req: HandlerRequest) => Envelope;

/**
 * The fields are checked first and the incident is sought second, so act runs only with a stored
 * record, which it may change directly. The incident_id is added to the needed names here and need
 * not be listed by the callers.
 */
function withIncident(fieldsNeeded: readonly string[], act: IncidentAct): Handler {
  return (req) => {
    const need = needFields(req.fields, ['incident_id', ...fieldsNeeded]);
    if (!need.ok) return need.reply;
    const incident = req.store.data.incidents.find((i) => i.incident_id === need.values.incident_id);
    if (!incident) return failure('Incident not found');
    return act(incident, need.values, req);
  };
}

const incidentDetail = withIncident(['user_id', 'user_type'], (incident) =>
  success('Incident found', incidentDetailReply(incident)),
);

/**
 * Marks all incidents of the branch at once, after which countsFor leaves them out of this user's
 * incident_count.
 */
const incidentRead: Handler = ({ fields, store }) => {
  const need = needFields(fields, ['branch_id', 'user_id']);
  if (!need.ok) return need.reply;
  const { branch_id: branchId, user_id: userId } = need.values;
  for (const incident of store.data.incidents) {
    if (incident.branch_id === branchId) incident.viewed_user = withId(incident.viewed_user, userId);
  }
  return success('Incidents marked as read');
};

/**
 * These are compared exactly, so "scene" in lower case is refused.
 */
const destinations = ['Station', 'Scene'];

/** One report per member and incident: a second report changes the destination. */
const inRoute = withIncident(['destination', 'user_name', 'user_id'], (incident, values, { store }) => {
  if (!destinations.includes(values.destination)) return failure('Destination must be Station or Scene');
  const incidentId = incident.incident_id ?? '';
  // Incident and user together identify a report. A member who reports Station and later Scene
  // keeps one row with its enroute_id, and only the destination and name change.
  const mine = store.data.enroute.find((e) => e.incident_id === incidentId && e.user_id === values.user_id);
  if (mine) {
    mine.destination = values.destination;
    mine.display_name = values.user_name;
  } else {
    store.data.enroute.push({
      enroute_id: nextId(store.data.enroute, (e) => e.enroute_id),
      destination: values.destination,
      display_name: values.user_name,
      incident_id: incidentId,
      user_id: values.user_id,
    });
  }
  return success(`En route to ${values.destination}`);
});

const enrouteDetail = withIncident([], (incident, _values, { store }) => {
  const rows = store.data.enroute.filter((e) => e.incident_id === incident.incident_id).map((e) => pick(e, enrouteKeys));
  return success(rows.length ? 'Members en route' : 'No members en route', rows);
});

const shortCrew = withIncident(['user_id'], (incident, values) => {
  incident.short_crew = '1';
  // The flag above belongs to the whole incident, while sc_by gathers who reported it: users 5 and
  // then 7 give "5,7,", and a repeated report adds nothing.
  incident.sc_by = withId(incident.sc_by, values.user_id);
  return success('Recall reported');
});

const specialIncident = withIncident([], (incident) => {
  incident.is_special = '1';
  // The default fills only an empty or null name, so a name given earlier survives another report.
  if (!incident.special_case_name) incident.special_case_name = 'Special hazard';
  return success('Special hazard reported');
});

/** New pictures join those the incident already has; the stored list counts, not the caller's copy of it. */
const incidentImageUpload = withIncident(['images'], (incident, _values, { files, store }) => {
  const added = keepFiles(store, files, 'incidents[]', 'incidents', 'images/uploads');
  // splitIds drops empty pieces, so "a.jpg," and a new "b.jpg" become "a.jpg,b.jpg", without the
  // closing comma that withId writes. When nothing was uploaded the present pictures stay.
  incident.images = [...splitIds(incident.images), ...added].join(',');
  return success(added.length ? 'Images uploaded successfully' : 'No images uploaded');
});

/**
 * The factories run once, when the module loads. The handlers they return keep no data of their
 * own between requests; whatever lasts is in the store.
 */
export const alertHandlers = {
  'alerts.php': alertList(false),
  'previous_alerts.php': alertList(true),
  'alert_detail.php': alertDetail,
  'alerts_read.php': alertsRead,
  'add_alert.php': addAlert,
  'update_alert.php': updateAlert,
  'delete_alert.php': deleteAlert,
  'kel_alerts.php': kelAlerts,
  'incidents.php': incidents,
  'incident_detail.php': incidentDetail,
  'incident_read.php': incidentRead,
  'in_route.php': inRoute,
  'enroute_detail.php': enrouteDetail,
  'short_crew.php': shortCrew,
  'special_incident.php': specialIncident,
  'incident_image_upload.php': incidentImageUpload,
} satisfies ScriptHandlers;

