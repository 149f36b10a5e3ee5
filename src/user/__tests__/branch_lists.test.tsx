/*
 * Runs one set of load, failure and refresh checks over four branch lists described in a table,
 * then checks what is particular to documents, links and contacts. Each test installs a new fake
 * platform, renders a section with scripted replies, and reads the outcome from the screen, the
 * recorded script calls, the toasts and the fake's URL launcher. Replies are given as functions,
 * so a test can change what the next load receives by assigning a variable between presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptName } from '../../services/script_names';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack } from '../../services/navigation';
import type { RouteName, SectionName } from '../../services/routes';
import { cleanUpDialogs, json, renderApp, renderSection, serveScripts, settle, stackNames, storeTexts, toasts, type ScriptReply } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * What differs between the lists. The testID is a prefix from which the shared tests build names:
 * 'docs' gives docs-empty, docs-failed, docs-retry and docs-refresh. The record function builds
 * one row as the script would send it, and refreshable decides which reload tests are registered.
 */
interface ListKind {
  section: SectionName;
  script: ScriptName;
  title: string;
  emptyText: string;
  testID: string;
  refreshable: boolean;
  record: (id: string, title: string) => object;
}

/**
 * The order counts: later tests take the documents entry as kinds[0] and the audio links entry as
 * kinds[2].
 */
const kinds: ListKind[] = [
  {
    section: 'UserDoc', script: 'docs.php', title: 'Documents', emptyText: 'No Documents found', testID: 'docs', refreshable: true,
    // The address field holds paths that each end in a comma, so even a single file carries one.
    record: (id, title) => ({ doc_id: id, doc_title: title, doc_url: 'docs/a.pdf,', display_name: 'Sam', doc_addedtime: '2026-03-04 10:00:00' }),
  },
  {
    section: 'UserImportantLinks', script: 'links.php', title: 'Important Links', emptyText: 'No Links found', testID: 'links', refreshable: true,
    record: (id, title) => ({ link_id: id, link_title: title, link_url: 'https://county.example', display_name: 'Sam', link_addedtime: '2026-03-04 10:00:00' }),
  },
  {
    section: 'UserAudioLinks', script: 'audio_links.php', title: 'Audio Links', emptyText: 'No Links found', testID: 'audio-links', refreshable: true,
    record: (id, title) => ({ audio_id: id, audio_title: title, audio_url: 'https://radio.example', display_name: 'Sam', audio_addedtime: '2026-03-04 10:00:00' }),
  },
  {
    section: 'UserEmergencyContact', script: 'emergency_contact.php', title: 'Emergency Contact', emptyText: 'No Contacts found', testID: 'contacts', refreshable: false,
    // A contact record has no id field, so the id is dropped, and the title goes into
    // display_name, the text the row is looked up by.
    record: (_id, title) => ({ display_name: title, contact_no: '555-0100', area_of_responsiblity: 'Command' }),
  },
];

/**
 * Called with no records this still sends "data": [], which is a different reply from a success
 * that lacks the data key; both are tried below.
 */
const list = (...data: object[]) => json({ result: 'success', msg: '', data });
const refused = json({ result: 'failure', msg: 'No records' });

/**
 * The returned array keeps growing as scripts are called, so a test can take it once and count the
 * calls after later presses.
 */
async function open(kind: ListKind, reply: () => ScriptReply) {
  const { calls } = await renderSection(kind.section, { scripts: { [kind.script]: reply } });
  return calls;
}

describe.each(kinds)('$section', (kind) => {
  it('loads the branch list for the signed-in member and shows a row per record', async () => {
    const calls = await open(kind, () => list(kind.record('1', 'First'), kind.record('2', 'Second')));
    // Comparing the whole mapped array also proves that the script was called exactly once; a
    // second load while opening would add an element and fail here.
    expect(calls.filter((c) => c.script === kind.script).map((c) => c.fields)).toEqual([{ branch_id: '101', user_id: '201', user_type: 'member' }]);
    // The title is drawn twice on the page, so getByText would throw here.
    expect(screen.getAllByText(kind.title)).toHaveLength(2);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(fakePlatform().statusBar.colors).toContain(0x00000000);
  });

  // A refusal counts as "nothing to show", not as a failed load: all three replies end in the same
  // empty text, without the Retry view.
  it.each([
    ['an empty list', list()],
    ['a success without a list', json({ result: 'success', msg: '' })],
    ['a refusal', refused],
  ])('shows its empty text after %s', async (_name, reply) => {
    await open(kind, () => reply);
    expect(screen.getByTestId(`${kind.testID}-empty`)).toHaveTextContent(kind.emptyText);
  });

  it('shows the failure view after no reply or a broken reply, and its Retry loads again', async () => {
    // The reply function reads this variable at each call, so the assignments below decide what
    // the next Retry receives.
    let reply: ScriptReply = { status: 500 };
    await open(kind, () => reply);
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    expect(screen.getByTestId(`${kind.testID}-failed`)).toHaveTextContent('Service Failure..Retry');
    // The empty text must stay away, or a failed load would read as a branch that has no records.
    expect(screen.queryByText(kind.emptyText)).toBeNull();
    // An HTML error page in place of JSON takes the other way into the failure view. The toast
    // count of two shows that this attempt reported its own failure rather than leaving the first
    // one standing.
    reply = { rawBody: '<br /><b>Fatal error</b>' };
    fireEvent.press(screen.getByTestId(`${kind.testID}-retry`));
    await settle();
    expect(toasts()).toHaveLength(2);
    expect(screen.getByTestId(`${kind.testID}-failed`)).toBeTruthy();
    reply = list(kind.record('1', 'First'));
    fireEvent.press(screen.getByTestId(`${kind.testID}-retry`));
    await settle();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByTestId(`${kind.testID}-failed`)).toBeNull();
  });

  // The choice is made while the tests are being registered, so a list without refresh has no
  // refresh tests at all, rather than skipped ones.
  if (kind.refreshable) {
    // The last column is the number of toasts expected: a refusal is a valid answer and stays
    // silent, while no reply or an unreadable one is reported once. In each case the old rows
    // remain.
    it.each([
      ['a refusal', refused, 0],
      ['no reply', { status: 500 } as ScriptReply, 1],
      ['a broken reply', { rawBody: 'not json' } as ScriptReply, 1],
    ])('keeps the rows shown when a refresh ends with %s', async (_name, reply, failureToasts) => {
      let next: ScriptReply = list(kind.record('1', 'First'));
      await open(kind, () => next);
      // Changed only after the first load has succeeded, so a toast counted below can come from
      // the refresh alone.
      next = reply;
      fireEvent.press(screen.getByTestId(`${kind.testID}-refresh`));
      await settle();
      expect(screen.getByText('First')).toBeTruthy();
      expect(toasts()).toHaveLength(failureToasts);
    });

    it('replaces the rows with those of a later success', async () => {
      let next: ScriptReply = list(kind.record('1', 'First'));
      await open(kind, () => next);
      next = list(kind.record('2', 'Second'));
      fireEvent.press(screen.getByTestId(`${kind.testID}-refresh`));
      await settle();
      // The old row must be gone too: a later success replaces the list and does not append to it.
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.getByText('Second')).toBeTruthy();
    });
  } else {
    it('offers no way to reload', async () => {
      await open(kind, () => list(kind.record('1', 'First')));
      expect(screen.queryByTestId(`${kind.testID}-refresh`)).toBeNull();
      // The button and the pull gesture are separate ways to reload, so both are checked.
      expect(screen.getByTestId(`${kind.testID}-screen`).props.refreshControl).toBeUndefined();
    });
  }
});

describe('the names that lead to the lists', () => {
  it.each([
    ['DocScreen', 'docs-screen'],
    ['LinkScreen', 'links-screen'],
    ['AudioLinkScreen', 'audio-links-screen'],
    ['emergencyContactScreen', 'contacts-screen'],
  ] as const)('%s opens %s', async (route: RouteName, testID) => {
    await storeTexts({ branchId: '101' });
    // No script is given a reply, because only the page reached matters here, not what it loads.
    serveScripts({});
    await renderApp(route);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('opens the audio player page from an audio link', async () => {
    await renderSection('UserAudioLinks', { scripts: { 'audio_links.php': () => list(kinds[2].record('1', 'Dispatch channel 1')) } });
    fireEvent.press(screen.getByTestId('audio-link-row-1'));
    await settle();
    // The player page is a HomeScreen entry like the list it came from, so the stack names alone
    // cannot tell them apart; the text checked next does.
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(screen.getByText('Play Dispatch channel 1')).toBeTruthy();
  });
});

describe('documents', () => {
  // The docs.php reply holds the same record even after the delete, so the test judges reloads by
  // counting calls and not by rows that vanish.
  it('opens an entry with its files, and reloads once when the list opened after a delete is left', async () => {
    const calls = (
      await renderSection('UserDoc', {
        identity: { userType: 'admin' },
        scripts: {
          'docs.php': () => list(kinds[0].record('4', 'Training packet')),
          'delete_doc.php': () => json({ result: 'success', msg: '' }),
        },
      })
    ).calls;
    fireEvent.press(screen.getByTestId('doc-row-4'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'DocListScreen']);
    // Returning from a look at the files must not load the list again; such a call would raise the
    // total at the end from three to four.
    act(() => goBack());
    await settle();

    fireEvent.press(screen.getByTestId('doc-row-menu'));
    await settle(1);
    fireEvent.press(screen.getByTestId('menu-entry-Delete'));
    await settle(1);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    // After the delete the list opens as a second HomeScreen above the first, which still holds
    // rows loaded before the delete. That is why going back to it has to load once more.
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    act(() => goBack());
    await settle();
    // The first list, the one opened after the delete, and the first list once more.
    expect(calls.filter((c) => c.script === 'docs.php')).toHaveLength(3);
  });
});

describe('important links', () => {
  const link = (id: string, url: string) => ({ link_id: id, link_title: `Link ${id}`, link_url: url });

  // The flag says whether the launcher may be reached. Only the http and https rows pass; the
  // leading space in one row checks that padding does not get a script address through.
  it.each([
    ['an http address', 'http://mutual-aid.example/roster', true],
    ['an https address', 'https://dispatch.example/status', true],
    ['a "javascript:" address', 'javascript:alert(document.cookie)', false],
    ['a "javascript:" address behind a space', ' javascript:alert(1)', false],
    ['a "data:" address', 'data:text/html,<script>alert(1)</script>', false],
    ['a "tel:" address', 'tel:555-0100', false],
  ])('opens %s only when it is a web address', async (_name, url, opens) => {
    await renderSection('UserImportantLinks', { scripts: { 'links.php': () => list(link('1', url)) } });
    fireEvent.press(screen.getByTestId('link-row-1'));
    await settle();
    // Each row checks both outcomes: an opened address reaches the launcher unchanged and raises
    // no toast, while a refused one leaves the launcher untouched and is named in the toast,
    // leading space included.
    expect(fakePlatform().urlLauncher.opened).toEqual(opens ? [url] : []);
    expect(toasts()).toEqual(opens ? [] : [{ message: `Could not launch ${url}`, success: false }]);
  });

  it('shows the failure toast when the platform cannot open a web address', async () => {
    // The address is a proper web address, so here the refusal comes from the platform and not
    // from the check on the scheme; the user sees the same toast.
    fakePlatform().urlLauncher.refusedSchemes = ['https:'];
    await renderSection('UserImportantLinks', { scripts: { 'links.php': () => list(link('1', 'https://dispatch.example/status')) } });
    fireEvent.press(screen.getByTestId('link-row-1'));
    await settle();
    expect(toasts()).toEqual([{ message: 'Could not launch https://dispatch.example/status', success: false }]);
  });
});

describe('emergency contacts', () => {
  const contact = (name: string, fields: object) => ({ display_name: name, area_of_responsiblity: 'Command', ...fields });

  it('shows numbers and e-mails where a contact has them, and dials or writes from them', async () => {
    await renderSection('UserEmergencyContact', {
      scripts: {
        'emergency_contact.php': () =>
          list(
            contact('Dana Whitfield', { contact_no: '555-0100', email: 'chief@harborpoint.example?cc=all@county.example' }),
            contact('County emergency management', { contact_no: null, email: 'oem@county.example' }),
            contact('EMS supervisor', { contact_no: '555-0190' }),
          ),
      },
    });
    // Of three contacts, one has a null number and one has no e-mail field, so two lines of each
    // sort are expected. The label and the number are separate children of the text, hence the
    // nested arrays.
    expect(screen.getAllByTestId('emergency-call').map((line) => line.props.children)).toEqual([
      ['Contact No: ', '555-0100'],
      ['Contact No: ', '555-0190'],
    ]);
    expect(screen.getAllByTestId('emergency-mail')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('emergency-call')[0]);
    fireEvent.press(screen.getAllByTestId('emergency-mail')[0]);
    // The card without a number dials nothing.
    fireEvent.press(screen.getAllByTestId('emergency-row')[1]);
    await settle();
    expect(fakePlatform().urlLauncher.opened).toEqual(['tel:555-0100', 'mailto:chief@harborpoint.example%3Fcc=all@county.example']);
  });
});
