// Every write of the app, pressed twice before the screen can redraw: one request each.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertRow } from '../components/alert_row';
import { ApparatusRow } from '../components/apparatus_row';
import { AudioLinkRow } from '../components/audio_link_row';
import { DocRow } from '../components/doc_row';
import { LinkRow } from '../components/link_row';
import { AlertData } from '../records/alert_data';
import { ApparatusData } from '../records/apparatus_data';
import { AudioLinksData } from '../records/audio_links_data';
import { DocData } from '../records/doc_data';
import { EventsData } from '../records/events_data';
import { LinkData } from '../records/link_data';
import { NewsData } from '../records/news_data';
import type { JsonObject } from '../records/reading';
import { fakePlatform } from '../platform/fakes';
import { pageParams } from '../services/navigation';
import type { RouteArgs, RouteName } from '../services/routes';
import { kBranchPositions, kBranchRanks, kBranchUsers } from '../../test/audience_fixture';
import { ok, openFormAs, pick, resetFormTests, type } from '../../test/form_fixture';
import { json, renderApp, renderPage, renderSection, serveScripts, settle, storeTexts, type FakeScript, type ScriptCall, type ScriptHandler } from '../../test/render_app';

resetFormTests();

/** One write: how its screen is brought up to the last control, and that control. */
interface WriteCase {
  /**
   * Fills `$name` in the test title.
   */
  name: string;
  /**
   * The script whose calls are counted; requests to other scripts made on the way are ignored.
   */
  script: FakeScript;
  /** Opens the screen and takes the steps before the last press; answers the calls it makes. */
  open: () => Promise<ScriptCall[]>;
  /** The control pressed twice. */
  last: string;
}

/**
 * Supplies an empty `display_image` for records that don't set one. The caller's fields are spread
 * last, so a value given there replaces the default.
 */
const fieldsOf = (fields: Record<string, unknown>) => ({ display_image: [], ...fields }) as JsonObject;

/** Every script a screen below calls, answered as a plain success. */
const kAnswers: Partial<Record<FakeScript, ScriptHandler>> = {
  'login.php': () => json({ result: 'failure', msg: 'Wrong password' }),
  'forget_password.php': () => ok(1),
  'change_password.php': () => ok(1),
  'find_user.php': () => ok([{ user_id: '201', branch_id: '101', member_name: 'Harbor Point' }, { user_id: '202', branch_id: '102', member_name: 'Ridgeview' }]),
  'reset_password.php': () => ok({ user_id: '201' }),
  'user_profile.php': () => ok({ user_id: '201', display_name: 'Riley Novak', email: 'r@mail.example', contact_no: '1', contact_no_2: '2', address: 'Quay 1' }),
  'admin_profile.php': () => ok({ member_id: '101', member_display_name: 'Harbor Point', member_email: 'h@mail.example', contact_num: '1', address: 'Quay 1' }),
  'update_profile.php': () => ok(),
  'update_profile_image.php': () => ok(),
  'logout.php': () => ok(),
  'alerts.php': () => ok([]),
  'previous_alerts.php': () => ok([]),
  'alerts_read.php': () => ok(3),
  'alert_detail.php': () => ok({ alert_id: '4', alert_title: 'Pump drill', alert_member: '0', display_image: ['0'] }),
  'delete_alert.php': () => ok(),
  'user_branch.php': () => ok(kBranchUsers),
  'positions.php': () => ok(kBranchPositions),
  'ranks.php': () => ok(kBranchRanks),
  'incident_detail.php': () => ok({ incidentId: '1', remarks: 'Structure fire', coordinates: '40.75,-73.99', is_special: '0', short_crew: '0', sc_by: '', images: '' }),
  'enroute_detail.php': () => ok([]),
  'short_crew.php': () => ok(),
  'special_incident.php': () => ok(),
  'in_route.php': () => ok(),
  'incident_image_upload.php': () => ok(),
  'subscribe_apparatus.php': () => ok(1),
  'change_apparatus_status.php': () => ok(),
  'change_apparatus_notes.php': () => ok(),
  'change_apparatus_photo.php': () => ok(),
  'event_detail.php': () => ok({ event_id: '7', event_type: '3', event_title: 'Clean-up', event_date: '2026-06-04', event_user: '', display_image: [] }),
  'join_event.php': () => ok(1),
  'delete_event.php': () => ok(),
  'events.php': () => ok([]),
  'add_event.php': () => ok(3),
  'update_event.php': () => ok(),
  'add_alert.php': () => ok(9),
  'update_alert.php': () => ok(),
  'news.php': () => ok([]),
  'news_detail.php': () => ok({ news_id: '7', news_title: 'Cameras', news_type: 'local' }),
  'delete_news.php': () => ok(),
  'add_news.php': () => ok(9),
  'update_news.php': () => ok(),
  'docs.php': () => ok([]),
  'add_docs.php': () => ok(7),
  'update_doc.php': () => ok(),
  'delete_doc.php': () => ok(),
  'links.php': () => ok([]),
  'add_links.php': () => ok(6),
  'update_links.php': () => ok(),
  'delete_links.php': () => ok(),
  'delete_audio_links.php': () => ok(),
  'insert_user_setting.php': () => ok(7),
  'user_settings_list.php': () => ok([]),
};

/**
 * The keys are the names under which the identity is put into storage, so they have to match what
 * the app reads.
 */
const kMember = { userId: '201', userName: 'Riley Novak', profileImage: '', userType: 'member', userAccess: '', branchId: '101', deviceToken: 'tok-1' };
/**
 * Differs from the member in the user type alone; the delete and form cases use it.
 */
const kAdmin = { ...kMember, userType: 'admin' };

/**
 * Waits after the press so that a menu, dialog or changed field is on screen before the next step
 * looks for it.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(2);
}

/**
 * The menu must be opened first, since its entries are looked up by label afterwards: 'Delete' is
 * found as `menu-entry-Delete`.
 */
async function menu(button: string, entry: string) {
  await tap(button);
  await tap(`menu-entry-${entry}`);
}

/**
 * Stores the identity and installs the replies before anything is rendered, because a screen may
 * read storage or call a script as soon as it mounts.
 */
async function signedIn(identity: Record<string, string>): Promise<ScriptCall[]> {
  await storeTexts(identity);
  return serveScripts(kAnswers);
}

/**
 * The type parameter ties the arguments to the named route, so a case with the wrong arguments
 * fails to compile. The identity defaults to the member; the login and recovery cases pass an
 * empty one, as nobody is signed in there.
 */
async function screenOf<N extends RouteName>(name: N, args: RouteArgs[N], identity: Record<string, string> = kMember): Promise<ScriptCall[]> {
  const calls = await signedIn(identity);
  await renderApp(name, args);
  return calls;
}

/**
 * Renders a single row on a bare page instead of the list screen it normally sits in, so no list
 * has to be loaded before its menu can be used. The stored identity is the administrator, matching
 * the `userType` the rows are given.
 */
async function beside(row: React.ReactElement): Promise<ScriptCall[]> {
  const calls = await signedIn(kAdmin);
  await renderPage(pageParams('List'), row);
  return calls;
}

/**
 * Opens a form as the administrator with the shared replies. The `extends` clause is also what
 * lets the parser read this as a generic arrow function in a TSX file and not as an element.
 */
const form = <N extends RouteName>(name: N, args: RouteArgs[N]) => openFormAs(name, args, kAdmin, kAnswers);

/**
 * Places three bytes under the path in the fake file store; the result is handed to a picker as
 * its next answer. The content is no real image, so a case using it can check that an upload is
 * sent, not what the picture shows.
 */
const fakePicture = (path: string) => fakePlatform().files.put(path, new Uint8Array([1, 2, 3]));

/**
 * This record and those below come from `fromJson`, as they would from a server reply. The update
 * cases open their form on such a record and press submit without typing, so the values here have
 * to be enough for the form to accept.
 */
const alert = AlertData.fromJson(fieldsOf({ alert_id: '7', alert_title: 'Hydrant test', alert_desc: 'Bay 2', alert_cat: 'Regular', alert_type: '0', alert_member: '0' }));
/**
 * The date is in ISO form and the times are on a 12-hour clock. The changed-event case submits
 * them as they stand, without touching a picker.
 */
const event = EventsData.fromJson(fieldsOf({
  event_id: '6',
  event_type: '1',
  event_title: 'Skills night',
  event_date: '2026-03-10',
  event_start_time: '6:30 PM',
  event_end_time: '9:00 PM',
  event_location: 'Drill yard',
  event_user: '0',
  event_desc: 'Ladders',
  event_org: 'Training',
  event_org_name: 'Cy Dunn',
  event_org_num: '555-0113',
}));
const news = NewsData.fromJson(fieldsOf({ news_id: '5', news_title: 'Bay doors', news_desc: 'Fixed', news_date: '2026-03-04', news_exp_date: '2026-04-04', news_type: 'local' }));
/**
 * The trailing comma in `doc_url` belongs to the value: the field is a comma-ended list of paths,
 * here with one entry.
 */
const doc = DocData.fromJson(fieldsOf({ doc_id: '8', doc_title: 'Rota', doc_notes: 'March', doc_url: 'docs/a.pdf,' }));
const link = LinkData.fromJson(fieldsOf({ link_id: '9', link_title: 'County', link_notes: 'GIS', link_url: 'https://county.example' }));
const audio = AudioLinksData.fromJson(fieldsOf({ audio_id: '10', audio_title: 'Dispatch', audio_url: 'https://radio.example' }));
const vehicle = ApparatusData.fromJson(fieldsOf({ vehicle_id: '1', vehicle_code: 'E1', vehicle_num: '1201', vehicle_notes: '', current_status: 'Active' }));
/**
 * A function, so each case renders an element of its own. The row is subscribed and its vehicle
 * Active, which goes with the entries the cases press: Un-Subscribe and Out-of-Service.
 */
const apparatusRow = () => <ApparatusRow apparatusData={vehicle} statusColor="#4caf50" userType="admin" userAccess="" onRefresh={() => undefined} subscribed />;

/**
 * Returns the opener instead of running it, which is why the callers write `profile(...)()`.
 * Nothing is rendered until the test calls `open`.
 */
const profile = (section: 'UserProfile' | 'AdminProfile', identity: Record<string, string>) => async () => {
  const { calls } = await renderSection(section, { index: 3, identity, scripts: kAnswers });
  return calls;
};

/**
 * One entry for each write. `open` has to stop just short of the request, leaving `last` on screen
 * and ready to be accepted. A form that still refused its input would send nothing, and the count
 * of one would fail as surely as it would with two.
 */
const kWrites: WriteCase[] = [
  {
    name: 'Login',
    script: 'login.php',
    // The scripted reply is a failed login, so the app doesn't move on to a dashboard with
    // requests of its own while the calls are counted.
    open: async () => {
      const calls = await screenOf('LoginScreen', undefined, {});
      type('login-username', 'member1');
      type('login-password', 'beacon1');
      return calls;
    },
    last: 'login-button',
  },
  {
    name: 'password recovery: the login id',
    script: 'forget_password.php',
    // Typing the login id is enough here; the press under test is the first one on this screen.
    open: async () => {
      const calls = await screenOf('ForgetPasswordScreen', undefined, {});
      type('forget-password-username', 'member1');
      return calls;
    },
    last: 'forget-password-button',
  },
  {
    name: 'password recovery: the new password',
    script: 'change_password.php',
    // The same button serves both steps. Its first press sends `forget_password.php` and is part
    // of the set-up; the double press then has to send `change_password.php` once. Counting by
    // script keeps the two apart.
    open: async () => {
      const calls = await screenOf('ForgetPasswordScreen', undefined, {});
      type('forget-password-username', 'member1');
      await tap('forget-password-button');
      // The fields for the new password are there after the reply to the login id has been
      // handled, so a further wait comes before they are typed into.
      await settle();
      // Both fields get the same text; the form needs the repeated password to agree before it
      // sends.
      type('forget-password-new', 'n3w-pass');
      type('forget-password-again', 'n3w-pass');
      return calls;
    },
    last: 'forget-password-button',
  },
  {
    name: 'user-name recovery: the e-mail',
    script: 'find_user.php',
    // Stops after typing, so the double press must give one look-up. Its scripted reply has two
    // accounts, which keeps a reset from following at once.
    open: async () => {
      const calls = await screenOf('ForgetUserNameScreen', undefined, {});
      type('forget-username-email', 'r@mail.example');
      return calls;
    },
    last: 'forget-username-submit',
  },
  {
    name: 'user-name recovery: the chosen account',
    script: 'reset_password.php',
    // Two accounts in the look-up reply make the branch choice appear. Entry 1 is the second of
    // them, user 202 in branch 102, and the same submit button then sends the reset instead of
    // another look-up.
    open: async () => {
      const calls = await screenOf('ForgetUserNameScreen', undefined, {});
      type('forget-username-email', 'r@mail.example');
      await tap('forget-username-submit');
      await settle();
      await tap('forget-username-branch');
      await tap('forget-username-branch-entry-1');
      return calls;
    },
    last: 'forget-username-submit',
  },
  {
    name: 'member profile: Save',
    script: 'update_profile.php',
    // The scripted profile fills the fields, so Save can be pressed after `profile-mode` without
    // typing anything.
    open: async () => {
      const calls = await profile('UserProfile', kMember)();
      await tap('profile-mode');
      return calls;
    },
    last: 'profile-save',
  },
  {
    name: 'administrator profile: Save',
    script: 'update_profile.php',
    // Posts to the same script as the member's Save, but from another section, so the guard has to
    // hold in both.
    open: async () => {
      const calls = await profile('AdminProfile', kAdmin)();
      await tap('profile-mode');
      return calls;
    },
    last: 'profile-save',
  },
  {
    name: 'profile picture from the gallery',
    script: 'update_profile_image.php',
    // The picker's answer is set before the gallery button is pressed, since that press asks for
    // it. Between press and upload lies the picking itself, so a guard that started with the
    // upload would let the second press open the picker again.
    open: async () => {
      const calls = await profile('UserProfile', kMember)();
      fakePlatform().imagePicker.nextAnswer = fakePicture('file:///picked/me.png');
      await tap('profile-picture');
      return calls;
    },
    last: 'dialog-gallery',
  },
  {
    name: 'logout: Yes',
    script: 'logout.php',
    // `profile-logout` only asks for confirmation; the request belongs to the Yes button of the
    // dialog, which is the control pressed twice.
    open: async () => {
      const calls = await profile('UserProfile', kMember)();
      await tap('profile-logout');
      return calls;
    },
    last: 'dialog-yes',
  },
  {
    name: 'alerts: Mark All As Read',
    script: 'alerts_read.php',
    // The filter menu has to be open, as the write is one of its entries. The label goes into the
    // test id with its spaces.
    open: async () => {
      const { calls } = await renderSection('UserAlert', { identity: kMember, scripts: kAnswers });
      await tap('alerts-filter');
      return calls;
    },
    last: 'menu-entry-Mark All As Read',
  },
  ...(
    [
      ['alert row', 'delete_alert.php', 'alert-row-menu', () => <AlertRow alertsData={alert} userType="admin" userAccess="" onRefresh={() => undefined} />],
      ['document row', 'delete_doc.php', 'doc-row-menu', () => <DocRow docData={doc} userType="admin" userAccess="" onRefresh={() => undefined} />],
      ['link row', 'delete_links.php', 'link-row-menu', () => <LinkRow linkData={link} userType="admin" userAccess="" onRefresh={() => undefined} />],
      [
        'audio link row',
        'delete_audio_links.php',
        'audio-link-row-menu',
        () => <AudioLinkRow linkData={audio} userType="admin" userName="Sam" rankName="" profileImage="" userAccess="" onRefresh={() => undefined} />,
      ],
    ] as const
  ).map(
    ([what, script, rowMenu, row]): WriteCase => ({
      name: `${what}: Delete confirmed`,
      script,
      // The row is built here and not when the table is made, so nothing is rendered or shared
      // before the case runs. The `as const` on the list keeps the script names as literals, which
      // `WriteCase` needs for its `script` field.
      open: async () => {
        const calls = await beside(row());
        await menu(rowMenu, 'Delete');
        return calls;
      },
      last: 'delete-confirm',
    }),
  ),
  {
    name: 'alert detail: Delete confirmed',
    script: 'delete_alert.php',
    // The detail reply gives alert 4, the id asked for here. The administrator identity comes from
    // storage, as the route carries the id alone.
    open: async () => {
      const calls = await screenOf('AlertDetailScreen', { alertId: '4' }, kAdmin);
      await menu('alert-detail-menu', 'Delete');
      return calls;
    },
    last: 'delete-confirm',
  },
  {
    name: 'news detail: Delete confirmed',
    script: 'delete_news.php',
    // This route takes the user type as an argument as well, so it is given as admin both here and
    // in the stored identity.
    open: async () => {
      const calls = await screenOf('NewsDetailScreen', { newsId: '7', userName: 'Riley', profileImage: '', userType: 'admin', userAccess: '', multipleBranch: false }, kAdmin);
      await menu('news-detail-menu', 'Delete');
      return calls;
    },
    last: 'delete-confirm',
  },
  {
    name: 'event detail: Delete confirmed',
    script: 'delete_event.php',
    // Ends with the confirmation open. The delete menu needs the administrator, unlike the join
    // case for the same event below, which runs as the member.
    open: async () => {
      const calls = await screenOf('EventDetailScreen', { eventId: '7', eventType: 'open' }, kAdmin);
      await menu('event-detail-menu', 'Delete');
      return calls;
    },
    last: 'delete-confirm',
  },
  {
    name: 'event detail: Join Event',
    script: 'join_event.php',
    // No step is needed after rendering, so the promise of `screenOf` is passed on directly.
    open: () => screenOf('EventDetailScreen', { eventId: '7', eventType: 'open' }),
    last: 'event-join',
  },
  { name: 'incident: RECALL', script: 'short_crew.php', open: () => screenOf('UserIncidentDetailsScreen', { incidentId: '1' }), last: 'incident-recall' },
  { name: 'incident: Special Hazard', script: 'special_incident.php', open: () => screenOf('UserIncidentDetailsScreen', { incidentId: '1' }), last: 'incident-hazard' },
  {
    name: 'incident: En Route, to the scene',
    script: 'in_route.php',
    // The first press opens the choice of destination; `in_route.php` is expected from the
    // destination button, so that is the one pressed twice.
    open: async () => {
      const calls = await screenOf('UserIncidentDetailsScreen', { incidentId: '1' });
      await tap('incident-en-route');
      return calls;
    },
    last: 'destination-scene',
  },
  {
    name: 'incident: Upload Images',
    script: 'incident_image_upload.php',
    // This picker answers with a list of files, where the image picker answers with a single one,
    // hence the array.
    open: async () => {
      const calls = await screenOf('UserIncidentDetailsScreen', { incidentId: '1' });
      fakePlatform().filePicker.nextAnswer = [fakePicture('file:///picked/scene.png')];
      return calls;
    },
    last: 'incident-upload',
  },
  ...(
    [
      ['apparatus: a change of status', 'change_apparatus_status.php', 'Out-of-Service'],
      ['apparatus: a subscription', 'subscribe_apparatus.php', 'Un-Subscribe'],
    ] as const
  ).map(
    ([name, script, entry]): WriteCase => ({
      name,
      script,
      // Both cases stop with the vehicle's menu open and differ in the entry they press. A menu
      // entry can take a second press before the menu has closed, which is what these cases
      // exercise.
      open: async () => {
        const calls = await beside(apparatusRow());
        await tap('apparatus-menu-1');
        return calls;
      },
      last: `menu-entry-${entry}`,
    }),
  ),
  {
    name: 'apparatus: notes updated',
    script: 'change_apparatus_notes.php',
    // The notes start out empty in the record, so the typed text is a real change.
    open: async () => {
      const calls = await beside(apparatusRow());
      await menu('apparatus-menu-1', 'Update Notes');
      type('apparatus-notes-field', 'Pump tested');
      return calls;
    },
    last: 'apparatus-notes-update',
  },
  {
    name: 'apparatus: photo from the gallery',
    script: 'change_apparatus_photo.php',
    // As with the profile picture, the answer must be waiting before the gallery button is
    // pressed. Change Photo itself just brings up the dialog with that button.
    open: async () => {
      const calls = await beside(apparatusRow());
      fakePlatform().imagePicker.nextAnswer = fakePicture('file:///picked/engine.png');
      await menu('apparatus-menu-1', 'Change Photo');
      return calls;
    },
    last: 'dialog-gallery',
  },
  {
    name: 'notification tone: Confirm',
    script: 'insert_user_setting.php',
    // The tone list is set before the screen opens, because the rows are built from it:
    // `assets/tones/Chime.mp3` becomes the row `tone-row-Chime`. The route's current tone is
    // 'none', so choosing Chime is a change to confirm.
    open: async () => {
      fakePlatform().tones.tones = ['assets/tones/Chime.mp3'];
      const calls = await screenOf('TonesScreen', { notification: 'Alert', tone: 'none' });
      await tap('tone-row-Chime');
      return calls;
    },
    last: 'tone-confirm',
  },
  {
    name: 'new alert',
    script: 'add_alert.php',
    // Fills the whole form so that it isn't refused. The category and the audience are pickers,
    // which report through `valueChange`; text input would not reach them.
    open: async () => {
      const calls = await form('addAlertScreen', { operation: 'insert' });
      fireEvent(screen.getByTestId('alert-category'), 'valueChange', 'Regular');
      type('alert-title', 'Pager check');
      type('alert-description', 'Noon');
      fireEvent(screen.getByTestId('alert-audience'), 'valueChange', '0');
      return calls;
    },
    last: 'alert-submit',
  },
  { name: 'changed alert', script: 'update_alert.php', open: () => form('addAlertScreen', { operation: 'update', alertsData: alert }), last: 'alert-submit' },
  {
    name: 'new event',
    script: 'add_event.php',
    // Months count from zero in `Date`, so (2026, 2, 4) is 4 March 2026. The start at 9:00 comes
    // before the end at 11:30 on the same day, keeping the times in order.
    open: async () => {
      const calls = await form('addEventScreen', { operation: 'insert' });
      type('event-title', 'Pancake breakfast');
      await pick('event-date', new Date(2026, 2, 4));
      await pick('event-start', new Date(2026, 2, 4, 9, 0));
      await pick('event-end', new Date(2026, 2, 4, 11, 30));
      // Each pair gives the last part of a test id and its text: 'organizer' fills
      // `event-organizer`.
      for (const [field, text] of [['organizer', 'Auxiliary'], ['contact-person', 'Ana'], ['contact-number', '555'], ['location', 'Bay'], ['description', 'All']])
        type(`event-${field}`, text);
      fireEvent(screen.getByTestId('event-type'), 'valueChange', '1');
      return calls;
    },
    last: 'event-submit',
  },
  { name: 'changed event', script: 'update_event.php', open: () => form('addEventScreen', { operation: 'update', eventsData: event }), last: 'event-submit' },
  {
    name: 'new news item',
    script: 'add_news.php',
    // Month 2 is March and month 3 is April, so the item expires one month after its date of 4
    // March.
    open: async () => {
      const calls = await form('addNewsScreen', { type: 'local', operation: 'insert' });
      type('news-title', 'Bay doors');
      type('news-description', 'Fixed');
      await pick('news-date', new Date(2026, 2, 4));
      await pick('news-expiry-date', new Date(2026, 3, 4));
      return calls;
    },
    last: 'news-submit',
  },
  { name: 'changed news item', script: 'update_news.php', open: () => form('addNewsScreen', { type: 'local', operation: 'update', newsData: news }), last: 'news-submit' },
  {
    name: 'new document entry',
    script: 'add_docs.php',
    // The file is picked and added before the texts are typed, and `tap` waits for it, so the
    // document has its file by the time submit is pressed.
    open: async () => {
      const calls = await form('addDocsScreen', { operation: 'insert' });
      fakePlatform().filePicker.nextAnswer = [fakePicture('file:///picked/rota.png')];
      await tap('doc-picked-add');
      type('doc-title', 'Rota');
      type('doc-notes', 'March');
      return calls;
    },
    last: 'doc-submit',
  },
  { name: 'changed document entry', script: 'update_doc.php', open: () => form('addDocsScreen', { operation: 'update', docData: doc }), last: 'doc-submit' },
  {
    name: 'new link',
    script: 'add_links.php',
    // Three text fields and no picker; once they are filled the form can be sent.
    open: async () => {
      const calls = await form('addLinksScreen', { operation: 'insert' });
      type('link-title', 'County');
      type('link-url', 'https://county.example');
      type('link-notes', 'GIS');
      return calls;
    },
    last: 'link-submit',
  },
  { name: 'changed link', script: 'update_links.php', open: () => form('addLinksScreen', { operation: 'update', linkData: link }), last: 'link-submit' },
];

// `$name` and `$script` are taken from the table entry, so a failing case names its screen and its
// script.
it.each(kWrites)('$name: two presses in one frame send one request to $script', async ({ script, open, last }) => {
  const calls = await open();
  // Looked up once, before the presses, so both go to the same element as it was last drawn.
  const control = screen.getByTestId(last);
  // The outer `act` holds back rendering until both presses are done. The second press therefore
  // runs the handler of the same render as the first: a busy flag kept in React state would still
  // read false there, and a disabled button would not yet be drawn. A guard must take effect
  // synchronously to pass.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
  // Gives a second request time to go out before counting; without the wait a late duplicate could
  // be missed.
  await settle();
  // Exactly one, so a control that sends nothing fails too. For the new password the record holds
  // `forget_password.php` and `change_password.php`, and the filter leaves the second alone.
  expect(calls.filter((call) => call.script === script)).toHaveLength(1);
});
