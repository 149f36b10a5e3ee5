/*
 * Renders the alerts screen over scripted replies and checks what it shows, which scripts it calls
 * and which toasts appear. Every test but the last goes through openAlerts, which stores an
 * identity, serves the scripts and only then renders the screen in the home shell. It returns the
 * call record, which keeps growing, so a test can act, wait with settle and count the loads
 * afterwards. The new and the previous alerts come from separate scripts, and several cases fail
 * one to show that the other still works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptName } from '../../services/script_names';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, stackNames, storeTexts, toasts, type ScriptCall, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

const alert = (id: string, title: string) => ({ alert_id: id, alert_title: title, alert_date: '2026-03-04', alert_desc: `About ${title}`, display_image: ['all'] });
const list = (...alerts: object[]) => json({ result: 'success', msg: '', data: alerts });

/**
 * Replies are functions, asked again on each call, so a test can change the answer between two
 * loads. One left out falls back to a default: one alert per list, and success for marking as
 * read.
 */
interface Replies {
  fresh?: () => ScriptReply;
  previous?: () => ScriptReply;
  read?: () => ScriptReply;
}

async function openAlerts({ fresh, previous, read }: Replies = {}): Promise<ScriptCall[]> {
  await storeTexts({ userId: '201', userName: 'Riley', profileImage: '', userType: 'member', userAccess: '', rankName: '', branchId: '101' });
  const calls = serveScripts({
    'alerts.php': fresh ?? (() => list(alert('1', 'Hydrant test'))),
    'previous_alerts.php': previous ?? (() => list(alert('2', 'Old drill'))),
    'alerts_read.php': read ?? (() => json({ result: 'success', msg: '' })),
    'alert_detail.php': () => json({ result: 'failure', msg: '' }),
  });
  await renderApp('HomeScreen', { index: 2, screen: { name: 'UserAlert' }, page: 'alert' });
  return calls;
}

const loads = (calls: ScriptCall[], script: ScriptName) => calls.filter((c) => c.script === script).length;

describe('alerts screen', () => {
  it('asks for both lists with the stored identity and shows them', async () => {
    const calls = await openAlerts();
    expect(calls.find((c) => c.script === 'alerts.php')?.fields).toEqual({ branch_id: '101', user_id: '201', user_type: 'member' });
    expect(screen.getByText('Hydrant test')).toBeTruthy();
    expect(screen.getByText('Old drill')).toBeTruthy();
  });

  it('shows both headings over "No Alerts found" when both lists are empty', async () => {
    // An empty success and a refusal must both end in the same text, hence the two matches below.
    await openAlerts({ fresh: () => list(), previous: () => json({ result: 'failure', msg: '' }) });
    expect(screen.getByText('New Alerts')).toBeTruthy();
    expect(screen.getByText('Previous Alerts')).toBeTruthy();
    expect(screen.getAllByText('No Alerts found')).toHaveLength(2);
  });

  it('keeps the new alerts shown when a refresh gets no reply, and still reloads the previous ones', async () => {
    let freshReply: ScriptReply = list(alert('1', 'Hydrant test'));
    let previousReply: ScriptReply = list(alert('2', 'Old drill'));
    await openAlerts({ fresh: () => freshReply, previous: () => previousReply });
    // The closures read these variables at call time, so only the refresh sees the new answers.
    freshReply = { status: 500 };
    previousReply = list(alert('3', 'Newer drill'));
    fireEvent.press(screen.getByTestId('alerts-refresh'));
    await settle();
    expect(screen.getByText('Hydrant test')).toBeTruthy();
    expect(screen.getByText('Newer drill')).toBeTruthy();
    // The reply replaces the previous list instead of being added to it.
    expect(screen.queryByText('Old drill')).toBeNull();
  });

  it.each([
    ['no reply', { status: 500 } as ScriptReply],
    ['a broken reply', { rawBody: 'not json' } as ScriptReply],
  ])('after %s for the new alerts shows the failure view there, still loads the previous ones, and Retry recovers', async (_name, reply) => {
    let broken = true;
    const calls = await openAlerts({ fresh: () => (broken ? reply : list(alert('1', 'Hydrant test'))) });
    // One toast only: the new alerts fail while the previous ones load normally.
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(loads(calls, 'previous_alerts.php')).toBe(1);
    expect(screen.getByTestId('new-alerts-failed')).toHaveTextContent(/Service Failure\.\./);
    expect(screen.getByText('Old drill')).toBeTruthy();
    // A failed load must not look like an empty list.
    expect(screen.queryByText('No Alerts found')).toBeNull();

    broken = false;
    fireEvent.press(screen.getByTestId('new-alerts-retry'));
    await settle();
    expect(screen.getByText('Hydrant test')).toBeTruthy();
    expect(screen.queryByTestId('new-alerts-failed')).toBeNull();
    // The failed opening load and the retry make two.
    expect(loads(calls, 'alerts.php')).toBe(2);
  });

  it('after no reply for the previous alerts shows the failure view under "Previous Alerts" only', async () => {
    await openAlerts({ previous: () => ({ status: 500 }) });
    expect(screen.getByText('Hydrant test')).toBeTruthy();
    expect(screen.getByTestId('previous-alerts-failed')).toBeTruthy();
    expect(screen.queryByTestId('new-alerts-failed')).toBeNull();
  });

  // The last column is the total of alerts.php loads. Opening the screen makes one, so 2 means the
  // list was reloaded and 1 means it was not: only a success reloads. A refusal still gets a toast
  // marked as success, with a text of its own.
  it.each([
    ['success', json({ result: 'success', msg: '' }), { message: 'All Alerts Read', success: true }, 2],
    ['a refusal', json({ result: 'failure', msg: '' }), { message: 'All Alerts Already Read', success: true }, 1],
    ['no reply', { status: 500 } as ScriptReply, { message: 'Service Failure..', success: false }, 1],
    ['a broken reply', { rawBody: '<' } as ScriptReply, { message: 'Service Failure..', success: false }, 1],
  ])('"Mark All As Read" answered with %s', async (_name, reply, toast, alertLoads) => {
    const calls = await openAlerts({ read: () => reply });
    fireEvent.press(screen.getByTestId('alerts-filter'));
    await settle(1);
    fireEvent.press(screen.getByTestId('menu-entry-Mark All As Read'));
    await settle();
    expect(calls.find((c) => c.script === 'alerts_read.php')?.fields).toEqual({ branch_id: '101', user_id: '201' });
    expect(toasts()).toEqual([toast]);
    expect(loads(calls, 'alerts.php')).toBe(alertLoads);
  });

  // Leaving a new alert's detail makes a second load; leaving a previous alert's keeps the count
  // at the one from opening.
  it.each([
    ['a new alert', 'alert-row-1', 2],
    ['a previous alert', 'alert-row-2', 1],
  ])('reloads after the detail of %s (%s) is left: %i loads', async (_name, row, alertLoads) => {
    const calls = await openAlerts();
    fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'AlertDetailScreen']);
    // goBack is called directly, not through fireEvent, so act is needed to flush the updates it
    // causes.
    act(() => goBack());
    await settle();
    expect(loads(calls, 'alerts.php')).toBe(alertLoads);
  });
});

describe('alerts screen with many alerts', () => {
  it('draws only the rows in sight from a long reply', async () => {
    const many = Array.from({ length: 500 }, (_, i) => alert(String(i + 1), `Alert ${i + 1}`));
    const empty = () => json({ result: 'success', msg: '', data: [] });
    await renderSection('UserAlert', { scripts: { 'alerts.php': () => json({ result: 'success', msg: '', data: many }), 'previous_alerts.php': empty } });
    // Without this check the next one would also pass on a screen that drew no rows at all.
    expect(screen.getByText('Alert 1')).toBeTruthy();
    expect(screen.queryByText('Alert 500')).toBeNull();
  });
});
