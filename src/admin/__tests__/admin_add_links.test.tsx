/*
 * Drives the link form through the rendered app, with handlers standing in for the back end's
 * scripts. A test opens the form as a member, types into fields by test id, presses submit and
 * then reads three things: the requests recorded in the calls list, the toasts, and the page
 * stack. Saving, local refusal, a back end refusal and a failed status are covered for new links,
 * and most of these again for stored ones. The last group skips the form helper and pushes the
 * route over a plain page, because there the question is whether the form opens at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LinkData } from '../../records/link_data';
import type { JsonObject } from '../../records/reading';
import { pageParams, pushRoute } from '../../services/navigation';
import type { RouteArgs } from '../../services/routes';
import { json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';
import { ok, openFormAs, resetFormTests, sent, type, value } from '../../../test/form_fixture';

resetFormTests();

/**
 * A normal JSON reply that reports failure in its body, as opposed to the bare status 500 used
 * further down. The form answers the two with different messages, and the msg text here is not
 * what it shows.
 */
const refused = json({ result: 'failure', msg: 'Link title and address are required' });

/**
 * The caller's scripts are spread last, so a handler given by a test replaces the default for the
 * same script name and the other defaults stay. That is how one test makes add_links.php refuse
 * while links.php still answers.
 */
function openForm(args: RouteArgs['addLinksScreen'] = { operation: 'insert' }, scripts: Record<string, ScriptHandler> = {}) {
  // Holds both rights the form asks about, 13_1 for adding and 13_2 for changing, so the tests
  // that submit are not stopped at the door. The id and name come back as added_by and
  // display_name in the insert request.
  const member = { userId: '202', userName: 'Sam Okafor', userType: 'member', userAccess: '13_1,13_2' };
  // The list the form opens after a save loads too.
  return openFormAs('addLinksScreen', args, member, { 'add_links.php': () => ok(6), 'update_links.php': () => ok(), 'links.php': () => ok([]), ...scripts });
}

/**
 * The wait after the press lets the request, its reply and any page change finish, so the checks
 * that follow see the end state.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('link-submit'));
  await settle();
}

/**
 * Built through fromJson from the back end's field names, so the update tests start from a record
 * read the way a reply is read.
 */
const storedLink = LinkData.fromJson({
  link_id: '2',
  link_title: 'Training portal',
  link_url: 'https://training.example/courses',
  link_notes: 'Sign in with your member id.',
} as JsonObject);

describe('new link', () => {
  it('sends the adder and a trimmed address, then the important links show', async () => {
    const calls = await openForm();
    type('link-title', 'Hydrant map');
    type('link-url', '  https://gis.example/hydrants ');
    type('link-notes', 'County GIS');
    await submit();
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values, and fails on any extra field. The address was typed with blanks at both ends and
    // must arrive without them.
    expect(Object.entries(sent(calls, 'add_links.php')[0].fields)).toEqual([
      ['branch_id', '101'],
      ['added_by', '202'],
      ['link_title', 'Hydrant map'],
      ['link_notes', 'County GIS'],
      ['link_url', 'https://gis.example/hydrants'],
      ['display_name', 'Sam Okafor'],
    ]);
    expect(toasts()).toEqual([{ message: 'New Links Added.', success: true }]);
    expect(stackNames()).toEqual(['addLinksScreen', 'HomeScreen']);
    // After an insert the home shell receives the member's userType. After an update, tested
    // below, the same argument is an empty text.
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserImportantLinks' }, userType: 'member', page: 'links' });
  });

  // Title and notes are filled in for both rows, so the address is the one thing left to refuse.
  // The empty calls list then shows that the check ran before any request.
  it.each([
    ['javascript:alert(1)', 'Please Enter a Url starting with http:// or https://'],
    ['', 'Please Enter Url'],
  ])('an address %j is refused before sending', async (url, message) => {
    const calls = await openForm();
    type('link-title', 'Quick lookup');
    type('link-url', url);
    type('link-notes', 'Try it');
    await submit();
    expect(toasts()).toEqual([{ message, success: false }]);
    expect(sent(calls, 'add_links.php')).toEqual([]);
  });

  it('a refusal says "New Links Not Added." and keeps what was typed', async () => {
    const calls = await openForm({ operation: 'insert' }, { 'add_links.php': () => refused });
    type('link-title', 'Hydrant map');
    type('link-url', 'https://gis.example/hydrants');
    type('link-notes', 'County GIS');
    await submit();
    expect(toasts()).toEqual([{ message: 'New Links Not Added.', success: false }]);
    // All three values are read back because the member should be able to correct and resend
    // without typing again. The stack still holding the form alone shows that no list was opened.
    expect([value('link-title'), value('link-url'), value('link-notes')]).toEqual(['Hydrant map', 'https://gis.example/hydrants', 'County GIS']);
    expect(sent(calls, 'add_links.php')).toHaveLength(1);
    expect(stackNames()).toEqual(['addLinksScreen']);
  });

  it('status 500 says "Service Failure.." after the loading view', async () => {
    // Starts as a function that does nothing. It becomes the promise's resolver when the handler
    // runs, which happens after the press, so calling it earlier would leave the request waiting
    // for good.
    let answer: (reply: ScriptReply) => void = () => undefined;
    const calls = await openForm({ operation: 'insert' }, { 'add_links.php': () => new Promise<ScriptReply>((done) => (answer = done)) });
    type('link-title', 'Hydrant map');
    type('link-url', 'https://gis.example/hydrants');
    type('link-notes', 'County GIS');
    fireEvent.press(screen.getByTestId('link-submit'));
    await settle();
    // The reply is still held back at this point, so the loading view can be observed. With an
    // immediate answer it would be gone before the check.
    expect(screen.getByTestId('link-form-loading')).toBeTruthy();
    // Resolving inside an async act lets React apply the state changes that follow from the reply
    // before the test goes on.
    await act(async () => answer({ status: 500 }));
    await settle();
    expect(sent(calls, 'add_links.php')).toHaveLength(1);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(value('link-title')).toBe('Hydrant map');
  });
});

describe('change of a stored link', () => {
  it('shows the stored values and sends the change', async () => {
    const calls = await openForm({ operation: 'update', linkData: storedLink });
    expect([value('link-title'), value('link-url'), value('link-notes')]).toEqual([
      'Training portal',
      'https://training.example/courses',
      'Sign in with your member id.',
    ]);
    type('link-notes', 'Use your badge number.');
    await submit();
    // An update identifies the link by link_id and sends neither the branch nor the adder. Title
    // and address go along although only the notes were edited, so the request carries the whole
    // record.
    expect(Object.entries(sent(calls, 'update_links.php')[0].fields)).toEqual([
      ['link_id', '2'],
      ['link_title', 'Training portal'],
      ['link_notes', 'Use your badge number.'],
      ['link_url', 'https://training.example/courses'],
    ]);
    expect(toasts()).toEqual([{ message: 'Links Updated.', success: true }]);
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserImportantLinks' }, userType: '', page: 'links' });
  });

  it('an address cleared is refused: the stored address would be erased', async () => {
    const calls = await openForm({ operation: 'update', linkData: storedLink });
    // Blanks are typed instead of an empty text, which shows that the address is trimmed before
    // the emptiness check.
    type('link-url', '   ');
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Enter Url', success: false }]);
    expect(sent(calls, 'update_links.php')).toEqual([]);
  });

  it('a refusal says "Links Not Updated."', async () => {
    await openForm({ operation: 'update', linkData: storedLink }, { 'update_links.php': () => refused });
    await submit();
    expect(toasts()).toEqual([{ message: 'Links Not Updated.', success: false }]);
    expect(value('link-title')).toBe('Training portal');
  });
});

describe('who may open the form', () => {
  // The rights are separate: 13_1 allows an insert but not an update, which needs 13_2. The code
  // 113_1 contains 13_1 as part of its text, so a plain substring search would wrongly let that
  // member in; codes have to match whole.
  it.each([
    ['a member with the add right adds', '13_1', 'insert', true],
    ['a member with the add right changes', '13_1', 'update', false],
    ['a member with the manage right changes', '13_2', 'update', true],
    ['a member with a longer code', '113_1', 'insert', false],
  ])('%s: %s', async (_case, userAccess, operation, allowed) => {
    // The session is stored before the route is pushed, so the access check finds this member's
    // rights when it runs.
    await storeTexts({ userId: '201', userType: 'member', userAccess, branchId: '101' });
    serveScripts({});
    await renderPage(pageParams('List'));
    act(() => pushRoute('addLinksScreen', { operation, linkData: storedLink }));
    await settle();
    // A refused push leaves the stack at List and shows a toast. An allowed one must add the form
    // and stay silent, so both sides are checked in each case.
    expect(stackNames()).toEqual(allowed ? ['List', 'addLinksScreen'] : ['List']);
    expect(toasts()).toEqual(allowed ? [] : [{ message: 'You are not allowed to do this', success: false }]);
  });
});
