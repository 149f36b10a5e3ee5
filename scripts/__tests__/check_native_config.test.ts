/*
 * Tests the checker of the resolved native config by breaking a sound config in one way at a time
 * and comparing the problems it reports. Each row of the table holds a change to a fresh copy of
 * the fixture, extra options and the patterns expected. All changed configs go to the checker
 * together while the suite is being set up, and each test then picks its answer by its row number.
 * A new rule in the checker therefore needs a row here, and the first row shows that a sound build
 * stays silent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callEach } from '../../test/node_module_calls';

/** A resolved config of a sound build, cut down to what the checker reads. */
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Manifest } };
      ios: { infoPlist: Record<string, unknown>; podfileProperties: Record<string, string> };
    };
  };
};
/**
 * Parsed XML keeps an element's attributes under $, with the namespace prefix as part of the key.
 */
type Entry = { $: Record<string, string> };
type Manifest = { $: Record<string, string>; 'uses-permission': Entry[]; application: { 'meta-data': Entry[] }[] };

/**
 * A notification sound and whether its file is present for each system.
 */
interface Tone {
  name: string;
  android: boolean;
  ios: boolean;
}
interface Options {
  firebaseJson?: Record<string, string>;
  tones?: Tone[];
}

/**
 * Parsed anew on each call, because the cases change the object in place; a shared copy would
 * carry one case's faults into the next.
 */
const fixture = (): Introspected => JSON.parse(readFileSync(join(__dirname, 'fixtures', 'native_config.json'), 'utf8')) as Introspected;
const kTones: Tone[] = [
  { name: 'siren', android: true, ios: true },
  { name: 'alarm', android: true, ios: true },
];

/** The checker's problems for each config, asked of Node in one run (the module is ESM). */
function problemsOf(cases: { config: Introspected; options: Options }[]): string[][] {
  // Each inner array is the argument list of one checker call, and the answers are read back in
  // the order of the cases.
  return callEach<string[]>('check_native_config.mjs', 'checkNativeConfig', cases.map(({ config, options }) => [config, options]));
}

const manifestOf = (config: Introspected) => config._internal.modResults.android.manifest.manifest;
const plistOf = (config: Introspected) => config._internal.modResults.ios.infoPlist;
/**
 * Returns the entry's live attributes, so deleting a key from the result changes the config
 * itself. A name the fixture lacks throws here.
 */
const metaData = (config: Introspected, name: string) =>
  manifestOf(config).application[0]['meta-data'].find((entry) => entry.$['android:name'] === name)!.$;
const kColor = 'com.google.firebase.messaging.default_notification_color';
const kChannel = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * The patterns are also a count: a case that makes three faults lists three, and an empty list
 * means the config must pass.
 */
type Case = [label: string, change: (config: Introspected) => void, options: Options, expected: RegExp[]];

const cases: Case[] = [
  ['a sound build', () => {}, {}, []],
  [
    'the image picker\'s microphone left on',
    (c) => {
      // Any entry already there for the microphone goes first, since it may be the one that blocks
      // it. The plain request pushed next then makes two faults, asking and not blocking, and the
      // iOS text makes the third.
      manifestOf(c)['uses-permission'] = manifestOf(c)['uses-permission'].filter((p) => p.$['android:name'] !== 'android.permission.RECORD_AUDIO');
      manifestOf(c)['uses-permission'].push({ $: { 'android:name': 'android.permission.RECORD_AUDIO' } });
      plistOf(c).NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone';
    },
    {},
    [/Android asks for the microphone/, /does not block android.permission.RECORD_AUDIO/, /microphone usage text/],
  ],
  [
    'the developer overlay\'s permission in the release manifest',
    (c) => {
      manifestOf(c)['uses-permission'].push({ $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } });
    },
    {},
    [/asks to draw over other apps \(android.permission.SYSTEM_ALERT_WINDOW\)/],
  ],
  [
    'the location in the background',
    (c) => {
      // One fault for each of the three places where background location can be declared: the
      // Android permission, the iOS usage text and the iOS background modes.
      manifestOf(c)['uses-permission'].push({ $: { 'android:name': 'android.permission.ACCESS_BACKGROUND_LOCATION' } });
      plistOf(c).NSLocationAlwaysAndWhenInUseUsageDescription = 'always';
      plistOf(c).UIBackgroundModes = ['remote-notification', 'location'];
    },
    {},
    [/ACCESS_BACKGROUND_LOCATION/, /NSLocationAlwaysAndWhenInUseUsageDescription/, /UIBackgroundModes/],
  ],
  [
    'the plugins\' generic usage texts, and one missing',
    (c) => {
      // This one text counts twice, as the generic wording and as not naming its purpose. The
      // deleted location text is the third problem.
      plistOf(c).NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera';
      delete plistOf(c).NSLocationWhenInUseUsageDescription;
    },
    {},
    [/NSCameraUsageDescription is the generic/, /NSCameraUsageDescription does not say what it is for/, /iOS has no NSLocationWhenInUseUsageDescription/],
  ],
  [
    'a photo text that forgets the profile picture',
    (c) => {
      plistOf(c).NSPhotoLibraryUsageDescription = 'KEL Beaconry lets you choose apparatus photos.';
    },
    {},
    [/NSPhotoLibraryUsageDescription does not say what it is for \(\/profile picture\/i\)/],
  ],
  [
    'the messaging entries without tools:replace',
    (c) => {
      delete metaData(c, kColor)['tools:replace'];
      // The channel is held in android:value, so a tools:replace that names android:resource
      // replaces nothing useful and must be reported like a missing one.
      metaData(c, kChannel)['tools:replace'] = 'android:resource';
    },
    {},
    [new RegExp(`${kColor} neither replaces`), new RegExp(`${kChannel} neither replaces`)],
  ],
  [
    'the messaging entries agreeing with firebase.json instead',
    (c) => {
      // With neither entry replacing, the build is still sound as long as firebase.json gives the
      // same values, because the merge then meets no conflict.
      delete metaData(c, kColor)['tools:replace'];
      delete metaData(c, kChannel)['tools:replace'];
    },
    { firebaseJson: { messaging_android_notification_color: '@color/notification_icon_color', messaging_android_notification_channel_id: 'fcm_default_channel' } },
    [],
  ],
  [
    'firebase.json naming another colour',
    (c) => {
      // Only the colour loses its replacement. The channel keeps its own, so a firebase.json that
      // is silent about the channel adds no second problem.
      delete metaData(c, kColor)['tools:replace'];
    },
    { firebaseJson: { messaging_android_notification_color: '@color/white' } },
    [new RegExp(`${kColor} neither replaces`)],
  ],
  [
    'pushes on another default channel, and no tools namespace',
    (c) => {
      metaData(c, kChannel)['android:value'] = 'miscellaneous';
      delete manifestOf(c).$['xmlns:tools'];
    },
    {},
    [/default to the channel "miscellaneous"/, /tools namespace/],
  ],
  [
    'pods as static libraries',
    (c) => {
      // Without the property the checker must fall back to naming static libraries, not print an
      // undefined setting.
      delete c._internal.modResults.ios.podfileProperties['ios.useFrameworks'];
    },
    {},
    [/link pods as "static libraries"/],
  ],
  [
    'the map apps\' schemes written over',
    (c) => {
      // Overwriting the list loses both map schemes, and each is reported by itself.
      plistOf(c).LSApplicationQueriesSchemes = ['fbapi'];
    },
    {},
    [/link scheme "comgooglemaps"/, /link scheme "waze"/],
  ],
  [
    'a sound without its files, one with a name Android refuses',
    () => {},
    { tones: [{ name: 'siren', android: false, ios: true }, { name: 'Big-Horn', android: true, ios: false }] },
    [/"siren" has no Android file/, /"Big-Horn" is no valid Android resource name/, /"Big-Horn" has no iOS file/],
  ],
  ['no sounds at all', () => {}, { tones: [] }, [/no notification sounds/]],
];

describe('the phone builds\' config check', () => {
  // Runs while the suite is being collected, so the results exist before the first test starts; an
  // error in the checker run stops the whole suite.
  const results = problemsOf(
    cases.map(([, change, options]) => {
      const config = fixture();
      change(config);
      // The case's options are spread last, so its own tones replace the default ones. An empty
      // list counts as given, which is what the case without sounds relies on.
      return { config, options: { tones: kTones, ...options } };
    }),
  );

  // The index ties a row to its entry in results, so cases must not be filtered or sorted between
  // the two.
  it.each(cases.map((entry, index) => [entry[0], entry[3], index] as const))('%s', (_label, expected, index) => {
    const problems = results[index];
    // Exactly the faults the case made, each said once.
    expect(problems).toHaveLength(expected.length);
    for (const pattern of expected) expect(problems.filter((problem) => pattern.test(problem))).toHaveLength(1);
  });
});
