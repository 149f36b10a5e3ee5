/** @jest-environment node */
// The lint resolver takes the web form for both; jest loads the phone form from '.../index'.
// eslint-disable-next-line import/no-duplicates
import { createDownloads as createPhoneDownloads } from '../../platform/downloads/index';
// eslint-disable-next-line import/no-duplicates
import { createDownloads as createWebDownloads } from '../../platform/downloads/index.web';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform, overridePlatform } from '../../platform/registry';
import { resetSession } from '../../utils/session_reset';
import { downloadDocumentFile } from '../document_download';
import { resetDownloadLedger } from '../download_ledger';
import { moveSessionOn } from '../session_generation';

// The phone's files, by address, and the one reply the phone's downloader waits for.
const mockDisk = new Map<string, string>();
/**
 * The `mock` prefix lets the `jest.mock` factories, which are hoisted above the imports, refer to
 * this object. `gate` is replaced before each test.
 */
const mockReply = { gate: Promise.resolve(), body: '%PDF-1.4 new', asked: 0 };

// Passes a function instead of the map, because the factory can run before `mockDisk` has been
// initialised.
jest.mock('expo-file-system', () => (jest.requireActual('../../../test/fake_expo_file_system') as typeof import('../../../test/fake_expo_file_system')).fakeExpoFileSystem(() => mockDisk));

jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  createDownloadResumable: (_url: string, fileUri: string) => ({
    async downloadAsync() {
      mockReply.asked += 1;
      await mockReply.gate;
      // The file is written once the gate opens, whoever is signed in by then, so a dropped
      // download has to be taken off the disk again.
      mockDisk.set(fileUri, mockReply.body);
      return { uri: fileUri, status: 200, headers: { 'Content-Type': 'application/pdf' }, mimeType: null };
    },
  }),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

/** What the browser was asked to save: the names of the links clicked. */
const clicked: string[] = [];

interface Road {
  /** Whether the reply has been asked for (the body is on its way). */
  asked(): boolean;
  /** What the device holds of the file afterwards. */
  kept(): string[];
}

/**
 * Call it inside a test: `beforeEach` installs a new platform and empties the disk, which would
 * undo both steps here.
 */
function phoneRoad(): Road {
  overridePlatform({ downloads: createPhoneDownloads() });
  // A copy from an earlier session; the new one would go beside it under another name.
  mockDisk.set('file:///documents/report.pdf', 'earlier copy');
  return {
    asked: () => mockReply.asked > 0,
    kept: () => [...mockDisk].map(([uri, body]) => `${uri}: ${body}`),
  };
}

function webRoad(): Road {
  overridePlatform({ downloads: createWebDownloads(), device: { os: 'web' } });
  // The browser's reply comes through `fetch`, which doesn't touch `mockReply.asked`, so this road
  // keeps its own flag.
  let asked = false;
  const fetchReply = async () => {
    asked = true;
    await mockReply.gate;
    return new Response(mockReply.body, { status: 200, headers: { 'content-type': 'application/pdf' } });
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchReply);
  return { asked: () => asked, kept: () => clicked };
}

let release: () => void = () => undefined;

beforeEach(() => {
  installPlatform(createFakePlatform());
  resetDownloadLedger();
  mockDisk.clear();
  clicked.length = 0;
  mockReply.asked = 0;
  // A promise runs its executor at once, so `release` already belongs to this test's gate when the
  // test body starts.
  mockReply.gate = new Promise<void>((resolve) => (release = resolve));
  // One link serves every `createElement` call; its name is read at the click, after the code has
  // set `download`.
  const link = { href: '', download: '', rel: '', click: () => clicked.push(link.download) };
  Object.assign(globalThis, { document: { createElement: () => link } });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:app/1');
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes spies only, so the assigned `document` has to be removed by hand.
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Gives pending work up to 50 turns of the event loop, then fails the test at the check instead of
 * hanging.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

/** The saved names the ledger holds as the store has them. */
function storedOwners(): string[] {
  // No entry means nothing was ever claimed. Otherwise the `s:` in front of the stored text is cut
  // off before parsing.
  const text = fakePlatform().prefs.storage.items.get('downloadLedger');
  return text === undefined ? [] : Object.keys((JSON.parse(String(text).replace(/^s:/, '')) as { owners: object }).owners);
}

describe('a file whose reply is held while its member signs out and the next signs in', () => {
  it.each<[string, () => Road, string[]]>([
    ['the phone', phoneRoad, ['file:///documents/report.pdf: earlier copy']],
    ['the browser', webRoad, []],
  ])('on %s keeps nothing, announces nothing and claims no name', async (_name, road, left) => {
    const device = road();
    moveSessionOn();
    const running = downloadDocumentFile({ entryId: '4', path: 'docs/report.pdf' }, () => undefined);
    // The session must change after the request has gone out and before the reply arrives; without
    // this wait the download could be dropped before it had asked for anything.
    await until(device.asked);
    resetSession();
    moveSessionOn();
    release();
    expect(await running).toEqual({ kind: 'dropped' });
    // On the phone the earlier member's copy must survive, so the clean-up may remove only the
    // file this download wrote.
    expect(device.kept()).toEqual(left);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    const { notifications, toast } = fakePlatform();
    expect(notifications.shown).toEqual([]);
    expect(toast.shown).toEqual([]);
    expect(storedOwners()).toEqual([]);
  });

  // The same steps without the change of session, which shows that the empty results above come
  // from that change. On the phone `report.pdf` is taken, so the new file becomes `report
  // (1).pdf`.
  it.each<[string, () => Road, string[]]>([
    ['the phone', phoneRoad, ['file:///documents/report.pdf: earlier copy', 'file:///documents/report (1).pdf: %PDF-1.4 new']],
    ['the browser', webRoad, ['report.pdf']],
  ])('on %s is kept while the member stays', async (_name, road, kept) => {
    const device = road();
    moveSessionOn();
    const running = downloadDocumentFile({ entryId: '4', path: 'docs/report.pdf' }, () => undefined);
    await until(device.asked);
    release();
    expect((await running).kind).toBe('saved');
    expect(device.kept()).toEqual(kept);
    expect(storedOwners()).toHaveLength(1);
  });
});
