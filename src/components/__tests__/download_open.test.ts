/*
 * Follows a downloaded file from saving to opening. When its notice can be shown, the file waits
 * for a tap; when it cannot, the file is opened at once, and in both cases the share sheet is the
 * second choice. download() must come before tapNotice(), because the tap is rebuilt from the
 * payload of a notice already shown. The fake platform records opened files, shared files and
 * toasts, and the expectations read those records.
 */
import { onSelectNotification } from '../download_notice_taps';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { downloadDocumentFile } from '../../services/document_download';
import { resetDownloadLedger } from '../../services/download_ledger';
import { kOpenFailure } from '../../services/download_notice';
import { readEnvelope, resetNotificationDispatcher } from '../../services/notification_dispatcher';
import { ConfigVisual } from '../../utils/config_visual';

/**
 * Promise callbacks already queued run before setImmediate fires, so follow-up work that the
 * download does not await gets its turn before a test looks at the records.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const kPath = '/documents/rota.pdf';

let dialogs: jest.SpyInstance;

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The dispatcher and the ledger keep state outside the tests, so a new fake platform alone would
  // not separate one test from the next.
  resetNotificationDispatcher();
  resetDownloadLedger();
  // Spying on the prototype catches a dialog raised through whichever ConfigVisual instance the
  // code holds; the empty body keeps it from being drawn.
  dialogs = jest.spyOn(ConfigVisual.prototype, 'showCustomDialog').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function download(path = 'docs/rota.pdf'): Promise<void> {
  await downloadDocumentFile({ entryId: '1', path }, () => {});
  await settle();
}

async function tapNotice(index = 0): Promise<void> {
  // The id is read back from the shown payload, as a real tap would deliver it. An index with no
  // notice behind it throws here, so a missing notice fails the test.
  const envelope = readEnvelope(fakePlatform().notifications.shown[index].payload);
  if (!envelope) throw new Error('not a notice of the app');
  await onSelectNotification(envelope.id);
}

const toasts = () => fakePlatform().toast.shown.map((toast) => toast.message);

describe('a saved file whose notice cannot be shown', () => {
  // The second column holds functions because the table is built while tests are registered,
  // before beforeEach has installed the platform they change.
  it.each([
    ['notifications are off', () => void (fakePlatform().notifications.permission = false)],
    [
      'the notice fails',
      () => void jest.spyOn(fakePlatform().notifications, 'show').mockRejectedValue(new Error('channel blocked')),
    ],
    [
      'the permission cannot be read',
      () => void jest.spyOn(fakePlatform().notifications, 'permitted').mockRejectedValue(new Error('no module')),
    ],
  ])('opens at once when %s', async (_label, arrange) => {
    arrange();
    await download();
    expect(fakePlatform().downloads.opened).toEqual([kPath]);
  });

  it('is offered to share when no app takes its type, and a toast says so when that fails too', async () => {
    const { notifications, downloads } = fakePlatform();
    notifications.permission = false;
    downloads.openFailsWith = new Error('No Activity found to handle Intent');
    await download();
    expect(downloads.shared).toEqual([kPath]);
    // The share sheet took the file, so the user has a way to it and no message is due.
    expect(toasts()).toEqual([]);

    downloads.shareFailsWith = new Error('this device has no share sheet');
    // openFailsWith is still set from above, so this download fails at both steps and the single
    // toast below belongs to it.
    await download('docs/other.pdf');
    expect(toasts()).toEqual([kOpenFailure]);
    // Without a tap the failure goes to a toast; the error dialog belongs to the tap path tested
    // further down.
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('leaves a failed download to its notice, and opens nothing', async () => {
    const { notifications, downloads } = fakePlatform();
    notifications.permission = false;
    // With the notice off, a saved file would be opened at once. Here nothing was saved, so that
    // fallback must not run.
    downloads.failWith = new Error('status 404');
    await download();
    expect(downloads.opened).toEqual([]);
    expect(downloads.shared).toEqual([]);
  });
});

describe('a tap on the notice of a saved file', () => {
  it('opens nothing before the tap, then the file', async () => {
    await download();
    const { downloads } = fakePlatform();
    expect(downloads.opened).toEqual([]);
    await tapNotice();
    expect(downloads.opened).toEqual([kPath]);
    expect(downloads.shared).toEqual([]);
  });

  it('offers the share sheet instead of an error when no app takes the type', async () => {
    await download();
    const { downloads } = fakePlatform();
    // Set after the download and before the tap, so the failure hits the tap's own attempt to
    // open.
    downloads.openFailsWith = new Error('No Activity found to handle Intent');
    await tapNotice();
    expect(downloads.shared).toEqual([kPath]);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('shows the error only when the share sheet fails too', async () => {
    await download();
    const { downloads } = fakePlatform();
    downloads.openFailsWith = new Error('No Activity found to handle Intent');
    downloads.shareFailsWith = new Error('this device has no share sheet');
    await tapNotice();
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});
