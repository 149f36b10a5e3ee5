// Checks the phone builds' resolved native configuration (what `expo config --type introspect`
// prints: the final Android manifest, Info.plist and Podfile properties), the autolinked
// libraries' manifests it merges with, and the Kotlin setup, without a native toolchain. Prints
// each problem and exits 1 when there is one.
//   node scripts/check_native_config.mjs                  reads the app's config (twice: without
//                                                          and with stand-in push messaging files)
//   node scripts/check_native_config.mjs introspect.json  checks a saved introspection
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkKotlinBuild, kotlinFacts, resolvedProjectBuildGradle } from './kotlin_build.mjs';
import { autolinkedLibraryFolders, checkLibraryManifests, readLibraryManifests } from './library_manifests.mjs';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');

const kMessagingColor = 'com.google.firebase.messaging.default_notification_color';
const kMessagingChannel = 'com.google.firebase.messaging.default_notification_channel_id';
export const kDefaultChannelId = 'fcm_default_channel';

/**
 * The two entries the Firebase messaging library's manifest declares as well: the attribute the
 * app's value sits in, and the firebase.json key the library reads its own value from.
 */
const kMergedEntries = [
  { name: kMessagingColor, attribute: 'android:resource', firebaseKey: 'messaging_android_notification_color' },
  { name: kMessagingChannel, attribute: 'android:value', firebaseKey: 'messaging_android_notification_channel_id' },
];

/** Usage texts that must say what they are for; each pattern must match. */
const kUsageTexts = [
  { key: 'NSCameraUsageDescription', says: [/photo/i, /apparatus/i, /profile picture/i] },
  { key: 'NSPhotoLibraryUsageDescription', says: [/photo/i, /apparatus/i, /profile picture/i] },
  { key: 'NSLocationWhenInUseUsageDescription', says: [/location/i, /while you use the app/i] },
];
// The plugins' own defaults ("Allow $(PRODUCT_NAME) to access your camera", ...).
const kGenericUsage = /^Allow \$\(PRODUCT_NAME\) to (access|use) your/;

const kMicrophonePermission = 'android.permission.RECORD_AUDIO';
// React Native's developer overlay; the template's debug manifests keep it, the main one must not.
const kOverlayPermission = 'android.permission.SYSTEM_ALERT_WINDOW';
const kBackgroundPermissions = ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.FOREGROUND_SERVICE_LOCATION'];
const kBackgroundUsageKeys = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];

/** The map apps the app hands directions to; iOS answers "can open" only for declared schemes. */
const kQueriedSchemes = ['comgooglemaps', 'waze'];

/** Android raw resources are named in lower case letters, digits and "_", from a letter. */
const kResourceName = /^[a-z][a-z0-9_]*$/;

function manifestOf(introspected) {
  return introspected?._internal?.modResults?.android?.manifest?.manifest ?? {};
}

function attributes(entries) {
  return (entries ?? []).map((entry) => entry.$ ?? {});
}

/** Permissions the manifest grants: a `tools:node="remove"` entry takes one out of the merge. */
function grantedPermissions(manifest) {
  return attributes(manifest['uses-permission'])
    .filter((entry) => entry['tools:node'] !== 'remove')
    .map((entry) => entry['android:name']);
}

function replacedAttributes(entry) {
  return String(entry['tools:replace'] ?? '')
    .split(',')
    .map((part) => part.trim());
}

/**
 * The problems of an introspected config. `firebaseJson` is the project's firebase.json "react-native"
 * section (none when there is no file); `tones` the packaged tone names with the files found for them.
 */
export function checkNativeConfig(introspected, { firebaseJson = {}, tones = [] } = {}) {
  const problems = [];
  const manifest = manifestOf(introspected);
  const plist = introspected?._internal?.modResults?.ios?.infoPlist ?? {};
  const podfile = introspected?._internal?.modResults?.ios?.podfileProperties ?? {};
  const granted = grantedPermissions(manifest);
  const metaData = (manifest.application ?? []).flatMap((application) => attributes(application['meta-data']));

  if (granted.includes(kMicrophonePermission)) problems.push(`Android asks for the microphone (${kMicrophonePermission})`);
  if (!attributes(manifest['uses-permission']).some((e) => e['android:name'] === kMicrophonePermission && e['tools:node'] === 'remove')) {
    problems.push(`Android does not block ${kMicrophonePermission}: a library's manifest could bring it in`);
  }
  if ('NSMicrophoneUsageDescription' in plist) problems.push('iOS carries a microphone usage text (NSMicrophoneUsageDescription)');

  if (granted.includes(kOverlayPermission)) problems.push(`the release manifest asks to draw over other apps (${kOverlayPermission}); only the debug manifests may`);
  for (const permission of kBackgroundPermissions) {
    if (granted.includes(permission)) problems.push(`Android asks for the location in the background (${permission})`);
  }
  for (const key of kBackgroundUsageKeys) if (key in plist) problems.push(`iOS asks for the location in the background (${key})`);
  if ((plist.UIBackgroundModes ?? []).includes('location')) problems.push('iOS runs in the background for the location (UIBackgroundModes)');

  for (const { key, says } of kUsageTexts) {
    const text = plist[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`iOS has no ${key}`);
      continue;
    }
    if (kGenericUsage.test(text)) problems.push(`${key} is the generic "${text}"`);
    const missing = says.filter((pattern) => !pattern.test(text));
    if (missing.length > 0) problems.push(`${key} does not say what it is for (${missing.map(String).join(', ')}): "${text}"`);
  }

  for (const { name, attribute, firebaseKey } of kMergedEntries) {
    const entry = metaData.find((e) => e['android:name'] === name);
    if (!entry) {
      problems.push(`Android manifest has no ${name}`);
      continue;
    }
    const agrees = firebaseJson[firebaseKey] !== undefined && firebaseJson[firebaseKey] === entry[attribute];
    if (!replacedAttributes(entry).includes(attribute) && !agrees) {
      problems.push(`${name} neither replaces the messaging library's ${attribute} (tools:replace) nor agrees with firebase.json: the manifest merge fails`);
    }
  }
  const channel = metaData.find((e) => e['android:name'] === kMessagingChannel);
  if (channel && channel['android:value'] !== kDefaultChannelId) {
    problems.push(`pushes default to the channel "${channel['android:value']}", not "${kDefaultChannelId}"`);
  }
  if (!metaData.some((e) => e['android:name'] === 'expo.modules.notifications.default_notification_icon')) {
    problems.push('Android has no notification icon');
  }
  if ((manifest.$ ?? {})['xmlns:tools'] !== 'http://schemas.android.com/tools') problems.push('Android manifest does not declare the tools namespace');

  if (podfile['ios.useFrameworks'] !== 'dynamic') {
    problems.push(`Podfile properties link pods as "${podfile['ios.useFrameworks'] ?? 'static libraries'}"; the Firebase pods need dynamic frameworks`);
  }

  const schemes = plist.LSApplicationQueriesSchemes ?? [];
  for (const scheme of kQueriedSchemes) if (!schemes.includes(scheme)) problems.push(`iOS does not declare the link scheme "${scheme}"`);

  if (tones.length === 0) problems.push('no notification sounds are packaged');
  for (const { name, android, ios } of tones) {
    if (!kResourceName.test(name)) problems.push(`the sound "${name}" is no valid Android resource name`);
    if (!android) problems.push(`the sound "${name}" has no Android file (assets/tones/${name}.mp3)`);
    if (!ios) problems.push(`the sound "${name}" has no iOS file (assets/sounds/${name}.aiff)`);
  }
  return problems;
}

/** The packaged tones, as the app config hands them to the notification plugin. */
function packagedTones() {
  const listed = Object.keys(JSON.parse(readFileSync(join(root, 'assets/tones/manifest.json'), 'utf8')));
  return listed.map((path) => {
    const name = path.replace(/^assets\/tones\//, '').replace(/\.mp3$/, '');
    return { name, android: existsSync(join(root, `assets/tones/${name}.mp3`)), ios: existsSync(join(root, `assets/sounds/${name}.aiff`)) };
  });
}

function firebaseJsonSection() {
  const file = join(root, 'firebase.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8'))['react-native'] ?? {}) : {};
}

function introspect(env) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Push messaging's plugins join the config only with the Firebase files; stand-ins bring them in. */
function withStandInFirebaseFiles(read) {
  const folder = mkdtempSync(join(tmpdir(), 'firebase-files-'));
  try {
    const android = join(folder, 'google-services.json');
    const ios = join(folder, 'GoogleService-Info.plist');
    writeFileSync(android, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
    writeFileSync(
      ios,
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
        '<key>BUNDLE_ID</key><string>org.kelbeaconry.app</string>' +
        '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>' +
        '<key>REVERSED_CLIENT_ID</key><string>com.example.stand-in</string></dict></plist>\n',
    );
    return read({ GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** What every build shares: the libraries' manifests, the Kotlin facts and the root build.gradle. */
async function sharedInputs(introspected) {
  const firebaseJson = firebaseJsonSection();
  const applicationId = introspected?.android?.package;
  const folders = autolinkedLibraryFolders(root);
  const libraries = (await Promise.all(folders.map(({ folder, label }) => readLibraryManifests(folder, { applicationId, firebaseJson, label })))).flat();
  return { firebaseJson, libraries, kotlin: kotlinFacts(), projectBuildGradle: await resolvedProjectBuildGradle(root) };
}

async function main(args) {
  const setups = args[0]
    ? [{ label: args[0], config: JSON.parse(readFileSync(args[0], 'utf8')) }]
    : [
        { label: 'without push messaging files', config: introspect({ GOOGLE_SERVICES_JSON: '/nonexistent', GOOGLE_SERVICE_INFO_PLIST: '/nonexistent' }) },
        { label: 'with push messaging files', config: withStandInFirebaseFiles(introspect) },
      ];
  const { firebaseJson, libraries, kotlin, projectBuildGradle } = await sharedInputs(setups[0].config);
  const options = { firebaseJson, tones: packagedTones() };
  let failed = false;
  for (const { label, config } of setups) {
    const problems = [
      ...checkNativeConfig(config, options),
      ...checkLibraryManifests(manifestOf(config), libraries),
      ...checkKotlinBuild({ gradleProperties: config?._internal?.modResults?.android?.gradleProperties, projectBuildGradle }, kotlin),
    ];
    if (problems.length === 0) {
      console.log(`native config (${label}): ok`);
      continue;
    }
    failed = true;
    console.log(`native config (${label}): ${problems.length} problem(s)`);
    for (const problem of problems) console.log(`  - ${problem}`);
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (error) => {
      console.log(`native config: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
