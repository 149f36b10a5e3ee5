// The Android manifests of the autolinked libraries, as the manifest merge sees them: Gradle
// placeholders filled with the values the library's build.gradle gives them, names made absolute
// with the library's namespace. Autolinking brings every one into every build, so what they ask
// for is what the app asks for.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative } from 'node:path';

const require = createRequire(import.meta.url);

/** What the app accepts from a library's manifest, with what it is for. */
const kLibraryPermissions = new Map([
  ['android.permission.INTERNET', 'the back end and its pictures'],
  ['android.permission.ACCESS_NETWORK_STATE', 'picture loading and push delivery'],
  ['android.permission.WAKE_LOCK', 'push delivery'],
  ['android.permission.POST_NOTIFICATIONS', 'notifications'],
  ['android.permission.RECEIVE_BOOT_COMPLETED', 'notifications kept over a restart'],
  ['android.permission.VIBRATE', 'notifications'],
  ['android.permission.CAMERA', 'photos for news, events, apparatus and the profile'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'pictures and downloads up to Android 12'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 'downloads up to Android 12'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'directions while the app is in use'],
  ['android.permission.ACCESS_FINE_LOCATION', 'directions while the app is in use'],
  ['android.permission.MODIFY_AUDIO_SETTINGS', 'the tone preview'],
]);

/** Named on their own: the app never records sound nor follows the location in the background. */
const kRefusedPermissions = new Map([
  ['android.permission.RECORD_AUDIO', 'the microphone'],
  ['android.permission.ACCESS_BACKGROUND_LOCATION', 'the location in the background'],
  ['android.permission.FOREGROUND_SERVICE_LOCATION', 'a foreground location service'],
]);

/** The services the app runs: push delivery, notifications, Firebase's start-up and the photo picker's. */
const kLibraryServices = new Set([
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
  'com.google.firebase.components.ComponentDiscoveryService',
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  'expo.modules.notifications.service.NotificationsService',
  'com.google.android.gms.metadata.ModuleDependencies',
]);

/** The manifests of a library folder (`android/` of a package); AGP 7.3+ reads AndroidManifestNew.xml where there is one. */
const kManifestFiles = ['src/main/AndroidManifest.xml', 'src/main/AndroidManifestNew.xml'];

const attributes = (entries) => (entries ?? []).map((entry) => entry.$ ?? {});

function readIfThere(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * The value build.gradle gives a variable: a quoted default, another variable, or firebase.json's
 * value where the library reads it from there (`rnfbConfig.getStringValue('key', ...)`).
 */
function gradleValue(gradle, name, firebaseJson, depth = 0) {
  if (depth > 5) return undefined;
  const fromJson = gradle.match(new RegExp(`\\b${name}\\s*=\\s*\\w+\\.getStringValue\\(\\s*['"]([^'"]+)['"]`));
  if (fromJson && typeof firebaseJson[fromJson[1]] === 'string') return firebaseJson[fromJson[1]];
  const declared = gradle.match(new RegExp(`(?:String|def)\\s+${name}\\s*=\\s*(?:(['"])(.*?)\\1|(\\w+))`));
  if (!declared) return undefined;
  return declared[3] === undefined ? declared[2] : gradleValue(gradle, declared[3], firebaseJson, depth + 1);
}

/** `manifestPlaceholders = [key: value, ...]` of a library's build.gradle, each value resolved. */
function gradlePlaceholders(gradle, firebaseJson = {}) {
  const placeholders = {};
  for (const block of gradle.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g)) {
    for (const pair of block[1].matchAll(/(\w+)\s*:\s*(?:(['"])(.*?)\2|(\w+))/g)) {
      const value = pair[4] === undefined ? pair[3] : gradleValue(gradle, pair[4], firebaseJson);
      if (value !== undefined) placeholders[pair[1]] = value;
    }
  }
  return placeholders;
}

/** Android's rule for a class name in a manifest: ".X" and "X" belong to the namespace. */
function absoluteName(name, namespace) {
  if (!name || !namespace) return name;
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

/**
 * The manifests of one library folder, parsed: `${applicationId}` and the build.gradle
 * placeholders filled, service names absolute. None when the folder has no manifest.
 */
export async function readLibraryManifests(folder, { applicationId, firebaseJson = {}, label } = {}) {
  const { XML } = require('expo/config-plugins');
  const gradle = readIfThere(join(folder, 'build.gradle')) ?? readIfThere(join(folder, 'build.gradle.kts')) ?? '';
  const placeholders = { applicationId, ...gradlePlaceholders(gradle, firebaseJson) };
  const name = label ?? basename(folder);
  const read = [];
  for (const file of kManifestFiles) {
    const text = readIfThere(join(folder, file));
    if (text === undefined) continue;
    const filled = text.replace(/\$\{(\w+)\}/g, (whole, key) => placeholders[key] ?? whole);
    const { manifest } = await XML.parseXMLAsync(filled);
    const namespace = manifest.$?.package ?? gradle.match(/namespace\s*=?\s*['"]([^'"]+)['"]/)?.[1];
    for (const application of manifest.application ?? []) {
      for (const service of attributes(application.service)) service['android:name'] = absoluteName(service['android:name'], namespace);
    }
    read.push({ library: name, file, manifest });
  }
  return read;
}

/** The Android folders autolinking brings into the build: the Expo modules and the React Native libraries. */
export function autolinkedLibraryFolders(root) {
  const run = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expoModules = run(['resolve']).modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const libraries = Object.values(run(['react-native-config']).dependencies).map((dependency) => dependency.platforms?.android?.sourceDir);
  return [...new Set([...expoModules, ...libraries].filter(Boolean))].map((folder) => ({
    folder,
    label: relative(join(root, 'node_modules'), folder).replace(/\/android$/, ''),
  }));
}

function replacedAttributes(entry) {
  return String(entry['tools:replace'] ?? '')
    .split(',')
    .map((part) => part.trim());
}

/**
 * The problems the libraries' manifests make for the app's (the introspected main manifest):
 * a meta-data value the app sets differently without `tools:replace` fails the merge; a
 * permission or service outside the app's lists is one the app would ask for without meaning to,
 * unless the app's manifest takes it out (`tools:node="remove"`).
 */
export function checkLibraryManifests(appManifest, libraries) {
  const problems = [];
  const removed = (entries) => new Set(attributes(entries).filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const removedPermissions = removed(appManifest['uses-permission']);
  const appApplications = appManifest.application ?? [];
  const removedServices = removed(appApplications.flatMap((application) => application.service ?? []));
  const appMetaData = new Map(
    appApplications.flatMap((application) => attributes(application['meta-data'])).map((entry) => [entry['android:name'], entry]),
  );

  for (const { library, manifest } of libraries) {
    const permissions = attributes([...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]);
    for (const { 'android:name': name } of permissions) {
      if (removedPermissions.has(name)) continue;
      const refused = kRefusedPermissions.get(name);
      if (refused) problems.push(`${library} brings ${refused} (${name})`);
      else if (!kLibraryPermissions.has(name)) problems.push(`${library} brings ${name}, which the app does not ask for`);
    }
    for (const application of manifest.application ?? []) {
      for (const service of attributes(application.service)) {
        const name = service['android:name'];
        if (removedServices.has(name)) continue;
        if (/\blocation\b/.test(service['android:foregroundServiceType'] ?? '')) {
          problems.push(`${library} brings a foreground location service (${name})`);
        } else if (!kLibraryServices.has(name)) {
          problems.push(`${library} brings the service ${name}, which the app does not run`);
        }
      }
      for (const entry of attributes(application['meta-data'])) {
        const own = appMetaData.get(entry['android:name']);
        if (!own) continue;
        for (const attribute of ['android:value', 'android:resource']) {
          if (entry[attribute] === undefined || own[attribute] === undefined || entry[attribute] === own[attribute]) continue;
          if (replacedAttributes(own).includes(attribute)) continue;
          problems.push(
            `${entry['android:name']}: the app's ${attribute} "${own[attribute]}" meets ${library}'s "${entry[attribute]}" without tools:replace: the manifest merge fails`,
          );
        }
      }
    }
  }
  return problems;
}
