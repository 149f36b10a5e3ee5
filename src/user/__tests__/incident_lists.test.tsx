/*
 * Tests the list of today's incidents and the list of earlier ones, which read the same script and
 * differ in the day they ask for and in how they take a refusal. The usual steps are to open a
 * section, change the reply or the date picker's answer, press a control, and compare the cards,
 * toasts, stack or recorded loads. The last part checks how an incident's fields turn into marks,
 * a time and a map on its card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { localDateText, yesterdayText } from '../../utils/dates';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, stackNames, storeTexts, toasts, type ScriptCall, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * A row with its marks off and a readable position; the fields come last, so a test overrides just
 * what it needs.
 */
const incident = (id: string, fields: Record<string, string> = {}) => ({
  incident_id: id,
  remarks: `Incident ${id}`,
  location: '44 Harbor Street',
  time: '2026-03-04 07:42:10',
  units: 'E1, L2',
  specials: '',
  coordinates: '40.7505,-73.9934',
  is_special: '0',
  short_crew: '0',
  ...fields,
});
const list = (...incidents: object[]) => json({ result: 'success', msg: '', data: incidents });

/**
 * The detail scripts answer with a failure, which is enough for a card to open its page. Without a
 * reply of its own, a test gets one incident.
 */
async function open(section: 'UserIncidentList' | 'UserPreviousIncidentList', reply: () => ScriptReply = () => list(incident('1'))) {
  return renderSection(section, {
    index: 0,
    scripts: { 'incidents.php': reply, 'incident_detail.php': () => json({ result: 'failure', msg: '' }), 'enroute_detail.php': () => json({ result: 'failure', msg: '' }) },
  });
}

/**
 * Leaves out the calls to the detail scripts, so a count stands for list loads alone.
 */
const loads = (calls: ScriptCall[]) => calls.filter((c) => c.script === 'incidents.php');

async function chooseMenu(entry: string) {
  fireEvent.press(screen.getByTestId('incidents-filter'));
  await settle(1);
  fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
  await settle();
}

describe('incident lists', () => {
  it.each([
    ['UserIncidentList' as const, "Today's Incidents", () => localDateText(new Date())],
    ['UserPreviousIncidentList' as const, 'Previous Incidents', () => yesterdayText(new Date())],
  ])('%s asks for %s of its day with the stored identity', async (section, heading, day) => {
    const { calls } = await open(section);
    // day() runs inside the test and not when the table is built, so it is worked out close to the
    // load it is compared with.
    expect(loads(calls)[0].fields).toEqual({ branch_id: '101', incident_date: day(), user_id: '201', user_type: 'member' });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Incident 1')).toBeTruthy();
  });

  it('shows "No incidents found" for a day without incidents, also for a success without a list', async () => {
    await open('UserIncidentList', () => json({ result: 'success', msg: 'No Incidents found' }));
    expect(screen.getByTestId('today-incidents-empty')).toHaveTextContent('No incidents found');
  });

  // A refusal on refreshing the current day leaves the cards from before, while a refusal for a
  // newly picked day clears them, the old cards being those of another day.
  it.each([
    ['UserIncidentList' as const, 'keeps its cards', 1],
    ['UserPreviousIncidentList' as const, 'empties', 0],
  ])('after a refusal %s %s', async (section, _what, cards) => {
    let reply = list(incident('1'));
    await open(section, () => reply);
    reply = json({ result: 'failure', msg: 'No Incidents found' });
    if (section === 'UserIncidentList') fireEvent.press(screen.getByTestId('incidents-refresh'));
    else {
      // Months count from 0, so this is 1 June 2025. The answer is set before the press that opens
      // the picker.
      fakePlatform().dateTimePicker.nextAnswer = new Date(2025, 5, 1);
      fireEvent.press(screen.getByTestId('incidents-calendar'));
    }
    await settle();
    expect(screen.queryAllByText('Incident 1')).toHaveLength(cards);
    expect(toasts()).toEqual([]);
  });

  // Unlike a refusal, a failed load keeps this list's cards and says so in a toast.
  it.each([
    ['no reply', { status: 500 } as ScriptReply],
    ['a body that is not JSON', { rawBody: '<b>Fatal error</b>' } as ScriptReply],
  ])('keeps the cards and says "Service Failure.." after %s', async (_name, failure) => {
    let reply = list(incident('1'));
    await open('UserPreviousIncidentList', () => reply);
    reply = failure;
    fakePlatform().dateTimePicker.nextAnswer = new Date(2025, 5, 1);
    fireEvent.press(screen.getByTestId('incidents-calendar'));
    await settle();
    expect(screen.getByText('Incident 1')).toBeTruthy();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
  });

  it('picks an earlier day from 1 January 2018 to today and lists that day; a cancel changes nothing', async () => {
    const { calls } = await open('UserPreviousIncidentList');
    const picker = fakePlatform().dateTimePicker;
    // An undefined answer stands for a cancelled picker; the load count stays at the one from
    // opening.
    picker.nextAnswer = undefined;
    fireEvent.press(screen.getByTestId('incidents-calendar'));
    await settle();
    expect(loads(calls)).toHaveLength(1);

    picker.nextAnswer = new Date(2019, 6, 4, 15, 30);
    fireEvent.press(screen.getByTestId('incidents-calendar'));
    await settle();
    // The second request, as requests[0] is the cancelled one.
    const request = picker.requests[1];
    expect(request.mode).toBe('date');
    // The day is compared as text because its time of day is not fixed; the minimum is an exact
    // midnight and can be compared whole.
    expect(localDateText(request.initial)).toBe(localDateText(new Date()));
    expect(request.minimum).toEqual(new Date(2018, 0, 1));
    expect(localDateText(request.maximum as Date)).toBe(localDateText(new Date()));
    // Month 6 is July and the time 15:30 is dropped, so the picked date is sent as 2019-07-04.
    expect(loads(calls).map((c) => c.fields.incident_date)).toEqual([yesterdayText(new Date()), '2019-07-04']);
    expect(fakePlatform().log.lines).toContain('2019-07-04');
  });

  it('"Previous Incidents" opens on top; "Today\'s Incidents" leaves the today\'s list alone on the stack', async () => {
    await open('UserIncidentList');
    await chooseMenu('Previous Incidents');
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(screen.getByText('Previous Incidents')).toBeTruthy();

    // Two entries shrink to one here: going to today's list removes the earlier list instead of
    // adding a third entry.
    await chooseMenu("Today's Incidents");
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.getByText("Today's Incidents")).toBeTruthy();
  });

  it.each([
    ['IncidentListScreen' as const, "Today's Incidents"],
    ['PreviousIncidentListScreen' as const, 'Previous Incidents'],
  ])('the route %s shows %s', async (route, heading) => {
    await storeTexts({ userId: '201', branchId: '101', userType: 'member' });
    serveScripts({ 'incidents.php': () => list(incident('1')) });
    await renderApp(route);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('incident-row-1')).toBeTruthy();
  });

  it('a card opens its detail, and leaving the detail reloads the list', async () => {
    const { calls } = await open('UserIncidentList');
    fireEvent.press(screen.getByTestId('incident-row-1'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'UserIncidentDetailsScreen']);
    act(() => goBack());
    await settle();
    expect(loads(calls)).toHaveLength(2);
  });
});

describe('incident card', () => {
  it('shows the marks, the time and the map of a readable position', async () => {
    await open('UserIncidentList', () =>
      list(
        incident('1', { short_crew: '1', is_special: '1', special_case_name: 'Confined space', specials: 'Lift assist' }),
        incident('2', { coordinates: 'unknown' }),
      ),
    );
    expect(screen.getByTestId('incident-row-1-recall')).toHaveTextContent('RECALL');
    expect(screen.getByTestId('incident-row-1-hazard')).toHaveTextContent('SH : Confined space');
    expect(screen.getByText('Lift assist')).toBeTruthy();
    // The stored 2026-03-04 07:42:10 loses its seconds and leading zeros; both cards show it,
    // since the second keeps the default time.
    expect(screen.getAllByText('Mar 4, 2026 7:42 AM')).toHaveLength(2);
    const map = screen.getByTestId('incident-row-1-map-picture');
    // The comma between the two coordinates is sent as %2C.
    expect(map.props.source.uri).toContain('40.7505%2C-73.9934&zoom=16&size=150x200');
    // The text 'unknown' cannot be read as a position, so the map area stays but holds no picture.
    expect(screen.getByTestId('incident-row-2-map')).toBeTruthy();
    expect(screen.queryByTestId('incident-row-2-map-picture')).toBeNull();
    expect(screen.queryByTestId('incident-row-2-recall')).toBeNull();
    expect(screen.queryByTestId('incident-row-2-hazard')).toBeNull();
  });
});
