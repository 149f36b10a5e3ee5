/*
 * Exercises a document download from the stored path to the tap on its notice, against a fake
 * platform that records fetches, files, permission requests and notices. A download takes a name
 * from the ledger, saves under it and shows a notice; the notice's id later leads back through the
 * ledger to the file. The ledger has an in-memory side, which a reset drops, and a stored side in
 * the preferences, so resetting it stands for a restart of the app. The session generation decides
 * whether a download that finishes late may still leave anything behind.
 */
import { onSelectNotification } from '../download_notice_taps';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { downloadDocumentFile } from '../../services/document_download';
import { downloadLedger, resetDownloadLedger } from '../../services/download_ledger';
import { kDownloadKind, resolveDownloadTap } from '../../services/download_notice';
import { moveSessionOn } from '../../services/session_generation';
import { NotificationDispatcher, readEnvelope, resetNotificationDispatcher } from '../../services/notification_dispatcher';

// The fake platform goes in first, so the dispatcher and ledger start afresh against its empty
// storage. Names taken in one test would otherwise change the numbering expected in the next.
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetNotificationDispatcher();
  resetDownloadLedger();
});

const none = () => undefined;

/**
 * Gives `undefined` for every outcome other than a save, so comparing with a file name also
 * asserts that the download succeeded.
 */
async function savedName(entryId: string, path: string): Promise<string | undefined> {
  const result = await downloadDocumentFile({ entryId, path }, none);
  return result.kind === 'saved' ? result.fileName : undefined;
}

/** The id of the n-th notice shown, as its tap would bring it. */
function noticeId(index: number): string {
  // Goes through the same envelope reader as the app, so the id is one a real tap would deliver
  // and not one put together by the test.
  const envelope = readEnvelope(fakePlatform().notifications.shown[index].payload);
  if (!envelope) throw new Error('not a notice of the app');
  return envelope.id;
}

describe('where a downloaded file is saved', () => {
  it('gives a file of the same name from another entry a numbered name, and an entry its own name again', async () => {
    expect(await savedName('1', 'docs/duty_roster.txt')).toBe('duty_roster.txt');
    // The number depends on who owns the name, not on the folder: entry 1 holds the plain name,
    // entry 2 gets (1), and entry 3, from another folder, gets (2). Entry 1 asking again gets its
    // own name back instead of (3).
    expect(await savedName('2', 'docs/duty_roster.txt')).toBe('duty_roster (1).txt');
    expect(await savedName('3', 'other/duty_roster.txt')).toBe('duty_roster (2).txt');
    expect(await savedName('1', 'docs/duty_roster.txt')).toBe('duty_roster.txt');
    expect(fakePlatform().downloads.downloads.map((d) => d.fileName)).toEqual(['duty_roster.txt', 'duty_roster (1).txt', 'duty_roster (2).txt', 'duty_roster.txt']);
  });

  it('keeps a file already on the device that it knows nothing of', async () => {
    const { downloads } = fakePlatform();
    // The file is put on the device without any ledger record, so the ledger alone would think the
    // plain name free. The download has to look at the device too.
    downloads.files.add('/documents/report.pdf');
    expect(await savedName('1', 'docs/report.pdf')).toBe('report (1).pdf');
  });

  it('gives two downloads running at once different names', async () => {
    const names = await Promise.all([savedName('1', 'docs/report.pdf'), savedName('2', 'docs/report.pdf')]);
    // Which of the two wins the plain name is left open, hence the sort. A space sorts before a
    // dot, so the numbered name comes first.
    expect(names.sort()).toEqual(['report (1).pdf', 'report.pdf']);
  });

  it('remembers whose names are whose after a restart', async () => {
    await savedName('1', 'docs/report.pdf');
    resetDownloadLedger();
    // With the files gone as well, the device can no longer show that the name is taken. The (1)
    // given to entry 2 must come from what the ledger stored.
    fakePlatform().downloads.files.clear();
    expect(await savedName('2', 'docs/report.pdf')).toBe('report (1).pdf');
    expect(await savedName('1', 'docs/report.pdf')).toBe('report.pdf');
  });
});

describe('a stored path that leaves the site\'s folders', () => {
  // The rows climb out with forward slashes, climb out with backslashes, and name a whole URL in
  // place of a path.
  it.each(['docs/../../etc/passwd', 'docs\\..\\secret.txt', 'https://evil.example/report.pdf'])(
    '%j is refused before anything is asked or fetched, with the failure notice',
    async (path) => {
      const result = await downloadDocumentFile({ entryId: '1', path }, none);
      expect(result.kind).toBe('failed');
      const { downloads, permissions, notifications } = fakePlatform();
      // Empty lists for both fetches and permission requests show that the path is judged first,
      // before the user is bothered with a question.
      expect(downloads.downloads).toEqual([]);
      expect(permissions.requests).toEqual([]);
      expect(notifications.shown.map((notice) => notice.body)).toEqual(['There was an error while downloading the file.']);
    },
  );
});

describe('a download that ends after its member signed out', () => {
  it('keeps no file, shows no notice and notes nothing of it', async () => {
    const { downloads, notifications } = fakePlatform();
    downloads.hold = true;
    const running = downloadDocumentFile({ entryId: '1', path: 'docs/report.pdf' }, none);
    // One turn of the event loop lets the promise steps before the fetch run, so the download is
    // waiting on the held platform when the session moves on.
    await new Promise((resolve) => setImmediate(resolve));
    // The session has to move on before the download is finished; in the opposite order the file
    // would be saved as usual.
    moveSessionOn();
    downloads.finish();
    expect((await running).kind).toBe('dropped');
    expect([...downloads.files]).toEqual([]);
    expect(notifications.shown).toEqual([]);
    // In JSON a list with an entry begins with `[{`, while an empty one is `[]`. The search
    // therefore fails as soon as one notice has been recorded.
    expect(fakePlatform().prefs.storage.items.get('downloadLedger')).not.toContain('"notices":[{');
  });

  it('gives back the name it took, and leaves the name of a file kept before', async () => {
    const { downloads } = fakePlatform();
    expect(await savedName('1', 'docs/report.pdf')).toBe('report.pdf');
    downloads.hold = true;
    // Another entry's file of that name would go beside it, numbered.
    const late = downloadDocumentFile({ entryId: '2', path: 'docs/report.pdf' }, none);
    // Entry 1 downloads again over a file it already keeps. Dropping this run must not cost it the
    // name, unlike entry 2, whose name was taken for the dropped run alone.
    const again = downloadDocumentFile({ entryId: '1', path: 'docs/report.pdf' }, none);
    await new Promise((resolve) => setImmediate(resolve));
    expect(downloads.downloads.map((d) => d.fileName)).toEqual(['report.pdf', 'report (1).pdf', 'report.pdf']);
    // A change of branch ends the session without emptying the ledger.
    moveSessionOn();
    downloads.finish();
    expect([(await late).kind, (await again).kind]).toEqual(['dropped', 'dropped']);
    downloads.hold = false;
    // Entry 3 gets (1) and not (2), so the number held by entry 2 was given back. The plain name
    // still belongs to entry 1, which gets it once more.
    expect(await savedName('3', 'docs/report.pdf')).toBe('report (1).pdf');
    expect(await savedName('1', 'docs/report.pdf')).toBe('report.pdf');
  });
});

describe('a tap on a download notice', () => {
  it('finds the file by the notice id, also after a restart', async () => {
    await savedName('1', 'docs/report.pdf');
    const id = noticeId(0);
    expect(id.startsWith(`${kDownloadKind}-`)).toBe(true);
    // Dropping the in-memory ledger forces the lookup to read the stored notice, as after a
    // restart.
    resetDownloadLedger();
    expect(await resolveDownloadTap(id)).toEqual({ kind: 'open', localPath: '/documents/report.pdf' });
  });

  it('opens the file of the tap that launched the app', async () => {
    await savedName('1', 'docs/report.pdf');
    const { notifications, downloads } = fakePlatform();
    notifications.launchPayload = notifications.shown[0].payload;
    resetDownloadLedger();
    const next = new NotificationDispatcher();
    // The handler is registered before `start`, so it is in place when the launching tap is handed
    // over. It passes on the id alone, and its promise is not awaited, hence the extra turn of the
    // event loop below.
    next.register(kDownloadKind, (_data, id) => void onSelectNotification(id));
    await next.start();
    await new Promise((resolve) => setImmediate(resolve));
    expect(downloads.opened).toEqual(['/documents/report.pdf']);
  });

  // The first row has the right kind but an id missing from the ledger, and carries a file path as
  // bait. The second has a kind with no handler registered. Since the ledger decides what is
  // opened, neither may open a file.
  it.each([
    ['an id it never showed', { kind: 'download', id: 'download-x-1', data: '/data/user/0/app/files/secret.db' }],
    ['another kind', { kind: 'push', id: 'download-x-1', data: 'docs' }],
  ])('opens nothing for %s, whatever the payload carries', async (_name, envelope) => {
    const dispatcher = new NotificationDispatcher();
    dispatcher.register(kDownloadKind, (_data, id) => void onSelectNotification(id));
    await dispatcher.start();
    fakePlatform().notifications.tap(JSON.stringify(envelope));
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().downloads.opened).toEqual([]);
  });

  it.each([
    ['a kept error', { error: 'Error: status 500' }, { kind: 'error', text: 'Error: status 500' }],
    ['no error text', {}, { kind: 'error', text: 'There was an error while downloading the file.' }],
    ['a saved name that is not a plain name', { fileName: '../../shared_prefs/session.xml' }, { kind: 'unknown' }],
  ])('with %s', async (_name, record, tap) => {
    // The record is written directly, with no download behind it, so each row controls exactly
    // which fields the stored notice has. In the last row the saved name contains folders and must
    // resolve to nothing that can be opened.
    await downloadLedger().noteNotice({ id: 'download-1', ...record });
    expect(await resolveDownloadTap('download-1')).toEqual(tap);
  });
});
