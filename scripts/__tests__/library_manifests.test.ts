/*
 * Tests how the manifests of native libraries are read and compared with the app's own before
 * Android's merger combines them. Two small fixture libraries are read once when the module loads:
 * one for pushes and one for location tracking. Their manifests are checked first by themselves,
 * then beside a sound app manifest that each case alters. The last test puts the libraries really
 * installed in place of the fixtures and expects no problem.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callEach } from '../../test/node_module_calls';

type Attributes = Record<string, string>;
type Entry = { $: Attributes };
/**
 * The sections are optional because a library's manifest may declare only some of them.
 */
interface Manifest {
  'uses-permission'?: Entry[];
  application?: { service?: Entry[]; provider?: Entry[]; 'meta-data'?: Entry[] }[];
}
/**
 * One manifest file of a library with the label used in the problem texts. Reading a folder gives
 * a list of these.
 */
interface Library {
  library: string;
  file: string;
  manifest: Manifest;
}

const root = join(__dirname, '..', '..');
const modules = join(__dirname, 'fixtures', 'library_modules');
const kApplicationId = 'org.kelbeaconry.app';
const kChannel = 'com.google.firebase.messaging.default_notification_channel_id';
const kColor = 'com.google.firebase.messaging.default_notification_color';

/** The app's main manifest of a sound build, as introspection gives it. */
const appManifest = (): Manifest =>
  (JSON.parse(readFileSync(join(__dirname, 'fixtures', 'native_config.json'), 'utf8')) as { _internal: { modResults: { android: { manifest: { manifest: Manifest } } } } })
    ._internal.modResults.android.manifest.manifest;

/**
 * A single call wrapped in a list, hence the [0]. The options are spread last, so a caller could
 * override the application id too.
 */
const read = (folder: string, options: Record<string, unknown>) =>
  callEach<Library[]>('library_manifests.mjs', 'readLibraryManifests', [[join(modules, folder, 'android'), { applicationId: kApplicationId, ...options }]])[0];

const pusher = read('pusher', { label: 'pusher' });
/**
 * The same folder read with a firebase.json setting, which fills the channel placeholder that is
 * empty in the plain reading.
 */
const pusherWithChannel = read('pusher', { label: 'pusher', firebaseJson: { messaging_android_notification_channel_id: 'fcm_default_channel' } });
const tracker = read('tracker', { label: 'tracker' });

/**
 * Hands back the attributes themselves, not a copy, so withoutReplace can delete from the manifest
 * through it.
 */
const metaData = (manifest: Manifest, name: string) => manifest.application![0]['meta-data']!.find((entry) => entry.$['android:name'] === name)!.$;

describe('a library\'s manifest as the merge sees it', () => {
  it('has its Gradle placeholders filled from build.gradle, firebase.json where the library reads it', () => {
    expect(metaData(pusher[0].manifest, kChannel)['android:value']).toBe('');
    expect(metaData(pusherWithChannel[0].manifest, kChannel)['android:value']).toBe('fcm_default_channel');
    expect(metaData(pusher[0].manifest, kColor)['android:resource']).toBe('@color/white');
    expect(metaData(pusher[0].manifest, 'pusher_auto_init_enabled')['android:value']).toBe('true');
    // The application id is passed in by the caller, since a library's own build.gradle cannot
    // know which app it ends up in.
    expect(pusher[0].manifest.application![0].provider![0].$['android:authorities']).toBe(`${kApplicationId}.pusherinit`);
  });

  it('names its services in full, with the namespace of its build.gradle', () => {
    // The merge matches services by full class name, so a name written relative to the namespace
    // has to be expanded before it can be compared with the app's entry.
    expect(tracker[0].manifest.application![0].service!.map((service) => service.$['android:name'])).toEqual(['org.example.tracker.TrackingService']);
  });
});

type Case = [label: string, libraries: Library[], change: (app: Manifest) => void, expected: RegExp[]];

/**
 * Returns a change function for one entry, so that a case can use it directly or call two in a
 * row.
 */
const withoutReplace = (name: string) => (app: Manifest) => {
  delete metaData(app, name)['tools:replace'];
};
const extraEntries = (library: Library[], permission: string, service: string): Library[] => {
  // The readings are shared by several cases, so the additions go into a deep copy; pushing into
  // the original would add the faults to the other cases as well.
  const copy = JSON.parse(JSON.stringify(library)) as Library[];
  copy[0].manifest['uses-permission']!.push({ $: { 'android:name': permission } });
  const application = copy[0].manifest.application![0];
  // The library may declare no service at all, in which case the list starts empty.
  application.service = [...(application.service ?? []), { $: { 'android:name': service } }];
  return copy;
};

/**
 * Each row pairs library readings with a change to the app's manifest. A clash over a value needs
 * both sides: the same deletion is a fault beside pusher, whose channel is empty, and none beside
 * pusherWithChannel, whose channel equals the app's.
 */
const cases: Case[] = [
  ['the push library beside a sound build', pusher, () => {}, []],
  [
    'the app\'s messaging entries without tools:replace',
    pusher,
    (app) => {
      withoutReplace(kChannel)(app);
      withoutReplace(kColor)(app);
    },
    [new RegExp(`${kChannel}: the app's android:value "fcm_default_channel" meets pusher's ""`), new RegExp(`${kColor}: .*meets pusher's "@color/white" without tools:replace`)],
  ],
  ['the channel without tools:replace, firebase.json naming the same', pusherWithChannel, withoutReplace(kChannel), []],
  [
    'a library planting background location and a foreground location service',
    tracker,
    () => {},
    [/tracker brings the location in the background \(android.permission.ACCESS_BACKGROUND_LOCATION\)/, /tracker brings a foreground location service \(org.example.tracker.TrackingService\)/],
  ],
  [
    'the same, taken out by the app\'s manifest',
    tracker,
    (app) => {
      // A tools:node of remove in the app's manifest takes the library's entry out of the merge,
      // so the two faults of the case before are gone although the library is the same.
      app['uses-permission']!.push({ $: { 'android:name': 'android.permission.ACCESS_BACKGROUND_LOCATION', 'tools:node': 'remove' } });
      app.application![0].service!.push({ $: { 'android:name': 'org.example.tracker.TrackingService', 'tools:node': 'remove' } });
    },
    [],
  ],
  [
    'a permission and a service outside the app\'s lists',
    extraEntries(pusher, 'android.permission.READ_CONTACTS', 'org.example.pusher.SyncService'),
    () => {},
    [/pusher brings android.permission.READ_CONTACTS, which the app does not ask for/, /pusher brings the service org.example.pusher.SyncService, which the app does not run/],
  ],
  [
    'the microphone from a library the app does not block',
    extraEntries(pusher, 'android.permission.RECORD_AUDIO', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'),
    (app) => {
      // Takes the app's own microphone entry away, so nothing holds back the library's request.
      // The service added with it is one the check accepts, which leaves the permission as the
      // single fault.
      app['uses-permission'] = app['uses-permission']!.filter((entry) => entry.$['android:name'] !== 'android.permission.RECORD_AUDIO');
    },
    [/pusher brings the microphone \(android.permission.RECORD_AUDIO\)/],
  ],
];

describe('the libraries\' manifests against the app\'s', () => {
  const results = callEach<string[]>(
    'library_manifests.mjs',
    'checkLibraryManifests',
    cases.map(([, libraries, change]) => {
      // A new manifest for each case, because change alters it in place.
      const app = appManifest();
      change(app);
      return [app, libraries];
    }),
  );

  // The index finds the row's answer in results, which keeps the order of cases.
  it.each(cases.map((entry, index) => [entry[0], entry[3], index] as const))('%s', (_label, expected, index) => {
    const problems = results[index];
    // Exactly the faults the case made, each said once.
    expect(problems).toHaveLength(expected.length);
    for (const pattern of expected) expect(problems.filter((problem) => pattern.test(problem))).toHaveLength(1);
  });

  it('finds nothing in the autolinked libraries installed here beside a sound build', () => {
    const folders = callEach<{ folder: string; label: string }[]>('library_manifests.mjs', 'autolinkedLibraryFolders', [[root]])[0];
    // Guards the check below: if the search found no folders, an empty list of libraries would
    // pass without testing anything.
    expect(folders.map(({ label }) => label)).toEqual(expect.arrayContaining(['@react-native-firebase/messaging', 'expo-location', 'expo-notifications']));
    // One call per folder, each giving a list of manifests; flat joins them into the single list
    // the checker takes.
    const installed = callEach<Library[]>(
      'library_manifests.mjs',
      'readLibraryManifests',
      folders.map(({ folder, label }) => [folder, { applicationId: kApplicationId, label }]),
    ).flat();
    // Depends on what is installed, so a library update that brings a new permission or service
    // can fail here with no change to the app.
    expect(callEach<string[]>('library_manifests.mjs', 'checkLibraryManifests', [[appManifest(), installed]])[0]).toEqual([]);
  });
});
