/*
 * Drives the event form through its rendered screen and checks the fields and picture it sends,
 * its toasts and the list it opens after a save. openForm serves the member, position and rank
 * lists the form waits for and returns the recorded calls; fillIn, choose and tapChip then set the
 * event and its audience, and submit sends it. Most of the care goes into `event_user`, the
 * invited member ids: a new or touched audience is worked out from the chips, while an untouched
 * stored one must go back exactly as it came. The access tests push the route themselves, because
 * there the form may be refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventsData } from '../../records/events_data';
import type { JsonObject } from '../../records/reading';
import { fakePlatform } from '../../platform/fakes';
import { pageParams, pushRoute } from '../../services/navigation';
import type { RouteArgs } from '../../services/routes';
import { kBaseUrl } from '../../utils/constant';
import { localDateText } from '../../utils/dates';
import { json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';
import { kBranchPositions, kBranchRanks, kBranchUsers } from '../../../test/audience_fixture';
import { choose, ok, openFormAs, pick, pickGalleryPicture, resetFormTests, sent, tapChip, type } from '../../../test/form_fixture';

resetFormTests();

interface Options {
  args?: RouteArgs['addEventScreen'];
  userType?: string;
  userAccess?: string;
  scripts?: Record<string, ScriptHandler>;
}

/**
 * Without options this is an admin with no access code adding an event. `scripts` is spread last,
 * so a test can swap one list or save handler and keep the other defaults.
 */
function openForm({ args = { operation: 'insert' }, userType = 'admin', userAccess = '', scripts = {} }: Options = {}) {
  return openFormAs('addEventScreen', args, { userType, userAccess }, {
    'user_branch.php': () => ok(kBranchUsers),
    'positions.php': () => ok(kBranchPositions),
    'ranks.php': () => ok(kBranchRanks),
    'add_event.php': () => ok(3),
    'update_event.php': () => ok(),
    // The event list the form opens after a save.
    'events.php': () => ok([]),
    ...scripts,
  });
}

/**
 * The picture is four bytes long, which is the `bytes: 4` the file parts are compared with.
 */
const pickPicture = (path: string) => pickGalleryPicture('event-picture', path, [1, 2, 3, 4]);

/**
 * Fills everything but the event type, picture and audience, which the tests set themselves. The
 * times are picked on a fixed day, 4 March 2026 (month 2 counts from zero), whatever `date` is;
 * only their clock part is sent, such as '9:00 AM'.
 */
async function fillIn(date: Date) {
  type('event-title', 'Pancake breakfast');
  await pick('event-date', date);
  await pick('event-start', new Date(2026, 2, 4, 9, 0));
  await pick('event-end', new Date(2026, 2, 4, 11, 30));
  type('event-organizer', 'Auxiliary');
  type('event-contact-person', 'Ana Ruiz');
  type('event-contact-number', '555-0100');
  type('event-location', 'Station 1');
  type('event-description', 'All welcome');
}

async function submit() {
  fireEvent.press(screen.getByTestId('event-submit'));
  await settle();
}

const tomorrow = () => new Date(Date.now() + 24 * 3600 * 1000);

/**
 * `fields` is spread last, so a test can override the id and the empty display_image as well.
 */
function storedEvent(fields: Record<string, unknown>): EventsData {
  return EventsData.fromJson({ event_id: '6', display_image: [], ...fields } as JsonObject);
}

/**
 * An invitation by rank: type 5, with rank 13 in event_position and the resulting member 1 in
 * event_user. The update tests spread this record and change only the fields they are about.
 */
const stored = {
  event_id: '6',
  event_type: '5',
  event_title: 'Skills night',
  event_date: '2026-03-10',
  event_start_time: '6:30 PM',
  event_end_time: '9:00 PM',
  event_location: 'Drill yard',
  event_user: '1,',
  event_desc: 'Ladders',
  event_org: 'Training',
  event_org_name: 'Cy Dunn',
  event_org_num: '555-0113',
  event_position: '13,',
  image_path: 'images/events/skills.png',
};

describe('new event', () => {
  it('an open event with a picture goes as multipart, then the open events show', async () => {
    const calls = await openForm();
    expect(screen.getByTestId('event-picture-placeholder')).toBeTruthy();
    await pickPicture('file:///picked/banner.png');
    expect(screen.getByTestId('event-picture-picture').props.source).toEqual({ uri: 'file:///picked/banner.png' });
    await fillIn(new Date(2026, 2, 4));
    expect(screen.getByTestId('event-date')).toHaveTextContent('March 4');
    choose('event-type', '3');
    await submit();

    const [call] = sent(calls, 'add_event.php');
    // Entries are compared so that the field order is pinned too. An open event invites nobody, so
    // event_user is sent but empty.
    expect(Object.entries(call.fields)).toEqual([
      ['branch_id', '101'],
      ['event_type', '3'],
      ['event_title', 'Pancake breakfast'],
      ['event_date', '2026-03-04'],
      ['event_start_time', '9:00 AM'],
      ['event_end_time', '11:30 AM'],
      ['event_location', 'Station 1'],
      ['event_user', ''],
      ['event_desc', 'All welcome'],
      ['event_org', 'Auxiliary'],
      ['event_org_name', 'Ana Ruiz'],
      ['event_org_num', '555-0100'],
    ]);
    expect(call.files).toEqual([{ field: 'image_path', fileName: 'banner.png', bytes: 4 }]);
    expect(toasts()).toEqual([{ message: 'Event Added', success: true }]);
    expect(stackNames()).toEqual(['addEventScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserOpenEvent' }, userType: 'admin', page: 'event' });
  });

  // The table holds functions, not dates, so the day is worked out when the test runs and not when
  // the table is built.
  it.each([
    ['today', 'UserTodayEvent', () => new Date()],
    ['tomorrow', 'UserUpcomingEvent', tomorrow],
  ])('an event for all members dated %s opens %s; it sends "0" and no picture', async (_day, list, date) => {
    const calls = await openForm();
    await fillIn(date());
    choose('event-type', '1');
    await submit();
    const [call] = sent(calls, 'add_event.php');
    expect(call.fields).toMatchObject({ event_type: '1', event_user: '0', event_date: localDateText(date()) });
    expect(call.files).toEqual([]);
    // For type 1 the list follows the date, while the open event above goes to the open list.
    expect((topArgs() as { screen: unknown }).screen).toEqual({ name: list });
  });

  // A chip id is turned into the ids of its members, with a comma after each: position 3 gives
  // '1,5,' and rank 13 gives '1,'.
  it.each([
    ['4', 'positions', '3', '1,5,'],
    ['5', 'ranks', '13', '1,'],
    ['4', 'positions', '99', ''],
  ])('type %s by %s %s invites %j', async (eventType, group, id, members) => {
    // A copy of the first position under an id no member holds. The event is still sent, with an
    // empty event_user, so Submit asks for a chosen chip and not for a member behind it.
    const extra = { ...kBranchPositions[0], position_id: '99', position_name: 'Nobody yet' };
    const calls = await openForm({ scripts: { 'positions.php': () => ok([...kBranchPositions, extra]) } });
    await fillIn(tomorrow());
    choose('event-type', eventType);
    tapChip(group, id);
    await submit();
    expect(sent(calls, 'add_event.php')[0].fields).toMatchObject({ event_type: eventType, event_user: members });
  });

  // Types 1 and 3 need no chip; these three do, and nothing is sent until one is chosen.
  it.each([['2'], ['4'], ['5']])('type %s with no chip chosen asks for the members', async (eventType) => {
    const calls = await openForm();
    await fillIn(tomorrow());
    choose('event-type', eventType);
    await submit();
    expect(toasts()).toEqual([{ message: 'Please Select Event Members', success: false }]);
    expect(sent(calls, 'add_event.php')).toEqual([]);
  });

  it('an end before the start is refused', async () => {
    const calls = await openForm();
    await fillIn(tomorrow());
    // Picking again replaces the 11:30 end from fillIn, so the event would run from 9:00 to 8:45.
    await pick('event-end', new Date(2026, 2, 4, 8, 45));
    choose('event-type', '3');
    await submit();
    expect(toasts()).toEqual([{ message: 'Event End Time must not be before its Start Time', success: false }]);
    expect(sent(calls, 'add_event.php')).toEqual([]);
  });

  it('a picture that cannot be read fails the save with "Service Failure.." and keeps the form', async () => {
    const calls = await openForm();
    await pickPicture('file:///picked/gone.png');
    // The file goes after the pick, so the form already shows the picture and fails only when
    // Submit needs its bytes.
    fakePlatform().files.files.delete('file:///picked/gone.png');
    await fillIn(tomorrow());
    choose('event-type', '3');
    await submit();
    expect(sent(calls, 'add_event.php')).toEqual([]);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(screen.getByTestId('event-title').props.value).toBe('Pancake breakfast');
  });

  it('the form waits for all three lists, and shows its loading view while Submit sends', async () => {
    let answerRanks: (reply: ScriptReply) => void = () => undefined;
    let answerSave: (reply: ScriptReply) => void = () => undefined;
    const calls = await openForm({
      scripts: {
        'ranks.php': () => new Promise<ScriptReply>((done) => (answerRanks = done)),
        'add_event.php': () => new Promise<ScriptReply>((done) => (answerSave = done)),
      },
    });
    // Members and positions have their default replies here; the missing ranks alone keep the
    // form, and with it the Submit button, off the screen.
    expect(screen.getByTestId('event-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('event-submit')).toBeNull();
    await act(async () => answerRanks(ok(kBranchRanks)));
    await settle();
    expect(screen.queryByTestId('event-form-loading')).toBeNull();
    await fillIn(tomorrow());
    choose('event-type', '1');
    fireEvent.press(screen.getByTestId('event-submit'));
    await settle();
    expect(screen.getByTestId('event-form-loading')).toBeTruthy();
    // The request is already out while the loading view shows, so the view covers the wait for the
    // reply.
    expect(sent(calls, 'add_event.php')).toHaveLength(1);
    await act(async () => answerSave(ok(3)));
    await settle();
    expect(toasts()).toEqual([{ message: 'Event Added', success: true }]);
  });
});

describe('change of a stored event', () => {
  it('changing only the location sends the rest back as stored, with its stored picture and no file', async () => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent(stored) } });
    // The record stores a relative path, and the form puts kBaseUrl before it to show the picture.
    expect(screen.getByTestId('event-picture-picture').props.source).toEqual({ uri: `${kBaseUrl}images/events/skills.png` });
    expect(screen.getByTestId('chips-ranks-13').props.accessibilityState).toMatchObject({ checked: true });
    type('event-location', 'Tower');
    await submit();
    const [call] = sent(calls, 'update_event.php');
    // Two stored fields do not go back under their own names: event_position is not sent at all,
    // and image_path returns as event_image. The `image_path` name is used for a newly picked file
    // instead.
    const { event_position: _targets, image_path: picture, ...fields } = stored;
    expect(call.fields).toEqual({ ...fields, event_location: 'Tower', event_image: picture });
    expect(call.files).toEqual([]);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserUpcomingEvent' }, userType: '', page: 'event' });
  });

  // event_image keeps the stored path even when a new picture is sent with it, and is empty if
  // there was none.
  it.each([
    ['without a stored picture', '', ''],
    ['over a stored picture', 'images/events/skills.png', 'images/events/skills.png'],
  ])('a new pick %s goes as the file part; "event_image" is the stored path', async (_case, imagePath, eventImage) => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent({ ...stored, image_path: imagePath }) } });
    await pickPicture('file:///picked/new.png');
    expect(screen.getByTestId('event-picture-picture').props.source).toEqual({ uri: 'file:///picked/new.png' });
    await submit();
    const [call] = sent(calls, 'update_event.php');
    expect(call.fields.event_image).toBe(eventImage);
    expect(call.files).toEqual([{ field: 'image_path', fileName: 'new.png', bytes: 4 }]);
  });

  it.each([
    // An open event's members are those who joined it.
    ['an open event keeps who joined', { event_type: '3', event_user: '202,', event_position: '' }, '202,'],
    // Positions the record never stored: its members stand until the audience is touched.
    ['an invitation by position without stored positions', { event_type: '4', event_user: '1,5,', event_position: '' }, '1,5,'],
    ['an event for all members', { event_type: '1', event_user: '0', event_position: '' }, '0'],
  ])('%s', async (_case, change, members) => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent({ ...stored, ...change }) } });
    await submit();
    // Nothing was touched, so event_user must be the stored text, even where no chips could
    // produce it. Building it from the empty event_position would lose 202, or 1 and 5.
    expect(sent(calls, 'update_event.php')[0].fields.event_user).toBe(members);
  });

  it('a touched audience is built from the chips again', async () => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent({ ...stored, event_type: '4', event_user: '1,5,', event_position: '' }) } });
    tapChip('positions', '13');
    await submit();
    // Position 13 stands for member 12. The stored 1 and 5 are replaced, not added to, as soon as
    // a chip is tapped.
    expect(sent(calls, 'update_event.php')[0].fields.event_user).toBe('12,');
  });

  // The member list is needed only to turn chips into ids, so with an untouched audience a save
  // must work whether that list is late, fails or is refused.
  it.each<[string, ScriptHandler]>([
    ['a slow member list is waited for', () => new Promise<ScriptReply>((done) => setTimeout(() => done(ok(kBranchUsers)), 50))],
    ['a member list with no reply', () => ({ status: 500 })],
    ['a refused member list', () => json({ result: 'failure', msg: 'No Users found' })],
  ])('%s: a change of title alone sends the invited members as stored', async (_case, members) => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent(stored) }, scripts: { 'user_branch.php': members } });
    // Not toBeNull: each failed try would print the whole element, which outlasts waitFor's timeout.
    await waitFor(() => expect(screen.queryByTestId('event-form-loading')).not.toBeOnTheScreen());
    type('event-title', 'Skills night, moved');
    await submit();
    expect(sent(calls, 'update_event.php')[0].fields).toMatchObject({ event_title: 'Skills night, moved', event_type: '5', event_user: '1,' });
    // An update uses the same success text as an insert. Other toasts are allowed beside it, since
    // a failed member list raises one of its own.
    expect(toasts()).toContainEqual({ message: 'Event Added', success: true });
  });

  it('a member list that failed says so; Retry loads it and the chips are built from it again', async () => {
    let tries = 0;
    const calls = await openForm({
      args: { operation: 'update', eventsData: storedEvent(stored) },
      scripts: { 'user_branch.php': () => (tries++ === 0 ? { status: 500 } : ok(kBranchUsers)) },
    });
    expect(screen.getByText('The member list could not load.')).toBeTruthy();
    // Taken away and chosen again: a changed audience cannot be built without the members.
    tapChip('ranks', '13');
    // The same rank is chosen as before, but the audience now counts as touched, so the stored
    // '1,' may no longer be sent.
    tapChip('ranks', '13');
    await submit();
    // The first toast comes from loading the list, the second from Submit, which stops there and
    // sends nothing.
    expect(toasts()).toEqual([
      { message: 'Service Failure..', success: false },
      { message: 'The member list could not load.', success: false },
    ]);
    expect(sent(calls, 'update_event.php')).toEqual([]);
    fireEvent.press(screen.getByTestId('audience-retry'));
    await settle();
    expect(screen.queryByTestId('audience-failure')).toBeNull();
    tapChip('ranks', '3');
    await submit();
    // Rank 13 was still chosen from before the Retry, and rank 3 adds member 12. 12 comes first
    // although its rank was tapped last, so the ids do not follow the order of the taps.
    expect(sent(calls, 'update_event.php')[0].fields.event_user).toBe('12,1,');
  });

  it('a change of type to an open event drops the invited members', async () => {
    const calls = await openForm({ args: { operation: 'update', eventsData: storedEvent({ ...stored, event_type: '2', event_user: '12,1,' }) } });
    choose('event-type', '3');
    await submit();
    // In a record stored as open, event_user is who joined and is kept; here 12 and 1 were invited
    // under type 2, so they must not turn into people who joined.
    expect(sent(calls, 'update_event.php')[0].fields).toMatchObject({ event_type: '3', event_user: '' });
  });
});

describe('who may open the form', () => {
  // '14_1' contains '4_1' as text, so the last row fails if codes are matched as substrings. The
  // add right does not include changes, as the second row shows.
  it.each([
    ['a member with the add right adds', '4_1', 'insert', true],
    ['a member with the add right changes', '4_1', 'update', false],
    ['a member with the manage right changes', '4_2', 'update', true],
    ['a member with a longer code', '14_1', 'insert', false],
  ])('%s: %s', async (_case, userAccess, operation, allowed) => {
    await storeTexts({ userId: '201', userType: 'member', userAccess, branchId: '101' });
    // The three lists get empty replies, because in the allowed rows the form opens and loads
    // them.
    serveScripts({ 'user_branch.php': () => ok([]), 'positions.php': () => ok([]), 'ranks.php': () => ok([]) });
    await renderPage(pageParams('List'));
    // A stored event is passed for inserts too, so the rows differ only in access code and
    // operation.
    act(() => pushRoute('addEventScreen', { operation, eventsData: storedEvent(stored) }));
    await settle();
    expect(stackNames()).toEqual(allowed ? ['List', 'addEventScreen'] : ['List']);
    expect(toasts()).toEqual(allowed ? [] : [{ message: 'You are not allowed to do this', success: false }]);
  });
});
