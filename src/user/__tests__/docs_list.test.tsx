/*
 * Follows a document's files from tile to saved file: a tap asks for storage permission, downloads
 * into the fake, and ends in a notice whose own tap opens the file or shows the error. The fake
 * platform records downloads, notices, opened and released files, and the tests compare those
 * records with what the screen shows. Notice taps are heard by a listener outside the screen, so
 * it is started before each test and stopped after it, and the dispatcher and the download ledger
 * are reset as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listenForDownloadTaps } from '../../components/download_notice_taps';
import { DocData } from '../../records/doc_data';
import type { JsonObject } from '../../records/reading';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { resetDownloadLedger } from '../../services/download_ledger';
import { goBack } from '../../services/navigation';
import { resetNotificationDispatcher } from '../../services/notification_dispatcher';
import { kBaseUrl } from '../../utils/constant';
import { cleanUpDialogs, json, renderApp, renderSection, settle, stackNames, storeTexts, toasts } from '../../../test/render_app';

let stopListening: () => void;

beforeEach(() => {
  installPlatform(createFakePlatform());
  resetNotificationDispatcher();
  resetDownloadLedger();
  stopListening = listenForDownloadTaps();
});
afterEach(() => {
  // The variable holds only the current test's listener, so it must be stopped before the next
  // beforeEach overwrites it; otherwise an old listener could no longer be stopped.
  stopListening();
  cleanUpDialogs();
});

/**
 * Builds the entry through fromJson, the way a reply is read; the given fields come last and so
 * override the defaults.
 */
const entry = (fields: Record<string, string>) =>
  DocData.fromJson({ doc_id: '4', doc_title: 'Training packet', doc_notes: 'Read first.', ...fields } as JsonObject);

/**
 * The paths are passed beside the entry and not taken from it, so a test can vary the files while
 * the entry stays the same.
 */
async function openFiles(docList: string[], docData = entry({})) {
  await storeTexts({ userName: 'Riley Stone', profileImage: '', userType: 'member', rankName: 'Firefighter' });
  return renderApp('DocListScreen', { docList, docData });
}

/**
 * Keeps only the parts the user sees and the channel; the payload is left out because tapNotice
 * covers it by what the tap leads to.
 */
const notices = () => fakePlatform().notifications.shown.map((n) => ({ title: n.title, body: n.body, channel: n.channelId }));
const kSuccess = { title: 'Success', body: 'File has been downloaded successfully!', channel: 'channel id' };
const kFailure = { title: 'Failure', body: 'There was an error while downloading the file.', channel: 'channel id' };

/**
 * Hands the payload of a shown notice back as a tap would, so the test depends on the download
 * having put the right outcome into it.
 */
async function tapNotice(index = 0): Promise<void> {
  const { notifications } = fakePlatform();
  act(() => notifications.tap(notifications.shown[index].payload));
  await settle();
}

describe('the file list of a document entry', () => {
  it('shows the entry and one tile per file in the order of its text', async () => {
    await openFiles(['docs/Shift plan 2026.pdf', 'docs/report.final.pdf', 'docs/README']);
    expect(screen.getByText('File List')).toBeTruthy();
    expect(screen.getByText('Training packet')).toBeTruthy();
    expect(screen.getByText('Notes: Read first.')).toBeTruthy();
    expect(screen.getByText('Download Files')).toBeTruthy();
    // Each tile is a button named by what it shows.
    const names = ['Shift plan 2026.pdf', 'report.final.pdf', 'README'];
    // Each tile is found by its name and then asked for its testID, which ties the name to its
    // position. Only the part after the last slash is shown.
    expect(names.map((name) => screen.getByRole('button', { name }).props.testID)).toEqual(['file-tile-0', 'file-tile-1', 'file-tile-2']);
    // Two of the three names end in .pdf. "report.final.pdf" counts by its last extension, and
    // README, having none, gets no such label.
    expect(screen.getAllByText('PDF')).toHaveLength(2);
    expect(screen.queryByText('No Documents found')).toBeNull();
  });

  it('says "No Documents found" under the entry when it has no files', async () => {
    await openFiles([]);
    expect(screen.getByText('Download Files')).toBeTruthy();
    expect(screen.getByText('No Documents found')).toBeTruthy();
  });

  it('offers a way back', async () => {
    await storeTexts({ userName: 'Riley' });
    await renderSection('UserDoc', { scripts: { 'docs.php': () => json({ result: 'success', msg: '', data: [{ doc_id: '2', doc_title: 'Duty roster', doc_url: 'docs/duty_roster.txt,' }] }) } });
    fireEvent.press(screen.getByTestId('doc-row-2'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'DocListScreen']);
    fireEvent.press(screen.getByTestId('docs-list-back'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('downloading a file', () => {
  it('fetches the encoded address into the download folder, says "Success", and its tap opens the file', async () => {
    await openFiles(['docs/Hose test #3.txt']);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    // In the address the space becomes %20 and "#" becomes %23, while the slash stays. Left bare,
    // "#" would start a fragment and cut the path to "docs/Hose test ". The saved file keeps the
    // plain name.
    expect(fakePlatform().downloads.downloads).toEqual([{ url: `${kBaseUrl}docs/Hose%20test%20%233.txt`, directory: '/documents', fileName: 'Hose test #3.txt' }]);
    expect(notices()).toEqual([kSuccess]);
    expect(fakePlatform().notifications.channels).toContainEqual({ id: 'channel id', name: 'channel name', description: 'channel description', importance: 'max' });
    await tapNotice();
    expect(fakePlatform().downloads.opened).toEqual(['/documents/Hose test #3.txt']);
  });

  it('shows its progress on the tile and ignores a second tap while it runs', async () => {
    const { downloads } = fakePlatform();
    // The fake holds the download unfinished until finish() is called, which leaves time to see
    // the progress and to tap again.
    downloads.hold = true;
    await openFiles(['docs/report.pdf']);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    expect(screen.getByText('Downloading 50%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    expect(downloads.downloads).toHaveLength(1);

    act(() => downloads.finish());
    await settle();
    expect(screen.queryByTestId('file-progress')).toBeNull();
    expect(notices()).toEqual([kSuccess]);
    // Once the download has ended the tile accepts taps again, and the same file is fetched anew:
    // the count goes from one to two.
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    expect(downloads.downloads).toHaveLength(2);
  });

  it('says "Failure" when the download fails, and its tap shows the error', async () => {
    fakePlatform().downloads.failWith = new Error('download of report.pdf failed: status 500');
    await openFiles(['docs/report.pdf']);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    expect(notices()).toEqual([kFailure]);
    expect(screen.queryByTestId('file-progress')).toBeNull();
    await tapNotice();
    expect(screen.getByText('Error')).toBeTruthy();
    // The notice has a fixed text, so the actual error reaches the user only through the tap,
    // written out with its "Error: " prefix.
    expect(screen.getByText('Error: download of report.pdf failed: status 500')).toBeTruthy();
    expect(fakePlatform().downloads.opened).toEqual([]);
  });

  // The part after the last slash is "..", nothing, or two dots around an invisible direction
  // mark, which would be ".." again once the mark is dropped. None can serve as a file name, so
  // the tap ends before any download starts.
  it.each([['docs/..'], ['docs/'], ['docs/.\u202e.']])('refuses %j with the failure notice and downloads nothing', async (path) => {
    await openFiles([path]);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    expect(fakePlatform().downloads.downloads).toEqual([]);
    expect(notices()).toEqual([kFailure]);
  });

  it('does nothing when the storage permission is refused', async () => {
    fakePlatform().permissions.answers = { storage: 'denied' };
    await openFiles(['docs/report.pdf']);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    // The permission is asked for once, and a refusal ends the tap silently: neither a download
    // nor a failure notice follows.
    expect(fakePlatform().permissions.requests).toEqual([['storage']]);
    expect(fakePlatform().downloads.downloads).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('tells the end in a toast in the web build, which has no notifications of its own', async () => {
    fakePlatform().device.os = 'web';
    await openFiles(['docs/report.pdf', 'docs/missing.pdf']);
    fireEvent.press(screen.getByTestId('file-tile-0'));
    await settle();
    // Set only after the first file is done, so the first tile succeeds and the second fails, and
    // the toasts come in that order.
    fakePlatform().downloads.failWith = new Error('status 500');
    fireEvent.press(screen.getByTestId('file-tile-1'));
    await settle();
    expect(toasts()).toEqual([
      { message: 'File has been downloaded successfully!', success: true },
      { message: 'There was an error while downloading the file.', success: false },
    ]);
    expect(notices()).toEqual([]);
  });

  it('lets the saved files go when the list is left', async () => {
    await renderSection('UserDoc', { scripts: { 'docs.php': () => json({ result: 'success', msg: '', data: [{ doc_id: '4', doc_title: 'Packet', doc_url: 'docs/a.pdf,docs/b.pdf,' }] }) } });
    fireEvent.press(screen.getByTestId('doc-row-4'));
    await settle();
    fireEvent.press(screen.getByTestId('file-tile-0'));
    fireEvent.press(screen.getByTestId('file-tile-1'));
    await settle();
    // Both files must still be held while the list is open, since their notices can be tapped;
    // only leaving the list releases them.
    expect(fakePlatform().downloads.released).toEqual([]);
    act(() => goBack());
    await settle();
    expect(fakePlatform().downloads.released).toEqual(['/documents/a.pdf', '/documents/b.pdf']);
  });
});
