/*
 * Runs the alert form for both adding and changing an alert, against scripts answered by the
 * tests. `openForm` stores the user, serves the three audience lists and the save scripts, and
 * returns the recorded calls; the tests fill in fields, submit, and compare the exact texts sent.
 * A new alert builds its recipients from the chosen audience, while a stored one must come back
 * unchanged wherever the user touched nothing. The last group checks the access rights before the
 * form opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertData } from '../../records/alert_data';
import type { JsonObject } from '../../records/reading';
import { pageParams, pushRoute } from '../../services/navigation';
import type { RouteArgs } from '../../services/routes';
import { json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';
import { kBranchPositions, kBranchRanks, kBranchUsers } from '../../../test/audience_fixture';
import { choose, ok, openFormAs, pick, resetFormTests, tapChip, type } from '../../../test/form_fixture';

resetFormTests();

interface Options {
  args?: RouteArgs['addAlertScreen'];
  userType?: string;
  userAccess?: string;
  scripts?: Record<string, ScriptHandler>;
}

/**
 * The caller's scripts are spread last, so a test replaces just the reply it cares about. The
 * defaults give an administrator with no access codes, which is enough to add an alert.
 */
function openForm({ args = { operation: 'insert' }, userType = 'admin', userAccess = '', scripts = {} }: Options = {}) {
  return openFormAs('addAlertScreen', args, { userType, userAccess }, {
    'user_branch.php': () => ok(kBranchUsers),
    'positions.php': () => ok(kBranchPositions),
    'ranks.php': () => ok(kBranchRanks),
    'add_alert.php': () => ok(9),
    'update_alert.php': () => ok(),
    // The alert list the form opens after a save.
    'alerts.php': () => ok([]),
    'previous_alerts.php': () => ok([]),
    ...scripts,
  });
}

async function submit() {
  fireEvent.press(screen.getByTestId('alert-submit'));
  await settle();
}

/**
 * The calls also hold the loads of the audience lists, so checks that nothing was saved have to
 * look at a single script.
 */
const sent = (calls: { script: string; fields: Record<string, string> }[], script: string) => calls.filter((c) => c.script === script).map((c) => c.fields);

function storedAlert(fields: Record<string, unknown>): AlertData {
  return AlertData.fromJson({ alert_id: '4', display_image: [], ...fields } as JsonObject);
}

describe('new alert', () => {
  it('sends a scheduled alert to two chosen members, then opens the alert list', async () => {
    const calls = await openForm();
    expect(sent(calls, 'user_branch.php')).toEqual([{ branch_id: '101' }]);
    choose('alert-category', 'Scheduled');
    type('alert-title', 'Hose test');
    type('alert-description', 'Bay 2 at noon');
    choose('alert-audience', '1');
    tapChip('members', '1');
    tapChip('members', '12');
    // Date and time come from separate pickers. The 8:00 given here is dropped and 9:05 is taken
    // from the second picker. Months count from zero in `Date`, so 2 is March: shown as "March 4",
    // sent as `2026-03-04`.
    await pick('alert-date', new Date(2026, 2, 4, 8, 0));
    await pick('alert-time', new Date(2026, 2, 4, 9, 5));
    expect(screen.getByTestId('alert-date')).toHaveTextContent('March 4');
    expect(screen.getByTestId('alert-time')).toHaveTextContent('9:05 AM');
    await submit();

    // Ids compared whole: 1 is not taken for a part of 12.
    expect(sent(calls, 'add_alert.php')).toEqual([
      {
        branch_id: '101',
        alert_title: 'Hose test',
        alert_desc: 'Bay 2 at noon',
        alert_member: '12,1,',
        alert_cat: 'Scheduled',
        alert_date: '2026-03-04',
        alert_time: '9:05 AM',
        alert_type: '1',
        event_position: '',
        show_display: '',
      },
    ]);
    expect(toasts()).toEqual([{ message: 'Alert Added', success: true }]);
    // The form stays on the stack beneath the list it opens.
    expect(stackNames()).toEqual(['addAlertScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserAlert' }, userType: 'admin', page: 'alert' });
  });

  it('by position: the holders of the chosen positions, each once, and not the holder of 13 for 3', async () => {
    const calls = await openForm();
    choose('alert-category', 'Regular');
    type('alert-title', 'Pump check');
    type('alert-description', 'Weekly');
    choose('alert-audience', '2');
    tapChip('positions', '3');
    tapChip('positions', '1');
    await submit();
    // The positions are sent as chosen, and the members are worked out from them: 3 and 1 resolve
    // to users 1 and 5. Position ids must be compared whole, as a text search for 3 would also
    // find 13, and a user found through both positions must not be listed twice.
    expect(sent(calls, 'add_alert.php')[0]).toMatchObject({ alert_member: '1,5,', event_position: '3,1,', alert_type: '2' });
  });

  // An audience of all members is sent as `0`. Switching to chosen members must leave nothing of
  // it behind, so the expected text is `5,` alone.
  it('"All Members", then "Invitation Only" with one member, goes to that member only', async () => {
    const calls = await openForm();
    choose('alert-category', 'Regular');
    type('alert-title', 'Meeting');
    type('alert-description', '7 PM');
    choose('alert-audience', '0');
    expect(screen.queryByTestId('chips-members')).toBeNull();
    choose('alert-audience', '1');
    tapChip('members', '5');
    await submit();
    expect(sent(calls, 'add_alert.php')[0]).toMatchObject({ alert_member: '5,', alert_type: '1', event_position: '' });
  });

  // The audience goes from members to positions and back. Member 12 must be gone by then, so the
  // form refuses to submit instead of sending a choice made before the switch.
  it('a new audience type drops the chips chosen for the last one', async () => {
    const calls = await openForm();
    choose('alert-category', 'Regular');
    type('alert-title', 'Meeting');
    type('alert-description', '7 PM');
    choose('alert-audience', '1');
    tapChip('members', '12');
    choose('alert-audience', '2');
    choose('alert-audience', '1');
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Select Alert Member', success: false }]);
    expect(sent(calls, 'add_alert.php')).toEqual([]);
  });

  // Each row fills the extra fields of its own category before switching to Regular. All three
  // fields are then expected empty, so a value that was hidden but kept would show up in the
  // request.
  it.each([
    ['Scheduled', 'alert-date', { alert_date: '', alert_time: '', show_display: '' }],
    ['Emergency', 'alert-show-display', { alert_date: '', alert_time: '', show_display: '' }],
  ])('%s, then "Regular": its extra fields are hidden and nothing of them is sent', async (first, field, expected) => {
    const calls = await openForm();
    choose('alert-category', first);
    if (first === 'Scheduled') {
      await pick('alert-date', new Date(2026, 2, 4));
      await pick('alert-time', new Date(2026, 2, 4, 9, 5));
    } else {
      choose('alert-show-display', 'yes');
    }
    choose('alert-category', 'Regular');
    expect(screen.queryByTestId(field)).toBeNull();
    type('alert-title', 'Note');
    type('alert-description', 'Text');
    choose('alert-audience', '0');
    await submit();
    expect(sent(calls, 'add_alert.php')[0]).toMatchObject({ alert_cat: 'Regular', ...expected });
  });

  it('an emergency alert that overwrites the display sends "yes"', async () => {
    const calls = await openForm();
    choose('alert-category', 'Emergency');
    choose('alert-show-display', 'yes');
    type('alert-title', 'Road closed');
    type('alert-description', 'Quay Road');
    choose('alert-audience', '0');
    await submit();
    // With all members chosen, the member field holds `0` without the trailing comma that a list
    // of ids has.
    expect(sent(calls, 'add_alert.php')[0]).toMatchObject({ alert_cat: 'Emergency', alert_member: '0', show_display: 'yes' });
  });

  // The other fields are valid, so the title alone can cause the refusal: blanks count as empty.
  it('a title of blanks is refused before anything is sent', async () => {
    const calls = await openForm();
    choose('alert-category', 'Regular');
    type('alert-title', '   ');
    type('alert-description', 'Text');
    choose('alert-audience', '0');
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Enter Alert Title', success: false }]);
    expect(sent(calls, 'add_alert.php')).toEqual([]);
  });

  it('keeps Submit disabled while its save runs: a second tap sends nothing', async () => {
    // The script handler puts the real resolver here when the save request arrives. Calling
    // `answer` earlier would do nothing, which is why the test presses Submit and settles first.
    let answer: (reply: ScriptReply) => void = () => undefined;
    const calls = await openForm({ scripts: { 'add_alert.php': () => new Promise<ScriptReply>((done) => (answer = done)) } });
    choose('alert-category', 'Regular');
    type('alert-title', 'Note');
    type('alert-description', 'Text');
    choose('alert-audience', '0');
    fireEvent.press(screen.getByTestId('alert-submit'));
    await settle();
    expect(screen.getByTestId('alert-submit').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(screen.getByTestId('alert-submit'));
    await settle();
    expect(sent(calls, 'add_alert.php')).toHaveLength(1);
    // The reply updates the mounted form, so it is delivered inside `act` to let those updates
    // finish before the checks.
    await act(async () => answer(ok(9)));
    await settle();
    expect(toasts()).toEqual([{ message: 'Alert Added', success: true }]);
  });

  // Only a refusal carries a message of the server's own; the other two failures share the fixed
  // text. In all three cases the form must stay open with its values, since the user has no other
  // copy of them.
  it.each<[string, ScriptReply, string]>([
    ['no reply', { status: 500 }, 'Service Failure..'],
    ['an unreadable reply', { rawBody: '<b>Fatal error</b>' }, 'Service Failure..'],
    ['a refusal', json({ result: 'failure', msg: 'Alert title is required' }), 'Alert title is required'],
  ])('%s: the toast says so and the form stays as it was, ready to send again', async (_case, reply, message) => {
    const calls = await openForm({ scripts: { 'add_alert.php': () => reply } });
    choose('alert-category', 'Regular');
    type('alert-title', 'Note');
    type('alert-description', 'Text');
    choose('alert-audience', '1');
    tapChip('members', '12');
    await submit();
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(stackNames()).toEqual(['addAlertScreen']);
    expect(screen.getByTestId('alert-title').props.value).toBe('Note');
    // A second Submit builds the same texts again: nothing is repeated.
    await submit();
    const both = sent(calls, 'add_alert.php');
    expect(both).toHaveLength(2);
    expect(both[1]).toEqual(both[0]);
    expect(both[1].alert_member).toBe('12,');
  });

  // A success reply without its data counts as a failed load, not as an empty list. The lists fail
  // independently: the member chips stay empty while the rank chips still appear, and a single
  // toast is shown.
  it.each<[string, ScriptReply]>([
    ['no reply', { status: 500 }],
    ['a "success" without its list', json({ result: 'success', msg: '' })],
  ])('a list that fails to load (%s) says so; the other groups still fill', async (_case, reply) => {
    await openForm({ scripts: { 'user_branch.php': () => reply } });
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    choose('alert-audience', '1');
    expect(screen.getByTestId('chips-members').children).toHaveLength(0);
    choose('alert-audience', '3');
    expect(screen.getByTestId('chips-ranks-13')).toBeTruthy();
  });
});

describe('change of a stored alert', () => {
  // An alert addressed by position: position 3 is stored together with the members 1 and 5 it
  // resolved to. Tests override single fields to get the other audiences.
  const scheduled = {
    alert_id: '4',
    alert_title: 'Pump drill',
    alert_desc: 'Bring gloves',
    alert_cat: 'Scheduled',
    alert_type: '2',
    alert_member: '1,5,',
    event_position: '3,',
    alert_date: '2026-03-04',
    alert_time: '9:00 AM',
    show_display: 'no',
  };

  it('changing only the title sends every other stored value back unchanged', async () => {
    const calls = await openForm({ args: { operation: 'update', alertsData: storedAlert(scheduled) } });
    // A stored date is shown as it was stored, unlike a newly picked one, which reads "March 4".
    expect(screen.getByTestId('alert-date')).toHaveTextContent('2026-03-04');
    expect(screen.getByTestId('chips-positions-3').props.accessibilityState).toMatchObject({ checked: true });
    type('alert-title', 'Pump drill moved');
    await submit();
    const { alert_id: alertId, ...rest } = scheduled;
    // The whole request is compared. It carries the alert's id and no branch id, and
    // `show_display` goes back as `no`, where a new scheduled alert would send it empty.
    expect(sent(calls, 'update_alert.php')).toEqual([{ alert_id: alertId, ...rest, alert_title: 'Pump drill moved' }]);
    expect(toasts()).toEqual([{ message: 'Alert Added', success: true }]);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserAlert' }, userType: '', page: 'alert' });
  });

  // The stored text `12,1,` is split back into chips; removing 1 leaves `12,`, with the comma
  // kept.
  it('the stored members start chosen, so one can be taken away', async () => {
    const record = storedAlert({ ...scheduled, alert_cat: 'Regular', alert_type: '1', alert_member: '12,1,', event_position: '' });
    const calls = await openForm({ args: { operation: 'update', alertsData: record } });
    expect(screen.getByTestId('chips-members-1').props.accessibilityState).toMatchObject({ checked: true });
    tapChip('members', '1');
    await submit();
    expect(sent(calls, 'update_alert.php')[0]).toMatchObject({ alert_member: '12,', alert_type: '1' });
  });

  // When changing an alert, the form holds back its fields until the lists are in, because the
  // stored choices are shown as chips made from them. Submit is absent meanwhile, so a half-filled
  // audience cannot be sent.
  it('the form waits for its lists: a slow position list keeps the loading view', async () => {
    let answer: (reply: ScriptReply) => void = () => undefined;
    await openForm({ args: { operation: 'update', alertsData: storedAlert(scheduled) }, scripts: { 'positions.php': () => new Promise<ScriptReply>((done) => (answer = done)) } });
    expect(screen.getByTestId('alert-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('alert-submit')).toBeNull();
    await act(async () => answer(ok(kBranchPositions)));
    await settle();
    expect(screen.getByTestId('chips-positions-3').props.accessibilityState).toMatchObject({ checked: true });
  });

  // Without the member list, the holders of position 3 cannot be worked out. The stored recipients
  // `1,5,` must therefore go back as they are; rebuilding them from a list that did not arrive
  // would lose them.
  it('a member list that cannot load: the form says so, and a change of title sends the stored audience', async () => {
    const calls = await openForm({ args: { operation: 'update', alertsData: storedAlert(scheduled) }, scripts: { 'user_branch.php': () => ({ status: 500 }) } });
    expect(screen.getByText('The member list could not load.')).toBeTruthy();
    expect(screen.getByTestId('audience-retry')).toBeTruthy();
    type('alert-title', 'Pump drill moved');
    await submit();
    expect(sent(calls, 'update_alert.php')[0]).toMatchObject({ alert_title: 'Pump drill moved', alert_member: '1,5,', event_position: '3,', alert_type: '2' });
  });

  it('a stored member who left the branch shows by id and can be taken off', async () => {
    // User 203 is not in the served branch list, so there is no name to show. The chip falls back
    // to the id and still has to be there, otherwise the user could neither see nor remove this
    // recipient.
    const record = storedAlert({ ...scheduled, alert_cat: 'Regular', alert_type: '1', alert_member: '12,203,', event_position: '' });
    const calls = await openForm({ args: { operation: 'update', alertsData: record } });
    const gone = screen.getByTestId('chips-members-203');
    expect(gone.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('203')).toBeTruthy();
    tapChip('members', '203');
    await submit();
    expect(sent(calls, 'update_alert.php')[0]).toMatchObject({ alert_member: '12,' });
  });

  it('a stored alert whose type is none of the three stops at "Please Select Alert Type"', async () => {
    // The type named in the message is the category: `Urgent` is not one the form offers. The
    // audience is valid, as `0` stands for all members, so the category alone stops the save.
    const calls = await openForm({ args: { operation: 'update', alertsData: storedAlert({ ...scheduled, alert_cat: 'Urgent', alert_type: '0', alert_member: '0' }) } });
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Select Alert Type', success: false }]);
    expect(sent(calls, 'update_alert.php')).toEqual([]);
  });
});

describe('who may open the form', () => {
  // Access is a comma-separated list of codes that have to match whole: `15_1` contains `5_1` but
  // does not grant it. `5_1` allows adding only, and changing an alert takes `5_2`. An
  // administrator passes with no codes at all.
  it.each([
    ['an administrator adds', 'admin', '', 'insert', true],
    ['a member with the add right adds', 'member', '4_1,5_1', 'insert', true],
    ['a member without it', 'member', '4_1', 'insert', false],
    ['a member holding only a longer code', 'member', '15_1', 'insert', false],
    ['a member with the add right changes', 'member', '5_1', 'update', false],
    ['a member with the manage right changes', 'member', '5_2', 'update', true],
  ])('%s: %s', async (_case, userType, userAccess, operation, allowed) => {
    await storeTexts({ userId: '201', userType, userAccess, branchId: '101' });
    const calls = serveScripts({ 'user_branch.php': () => ok([]), 'positions.php': () => ok([]), 'ranks.php': () => ok([]) });
    // A page underneath gives a refused user somewhere to remain, so the stack shows whether the
    // form was opened.
    await renderPage(pageParams('List'));
    act(() => pushRoute('addAlertScreen', { operation, alertsData: storedAlert({}) }));
    await settle();
    if (allowed) {
      expect(stackNames()).toEqual(['List', 'addAlertScreen']);
      expect(screen.getByTestId('alert-submit')).toBeTruthy();
    } else {
      expect(toasts()).toEqual([{ message: 'You are not allowed to do this', success: false }]);
      expect(stackNames()).toEqual(['List']);
      // The refusal comes before the form loads anything, so not even the audience lists are
      // requested.
      expect(calls).toEqual([]);
    }
  });
});
