/*
 * Drives the news lists, the news detail screen and its delete flow through the rendered app, with
 * scripted replies in place of a server. A test writes the stored identity, serves replies by
 * script name and opens a section or a route. It then presses elements by test ID and awaits
 * settle before reading what is drawn, the toasts, the navigation stack and the recorded calls.
 * The stored identity and the route arguments are set apart from each other, because the detail
 * screen takes its rights from the first and ignores the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptReply } from '../../../test/render_app';

// A new fake platform for each test keeps preferences and a swapped HTTP handler from reaching the
// next one.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * The extra fields are spread last, so a test can override any default, even with null: item('7',
 * 'Cameras', { news_type: null }) has no type at all.
 */
const item = (id: string, title: string, fields: Record<string, unknown> = {}) => ({
  news_id: id,
  news_title: title,
  news_desc: `About ${title}`,
  news_date: '2026-03-04',
  news_type: 'local',
  image_path: null,
  ...fields,
});
/**
 * The group's date is independent of the items' own news_date, which stays 2026-03-04 unless
 * overridden. day('2026-03-01', item('3', 'Bay doors')) must still be headed "March 1", so the
 * heading comes from the group.
 */
const day = (date: string, ...items: object[]) => ({ news_date: date, news_data: items });
const days = (...groups: object[]) => json({ result: 'success', msg: '', data: groups });

/** Every text drawn, in screen order. */
function drawnTexts(): string[] {
  // A text node's children may be one string or an array of pieces. Wrapping, flattening and
  // joining turns both into one string, so that indexOf can compare whole texts.
  return screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
}

describe('news lists', () => {
  it('asks for its kind with the stored identity', async () => {
    const { calls } = await renderSection('UserDeptNews', { scripts: { 'news.php': () => days() } });
    expect(calls[0]).toEqual({ script: 'news.php', fields: { branch_id: '101', news_type: 'dept', user_id: '201', user_type: 'member' } });
    // The app bar and the heading over the rows.
    expect(screen.getAllByText('District News')).toHaveLength(2);
  });

  it.each<[string, object[], string[]]>([
    [
      'days and items in the order of the reply, dates not sorted',
      [day('2026-03-01', item('3', 'Bay doors')), day('2026-03-04', item('1', 'Cameras'), item('2', 'Welcome'))],
      ['March 1', 'Bay doors', 'March 4', 'Cameras', 'Welcome'],
    ],
    ['a day without items as its heading alone', [day('2026-03-04'), day('2026-02-28', item('5', 'Aid'))], ['March 4', 'February 28', 'Aid']],
    ['a date that does not read as it came', [day('soon', item('1', 'Cameras'))], ['soon', 'Cameras']],
  ])('groups by day: %s', async (_name, groups, order) => {
    await renderSection('UserLocalNews', { scripts: { 'news.php': () => days(...groups) } });
    const drawn = drawnTexts();
    // indexOf finds the first exact match, so every expected text of a case has to differ from the
    // others.
    const positions = order.map((text) => drawn.indexOf(text));
    // A missing text has position -1, and a missing first text would still pass the order check
    // below, so presence is checked first.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The numeric comparer matters because the default sort compares strings and puts 10
    // before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // One "Read More" belongs to each item and none to a day: the first case has two days but
    // expects three, the second has two days and expects one.
    expect(screen.getAllByText('Read More ')).toHaveLength(groups.flatMap((g) => (g as { news_data: object[] }).news_data).length);
  });

  it('draws a heavy day as rows of its own, the first under the day heading, not all at once', async () => {
    const many = Array.from({ length: 60 }, (_, i) => item(String(i + 1), `Item ${i + 1}`));
    await renderSection('UserLocalNews', { scripts: { 'news.php': () => days(day('2026-03-04', ...many)) } });
    // The test ID of the day heading occurs exactly once although many rows of that day are drawn,
    // so rows after the first must not repeat the heading.
    expect(screen.getAllByTestId(/^news-day-/).map((node) => node.props.testID)).toEqual(['news-day-2026-03-04']);
    const drawn = drawnTexts();
    expect(drawn.indexOf('March 4')).toBeLessThan(drawn.indexOf('Item 1'));
    const shown = screen.getAllByTestId(/^news-item-/).length;
    expect(shown).toBeGreaterThan(0);
    // Fewer than 60 rows in the first drawing shows that the list renders in portions. One row
    // holding the whole day would draw all 60 at once.
    expect(shown).toBeLessThan(many.length);
  });

  it.each<[string, ScriptReply]>([
    ['an empty list', days()],
    ['a success without data', json({ result: 'success', msg: '' })],
  ])('shows "No news found" under the title row for %s', async (_name, reply) => {
    await renderSection('UserLocalNews', { scripts: { 'news.php': () => reply } });
    expect(screen.getByTestId('news-days-empty')).toHaveTextContent('No news found');
    expect(screen.getByTestId('news-refresh')).toBeTruthy();
    // Having no news is a normal answer, whether data is an empty list or absent, so no toast may
    // appear.
    expect(toasts()).toEqual([]);
  });

  // The last element is the list of toasts expected. A refusal is silent even though it carries a
  // message, while a failed request and an unreadable body give the same failure toast.
  it.each<[string, ScriptReply, { message: string; success: boolean }[]]>([
    ['a refusal', json({ result: 'failure', msg: 'No News found' }), []],
    ['no reply', { status: 500 }, [{ message: 'Service Failure..', success: false }]],
    ['a broken reply', { rawBody: '<br />' }, [{ message: 'Service Failure..', success: false }]],
  ])('keeps the days shown when a refresh gets %s', async (_name, second, shown) => {
    // The handler reads this variable at each request, so assigning it after the first load
    // changes only what the refresh receives.
    let reply: ScriptReply = days(day('2026-03-04', item('1', 'Cameras')));
    await renderSection('UserLocalNews', { scripts: { 'news.php': () => reply } });
    reply = second;
    fireEvent.press(screen.getByTestId('news-refresh'));
    await settle();
    expect(screen.getByText('Cameras')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });

  // The titles run crosswise to the section names: "Station News" opens UserLocalNews and
  // "District News" opens UserDeptNews. Each list leaves out its own title and offers the other.
  it.each([
    ['UserDeptNews', 'Station News', 'District News', { index: 1, screen: { name: 'UserLocalNews' }, page: 'local_news' }],
    ['UserLocalNews', 'District News', 'Station News', { index: 2, screen: { name: 'UserDeptNews' }, page: 'dept_news' }],
  ] as const)('%s offers only "%s" in its filter, which opens a new home shell on top', async (name, entry, absent, args) => {
    await renderSection(name, { scripts: { 'news.php': () => days() } });
    fireEvent.press(screen.getByTestId('news-filter'));
    await settle(1);
    expect(screen.queryByTestId(`menu-entry-${absent}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
    await settle();
    // The other list is pushed as a second HomeScreen and does not replace the first, which is why
    // one step back returns to the shell that was open before.
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(topArgs()).toEqual(args);
    act(() => goBack());
    await settle();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('opens an item\'s detail with what the list read, the several-branches flag included', async () => {
    // The detail script answers with a refusal because only the arguments handed to the route
    // matter here, not what the detail screen draws from them.
    await renderSection('UserLocalNews', {
      identity: { userAccess: '4_1', multipleBranch: true },
      scripts: { 'news.php': () => days(day('2026-03-04', item('7', 'Cameras'))), 'news_detail.php': () => json({ result: 'failure', msg: '' }) },
    });
    fireEvent.press(screen.getByTestId('news-item-7'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'NewsDetailScreen']);
    expect(topArgs()).toEqual({ newsId: '7', userName: 'Riley Stone', profileImage: '', userType: 'member', multipleBranch: true, userAccess: '4_1' });
  });
});

/**
 * Settings for openDetail. record changes single fields of the default item, while detail replaces
 * the whole reply and so makes record ineffective. stored goes into the preferences and args into
 * the route, so a test can make the two disagree.
 */
interface DetailOptions {
  record?: Record<string, unknown>;
  detail?: () => ScriptReply;
  remove?: () => ScriptReply;
  stored?: { userType?: string; userAccess?: string; multipleBranch?: boolean };
  args?: Record<string, unknown>;
}

/**
 * Preferences and scripts are in place before the screen is rendered, since it loads on opening.
 * The returned calls are recorded as requests arrive, so a test can keep reading them after later
 * presses.
 */
async function openDetail({ record = {}, detail, remove, stored = {}, args = {} }: DetailOptions = {}) {
  await storeTexts({ userId: '201', branchId: '101', userType: stored.userType ?? 'member', userAccess: stored.userAccess ?? '' });
  // An undefined flag leaves the key unwritten, which is a different state from a stored false.
  // The rights table covers both.
  if (stored.multipleBranch !== undefined) await fakePlatform().prefs.setBool('multipleBranch', stored.multipleBranch);
  const calls = serveScripts({
    'news_detail.php': detail ?? (() => json({ result: 'success', msg: '', data: item('7', 'Cameras', { image_path: 'pictures/cam.png', ...record }) })),
    'delete_news.php': remove ?? (() => json({ result: 'success', msg: '' })),
    'news.php': () => days(),
  });
  // The default arguments grant no rights, so a menu that appears can only come from the stored
  // values.
  await renderApp('NewsDetailScreen', { newsId: '7', userName: 'Riley Stone', profileImage: '', userType: 'member', userAccess: '', multipleBranch: false, ...args });
  return calls;
}

/**
 * The menu has to be open before its entry can be found, hence the first settle. The last one is a
 * single step, so that callers can look at the state in between; those who want the end result
 * settle again.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByTestId('news-detail-menu'));
  await settle(1);
  fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
  await settle(1);
}

describe('news detail', () => {
  it('shows the title, the date, the picture and the text', async () => {
    const calls = await openDetail();
    expect(calls[0].fields).toEqual({ news_id: '7' });
    expect(screen.getByText('News Detail')).toBeTruthy();
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Cameras');
    expect(screen.getByTestId('news-detail-date')).toHaveTextContent('March 4');
    expect(screen.getByTestId('news-detail-picture').props.source).toEqual({ uri: 'http://127.0.0.1:8787/app-api/pictures/cam.png' });
    expect(screen.getByTestId('news-detail-text')).toHaveTextContent('About Cameras');
    expect(screen.getByText('Riley Stone')).toBeTruthy();
  });

  it('shows no picture for an item without one', async () => {
    await openDetail({ record: { image_path: null } });
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('news-detail-picture')).toBeNull();
  });

  // Either an administrator, a member of several branches or a holder of 8_1 or 9_1 gets the menu.
  // "19_1" contains "9_1" as a substring and must not count, so the comma-separated entries have
  // to be compared whole.
  it.each<[string, DetailOptions['stored'], boolean]>([
    ['an administrator', { userType: 'admin' }, true],
    ['a member of several branches', { multipleBranch: true }, true],
    ['a member who adds station news', { userAccess: '9_1' }, true],
    ['a member who adds district news', { userAccess: '5_1,8_1' }, true],
    ['a member holding "19_1"', { userAccess: '19_1' }, false],
    ['a member of one branch', { multipleBranch: false }, false],
    ['a member without rights', {}, false],
  ])('offers Edit and Delete to %s: %s', async (_name, stored, offered) => {
    await openDetail({ stored });
    expect(screen.queryByTestId('news-detail-menu') !== null).toBe(offered);
  });

  it('takes the rights from the store, not from the route', async () => {
    await openDetail({ args: { userType: 'admin', userAccess: '9_1', multipleBranch: true } });
    // The title proves that the record has loaded. Without this check the missing menu could
    // simply mean that the screen is still loading.
    expect(screen.getByTestId('news-detail-title')).toBeTruthy();
    expect(screen.queryByTestId('news-detail-menu')).toBeNull();
  });

  it('Edit opens the news form on the record', async () => {
    await openDetail({ stored: { userType: 'admin' }, record: { news_type: 'dept' } });
    await choose('Edit');
    await settle();
    expect(stackNames()).toEqual(['NewsDetailScreen', 'addNewsScreen']);
    expect(topArgs()).toMatchObject({ type: 'dept', operation: 'update', newsData: { newsId: '7', newsTitle: 'Cameras' } });
  });

  // A record without a type is handled like a dept one, so deleting it leads to UserDeptNews.
  it.each<[string | null, string, string]>([
    ['local', 'UserLocalNews', 'local_news'],
    ['dept', 'UserDeptNews', 'dept_news'],
    [null, 'UserDeptNews', 'dept_news'],
  ])('Delete of a %j item confirms, sends once, says "News Updated" and opens %s on top', async (newsType, list, page) => {
    let release: (() => void) | undefined;
    const calls = await openDetail({ stored: { userType: 'admin' }, record: { news_type: newsType } });
    const transport = fakePlatform().http;
    const answer = transport.handler;
    if (!answer) throw new Error('the scripts are not served');
    // Each request now waits until release is called, and only then does the scripted handler run.
    // The swap comes after the detail has loaded, so the delete is the request held. The
    // replacement stays in place, so requests sent after the delete are held as well.
    transport.handler = (request) => new Promise((done) => (release = () => done(answer(request))));

    await choose('Delete');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle(1);
    // The dialog has closed and the loading view shows while the reply is on its way; no menu.
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('news-detail-menu')).toBeNull();

    release?.();
    await settle();
    expect(calls.filter((c) => c.script === 'delete_news.php').map((c) => c.fields)).toEqual([{ news_id: '7' }]);
    expect(toasts()).toEqual([{ message: 'News Updated', success: true }]);
    expect(stackNames()).toEqual(['NewsDetailScreen', 'HomeScreen']);
    // userType is "admin" from the store although the route was opened with "member". The index is
    // 2 for both lists, unlike in the filter, where the local list opens with 1.
    expect(topArgs()).toEqual({ index: 2, userType: 'admin', screen: { name: list }, page });
  });

  // A refusal and a success without data both count as "nothing there" and stay silent. A failed
  // request or an unreadable body shows the failure view and a toast as well.
  it.each<[string, ScriptReply, { message: string; success: boolean }[], string]>([
    ['a refusal', json({ result: 'failure', msg: 'News not found' }), [], 'no-data-view'],
    ['no reply', { status: 500 }, [{ message: 'Service Failure..', success: false }], 'news-detail-failed'],
    ['a broken reply', { rawBody: 'Fatal error' }, [{ message: 'Service Failure..', success: false }], 'news-detail-failed'],
    ['a success without data', json({ result: 'success', msg: '' }), [], 'no-data-view'],
  ])('a load that gets %s shows no news ("No news found" or the failure view), no menu, and a way back', async (_name, reply, shown, body) => {
    await renderApp('LoginScreen');
    await openDetail({ stored: { userType: 'admin' }, detail: () => reply });
    expect(screen.getByTestId(body)).toHaveTextContent(body === 'no-data-view' ? 'No news found' : /Service Failure\.\./);
    expect(screen.queryByTestId('news-detail-menu')).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId('news-detail-back')).toBeTruthy();
  });
});
