/*
 * Drives the document form through its rendered screen, with faked scripts, files, picker and
 * device, and checks what is sent, which toasts appear and which page ends on top. A test opens
 * the form with openForm, which hands back the recorded calls, acts on it through pickFiles,
 * fillIn and submit, and then reads the calls by script name with sent. The fakes are shared state
 * the form reads later, so a file, picker answer or device setting has to be in place before the
 * step that uses it. The access tests push the route themselves, because there the form may be
 * refused.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DocData } from '../../records/doc_data';
import type { JsonObject } from '../../records/reading';
import { fakePlatform } from '../../platform/fakes';
import { pageParams, pushRoute } from '../../services/navigation';
import type { RouteArgs } from '../../services/routes';
import { json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptHandler, type ScriptReply } from '../../../test/render_app';
import { ok, openFormAs, resetFormTests, sent, type } from '../../../test/form_fixture';

resetFormTests();

/**
 * The member holds both 6_1 and 6_2, so inserts and updates are both let in. `scripts` is spread
 * last: a test's own handler replaces the default one for the same script.
 */
function openForm(args: RouteArgs['addDocsScreen'] = { operation: 'insert' }, scripts: Record<string, ScriptHandler> = {}) {
  const member = { userId: '202', userName: 'Sam Okafor', userType: 'member', userAccess: '6_1,6_2' };
  // The list the form opens after a save loads too.
  return openFormAs('addDocsScreen', args, member, { 'add_docs.php': () => ok(7), 'update_doc.php': () => ok(), 'docs.php': () => ok([]), ...scripts });
}

/** Files the picker hands back at the next tap on the add tile, each `size` bytes long. */
async function pickFiles(paths: string[], size = 5) {
  // The files and the answer must be in place before the tap, since the tap is what asks the
  // picker. An empty `paths` gives an empty answer, which still counts as a request.
  fakePlatform().filePicker.nextAnswer = paths.map((path) => fakePlatform().files.put(path, new Uint8Array(size)));
  fireEvent.press(screen.getByTestId('doc-picked-add'));
  await settle(2);
}

/**
 * Files are left out on purpose, so a test can submit a form that has its texts but no file.
 */
function fillIn() {
  type('doc-title', 'Pump charts');
  type('doc-notes', 'For drivers');
}

async function submit() {
  fireEvent.press(screen.getByTestId('doc-submit'));
  await settle();
}

/** Each kept line's name and type glyph (its first icon; the second is the remove button). */
const keptLines = () =>
  screen.queryAllByTestId(/^doc-kept-\d+$/).map((line) => [
    screen.getByTestId(`${String(line.props.testID)}-name`).props.children,
    within(line).UNSAFE_getAllByType(FontAwesome5)[0].props.name,
  ]);

/**
 * `docUrl` is a comma-separated list of paths. The tests pass it both with and without a comma at
 * the end.
 */
const storedDoc = (docUrl: string) =>
  DocData.fromJson({ doc_id: '4', doc_title: 'Training packet', doc_notes: 'Read it', doc_url: docUrl } as JsonObject);

describe('new entry', () => {
  it('two picked files show after the add tile, go as "docs[]" parts in pick order, then the documents show', async () => {
    const calls = await openForm();
    expect(screen.queryAllByTestId(/^doc-kept-/)).toEqual([]);
    await pickFiles(['file:///cache/x.png', 'file:///cache/y.docx']);
    expect(screen.getByTestId('doc-picked-picture-0').props.source).toEqual({ uri: 'file:///cache/x.png' });
    expect(within(screen.getByTestId('doc-picked-file-1')).getByText('docx')).toBeTruthy();
    fillIn();
    await submit();

    const [call] = sent(calls, 'add_docs.php');
    // Comparing entries instead of the object pins the order of the fields as well as their
    // values.
    expect(Object.entries(call.fields)).toEqual([
      ['branch_id', '101'],
      ['added_by', '202'],
      ['doc_title', 'Pump charts'],
      ['notes', 'For drivers'],
      ['display_name', 'Sam Okafor'],
    ]);
    expect(call.files).toEqual([
      { field: 'docs[]', fileName: 'x.png', bytes: 5 },
      { field: 'docs[]', fileName: 'y.docx', bytes: 5 },
    ]);
    expect(toasts()).toEqual([{ message: 'New Documents Added.', success: true }]);
    expect(stackNames()).toEqual(['addDocsScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserDoc' }, userType: 'member', page: 'docs' });
  });

  it('a picked file removed before Submit is not sent, and a file picked twice goes once', async () => {
    const calls = await openForm();
    await pickFiles(['file:///cache/a.pdf', 'file:///cache/b.pdf']);
    // b.pdf comes back a second time: a, b and then b, c, d make four tiles, not five. Index 0 is
    // a.pdf, so removing it leaves b, c, d to be sent.
    await pickFiles(['file:///cache/b.pdf', 'file:///cache/c.pdf', 'file:///cache/d.pdf']);
    // The add tile and four files: two rows of the four-column grid.
    expect(screen.queryAllByTestId(/^doc-picked-file-\d+$/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('doc-picked-remove-0'));
    fillIn();
    await submit();
    expect(sent(calls, 'add_docs.php')[0].files?.map((f) => f.fileName)).toEqual(['b.pdf', 'c.pdf', 'd.pdf']);
  });

  it('without files: "Please Select Files", after the title and notes checks', async () => {
    const calls = await openForm();
    await submit();
    // With everything empty only the title is reported, so the checks stop at the first one that
    // fails.
    expect(toasts()).toEqual([{ message: 'Please Enter Title', success: false }]);
    fillIn();
    await submit();
    expect(toasts()[1]).toEqual({ message: 'Please Select Files', success: false });
    expect(sent(calls, 'add_docs.php')).toEqual([]);
  });

  it('a refusal says "New Documents Not Added."; the second Submit sends the same parts', async () => {
    let refuse = true;
    // `refuse` is read when the script is called, not when the form opens, so one handler can
    // refuse the first Submit and accept the second.
    const calls = await openForm({ operation: 'insert' }, { 'add_docs.php': () => (refuse ? json({ result: 'failure', msg: 'No' }) : ok(7)) });
    await pickFiles(['file:///cache/x.png', 'file:///cache/y.docx']);
    fillIn();
    await submit();
    expect(toasts()).toEqual([{ message: 'New Documents Not Added.', success: false }]);
    // The form keeps its input after a refusal, which is why the second Submit needs neither
    // fillIn nor a new pick.
    expect(screen.getByTestId('doc-title').props.value).toBe('Pump charts');
    refuse = false;
    await submit();
    const both = sent(calls, 'add_docs.php');
    expect(both[1].files).toEqual(both[0].files);
    expect(toasts()[1]).toEqual({ message: 'New Documents Added.', success: true });
  });

  it('a picked file gone before Submit says "Service Failure.." and sends nothing; one that is there is saved behind the loading view', async () => {
    let answer: (reply: ScriptReply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which holds the form in its sending
    // state long enough to look at it.
    const calls = await openForm({ operation: 'insert' }, { 'add_docs.php': () => new Promise<ScriptReply>((done) => (answer = done)) });
    await pickFiles(['file:///cache/gone.pdf']);
    // Deleting the file after the pick leaves its tile in the form; the failure comes only when
    // Submit needs its bytes.
    fakePlatform().files.files.delete('file:///cache/gone.pdf');
    fillIn();
    await submit();
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(sent(calls, 'add_docs.php')).toEqual([]);

    await pickFiles(['file:///cache/here.pdf']);
    // gone.pdf is still tile 0 and here.pdf was added as tile 1, so this leaves only the file that
    // can be read.
    fireEvent.press(screen.getByTestId('doc-picked-remove-0'));
    fireEvent.press(screen.getByTestId('doc-submit'));
    await settle();
    expect(screen.getByTestId('doc-form-loading')).toBeTruthy();
    await act(async () => answer(ok(7)));
    await settle();
    expect(sent(calls, 'add_docs.php')).toHaveLength(1);
  });
});

describe('change of a stored entry', () => {
  it('lists the kept files by the file row\'s rule; removing one leaves the rest in "doc_url"; no new file, no part', async () => {
    const calls = await openForm({ operation: 'update', docData: storedDoc('docs/a.pdf,docs/b.docx,docs/report.v2.pdf,docs/README') });
    expect(screen.getByTestId('doc-title').props.value).toBe('Training packet');
    expect(screen.getByTestId('doc-notes').props.value).toBe('Read it');
    // The label is the last path segment in capitals, and the glyph follows the text after the
    // last dot: report.v2.pdf counts as a PDF, and README, with no dot, gets the plain file glyph.
    expect(keptLines()).toEqual([
      ['A.PDF', 'file-pdf'],
      ['B.DOCX', 'file-word'],
      ['REPORT.V2.PDF', 'file-pdf'],
      ['README', 'file'],
    ]);
    fireEvent.press(screen.getByTestId('doc-kept-0-remove'));
    expect(keptLines()).toEqual([
      ['B.DOCX', 'file-word'],
      ['REPORT.V2.PDF', 'file-pdf'],
      ['README', 'file'],
    ]);
    await submit();
    const [call] = sent(calls, 'update_doc.php');
    // The kept paths are joined again with a comma after each one, so the sent value ends in a
    // comma although the stored one did not.
    expect(Object.entries(call.fields)).toEqual([
      ['doc_id', '4'],
      ['doc_title', 'Training packet'],
      ['notes', 'Read it'],
      ['doc_url', 'docs/b.docx,docs/report.v2.pdf,docs/README,'],
    ]);
    expect(call.files).toEqual([]);
    expect(toasts()).toEqual([{ message: 'Documents Updated.', success: true }]);
    // After an update the page receives an empty user type, where the insert passes on 'member'.
    expect(topArgs()).toEqual({ index: 2, screen: { name: 'UserDoc' }, userType: '', page: 'docs' });
  });

  it('with every stored file removed and a new one picked, "doc_url" is empty and the new file goes', async () => {
    const calls = await openForm({ operation: 'update', docData: storedDoc('docs/a.pdf,') });
    fireEvent.press(screen.getByTestId('doc-kept-0-remove'));
    await pickFiles(['file:///cache/new.csv']);
    await submit();
    const [call] = sent(calls, 'update_doc.php');
    expect(call.fields.doc_url).toBe('');
    expect(call.files).toEqual([{ field: 'docs[]', fileName: 'new.csv', bytes: 5 }]);
  });

  it('a refusal says "Documents Not Updated." and keeps the kept list as it was', async () => {
    await openForm({ operation: 'update', docData: storedDoc('docs/a.pdf,docs/b.docx,') }, { 'update_doc.php': () => json({ result: 'failure', msg: '' }) });
    fireEvent.press(screen.getByTestId('doc-kept-1-remove'));
    await submit();
    expect(toasts()).toEqual([{ message: 'Documents Not Updated.', success: false }]);
    // The comma at the end of the stored value makes no line of its own: of two paths, one was
    // removed and one is left.
    expect(keptLines()).toEqual([['A.PDF', 'file-pdf']]);
  });
});

describe('what the picker offers', () => {
  // An undefined choice means no type is tapped, so the second row checks the iOS default: all
  // files, not images only.
  it.each<['android' | 'ios', number | undefined, boolean]>([
    ['android', undefined, false],
    ['ios', undefined, false],
    ['ios', 1, true],
    ['ios', 2, false],
  ])('on %s with choice %s: images only %s', async (os, choice, imagesOnly) => {
    // The platform is set before the form is rendered, because the type choice is shown on iOS
    // alone.
    fakePlatform().device.os = os;
    await openForm();
    expect(screen.queryByTestId('doc-pick-type') !== null).toBe(os === 'ios');
    if (choice !== undefined) fireEvent.press(screen.getByTestId(`doc-pick-type-${choice}`));
    await pickFiles([]);
    expect(fakePlatform().filePicker.requests).toEqual([{ imagesOnly }]);
  });
});

describe('who may open the form', () => {
  // '16_2' contains '6_2' as text, so the last row fails if codes are matched as substrings
  // instead of whole.
  it.each([
    ['a member with the add right adds', '6_1', 'insert', true],
    ['a member with the add right changes', '6_1', 'update', false],
    ['a member with the manage right changes', '6_2', 'update', true],
    ['a member with a longer code', '16_2', 'update', false],
  ])('%s: %s', async (_case, userAccess, operation, allowed) => {
    await storeTexts({ userId: '201', userType: 'member', userAccess, branchId: '101' });
    serveScripts({});
    await renderPage(pageParams('List'));
    // A stored document is passed for inserts too, so the rows differ only in access code and
    // operation.
    act(() => pushRoute('addDocsScreen', { operation, docData: storedDoc('docs/a.pdf,') }));
    await settle();
    // A refused push leaves the list page alone on the stack, with the toast as the only sign.
    expect(stackNames()).toEqual(allowed ? ['List', 'addDocsScreen'] : ['List']);
    expect(toasts()).toEqual(allowed ? [] : [{ message: 'You are not allowed to do this', success: false }]);
  });
});
