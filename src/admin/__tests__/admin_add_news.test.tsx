/*
 * Exercises the news form from opening to the list shown after a save, with handlers answering for
 * the back end. Helpers fill the fields, pick dates and a gallery picture, and press submit; the
 * tests then compare the recorded fields and file parts, the toasts and the arguments of the page
 * on top. New items and changes go to different scripts with different fields, and the item's type
 * decides which news list opens. Separate groups check the access codes that let a member in and
 * what happens when the camera is refused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NewsData } from '../../records/news_data';
import type { JsonObject } from '../../records/reading';
import { fakePlatform } from '../../platform/fakes';
import { pageParams, pushRoute } from '../../services/navigation';
import type { RouteArgs } from '../../services/routes';
import { kBaseUrl } from '../../utils/constant';
import { kCameraOffTitle } from '../../utils/pick_picture';
import { json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';
import { ok, openFormAs, pick, pickGalleryPicture, resetFormTests, sent, type, value } from '../../../test/form_fixture';

resetFormTests();

/**
 * Both parts are optional, so a test names only what differs from a new station item answered with
 * success.
 */
interface Options {
  args?: RouteArgs['addNewsScreen'];
  scripts?: Record<string, ScriptHandler>;
}

/**
 * The empty third argument adds nothing to the fixture's own identity, in contrast to the link
 * form's tests, which pass a member. A handler in scripts replaces the default of the same name
 * because it is spread last.
 */
function openForm({ args = { type: 'local', operation: 'insert' }, scripts = {} }: Options = {}) {
  // The list the form opens after a save loads too.
  return openFormAs('addNewsScreen', args, {}, { 'add_news.php': () => ok(9), 'update_news.php': () => ok(), 'news.php': () => ok([]), ...scripts });
}

/**
 * The fake picture is three bytes long, which is where the "bytes: 3" in the expected file parts
 * comes from.
 */
const pickPicture = (path: string) => pickGalleryPicture('news-picture', path, [1, 2, 3]);

/**
 * Months in the Date constructor count from zero, so (2026, 2, 4) is March 4 and (2026, 3, 4) is
 * April 4. Each pick is awaited before the next one starts.
 */
async function fillIn() {
  type('news-title', 'Bay doors repaired');
  type('news-description', 'All three work again.');
  await pick('news-date', new Date(2026, 2, 4));
  await pick('news-expiry-date', new Date(2026, 3, 4));
}

async function submit() {
  fireEvent.press(screen.getByTestId('news-submit'));
  await settle();
}

/**
 * The dates and the picture path are in the form the back end stores them. Tests of a change rely
 * on these exact texts coming back when the user leaves them alone.
 */
const stored = {
  news_id: '7',
  news_title: 'Regional exercise',
  news_desc: 'North pier',
  news_date: '2026-02-10',
  news_exp_date: '2026-03-10',
  news_type: 'dept',
  image_path: 'pictures/event_banner.png',
};
/**
 * Fields in change override the stored ones, so a test can turn this district item into a station
 * item without repeating the rest.
 */
const storedNews = (change: Record<string, unknown> = {}) => NewsData.fromJson({ ...stored, ...change } as JsonObject);

describe('new news', () => {
  it('a station item with a picture goes as multipart, then the station news show', async () => {
    const calls = await openForm();
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
    await pickPicture('file:///picked/bay.png');
    await fillIn();
    // A picked date has two forms: the field shows "March 4", while the request below carries
    // "2026-03-04".
    expect(value('news-date')).toBe('March 4');
    expect(value('news-expiry-date')).toBe('April 4');
    expect(within(screen.getByTestId('news-submit')).getByText('Add News')).toBeTruthy();
    await submit();

    // Takes the first request to the script. If none had been sent, call would be undefined and
    // the next line would throw.
    const [call] = sent(calls, 'add_news.php');
    expect(Object.entries(call.fields)).toEqual([
      ['branch_id', '101'],
      ['news_title', 'Bay doors repaired'],
      ['news_desc', 'All three work again.'],
      ['news_date', '2026-03-04'],
      ['news_exp_date', '2026-04-04'],
      ['news_type', 'local'],
    ]);
    // The picture travels as a file part named image_path, beside the text fields and not among
    // them. Its file name is the last piece of the picked path.
    expect(call.files).toEqual([{ field: 'image_path', fileName: 'bay.png', bytes: 3 }]);
    expect(toasts()).toEqual([{ message: 'News Added', success: true }]);
    expect(stackNames()).toEqual(['addNewsScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserLocalNews' }, userType: 'admin', page: 'local_news' });
  });

  it('a district item without a picture sends no file part and opens the district news', async () => {
    const calls = await openForm({ args: { type: 'dept', operation: 'insert' } });
    await fillIn();
    await submit();
    const [call] = sent(calls, 'add_news.php');
    expect(call.fields.news_type).toBe('dept');
    // Without a pick the list of file parts must be empty, not hold an empty part.
    expect(call.files).toEqual([]);
    expect(topArgs()).toMatchObject({ screen: { name: 'UserDeptNews' }, page: 'dept_news' });
  });

  it('an expiry before the news date is refused before sending', async () => {
    const calls = await openForm();
    await fillIn();
    // Replaces the April 4 that fillIn picked with March 3, one day before the news date of March
    // 4.
    await pick('news-expiry-date', new Date(2026, 2, 3));
    await submit();
    expect(toasts()).toEqual([{ message: 'News Expiry Date must not be before News Date', success: false }]);
    expect(sent(calls, 'add_news.php')).toEqual([]);
  });

  it('a dropped connection says "Service Failure.." and keeps every value and the picture; the next Submit sends the same', async () => {
    // The handler reads this flag each time it is called, so one form can meet a failure first and
    // a success later.
    let drop = true;
    const calls = await openForm({
      scripts: {
        'add_news.php': () => {
          // A rejected fetch reports a lost connection as a TypeError, which differs from a reply
          // with an error status: here there is no reply at all.
          if (drop) throw new TypeError('Network request failed');
          return ok(9);
        },
      },
    });
    await pickPicture('file:///picked/bay.png');
    await fillIn();
    await submit();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(stackNames()).toEqual(['addNewsScreen']);
    expect([value('news-title'), value('news-description'), value('news-date'), value('news-expiry-date')]).toEqual([
      'Bay doors repaired',
      'All three work again.',
      'March 4',
      'April 4',
    ]);
    // The preview still points at the picked local file, so the picture was not cleared by the
    // failed attempt.
    expect(screen.getByTestId('news-picture-picture').props.source).toEqual({ uri: 'file:///picked/bay.png' });

    drop = false;
    await submit();
    const both = sent(calls, 'add_news.php');
    expect(both).toHaveLength(2);
    // Fields and file parts of both attempts must match. This would break if the first attempt
    // used up the picture or changed a date's form.
    expect(both[1].fields).toEqual(both[0].fields);
    expect(both[1].files).toEqual(both[0].files);
    // Toasts pile up during a test, so the success is at index 1, after the failure at index 0.
    expect(toasts()[1]).toEqual({ message: 'News Added', success: true });
  });

  it('a refusal shows the back end\'s reason and keeps the form; the form shows its loading view while it sends', async () => {
    // Filled with the promise's resolver once the request arrives. Holding the reply back keeps
    // the form in its loading view long enough to be checked.
    let answer: (reply: ScriptReply) => void = () => undefined;
    const calls = await openForm({ scripts: { 'add_news.php': () => new Promise<ScriptReply>((done) => (answer = done)) } });
    await fillIn();
    fireEvent.press(screen.getByTestId('news-submit'));
    await settle();
    expect(screen.getByTestId('news-form-loading')).toBeTruthy();
    await act(async () => answer(json({ result: 'failure', msg: 'News title is required' })));
    await settle();
    expect(sent(calls, 'add_news.php')).toHaveLength(1);
    // The text comes from the reply's msg, unlike the link form, which shows a fixed sentence for
    // a refusal.
    expect(toasts()).toEqual([{ message: 'News title is required', success: false }]);
    expect(value('news-title')).toBe('Bay doors repaired');
    expect(stackNames()).toEqual(['addNewsScreen']);
  });
});

describe('change of a stored item', () => {
  it('shows the stored values; unchanged dates and picture go back as stored, with no file part', async () => {
    const calls = await openForm({ args: { type: 'dept', operation: 'update', newsData: storedNews() } });
    // Stored dates appear exactly as stored, "2026-02-10" and not "February 10". The month name
    // format applies to dates picked in the form.
    expect([value('news-title'), value('news-description'), value('news-date'), value('news-expiry-date')]).toEqual([
      'Regional exercise',
      'North pier',
      '2026-02-10',
      '2026-03-10',
    ]);
    // The stored path is relative and is appended directly to the base address, whereas a fresh
    // pick is shown from its own uri.
    expect(screen.getByTestId('news-picture-picture').props.source).toEqual({ uri: `${kBaseUrl}pictures/event_banner.png` });
    expect(within(screen.getByTestId('news-submit')).getByText('Update News')).toBeTruthy();
    type('news-title', 'Regional exercise moved');
    await submit();
    const [call] = sent(calls, 'update_news.php');
    // The stored picture path goes back as news_image so that a change without a new picture still
    // names the old one. The type is not sent, and comparing all entries would reveal it if it
    // were.
    expect(Object.entries(call.fields)).toEqual([
      ['news_id', '7'],
      ['news_title', 'Regional exercise moved'],
      ['news_desc', 'North pier'],
      ['news_date', '2026-02-10'],
      ['news_exp_date', '2026-03-10'],
      ['news_image', 'pictures/event_banner.png'],
    ]);
    expect(call.files).toEqual([]);
    expect(toasts()).toEqual([{ message: 'News Updated', success: true }]);
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserDeptNews' }, userType: '', page: 'dept_news' });
  });

  it('a new pick goes as the file part and the stored path as "news_image"; a picked date shows as "MMMM d"', async () => {
    // The type is overridden in the record as well as in the arguments, so the two agree on a
    // station item.
    const calls = await openForm({ args: { type: 'local', operation: 'update', newsData: storedNews({ news_type: 'local' }) } });
    await pickPicture('file:///picked/new.png');
    await pick('news-expiry-date', new Date(2026, 4, 1));
    expect(value('news-expiry-date')).toBe('May 1');
    await submit();
    const [call] = sent(calls, 'update_news.php');
    // Both picture values are sent: the old path as a text field and the new file as a part. The
    // news date was not touched, while the expiry now has the request form of May 1.
    expect(call.fields).toMatchObject({ news_image: 'pictures/event_banner.png', news_exp_date: '2026-05-01' });
    expect(call.files).toEqual([{ field: 'image_path', fileName: 'new.png', bytes: 3 }]);
    expect(topArgs()).toMatchObject({ screen: { name: 'UserLocalNews' } });
  });

  // Just "local" leads to the station list. The made-up kind "other" shows that any different
  // value tried here falls to the district list.
  it.each([
    ['local', 'UserLocalNews'],
    ['dept', 'UserDeptNews'],
    ['other', 'UserDeptNews'],
  ])('a change of a %s item leads to %s', async (kind, list) => {
    await openForm({ args: { type: kind, operation: 'update', newsData: storedNews({ news_type: kind }) } });
    await submit();
    expect(topArgs()).toMatchObject({ screen: { name: list } });
  });
});

describe('who may open the form', () => {
  // An insert is judged by its type: 9_1 opens station news and 8_1 district news. The code 19_1
  // ends in 9_1 and must still be refused, so codes are compared whole. The update rows leave out
  // type, and a member of several branches gets in with no code at all.
  it.each<[string, string, boolean, Partial<RouteArgs['addNewsScreen']>, boolean]>([
    ['station news with the station right', '9_1', false, { type: 'local', operation: 'insert' }, true],
    ['district news with the station right only', '9_1', false, { type: 'dept', operation: 'insert' }, false],
    ['district news with the district right', '8_1', false, { type: 'dept', operation: 'insert' }, true],
    ['station news with a longer code', '19_1', false, { type: 'local', operation: 'insert' }, false],
    ['a change with the district right', '8_1', false, { operation: 'update' }, true],
    ['a change by a member of several branches', '', true, { operation: 'update' }, true],
    ['a change without a news right', '5_2', false, { operation: 'update' }, false],
  ])('%s: %s', async (_case, userAccess, multipleBranch, args, allowed) => {
    await storeTexts({ userId: '201', userType: 'member', userAccess, branchId: '101' });
    // The flag is a boolean preference and is written apart from the texts. Like them it has to be
    // in place before the push, when access is decided.
    await fakePlatform().prefs.setBool('multipleBranch', multipleBranch);
    serveScripts({});
    await renderPage(pageParams('List'));
    // The stored item is passed in every case, the inserts included, so the rows differ by
    // operation, type and rights and not by whether a record was given.
    act(() => pushRoute('addNewsScreen', { ...args, newsData: storedNews() }));
    await settle();
    expect(stackNames()).toEqual(allowed ? ['List', 'addNewsScreen'] : ['List']);
    expect(toasts()).toEqual(allowed ? [] : [{ message: 'You are not allowed to do this', success: false }]);
  });
});

describe('the news picture', () => {
  it('says the camera is off when it was refused, and keeps the placeholder', async () => {
    await openForm();
    // The answer must be set before the camera is chosen in the dialog, since that choice is what
    // leads to the permission question.
    fakePlatform().permissions.answers.camera = 'denied';
    fireEvent.press(screen.getByTestId('news-picture'));
    await settle(1);
    fireEvent.press(screen.getByTestId('dialog-camera'));
    await settle(2);
    expect(screen.getByText(kCameraOffTitle)).toBeTruthy();
    // No request reached the picker, so the refusal stopped the flow before the camera was opened.
    expect(fakePlatform().imagePicker.requests).toEqual([]);
    // Behind the open dialog, which screen readers keep to.
    expect(screen.getByTestId('news-picture-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});
