/*
 * Runs one set of tests over four kinds of list row, each with a menu for editing or deleting its
 * record. A table describes how the kinds differ, and the tests use it to render a row in a page,
 * work its menu and follow the results through served scripts, toasts and the navigation stack.
 * Rights come from the user type and a comma-separated list of codes. A successful delete opens
 * the section's page on top and refreshes the row's list once the user returns; a failed one
 * leaves the stack as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScriptName } from '../../services/script_names';
import { AlertData } from '../../records/alert_data';
import { AudioLinksData } from '../../records/audio_links_data';
import { DocData } from '../../records/doc_data';
import { LinkData } from '../../records/link_data';
import type { JsonObject } from '../../records/reading';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { goBack, pageParams } from '../../services/navigation';
import { cleanUpDialogs, holdReplies, json, renderPage, serveScripts, settle, stackNames, storeTexts, toasts, topArgs, type ScriptReply } from '../../../test/render_app';
import { AlertRow } from '../alert_row';
import { AudioLinkRow } from '../audio_link_row';
import { DocRow } from '../doc_row';
import { LinkRow } from '../link_row';

// A new fake platform per test keeps stored texts and recorded toasts from leaking into the next
// one.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

interface RowKind {
  name: string;
  /** The record's title, and the role of the row that shows it. */
  title: string;
  role: 'button' | 'link';
  /**
   * The code a member must hold to see the menu. It is compared as a whole entry of the access
   * list, not as a piece of text.
   */
  manageCode: string;
  menu: string;
  script: ScriptName;
  /**
   * The request field that carries the record's id to the delete script.
   */
  idField: string;
  toast: string;
  /**
   * The section name and `page` are both expected in the arguments of the screen opened after a
   * delete.
   */
  section: string;
  page: string;
  /**
   * The form's route and the argument under which it receives the record. Left out for a kind that
   * cannot be edited, which also switches the tests that are registered for it.
   */
  edit?: { route: string; key: string };
  render: (userType: string, access: string, onRefresh: () => void) => React.ReactElement;
}

const alert = AlertData.fromJson({ alert_id: '7', alert_title: 'Hydrant test', alert_date: '2026-03-04', display_image: [] } as JsonObject);
const doc = DocData.fromJson({ doc_id: '8', doc_title: 'Rota', doc_url: 'docs/a.pdf,docs/b.pdf,', doc_addedtime: '2026-03-04 10:00:00' } as JsonObject);
const link = LinkData.fromJson({ link_id: '9', link_title: 'County', link_url: 'https://county.example' } as JsonObject);
const audio = AudioLinksData.fromJson({ audio_id: '10', audio_title: 'Dispatch', audio_url: 'https://radio.example' } as JsonObject);

const kinds: RowKind[] = [
  {
    name: 'AlertRow', title: 'Hydrant test', role: 'button', manageCode: '5_2', menu: 'alert-row-menu', script: 'delete_alert.php', idField: 'alert_id', toast: 'Alert Updated',
    section: 'UserAlert', page: 'alert', edit: { route: 'addAlertScreen', key: 'alertsData' },
    render: (userType, access, onRefresh) => <AlertRow alertsData={alert} userType={userType} userAccess={access} onRefresh={onRefresh} />,
  },
  {
    name: 'DocRow', title: 'Rota', role: 'button', manageCode: '6_2', menu: 'doc-row-menu', script: 'delete_doc.php', idField: 'doc_id', toast: 'Doc Updated',
    section: 'UserDoc', page: 'docs', edit: { route: 'addDocsScreen', key: 'docData' },
    render: (userType, access, onRefresh) => <DocRow docData={doc} userType={userType} userAccess={access} onRefresh={onRefresh} />,
  },
  {
    name: 'LinkRow', title: 'County', role: 'link', manageCode: '13_2', menu: 'link-row-menu', script: 'delete_links.php', idField: 'link_id', toast: 'Link Updated',
    section: 'UserImportantLinks', page: 'links', edit: { route: 'addLinksScreen', key: 'linkData' },
    render: (userType, access, onRefresh) => <LinkRow linkData={link} userType={userType} userAccess={access} onRefresh={onRefresh} />,
  },
  {
    name: 'AudioLinkRow', title: 'Dispatch', role: 'button', manageCode: '14_2', menu: 'audio-link-row-menu', script: 'delete_audio_links.php', idField: 'audio_id', toast: 'Link Updated',
    section: 'UserAudioLinks', page: 'audio_links',
    render: (userType, access, onRefresh) => (
      <AudioLinkRow linkData={audio} userType={userType} userName="Sam" rankName="" profileImage="" userAccess={access} onRefresh={onRefresh} />
    ),
  },
];

/**
 * The rights are given twice, as props for the row and as stored texts, and both must agree. The
 * texts are stored before rendering. The returned mock lets a test count the refreshes.
 */
async function show(kind: RowKind, userType: string, access: string) {
  const onRefresh = jest.fn();
  // The forms that Edit opens check the signed-in user's rights themselves.
  await storeTexts({ userType, userAccess: access });
  await renderPage(pageParams('List'), kind.render(userType, access, onRefresh));
  return onRefresh;
}

/**
 * The menu and its entry are separate presses with a settle after each, because the entry exists
 * only once the menu has opened. Choosing 'Delete' ends at the confirmation question, with nothing
 * sent yet.
 */
async function choose(kind: RowKind, entry: string) {
  fireEvent.press(screen.getByTestId(kind.menu));
  await settle(1);
  fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
  await settle(1);
}

describe.each(kinds)('$name manage menu', (kind) => {
  // A neighbouring module's code (one digit more in front) must not grant this one.
  const lookalike = `1${kind.manageCode}`;

  // For the code 5_2, the rows try it alone, in the middle of '4_1,5_2,9_1', as 15_2, as 5_1 and
  // as an empty list. A plain substring search would wrongly accept 15_2, and comparing just the
  // number before the underscore would accept 5_1. An admin needs no code.
  it.each([
    ['admin', '', true],
    ['member', kind.manageCode, true],
    ['member', `4_1,${kind.manageCode},9_1`, true],
    ['member', lookalike, false],
    ['member', kind.manageCode.replace('_2', '_1'), false],
    ['member', '', false],
  ])('%s with %j sees it: %s', async (userType, access, visible) => {
    await show(kind, userType, access);
    expect(screen.queryByTestId(kind.menu) !== null).toBe(visible);
  });

  it('sits beside the row, not inside it: a button of its own, named for the row it manages', async () => {
    await show(kind, 'admin', '');
    const row = screen.getByRole(kind.role, { name: kind.title });
    const menu = screen.getByRole('button', { name: `Options for ${kind.title}` });
    // If the menu were nested in the row, a screen reader could treat the two as one element and
    // the menu could not be reached on its own.
    expect(row).not.toContainElement(menu);
    expect(menu).toHaveProp('testID', kind.menu);
  });

  // This choice is made while the tests are being registered, so each kind gets one of the two
  // tests and none is reported as skipped.
  if (kind.edit) {
    // The local constant keeps the narrowed type inside the callbacks below, where a check on
    // `kind.edit` would no longer count.
    const edit = kind.edit;
    it(`Edit opens ${edit.route} with the record`, async () => {
      await show(kind, 'admin', '');
      await choose(kind, 'Edit');
      expect(stackNames()).toEqual(['List', edit.route]);
      const args = topArgs() as Record<string, unknown>;
      expect(args.operation).toBe('update');
      expect(args[edit.key]).toBeDefined();
    });
  } else {
    it('offers Delete alone: the back end cannot update an audio link', async () => {
      await show(kind, 'admin', '');
      fireEvent.press(screen.getByTestId(kind.menu));
      await settle(1);
      expect(screen.queryByTestId('menu-entry-Edit')).toBeNull();
      expect(screen.getByTestId('menu-entry-Delete')).toBeTruthy();
    });
  }

  it('Delete confirmed with "success": toast, the section on top, a refresh once it is left', async () => {
    // The section opened on top loads its lists: an empty one each.
    const empty = () => json({ result: 'success', msg: '', data: [] });
    const calls = serveScripts({
      'alerts.php': empty,
      'previous_alerts.php': empty,
      'docs.php': empty,
      'links.php': empty,
      'audio_links.php': empty,
      // The computed key adds this kind's own delete script to the list scripts, for example
      // 'delete_alert.php' for the alert row.
      [kind.script]: () => json({ result: 'success', msg: '' }),
    });
    // Uses a member holding just the required code, so this also shows that the code is enough to
    // delete, not merely to see the menu.
    const onRefresh = await show(kind, 'member', kind.manageCode);
    await choose(kind, 'Delete');
    expect(screen.getByText('Are you Sure you want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // The question closes at the press itself, before any reply has been handled.
    expect(screen.queryByText('Are you Sure you want to delete?')).toBeNull();
    await settle();

    // The list opened on top loads itself; only the delete is the row's.
    const deletes = calls.filter((c) => c.script === kind.script);
    // Comparing the whole list proves there was a single delete request, and the pattern demands
    // an id made of digits alone, so an empty or missing id would fail.
    expect(deletes.map((c) => c.fields[kind.idField])).toEqual([expect.stringMatching(/^[0-9]+$/)]);
    expect(toasts()).toEqual([{ message: kind.toast, success: true }]);
    expect(stackNames()).toEqual(['List', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: kind.section }, userType: 'member', page: kind.page });
    // The row's list is now covered by the section's page, so refreshing has to wait. Going back
    // uncovers it, and then the callback must run exactly once.
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => goBack());
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The last column is the full list of toasts. A refusal is a valid reply and shows none, while a
  // server error and an unreadable body both count as a service failure. In all three cases the
  // stack must still be the single 'List' page.
  it.each([
    ['a refusal', json({ result: 'failure', msg: 'no' }), []],
    ['no reply', { status: 500 } as ScriptReply, [{ message: 'Service Failure..', success: false }]],
    ['a body that is not JSON', { rawBody: '{' } as ScriptReply, [{ message: 'Service Failure..', success: false }]],
  ])('Delete answered by %s changes nothing', async (_name, reply, shown) => {
    serveScripts({ [kind.script]: () => reply });
    await show(kind, 'admin', '');
    await choose(kind, 'Delete');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(stackNames()).toEqual(['List']);
  });

  it('a second Delete while the first runs sends nothing', async () => {
    const calls = serveScripts({ [kind.script]: () => json({ result: 'failure', msg: 'no' }) });
    // Holding the reply keeps the first delete unfinished while the second is chosen and
    // confirmed. With immediate replies the two would simply follow each other, and both could be
    // sent.
    const held = holdReplies(kind.script);
    await show(kind, 'admin', '');
    // The second round goes through the menu and the question again, so these still work during a
    // running delete. What must be stopped is the sending.
    for (let i = 0; i < 2; i += 1) {
      await choose(kind, 'Delete');
      fireEvent.press(screen.getByTestId('delete-confirm'));
      await settle();
    }
    held.release();
    await settle();
    // Counted after the release and another settle, so a second request that had merely been
    // queued behind the first would show up as well.
    expect(calls.filter((c) => c.script === kind.script)).toHaveLength(1);
  });

  it('Cancel deletes nothing', async () => {
    const calls = serveScripts({});
    await show(kind, 'admin', '');
    await choose(kind, 'Delete');
    fireEvent.press(screen.getByTestId('delete-cancel'));
    await settle();
    // The list covers every script, not just the delete, so cancelling must cause no traffic
    // whatsoever.
    expect(calls).toEqual([]);
    expect(fakePlatform().toast.shown).toEqual([]);
  });
});
