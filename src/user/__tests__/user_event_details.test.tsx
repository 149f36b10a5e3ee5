/*
 * Opens one event's detail screen against scripted replies and checks its content, the Key People
 * dialog, joining, and the menu with Edit and Delete. openDetail stores the viewer's identity,
 * serves a default record and list of members, and renders the screen for event 7; a test
 * overrides just the parts it is about. The event loads first, and the branch's members are looked
 * up afterwards unless the event is for everyone. Ids are chosen so that one is contained in
 * another, 4 in 14, which exposes matching by substring.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { cleanUpDialogs, holdReplies, json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptCall, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
// Some tests finish with the members dialog open, so it is cleaned up before the next render.
afterEach(() => cleanUpDialogs());

/**
 * Ben Cho, id 4, is the member whose identity openDetail stores. The default event names 14 and
 * 15, so he belongs to the branch but not to the event.
 */
const branchMembers = [
  { user_id: '15', display_name: 'Ana Ruiz', profile_image: 'images/profile/15.png' },
  { user_id: '4', display_name: 'Ben Cho', profile_image: '' },
  { user_id: '14', display_name: 'Cy Dunn', profile_image: '' },
];

interface Options {
  event?: Record<string, unknown>;
  /**
   * The list the event was opened from. It decides which menu entries appear and which list a
   * delete leads to.
   */
  eventType?: string;
  identity?: Record<string, string>;
  replies?: Record<string, () => ScriptReply>;
  /** Runs once the scripts are served, before the screen opens. */
  onServed?: () => void;
}

async function openDetail({ event = {}, eventType = 'upcoming', identity = {}, replies = {}, onServed }: Options = {}): Promise<ScriptCall[]> {
  // The identity is spread last, so a test replaces single values, such as the user type, and
  // keeps the rest.
  await storeTexts({ userId: '4', userName: 'Ben Cho', profileImage: '', userType: 'member', userAccess: '', branchId: '101', ...identity });
  // The people appear twice in different forms: event_user holds ids with a trailing comma, and
  // display_image holds what to show for each one, a picture path or a name. Overrides are spread
  // last and win.
  const record = {
    event_id: '7',
    event_type: '3',
    event_title: 'Station clean-up day',
    event_date: '2026-06-04',
    event_user: '14,15,',
    event_desc: 'Bring gloves.',
    event_org: 'Harbor Point',
    event_org_name: 'Dana Whitfield',
    event_org_num: '555-0100',
    image_path: 'pictures/clean.png',
    display_image: ['images/profile/15.png', 'Cy Dunn'],
    ...event,
  };
  // Replies given by a test come after the defaults and replace a script completely. The served
  // record does not change by itself, so a second load would again list 14 and 15 even after a
  // join.
  const calls = serveScripts({
    'event_detail.php': () => json({ result: 'success', msg: '', data: record }),
    'user_branch.php': () => json({ result: 'success', msg: '', data: branchMembers }),
    'join_event.php': () => json({ result: 'success', msg: 'Event joined successfully', data: 1 }),
    'delete_event.php': () => json({ result: 'success', msg: 'Event deleted successfully' }),
    // The lists a join or a delete opens.
    'events.php': () => json({ result: 'success', msg: '', data: [] }),
    ...replies,
  });
  onServed?.();
  await renderApp('EventDetailScreen', { eventId: '7', eventType });
  return calls;
}

/**
 * Ends on a short settle because Delete first opens a confirmation; a test that expects navigation
 * settles again itself.
 */
async function chooseFromMenu(entry: string) {
  fireEvent.press(screen.getByTestId('event-detail-menu'));
  await settle(1);
  fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
  await settle(1);
}

describe('event detail', () => {
  it('shows the event: title, date badge, Key People, organizer and contact, picture and description', async () => {
    const calls = await openDetail();
    // The detail is the first request and carries nothing but the event id.
    expect(calls[0]).toEqual({ script: 'event_detail.php', fields: { event_id: '7' } });
    expect(fakePlatform().log.lines).toEqual(expect.arrayContaining(['EventID:::::::7', 'eventType:::::::upcoming']));
    expect(screen.getByTestId('event-detail-title').props.children).toBe('Station clean-up day');
    // The badge splits '2026-06-04' into the month's name and the day without its leading zero.
    expect(screen.getByText('June')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('key-people-Cy Dunn')).toBeTruthy();
    expect(screen.getByText('Dana Whitfield')).toBeTruthy();
    expect(screen.getByText('555-0100')).toBeTruthy();
    // The record's path already includes its folder, so it follows app-api/ directly.
    expect(screen.getByTestId('event-detail-image').props.source.uri).toMatch(/app-api\/pictures\/clean\.png$/);
    expect(screen.getByText('Bring gloves.')).toBeTruthy();
  });

  it('leaves out the organizer, contact and picture rows that are empty', async () => {
    // Each of the four fields is empty rather than absent, and its row has to disappear together
    // with its heading.
    await openDetail({ event: { event_org: '', event_org_name: '', event_org_num: '', image_path: '' } });
    expect(screen.queryByText('Event Organizer')).toBeNull();
    expect(screen.queryByText('Contact Person')).toBeNull();
    expect(screen.queryByText('Contact Number')).toBeNull();
    expect(screen.queryByTestId('event-detail-image')).toBeNull();
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it.each([
    [[], 'No User Found'],
    [['0'], 'ALL'],
  ])('Key People %j shows %s', async (people, text) => {
    // The entry '0' stands for everyone and reads 'ALL', while an empty list reads 'No User
    // Found'. The event's user text is '0' in both cases, so the display list alone makes the
    // difference.
    await openDetail({ event: { display_image: people, event_user: '0' } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the members it names, whole ids only, in the "Event Users" dialog', async () => {
    const calls = await openDetail();
    // The lookup asks for the whole branch, so picking the event's own members out of the reply is
    // left to the screen.
    expect(calls[1]).toEqual({ script: 'user_branch.php', fields: { branch_id: '101' } });
    fireEvent.press(screen.getByTestId('key-people-Cy Dunn'));
    await settle(1);
    // Searches stay inside the dialog, since the page behind it shows people too.
    const dialog = within(screen.getByTestId('event-users-dialog'));
    expect(dialog.getByText('Event Users')).toBeTruthy();
    expect(dialog.getByText('Ana Ruiz')).toBeTruthy();
    expect(dialog.getByText('Cy Dunn')).toBeTruthy();
    // Id 4 occurs as text within '14,15,' but is not one of its entries, so Ben Cho must not be
    // listed.
    expect(dialog.queryByText('Ben Cho')).toBeNull();
    fireEvent.press(dialog.getByTestId('event-users-close'));
    await settle(1);
    expect(screen.queryByTestId('event-users-dialog')).toBeNull();
  });

  it('asks for no members for an event to everyone', async () => {
    const calls = await openDetail({ event: { event_user: '0', display_image: ['0'] } });
    // Everyone is included, so there are no names to look up, and the entry does not open a dialog
    // either.
    expect(calls.map((c) => c.script)).toEqual(['event_detail.php']);
    expect(screen.queryByTestId('key-people-ALL')).toBeNull();
  });

  it.each([
    ['no reply', { status: 500 } as ScriptReply],
    ['a success without members', json({ result: 'success', msg: '' })],
  ])('after a member lookup with %s still shows the event, and the dialog says so with a Retry that looks up again', async (_name, reply) => {
    // Makes the opening lookup fail and, once cleared, lets the one started by Retry succeed.
    let failing = true;
    const calls = await openDetail({ replies: { 'user_branch.php': () => (failing ? reply : json({ result: 'success', msg: '', data: branchMembers })) } });
    // The toast appears on opening, before anyone asks for the dialog; the event itself is not
    // held up by the failed lookup.
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(screen.getByText('Bring gloves.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('key-people-Cy Dunn'));
    await settle(1);
    const dialog = within(screen.getByTestId('event-users-dialog'));
    expect(dialog.getByTestId('event-users-failed')).toHaveTextContent(/Service Failure\.\./);

    failing = false;
    fireEvent.press(dialog.getByTestId('event-users-retry'));
    await settle();
    // Two in total: the one on opening that failed and the one from Retry.
    expect(calls.filter((c) => c.script === 'user_branch.php')).toHaveLength(2);
    expect(within(screen.getByTestId('event-users-dialog')).getByText('Ana Ruiz')).toBeTruthy();
  });

  it('the dialog opened while the member lookup runs shows that it is under way, then the members', async () => {
    let held: { release: () => void } | undefined;
    // Holds the lookup alone, so the event is already on screen and its people can be pressed
    // while the members are still on their way.
    await openDetail({ onServed: () => (held = holdReplies('user_branch.php')) });
    fireEvent.press(screen.getByTestId('key-people-Cy Dunn'));
    await settle(1);
    expect(within(screen.getByTestId('event-users-dialog')).getByTestId('loading-view')).toBeTruthy();
    held?.release();
    await settle();
    expect(within(screen.getByTestId('event-users-dialog')).getByText('Ana Ruiz')).toBeTruthy();
  });

  it.each([
    ['a refusal', json({ result: 'failure', msg: 'gone' }), []],
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
    ['a success without the event', json({ result: 'success', msg: '' }), ['Service Failure..']],
    ['a broken reply', { rawBody: 'x' } as ScriptReply, ['Service Failure..']],
  ])('after %s shows no event, without Join or a menu', async (_name, detail, shown) => {
    // An administrator would be offered the menu for a loaded event, so its absence here comes
    // from having no event.
    await openDetail({ identity: { userType: 'admin' }, replies: { 'event_detail.php': () => detail } });
    // The expected toasts tell the two outcomes apart: none for a refusal, one for a failure,
    // which replaces the layout with a message.
    if (shown.length === 0) {
      // A refusal keeps the empty layout.
      expect(screen.getByTestId('event-detail-title').props.children).toBe('');
      expect(screen.getByText('No User Found')).toBeTruthy();
    } else {
      expect(screen.getByTestId('event-detail-failed')).toHaveTextContent(/Service Failure\.\./);
      expect(screen.queryByTestId('event-detail-title')).toBeNull();
    }
    expect(screen.queryByTestId('event-join')).toBeNull();
    expect(screen.queryByTestId('event-detail-menu')).toBeNull();
    expect(toasts().map((t) => t.message)).toEqual(shown);
  });

  it('shows an unreadable date as it came and says so', async () => {
    // A date that cannot be read costs its badge only: the raw text is shown, the description
    // still renders, and one toast reports it.
    await openDetail({ event: { event_date: 'soon' } });
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('Bring gloves.')).toBeTruthy();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });

  it.each([
    ['3', '14,15,', true],
    ['3', '4,15,', false],
    ['1', '14,15,', false],
  ])('an event of type %s listing %j offers Join to member 4: %s', async (type, users, offered) => {
    // Join needs both type '3' and a list without the member's own id. '14,15,' contains the
    // character 4 but not the entry 4, so member 4 may still join.
    await openDetail({ event: { event_type: type, event_user: users } });
    expect(screen.queryByTestId('event-join') !== null).toBe(offered);
  });

  it('joins: "Event Joined", the upcoming events on top, and no second Join', async () => {
    const calls = await openDetail();
    fireEvent.press(screen.getByTestId('event-join'));
    await settle();
    // The member is identified by the stored user id.
    expect(calls.find((c) => c.script === 'join_event.php')?.fields).toEqual({ event_id: '7', user_id: '4' });
    expect(toasts()).toEqual([{ message: 'Event Joined', success: true }]);
    expect(stackNames()).toEqual(['EventDetailScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserUpcomingEvent' } });
    act(() => goBack());
    await settle();
    expect(stackNames()).toEqual(['EventDetailScreen']);
    // The served record still omits member 4, so the screen itself has to remember the join for
    // the button to stay away.
    expect(screen.queryByTestId('event-join')).toBeNull();
  });

  it.each([
    ['a refusal', json({ result: 'failure', msg: 'Closed' }), []],
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
  ])('a join that ends in %s stays on the detail', async (_name, reply, shown) => {
    await openDetail({ replies: { 'join_event.php': () => reply } });
    fireEvent.press(screen.getByTestId('event-join'));
    await settle();
    expect(stackNames()).toEqual(['EventDetailScreen']);
    expect(toasts().map((t) => t.message)).toEqual(shown);
    // The button remains, so the member can try again. The refusal's own message, 'Closed', is not
    // shown.
    expect(screen.getByTestId('event-join')).toBeTruthy();
  });

  it.each([
    ['admin', '', true],
    ['member', '4_2', true],
    ['member', '14_2', false],
    ['member', '4_1', false],
  ])('offers the menu to %s with %j: %s', async (userType, userAccess, offered) => {
    // Access codes are compared whole: '4_2' gives a member the menu, whereas '14_2', which
    // contains it, and '4_1', which differs in its second part, do not.
    await openDetail({ identity: { userType, userAccess } });
    expect(screen.queryByTestId('event-detail-menu') !== null).toBe(offered);
  });

  it.each([
    ['today', ['Edit', 'Delete'], 'UserTodayEvent'],
    ['open', ['Edit', 'Delete'], 'UserOpenEvent'],
    ['upcoming', ['Edit', 'Delete'], 'UserUpcomingEvent'],
    ['previous', ['Delete'], 'UserUpcomingEvent'],
  ])('opened from %s: the menu %j; a delete shows %s', async (eventType, entries, list) => {
    const calls = await openDetail({ eventType, identity: { userType: 'admin' } });
    fireEvent.press(screen.getByTestId('event-detail-menu'));
    await settle(1);
    // An event opened from the previous ones cannot be edited, so Delete is its single entry.
    expect(screen.getAllByRole('menuitem')).toHaveLength(entries.length);
    fireEvent.press(screen.getByTestId('menu-entry-Delete'));
    await settle(1);
    // Choosing Delete only asks for confirmation; the request goes out after this press.
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    expect(calls.find((c) => c.script === 'delete_event.php')?.fields).toEqual({ event_id: '7' });
    // A fixed text, not the server's 'Event deleted successfully'.
    expect(toasts()).toEqual([{ message: 'Alert Updated', success: true }]);
    expect(stackNames()).toEqual(['EventDetailScreen', 'HomeScreen']);
    // The list follows the view the event was opened from, except that 'previous' leads to the
    // upcoming events.
    expect(topArgs()).toEqual({ index: 1, screen: { name: list }, userType: 'admin', page: 'event' });
  });

  it.each([
    ['a refusal', json({ result: 'failure', msg: 'no' }), []],
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
  ])('a delete that ends in %s stays on the detail', async (_name, reply, shown) => {
    await openDetail({ identity: { userType: 'admin' }, replies: { 'delete_event.php': () => reply } });
    await chooseFromMenu('Delete');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    expect(stackNames()).toEqual(['EventDetailScreen']);
    expect(toasts().map((t) => t.message)).toEqual(shown);
    // The event is still there after a failed delete, so its menu has to stay usable.
    expect(screen.getByTestId('event-detail-menu')).toBeTruthy();
  });

  it('Edit opens the event form with the record', async () => {
    await openDetail({ identity: { userType: 'admin' } });
    await chooseFromMenu('Edit');
    // chooseFromMenu settles briefly, so opening the form gets a full settle of its own.
    await settle();
    expect(stackNames()).toEqual(['EventDetailScreen', 'addEventScreen']);
    // The form receives the loaded record under converted names, event_id becoming eventId, so it
    // has no need to start from the id alone.
    expect(topArgs()).toEqual(expect.objectContaining({ operation: 'update', eventsData: expect.objectContaining({ eventId: '7' }) }));
  });

  it('opens the own profile from the header picture', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('event-detail-picture'));
    await settle();
    expect(topArgs()).toEqual({ index: 3, screen: { name: 'UserProfile' }, userType: 'member' });
  });
});
