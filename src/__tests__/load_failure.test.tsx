/*
 * Runs a table of screens through the same loads: a failed one followed by Retry, a refused one
 * and, for lists, an empty one. Each row knows how to open its screen with a chosen reply for the
 * script under test, while neighbouring scripts get ordinary answers. The shared checks then look
 * for views by testIDs built from the row's id, so a new screen is covered by adding a row. The
 * reply is passed as a function, which lets a test change the answer between the first load and
 * the Retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { SectionName } from '../services/routes';
import {
  cleanUpDialogs,
  json,
  renderApp,
  renderSection,
  serveScripts,
  settle,
  storeTexts,
  kTestIdentity,
  type FakeScript,
  type ScriptCall,
  type ScriptReply,
} from '../../test/render_app';

// Where a screen's content would be, a load that brought nothing to read shows the failure
// view and its Retry; an empty list or a refusal keeps its own text.

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(cleanUpDialogs);

/**
 * Opens a screen with the given script answered by reply, and resolves to the calls made. Because
 * reply is called per request, it can give a different answer later.
 */
type Open = (script: FakeScript, reply: () => ScriptReply) => Promise<ScriptCall[]>;

const success = (data: unknown) => json({ result: 'success', msg: '', data });
/**
 * A well-formed answer that says no. It differs from the faults below, where nothing readable
 * arrives at all.
 */
const refusal = json({ result: 'failure', msg: 'Nothing for you' });

/** The scripts a screen reaches besides the one under test, answered as a healthy back end would. */
const memberAccount = () => success({ user_id: '201', display_name: 'Riley Stone', subscribed_apparatus: 'E1' });
const adminAccount = () => success({ member_id: '101', member_display_name: 'Harbor Point' });

/**
 * Answers for scripts that a screen may call in passing, so that a failure seen in a test comes
 * from the script under test.
 */
const kAround: Partial<Record<FakeScript, () => ScriptReply>> = {
  'user_profile.php': memberAccount,
  'kel_alerts.php': () => success([]),
  'enroute_detail.php': () => success([]),
  'previous_alerts.php': () => success([]),
};

/**
 * Opener for a section. The script under test is spread in last, so its reply replaces the
 * ordinary one when both name the same script, as with user_profile.php.
 */
const section =
  (name: SectionName, userType = 'member'): Open =>
  async (script, reply) =>
    (await renderSection(name, { identity: { userType }, scripts: { ...kAround, [script]: reply } })).calls;

/**
 * Opener for a full page, which is rendered by the function passed in. Identity and scripts are
 * set up first, because the page may read and call them as soon as it renders.
 */
const page =
  (open: () => Promise<unknown>): Open =>
  async (script, reply) => {
    // Stored values are texts, so identity entries that are not strings are dropped; the type
    // guard tells the compiler the same.
    await storeTexts(Object.fromEntries(Object.entries(kTestIdentity).filter((entry): entry is [string, string] => typeof entry[1] === 'string')));
    const calls = serveScripts({ ...kAround, [script]: reply });
    await open();
    return calls;
  };

/**
 * One row of the table. The two optional flags choose which expectations apply, and leaving them
 * out means a detail-like screen that keeps its own text after a refusal.
 */
interface Screen {
  name: string;
  script: FakeScript;
  open: Open;
  /** Base of the failure view's testIDs. */
  id: string;
  /** A reply with something to show, for the Retry. */
  content: () => ScriptReply;
  /** Whether a refusal's message shows in the failure view (screens a refusal leaves without content). */
  refusalFails?: boolean;
  /** A list: an empty reply shows its empty text (`<id>-empty`). */
  list?: boolean;
}

/**
 * These four records serve both kinds of screen: inside an array as a list's reply, and bare as
 * the reply of the matching detail page.
 */
const incident = { incident_id: '1', remarks: 'Structure fire', time: '2026-03-04 10:00:00' };
const news = { news_id: '3', news_title: 'Open day', news_date: '2026-03-04', news_desc: 'All welcome' };
const event = { event_id: '7', event_title: 'Clean-up', event_date: '2026-06-04', event_user: '0', display_image: ['0'] };
const alert = { alert_id: '4', alert_title: 'Pump drill', alert_date: '2026-03-04', alert_member: '0', display_image: ['all'] };

/**
 * The id must match the prefix the screen gives its -failed, -retry and -empty views. Several rows
 * may share one, as the two news lists do with news-days. The content reply only has to end the
 * failure view, so for the tone settings an empty list is enough.
 */
const kScreens: Screen[] = [
  { name: "today's incidents", script: 'incidents.php', open: section('UserIncidentList'), id: 'today-incidents', content: () => success([incident]), list: true },
  { name: 'earlier incidents', script: 'incidents.php', open: section('UserPreviousIncidentList'), id: 'previous-incidents', content: () => success([incident]), list: true },
  { name: 'apparatus', script: 'apparatus.php', open: section('UserApparatusStatus'), id: 'apparatus', content: () => success([{ vehicle_id: '1', vehicle_code: 'E1', current_status: 'Active' }]), list: true },
  ...(['UserTodayEvent', 'UserUpcomingEvent', 'UserOpenEvent', 'UserPreviousEvent'] as const).map((name) => ({
    name,
    script: 'events.php' as const,
    open: section(name),
    id: 'events',
    // The four event sections differ only in their name; script, id and reply are the same for all
    // of them.
    content: () => success([event]),
    list: true,
  })),
  { name: 'station news', script: 'news.php', open: section('UserLocalNews'), id: 'news-days', content: () => success([{ news_date: '2026-03-04', news: [news] }]), list: true },
  { name: 'district news', script: 'news.php', open: section('UserDeptNews'), id: 'news-days', content: () => success([{ news_date: '2026-03-04', news: [news] }]), list: true },
  { name: 'documents', script: 'docs.php', open: section('UserDoc'), id: 'docs', content: () => success([{ doc_id: '1', doc_title: 'Roster' }]), list: true },
  { name: 'links', script: 'links.php', open: section('UserImportantLinks'), id: 'links', content: () => success([{ link_id: '1', link_title: 'County' }]), list: true },
  { name: 'audio links', script: 'audio_links.php', open: section('UserAudioLinks'), id: 'audio-links', content: () => success([{ audio_id: '1', audio_title: 'Dispatch' }]), list: true },
  { name: 'contacts', script: 'emergency_contact.php', open: section('UserEmergencyContact'), id: 'contacts', content: () => success([{ contact_id: '1', contact_name: 'Dispatch' }]), list: true },
  { name: 'new alerts', script: 'alerts.php', open: section('UserAlert'), id: 'new-alerts', content: () => success([alert]), list: true },
  { name: 'news detail', script: 'news_detail.php', open: page(() => renderApp('NewsDetailScreen', { newsId: '3' })), id: 'news-detail', content: () => success(news) },
  { name: 'alert detail', script: 'alert_detail.php', open: page(() => renderApp('AlertDetailScreen', { alertId: '4' })), id: 'alert-detail', content: () => success(alert) },
  { name: 'event detail', script: 'event_detail.php', open: page(() => renderApp('EventDetailScreen', { eventId: '7', eventType: 'upcoming' })), id: 'event-detail', content: () => success(event) },
  { name: 'incident detail', script: 'incident_detail.php', open: page(() => renderApp('UserIncidentDetailsScreen', { incidentId: '1' })), id: 'incident-detail', content: () => success(incident) },
  { name: 'branch choice', script: 'branches.php', open: page(() => renderApp('BranchScreen')), id: 'branch-list', content: () => success([{ member_id: '101', member_display_name: 'Harbor Point' }, { member_id: '102', member_display_name: 'Ridgeview' }]) },
  { name: 'tone settings', script: 'user_settings_list.php', open: page(() => renderApp('SettingsScreen')), id: 'settings-list', content: () => success([]) },
  { name: 'member dashboard', script: 'user_profile.php', open: page(() => renderApp('DashBoardScreen')), id: 'dashboard', content: memberAccount, refusalFails: true },
  { name: 'administrator dashboard', script: 'admin_profile.php', open: page(() => renderApp('adminDashBoardScreen')), id: 'admin-dashboard', content: adminAccount, refusalFails: true },
  { name: 'member profile', script: 'user_profile.php', open: section('UserProfile'), id: 'profile', content: memberAccount, refusalFails: true },
  { name: 'administrator profile', script: 'admin_profile.php', open: section('AdminProfile', 'admin'), id: 'profile', content: adminAccount, refusalFails: true },
];

/**
 * Two ways for a load to bring nothing readable: an error status without a body, and a body that
 * does not parse as JSON. Both must look the same to the member.
 */
const kFaults: [string, ScriptReply][] = [
  ['no reply', { status: 500 }],
  ['a body that is not JSON', { rawBody: '<br />\n<b>Fatal error</b>' }],
];

describe.each(kScreens)('$name', ({ script, open, id, content, refusalFails, list }) => {
  it.each(kFaults)('after %s shows the failure view, whose Retry loads again', async (_fault, fault) => {
    // The function given to open reads this variable at each request, so the later assignment
    // changes what Retry receives without opening the screen again.
    let reply = fault;
    const calls = await open(script, () => reply);
    // The message and the button's label are separate texts that are joined without a space, hence
    // "..Retry".
    expect(screen.getByTestId(`${id}-failed`)).toHaveTextContent('Service Failure..Retry');
    // A failed load must not pass for an empty one, since that would tell the member there is
    // nothing to see.
    expect(screen.queryByTestId(`${id}-empty`)).toBeNull();
    // A detail's "No … found" is its only empty view.
    if (!list) expect(screen.queryByTestId('no-data-view')).toBeNull();

    // The answer is switched before the press, because Retry sends its request straight away.
    reply = content();
    fireEvent.press(screen.getByTestId(`${id}-retry`));
    await settle();
    // One call from opening and one from Retry. It is a lower bound, so a screen that asks the
    // same script more than once on opening also passes.
    expect(calls.filter((call) => call.script === script).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
  });

  // The flag picks both the title and the expectation, so the report says which behaviour was
  // checked for the screen.
  it(refusalFails ? 'after a refusal shows its message in the failure view' : 'after a refusal keeps its own text, without the failure view', async () => {
    await open(script, () => refusal);
    if (refusalFails) expect(screen.getByTestId(`${id}-failed`)).toHaveTextContent('Nothing for youRetry');
    else expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
  });

  // Decided while the tests are being registered: a screen that is not a list gets no such test at
  // all, not a skipped one.
  if (list) {
    it('after an empty list shows its empty text, not the failure view', async () => {
      await open(script, () => success([]));
      expect(screen.getByTestId(`${id}-empty`)).toBeTruthy();
      // Empty is a valid answer, so no Retry is offered for it.
      expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
    });
  }
});
