/*
 * Checks the four event lists and the weather header above them, first for what sets each kind
 * apart and then for the behaviour of a list and of the header. openList maps a kind to its
 * section of the home shell and renders it with replies for events and weather. The kind is
 * carried along throughout: it is sent as the request's type, it is part of the list's test id,
 * and it is handed to the detail when a row is pressed. The two loads fail separately, so a broken
 * weather reply must not cost the user the list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import type { SectionName } from '../../services/routes';
import type { EventKind } from '../../utils/event_kinds';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, stackNames, toasts, topArgs, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
// The filter tests open a menu, and one of them leaves it open, so it is cleared before the next
// test.
afterEach(() => cleanUpDialogs());

/**
 * display_image is given even when nobody is listed, because a record without that field makes the
 * whole list fail.
 */
const event = (id: string, title: string, date: string, people: string[] = []) => ({
  event_id: id,
  event_type: '1',
  event_title: title,
  event_date: date,
  event_user: '0',
  display_image: people,
});
/**
 * Called without events it gives a success with an empty array, which is the "nothing found" case
 * and not a failure.
 */
const list = (...events: object[]) => json({ result: 'success', msg: '', data: events });

/**
 * Typing this as a Record over EventKind makes the compiler reject the table if a kind has no
 * section.
 */
const kSections: Record<EventKind, SectionName> = {
  today: 'UserTodayEvent',
  upcoming: 'UserUpcomingEvent',
  open: 'UserOpenEvent',
  previous: 'UserPreviousEvent',
};

/** A current-weather reply in the service's own shape, with what the header shows. */
const kWeather = {
  coord: { lon: -73.9967, lat: 40.7484 },
  weather: [{ id: 803, main: 'Clouds', description: 'broken clouds', icon: '04d' }],
  main: { temp: 39.5, feels_like: 35.06, temp_min: 34, temp_max: 42.56, pressure: 1017, humidity: 58 },
  name: 'Harbor Point',
  cod: 200,
};

/**
 * Both replies are functions called per request, so a test can change what a refresh receives.
 * Passing undefined for one keeps its default.
 */
async function openList(
  kind: EventKind,
  events: () => ScriptReply = () => list(event('1', 'Hose testing', '2020-06-04')),
  weather: () => ScriptReply = () => json(kWeather),
) {
  const { calls } = await renderSection(kSections[kind], { scripts: { 'events.php': events, weather }, index: 1, page: 'event' });
  return { calls, asked: calls.filter((call) => call.script === 'weather') };
}

const kKinds: EventKind[] = ['today', 'upcoming', 'open', 'previous'];

describe('the four event lists', () => {
  // The bar title and the heading are separate texts that can differ, as in 'Open Event' over
  // 'Open Events'. The const assertion keeps each kind a literal, which openList requires.
  it.each([
    ['today', "Today's Events", "Today's Events", false],
    ['upcoming', 'Upcoming Events', 'Upcoming Events', true],
    ['open', 'Open Event', 'Open Events', true],
    ['previous', 'Previous Event', 'Previous Events', true],
  ] as const)('%s: titled %j over %j, transparent status bar %s', async (kind, appBar, heading, transparent) => {
    const { calls } = await openList(kind);
    expect(calls.find((c) => c.script === 'events.php')).toEqual({ script: 'events.php', fields: { branch_id: '101', user_id: '201', user_type: 'member', type: kind } });
    expect(within(screen.getByTestId('app-bar')).getByText(appBar)).toBeTruthy();
    expect(within(screen.getByTestId(`events-${kind}`)).getAllByText(heading)).toHaveLength(1);
    // Colour 0 has zero alpha and is therefore transparent. The exact array also proves it was set
    // once, and that the today list set none at all.
    expect(fakePlatform().statusBar.colors).toEqual(transparent ? [0] : []);
  });

  it.each(kKinds)('a row of the %s list opens the detail with its kind', async (kind) => {
    await openList(kind);
    fireEvent.press(screen.getByTestId('event-row-1'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'EventDetailScreen']);
    expect(topArgs()).toEqual({ eventId: '1', eventType: kind });
  });

  it.each([
    ['TodayEventScreen', 'today'],
    ['UpcomingEventScreen', 'upcoming'],
    ['OpenEventScreen', 'open'],
    ['PreviousEventScreen', 'previous'],
  ] as const)('the route %s opens the %s list', async (route, kind) => {
    // Here the list is reached by its own route and not through a home section, so both scripts
    // must be served by hand.
    serveScripts({ 'events.php': () => list(), weather: () => json(kWeather) });
    await renderApp(route);
    expect(screen.getByTestId(`events-${kind}`)).toBeTruthy();
  });

  // Written out, not read from the table under test, so a filter pointed at the wrong list fails.
  const filterCases = [
    ['today', 'Upcoming Events', 'UserUpcomingEvent'],
    ['today', 'Previous Events', 'UserPreviousEvent'],
    ['today', 'Open Events', 'UserOpenEvent'],
    ['upcoming', "Today's Event", 'UserTodayEvent'],
    ['upcoming', 'Previous Events', 'UserPreviousEvent'],
    ['upcoming', 'Open Events', 'UserOpenEvent'],
    ['open', "Today's Event", 'UserTodayEvent'],
    ['open', 'Upcoming Events', 'UserUpcomingEvent'],
    ['open', 'Previous Events', 'UserPreviousEvent'],
    ['previous', 'Upcoming Events', 'UserUpcomingEvent'],
    ['previous', "Today's Events", 'UserTodayEvent'],
    ['previous', 'Open Events', 'UserOpenEvent'],
  ] as const;

  it.each(kKinds)('the %s list offers exactly its three filters, in order', async (kind) => {
    await openList(kind);
    fireEvent.press(screen.getByTestId('events-filter'));
    await settle(1);
    const entries = screen.getAllByTestId(/^menu-entry-/).map((entry) => String(entry.props.testID).replace('menu-entry-', ''));
    // Filtering keeps the table's order, so the order of the rows above is also the expected order
    // of the menu.
    expect(entries).toEqual(filterCases.filter(([k]) => k === kind).map(([, entry]) => entry));
  });

  // The labels are matched literally and vary between lists: 'previous' offers "Today's Events"
  // where 'upcoming' and 'open' offer "Today's Event".
  it.each(filterCases)('the %s list\'s filter %j opens %s on top', async (kind, entry, opens) => {
    await openList(kind);
    fireEvent.press(screen.getByTestId('events-filter'));
    await settle(1);
    fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
    await settle();
    // A filter pushes a second home shell instead of switching the section in place, so the first
    // list remains underneath.
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: opens }, page: 'event' });
  });
});

describe('an event list', () => {
  it('shows the events in reply order with their full dates and people', async () => {
    await openList('upcoming', () =>
      list(event('2', 'Later', '2020-06-10', ['0', 'images/p/9.png', 'Ana', 'Ben', 'Cy']), event('1', 'Earlier', '2020-06-04', ['all'])),
    );
    const rows = screen.getAllByTestId(/^event-row-/).map((row) => row.props.testID);
    // Event 2 has the later date and still comes first: the list follows the reply and does not
    // sort.
    expect(rows).toEqual(['event-row-2', 'event-row-1']);
    const later = within(screen.getByTestId('event-row-2'));
    expect(later.getByText('Wednesday, June 10, 2020')).toBeTruthy();
    // Three bubbles, then the number not shown; "0" is everyone.
    expect(later.getByText('ALL')).toBeTruthy();
    expect(later.getByTestId('key-people-picture').props.source.uri).toMatch(/app-api\/images\/p\/9\.png$/);
    expect(later.getByText('Ana')).toBeTruthy();
    // Five people less the three bubbles (ALL, the picture and Ana) leave Ben and Cy, hence '+2'.
    expect(later.queryByText('Ben')).toBeNull();
    expect(later.getByText('+2')).toBeTruthy();
    // "all" is only a text here.
    expect(within(screen.getByTestId('event-row-1')).getByText('all')).toBeTruthy();
  });

  it('shows "No events found" under the weather header and the title', async () => {
    await openList('today', () => list());
    // An empty list is a normal result, so the header and title stay and only the rows give way to
    // the message.
    expect(screen.getByTestId('weather-raw')).toBeTruthy();
    expect(within(screen.getByTestId('events-today')).getByText("Today's Events")).toBeTruthy();
    expect(screen.getByTestId('events-empty')).toBeTruthy();
    expect(screen.getByText('No events found')).toBeTruthy();
  });

  // The last column lists the expected toasts: a refusal is silent, while a lost, cut-off or
  // incomplete reply reports a failure.
  it.each([
    ['a refusal', json({ result: 'failure', msg: 'none' }), []],
    ['no reply', { status: 500 } as ScriptReply, ['Service Failure..']],
    ['a broken reply', { rawBody: '{"result":' } as ScriptReply, ['Service Failure..']],
    // One event without "display_image" fails the whole list.
    ['an event without people', json({ result: 'success', msg: '', data: [{ event_id: '9', event_title: 'X' }] }), ['Service Failure..']],
  ])('keeps the events shown when a refresh ends in %s', async (_name, reply, shown) => {
    // The reply function reads this variable at each request, so reassigning it after the first
    // load changes only what the refresh gets.
    let answer: ScriptReply = list(event('1', 'Hose testing', '2020-06-04'));
    await openList('today', () => answer);
    answer = reply;
    fireEvent.press(screen.getByTestId('events-refresh'));
    await settle();
    // The rows of the last good load must survive, so a failed refresh does not blank the list.
    expect(screen.getByText('Hose testing')).toBeTruthy();
    expect(toasts().map((t) => t.message)).toEqual(shown);
  });
});

describe('the weather header', () => {
  it('greets the user and shows the weather for the stored ZIP code', async () => {
    const { asked } = await openList('today');
    expect(asked).toHaveLength(1);
    // The query holds more than these two fields, so only the ZIP code and the units are compared.
    expect(asked[0].fields).toEqual(expect.objectContaining({ zip: '10001', units: 'imperial' }));
    const header = within(screen.getByTestId('weather-raw'));
    // Each of the three greetings is accepted, so the test does not depend on which one is shown
    // when it runs.
    expect(header.getByText(/^Good (Morning|Afternoon|Evening)$/)).toBeTruthy();
    expect(header.getByText('Riley Stone')).toBeTruthy();
    // The service's numbers as it wrote them.
    expect(header.getByTestId('weather-temperature').props.children).toBe('39.5');
    // The three figures come from humidity, temp_max and temp_min; only the humidity gets a unit
    // added.
    expect(header.getByText('58 %')).toBeTruthy();
    expect(header.getByText('42.56')).toBeTruthy();
    expect(header.getByText('34')).toBeTruthy();
    expect(header.getByText('Harbor Point')).toBeTruthy();
    // The icon code of the first weather entry, '04d', becomes the file name of the picture.
    expect(header.getByTestId('weather-icon').props.source.uri).toMatch(/img\/w\/04d\.png$/);
    expect(fakePlatform().log.lines).toContain('zipCode::::::10001');
  });

  it('is not asked again when the list reloads', async () => {
    const { asked, calls } = await openList('today');
    fireEvent.press(screen.getByTestId('events-refresh'));
    await settle();
    expect(calls.filter((c) => c.script === 'events.php')).toHaveLength(2);
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('weather-raw')).toBeTruthy();
  });

  // Only a body that cannot be parsed raises a toast. An unknown ZIP code and a reply without
  // temperatures drop the header silently.
  it.each([
    ['the service sends what cannot be read', (): ScriptReply => ({ rawBody: '<html>' }), ['Service Failure..']],
    ['the ZIP code is unknown', (): ScriptReply => ({ status: 404 }), []],
    ['the reply has no temperatures', () => json({ name: 'Nowhere', weather: [] }), []],
  ])('is left out when %s, and the list still shows', async (_name, weather, shown) => {
    await openList('today', undefined, weather);
    expect(screen.queryByTestId('weather-raw')).toBeNull();
    // The loading placeholder has to go as well, or a failed request would look as if it were
    // still running.
    expect(screen.queryByTestId('weather-raw-loading')).toBeNull();
    expect(screen.getByText('Hose testing')).toBeTruthy();
    expect(toasts().map((t) => t.message)).toEqual(shown);
    // The address carries the key in its query; no log line quotes it.
    expect(fakePlatform().log.lines.join('\n')).not.toContain('appid');
  });
});
