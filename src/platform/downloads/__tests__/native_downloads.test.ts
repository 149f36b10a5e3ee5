/*
 * Runs the real `createDownloads` against an in-memory disk and prepared replies, to check which
 * files a download leaves on the device. A test puts a reply under the URL, the mocked download
 * call writes its body to the temporary file, and the code under test then moves or deletes that
 * file. The assertions look at the returned address, the target's content and any other file left
 * on the disk.
 */
import { createDownloads } from '../index';

// The device's files, by address.
const mockDisk = new Map<string, string>();

interface MockReply {
  status: number;
  headers: Record<string, string>;
  mimeType: string | null;
  body: string;
}
/**
 * Replies by URL. A URL without an entry stands for a connection lost midway.
 */
const mockReplies = new Map<string, MockReply>();

// Jest lifts this call above the imports, so the factory runs before `mockDisk` has its value.
// Passing a function puts off the read until a file is used; the `mock` prefix is what lets a
// lifted factory name an outer variable.
jest.mock('expo-file-system', () => (jest.requireActual('../../../../test/fake_expo_file_system') as typeof import('../../../../test/fake_expo_file_system')).fakeExpoFileSystem(() => mockDisk));

jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  // The session options and the progress callback are not taken, so these tests see no progress
  // from the transfer itself.
  createDownloadResumable: (url: string, fileUri: string) => ({
    async downloadAsync() {
      const reply = mockReplies.get(url);
      // The platforms write whatever body came, whatever its status; a lost connection leaves part of it.
      mockDisk.set(fileUri, reply?.body ?? '%PDF-1.4 (part)');
      // Thrown after the write, so the partial file exists and the clean-up has something to
      // remove.
      if (!reply) throw new Error('connection lost');
      return { uri: fileUri, status: reply.status, headers: reply.headers, mimeType: reply.mimeType };
    },
  }),
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const kUrl = 'https://station.example/app-api/docs/report.pdf';
const kTarget = 'file:///documents/report.pdf';
const kPage = '<br />\n<b>Fatal error</b>: Uncaught Error<br />';
const kRefusal = '{"result":"failure","msg":"Invalid request"}';

beforeEach(() => {
  mockDisk.clear();
  mockReplies.clear();
});

/**
 * `wanted` is a parameter so that a test can withdraw the file after its body has arrived.
 */
const download = (wanted = () => true) => createDownloads().download(kUrl, 'file:///documents', 'report.pdf', () => undefined, wanted);
/** What is left on the device beside an earlier copy of the file. */
const leftOver = () => [...mockDisk.keys()].filter((uri) => uri !== kTarget);

describe('a phone download', () => {
  it.each([
    // name, status, header names as the platform keeps them, iOS's own type, body
    ['a PDF (Android spelling)', 200, { 'Content-Type': 'application/pdf' }, null, '%PDF-1.4'],
    ['a PDF (iOS type)', 200, {}, 'application/pdf', '%PDF-1.4'],
    ['a PDF labelled as a page', 200, { 'Content-Type': 'text/html' }, null, '%PDF-1.7'],
  ])('keeps %s', async (_name, status, headers, mimeType, body) => {
    mockReplies.set(kUrl, { status, headers, mimeType, body });
    await expect(download()).resolves.toBe(kTarget);
    // Even where the label says `text/html`, the body is kept byte for byte if it starts as a PDF.
    expect(mockDisk.get(kTarget)).toBe(body);
    expect(leftOver()).toEqual([]);
  });

  it.each([
    ['the back end\'s error page', 200, { 'content-type': 'text/html; charset=UTF-8' }, null, kPage],
    ['an error page by iOS\'s type', 200, {}, 'text/html', kPage],
    ['a JSON refusal', 200, { 'Content-Type': 'application/json' }, null, kRefusal],
    ['a refusal sent as plain text', 200, { 'Content-Type': 'text/plain' }, null, kRefusal],
    ['an error page sent as bytes', 200, { 'Content-Type': 'application/octet-stream' }, null, kPage],
    ['a refusal longer than any it reads', 200, { 'Content-Type': 'application/octet-stream' }, null, `{"result":"failure","msg":"${'x'.repeat(100_000)}"}`],
    ['status 500', 500, { 'Content-Type': 'application/pdf' }, null, '%PDF-1.4'],
  ])('fails on %s, keeps nothing, and leaves an earlier copy as it was', async (_name, status, headers, mimeType, body) => {
    // The earlier copy shows that the target is not touched until the reply has passed every
    // check.
    mockDisk.set(kTarget, 'earlier copy');
    mockReplies.set(kUrl, { status, headers, mimeType, body });
    await expect(download()).rejects.toThrow('report.pdf');
    expect(mockDisk.get(kTarget)).toBe('earlier copy');
    expect(leftOver()).toEqual([]);
  });

  it('keeps nothing of a file no longer wanted once it is in, and leaves an earlier copy as it was', async () => {
    mockDisk.set(kTarget, 'earlier copy');
    mockReplies.set(kUrl, { status: 200, headers: { 'Content-Type': 'application/pdf' }, mimeType: null, body: '%PDF-1.4 new' });
    const wanted = jest.fn(() => false);
    await expect(download(wanted)).resolves.toBeUndefined();
    // Asked once, after the reply is accepted and before the move that would overwrite the earlier
    // copy.
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(mockDisk.get(kTarget)).toBe('earlier copy');
    expect(leftOver()).toEqual([]);
  });

  it('fails on a connection lost midway and keeps nothing', async () => {
    // No reply was prepared, so part of a body is written before the error.
    await expect(download()).rejects.toThrow('connection lost');
    expect([...mockDisk.keys()]).toEqual([]);
  });
});
