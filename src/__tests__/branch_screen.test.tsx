/*
 * Renders the branch screen on a fake platform, with scripted replies in place of the server, and
 * checks what a branch choice leaves behind. Each test stores the email, scripts the branches.php
 * reply and only then renders, since the screen loads its list on opening. Results are read from
 * three places: the stored preferences, the navigation stack and the toasts. The cases cover
 * several branches, a single one, no usable reply and a second try.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform, fakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { json, renderApp, serveScripts, stackNames, toasts, settle, type ScriptReply } from '../../test/render_app';

// A new platform for each test, so preferences written by one do not reach the next.
beforeEach(() => installPlatform(createFakePlatform()));

/**
 * The two branches differ where it matters: harbor has a logo and a rank, ridge has neither, which
 * covers the empty values as well.
 */
const harbor = { member_id: '101', member_display_name: 'Harbor Point', theme_color: '#de180d', logo: 'h.png', zipcode: '10001', rank_name: 'Captain', user_id: '202' };
const ridge = { member_id: '102', member_display_name: 'Ridgeview', theme_color: '#1565c0', logo: '', zipcode: '10002', rank_name: '', user_id: '302' };

/**
 * Returns the recorded calls, so a test can check what was sent. The email must be stored before
 * rendering because the request carries it.
 */
async function open(reply: ScriptReply) {
  await fakePlatform().prefs.setString('email', 'sam@mail.example');
  const calls = serveScripts({ 'branches.php': () => reply });
  await renderApp('BranchScreen');
  return calls;
}

/**
 * Reads back the five preferences that a choice writes, as one object, so a single comparison
 * catches a key that was missed or left from another branch.
 */
async function current() {
  const { prefs } = fakePlatform();
  const keys = ['themeColor', 'branchId', 'zipcode', 'rankName', 'userId'];
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await prefs.getString(key)])));
}

describe('branch choice', () => {
  it('lists several branches; a tap makes one current and opens the dashboard alone', async () => {
    const calls = await open(json({ result: 'success', msg: '', data: [harbor, ridge] }));
    expect(calls[0].fields).toEqual({ email: 'sam@mail.example' });
    expect(await fakePlatform().prefs.getBool('multipleBranch')).toBe(true);
    expect(screen.getByText('Harbor Point')).toBeTruthy();
    expect(screen.getByText('(Captain)')).toBeTruthy();
    // Ridge has an empty rank, so its row must leave out the brackets and not show an empty pair.
    expect(screen.queryByText('()')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('branch-logo-101').props.style)).toMatchObject({ width: 80, height: 80 });

    fireEvent.press(screen.getByTestId('branch-row-102'));
    await settle();
    // The empty rank is stored as '' and not skipped; skipping it would keep the rank of a branch
    // chosen earlier.
    expect(await current()).toEqual({ themeColor: '#1565c0', branchId: '102', zipcode: '10002', rankName: '', userId: '302' });
    // The dashboard replaces the branch screen, so there is no branch screen beneath it to go back
    // to.
    expect(stackNames()).toEqual(['DashBoardScreen']);
  });

  it('takes a single branch at once, writing what a tap writes and clearing the several-branches flag', async () => {
    // Starts from the opposite flag and an old rank, so the test passes only if both are really
    // overwritten.
    await fakePlatform().prefs.setBool('multipleBranch', true);
    await fakePlatform().prefs.setString('rankName', 'Chief of an earlier branch');
    await open(json({ result: 'success', msg: '', data: [harbor] }));
    expect(await current()).toEqual({ themeColor: '#de180d', branchId: '101', zipcode: '10001', rankName: 'Captain', userId: '202' });
    expect(await fakePlatform().prefs.getBool('multipleBranch')).toBe(false);
    expect(stackNames()).toEqual(['DashBoardScreen']);
  });

  // Columns: case name, reply, expected toasts, expected text. An empty list and a refusal are
  // answers, so they show the no-data view without a toast; a 500 or an unreadable body is a
  // failure, with a toast and a Retry.
  it.each([
    ['no branch', json({ result: 'success', msg: '', data: [] }), [], 'No Branch found'],
    ['a refusal', json({ result: 'failure', msg: 'no' }), [], 'No Branch found'],
    ['no reply', { status: 500 } as ScriptReply, [{ message: 'Service Failure..', success: false }], 'Service Failure..Retry'],
    ['a body that is not JSON', { rawBody: 'oops' } as ScriptReply, [{ message: 'Service Failure..', success: false }], 'Service Failure..Retry'],
  ])('shows no branch after %s ("No Branch found", or the failure view)', async (_name, reply, shown, body) => {
    await open(reply);
    // The expected text also picks the view to look in: only "No Branch found" belongs to the
    // no-data view.
    expect(screen.getByTestId(body === 'No Branch found' ? 'no-data-view' : 'branch-list-failed')).toHaveTextContent(body);
    expect(stackNames()).toEqual(['BranchScreen']);
    expect(toasts()).toEqual(shown);
  });

  it('tries again on a pull after a failed load', async () => {
    // Replies are used up in order: the first load gets the 500, the pull gets the two branches.
    const replies: ScriptReply[] = [{ status: 500 }, json({ result: 'success', msg: '', data: [harbor, ridge] })];
    await fakePlatform().prefs.setString('email', 'sam@mail.example');
    serveScripts({ 'branches.php': () => replies.shift() ?? { status: 500 } });
    await renderApp('BranchScreen');
    expect(screen.getByTestId('branch-list-failed')).toBeTruthy();

    // Calls the list's refresh handler directly in place of a pull gesture, inside act so that
    // React applies the updates.
    await act(async () => screen.getByTestId('branch-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Harbor Point')).toBeTruthy();
    expect(screen.getByText('Ridgeview')).toBeTruthy();
    // An empty queue shows that the pull sent a second request.
    expect(replies).toEqual([]);
  });
});
