import { notifiesDownloadsByToast } from '../platform/device/traits';
import { localFileName } from '../platform/downloads/file_name';
import type { NotificationChannel } from '../platform/notifications/types';
import { platform } from '../platform/registry';
import { appConfig } from '../utils/config';
import { downloadLedger } from './download_ledger';
import { notificationDispatcher } from './notification_dispatcher';

/** The kind under which download notices go through the dispatcher. */
export const kDownloadKind = 'download';

const kDownloadChannel: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 'max',
};

const kDownloadSuccess = { title: 'Success', body: 'File has been downloaded successfully!' };
const kDownloadFailure = { title: 'Failure', body: 'There was an error while downloading the file.' };
export const kOpenFailure = 'The file was saved, but it could not be opened.';

/** How a download ended, as its notice tells it. */
export type FinishedDownload = { kind: 'saved'; fileName: string; localPath: string } | { kind: 'failed'; error: string };

/** How opening a downloaded file went. */
export type OpenOutcome = { kind: 'opened' } | { kind: 'shared' } | { kind: 'failed'; error: string };

/**
 * Opens a downloaded file in its viewer; when no installed app takes its type, the share sheet
 * offers it instead, so the member can still keep the file or pick an app.
 */
export async function openDownloadedFile(localPath: string): Promise<OpenOutcome> {
  const { downloads, log } = platform();
  try {
    await downloads.open(localPath);
    return { kind: 'opened' };
  } catch (error) {
    log.print(`open download: ${String(error)}`);
  }
  try {
    await downloads.share(localPath);
    return { kind: 'shared' };
  } catch (error) {
    log.print(`share download: ${String(error)}`);
    return { kind: 'failed', error: String(error) };
  }
}

async function noticesShow(): Promise<boolean> {
  try {
    return await platform().notifications.permitted();
  } catch (error) {
    platform().log.print(`notification permission: ${String(error)}`);
    return false;
  }
}

/**
 * Without a notice to tap, the saved file opens at once: there is no other way to reach it on a
 * phone. Not awaited: Android's viewer hand-off resolves only when the viewer closes.
 */
function openWithoutNotice(localPath: string): void {
  void openDownloadedFile(localPath).then((outcome) => {
    if (outcome.kind === 'failed') appConfig.showToastFailure(kOpenFailure);
  });
}

/**
 * Announces a finished download. The web build shows no notifications of its own, so there the
 * notice is a toast; the browser's download bar holds the file.
 */
export async function announceDownload(finished: FinishedDownload): Promise<void> {
  const text = finished.kind === 'saved' ? kDownloadSuccess : kDownloadFailure;
  const { log } = platform();
  if (notifiesDownloadsByToast()) {
    if (finished.kind === 'saved') appConfig.showToastSuccess(text.body);
    else appConfig.showToastFailure(text.body);
    return;
  }
  if (finished.kind === 'saved' && !(await noticesShow())) {
    openWithoutNotice(finished.localPath);
    return;
  }
  try {
    const dispatcher = notificationDispatcher();
    const id = dispatcher.newId(kDownloadKind);
    // Kept first: the notice's tap finds what it stands for by its id alone.
    await downloadLedger().noteNotice(finished.kind === 'saved' ? { id, fileName: finished.fileName } : { id, error: finished.error });
    await dispatcher.show(kDownloadKind, { channel: kDownloadChannel, title: text.title, body: text.body, data: '', id });
  } catch (error) {
    log.print(`download notice: ${String(error)}`);
    if (finished.kind === 'saved') openWithoutNotice(finished.localPath);
  }
}

/** What a tap on a download notice does. */
export type DownloadTap = { kind: 'open'; localPath: string } | { kind: 'error'; text: string } | { kind: 'unknown' };

/**
 * A tap opens only a file of the download folder, found by the notice's id in the app's own
 * records; nothing the notification carries is taken as a path.
 */
export async function resolveDownloadTap(id: string): Promise<DownloadTap> {
  const record = await downloadLedger().notice(id);
  if (!record) return { kind: 'unknown' };
  if (record.fileName === undefined) return { kind: 'error', text: record.error || kDownloadFailure.body };
  if (localFileName(record.fileName) !== record.fileName) return { kind: 'unknown' };
  const { downloads } = platform();
  return { kind: 'open', localPath: downloads.pathIn(await downloads.targetDirectory(), record.fileName) };
}
