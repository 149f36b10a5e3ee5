/*
 * Renders the detail screen of one alert and checks its date, Key People circles, member dialog,
 * failure views and menu. openDetail stores the identity, serves the scripts and then opens alert
 * 4; its options change single fields of the alert, replace the whole detail reply, or set the
 * reply to a delete. Tests then press through the menus and dialogs, settling after each press
 * because the next target appears only once the previous one has opened. A delete is judged by the
 * request sent, the toasts and the route stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { cleanUpDialogs, holdReplies, json, renderApp, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * The ids 1, 12 and 15 overlap as text, so matching by substring would pick wrong members. The
 * order is not by id, which lets a test tell the branch order from the order in alert_member.
 */
const branchMembers = [
  { user_id: '15', display_name: 'Ana Ruiz', profile_image: 'images/profile/15.png' },
  { user_id: '9', display_name: 'Ben Cho', profile_image: '' },
  { user_id: '1', display_name: 'Cy Dunn', profile_image: '' },
  { user_id: '12', display_name: 'Dee Fox' },
];

interface Options {
  alert?: Record<string, unknown>;
  detail?: ScriptReply;
  remove?: ScriptReply;
  userType?: string;
  userAccess?: string;
}

async function openDetail({ alert = {}, detail, remove, userType = 'member', userAccess = '' }: Options = {}) {
  await storeTexts({ userId: '201', userName: 'Riley', profileImage: '', userType, userAccess, branchId: '101' });
  // The spread comes last, so fields given in alert win over these defaults. A detail reply
  // replaces this record altogether.
  const record = { alert_id: '4', alert_title: 'Pump drill', alert_date: '2026-03-04', alert_desc: 'Bring gloves', alert_member: '0', display_image: ['0'], ...alert };
  const calls = serveScripts({
    'alert_detail.php': () => detail ?? json({ result: 'success', msg: '', data: record }),
    'user_branch.php': () => json({ result: 'success', msg: '', data: branchMembers }),
    'delete_alert.php': () => remove ?? json({ result: 'success', msg: '' }),
    // The alerts list that a delete opens.
    'alerts.php': () => json({ result: 'success', msg: '', data: [] }),
    'previous_alerts.php': () => json({ result: 'success', msg: '', data: [] }),
  });
  await renderApp('AlertDetailScreen', { alertId: '4' });
  return calls;
}

/**
 * The queries returned are limited to the dialog, so names on the page behind it, such as a Key
 * People entry, do not match.
 */
async function openUsersDialog(circle: string) {
  fireEvent.press(screen.getByTestId(`key-people-${circle}`));
  await settle(1);
  return within(screen.getByTestId('alert-users-dialog'));
}

describe('alert detail', () => {
  it('shows the title, the date badge and the description', async () => {
    const calls = await openDetail();
    expect(calls[0].fields).toEqual({ alert_id: '4', user_id: '201', user_type: 'member' });
    expect(screen.getByText('Pump drill')).toBeTruthy();
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Bring gloves')).toBeTruthy();
  });

  // The first row expects today's month and day, computed with date-fns patterns; a real date such
  // as 2026-03-04 is covered by the test above as March and 4.
  it.each([
    ['', format(new Date(), 'MMMM'), format(new Date(), 'd')],
    // Not a date: the text as it came, and the rest of the alert still shows.
    ['soon', 'soon', ''],
  ])('dates %j as %s %s', async (alertDate, month, day) => {
    await openDetail({ alert: { alert_date: alertDate } });
    expect(screen.getByText(month)).toBeTruthy();
    if (day) expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText('Bring gloves')).toBeTruthy();
  });

  // Three circles at most, then one that counts the rest: 6 entries give 3 circles and +3, while
  // exactly 3 give no counter.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], null],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c'], '+1'],
    [['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c'], '+3'],
  ])('draws Key People %j as %j and %s', async (entries, circles, more) => {
    await openDetail({ alert: { display_image: entries } });
    for (const entry of circles) expect(screen.getByTestId(`key-people-${entry}`)).toBeTruthy();
    expect(screen.queryByTestId('key-people-d')).toBeNull();
    if (more) expect(screen.getByTestId(`key-people-${more}`)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('shows "No User Found" without entries', async () => {
    await openDetail({ alert: { display_image: [] } });
    expect(screen.getByText('No User Found')).toBeTruthy();
  });

  it.each(['0', 'all', 'ALL', 'All'])('shows %j as "ALL", which ignores taps', async (entry) => {
    await openDetail({ alert: { display_image: [entry, 'Sam'] } });
    expect(screen.getByText('ALL')).toBeTruthy();
    // Neither spelling has a test id to press, while the entry beside it has one.
    expect(screen.queryByTestId('key-people-ALL')).toBeNull();
    expect(screen.queryByTestId(`key-people-${entry}`)).toBeNull();
    expect(screen.getByTestId('key-people-Sam')).toBeTruthy();
  });

  it('loads no members for an alert to all', async () => {
    const calls = await openDetail({ alert: { alert_member: '0', display_image: ['Sam'] } });
    // Only the detail is requested; user_branch.php is left alone, so the dialog still opens but
    // lists nobody from the branch.
    expect(calls.map((c) => c.script)).toEqual(['alert_detail.php']);
    const dialog = await openUsersDialog('Sam');
    expect(dialog.queryByText('Ana Ruiz')).toBeNull();
  });

  it('lists the members it went to, whole ids only, in the branch order, each once', async () => {
    // Worked through: 12 and 15 match Dee Fox and Ana Ruiz, the second 12 adds nothing, 99 is no
    // branch member and the trailing comma names nobody. Cy Dunn, id 1, must not match inside 12
    // or 15. Ana comes first because the branch list has her first, although 12 precedes 15 here.
    await openDetail({ alert: { alert_member: '12,15,12,99,', display_image: ['images/p/15.png', 'Dee Fox'] } });
    const dialog = await openUsersDialog('Dee Fox');
    const names = dialog.getAllByText(/^(Ana Ruiz|Ben Cho|Cy Dunn|Dee Fox)$/).map((node) => node.props.children);
    expect(names).toEqual(['Ana Ruiz', 'Dee Fox']);
    // A member without a picture gets the first letter of the name.
    expect(dialog.getByText('D')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('alert-users-close'));
    await settle(1);
    expect(screen.queryByTestId('alert-users-dialog')).toBeNull();
  });

  it.each([
    ['a refusal', json({ result: 'failure', msg: 'gone' }), [], 'No Alert found'],
    ['no reply', { status: 500 } as ScriptReply, [{ message: 'Service Failure..', success: false }], 'Service Failure..'],
    ['a broken reply', { rawBody: 'x' } as ScriptReply, [{ message: 'Service Failure..', success: false }], 'Service Failure..'],
    ['a "success" without the alert', json({ result: 'success', msg: '' }), [{ message: 'Service Failure..', success: false }], 'Service Failure..'],
  ])('after %s shows no alert, with no menu to edit nothing', async (_name, detail, shown, body) => {
    // An administrator would be offered the menu, so its absence below is due to the missing
    // alert.
    await openDetail({ detail, userType: 'admin' });
    expect(screen.getByText(body)).toBeTruthy();
    // Retry goes with the service failure only; a refusal is a final answer and shows no toast
    // either.
    expect(screen.queryByTestId('alert-detail-retry') !== null).toBe(body === 'Service Failure..');
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('alert-detail-menu')).toBeNull();
  });

  // Access entries are compared whole: 15_2 contains 5_2 as text but grants nothing, and 5_1 does
  // not either. An admin needs no entry.
  it.each([
    ['admin', '', true],
    ['member', '5_2', true],
    ['member', '15_2', false],
    ['member', '5_1', false],
  ])('offers the menu to %s with %j: %s', async (userType, userAccess, offered) => {
    await openDetail({ userType, userAccess });
    expect(screen.queryByTestId('alert-detail-menu') !== null).toBe(offered);
  });

  it('deletes and opens the alerts in the home shell above itself', async () => {
    const calls = await openDetail({ userType: 'admin' });
    fireEvent.press(screen.getByTestId('alert-detail-menu'));
    await settle(1);
    fireEvent.press(screen.getByTestId('menu-entry-Delete'));
    await settle(1);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    expect(calls.find((c) => c.script === 'delete_alert.php')?.fields).toEqual({ alert_id: '4' });
    expect(toasts()).toEqual([{ message: 'Alert Updated', success: true }]);
    // The detail stays in the stack beneath the new HomeScreen; the delete does not pop it.
    expect(stackNames()).toEqual(['AlertDetailScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserAlert' }, userType: 'admin', page: 'alert' });
  });

  it('takes no second delete while the first runs', async () => {
    const calls = await openDetail({ userType: 'admin' });
    // Held only after opening, so the alert itself has loaded and just the delete stays pending.
    const held = holdReplies('delete_alert.php');
    fireEvent.press(screen.getByTestId('alert-detail-menu'));
    await settle(1);
    fireEvent.press(screen.getByTestId('menu-entry-Delete'));
    await settle(1);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    // With the delete unanswered the menu button is disabled, which closes the way to a second
    // one.
    expect(screen.getByTestId('alert-detail-menu')).toBeDisabled();
    held.release();
    await settle();
    expect(calls.filter((c) => c.script === 'delete_alert.php')).toHaveLength(1);
    expect(toasts()).toEqual([{ message: 'Alert Updated', success: true }]);
    expect(stackNames()).toEqual(['AlertDetailScreen', 'HomeScreen']);
  });

  it('Edit opens the alert form with the record', async () => {
    await openDetail({ userType: 'admin' });
    fireEvent.press(screen.getByTestId('alert-detail-menu'));
    await settle(1);
    fireEvent.press(screen.getByTestId('menu-entry-Edit'));
    await settle();
    expect(stackNames()).toEqual(['AlertDetailScreen', 'addAlertScreen']);
    expect((topArgs() as { operation: string }).operation).toBe('update');
  });

  it('opens the own profile from the header picture', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('alert-detail-picture'));
    await settle();
    expect(topArgs()).toEqual({ index: 3, screen: { name: 'UserProfile' }, userType: 'member' });
  });
});
