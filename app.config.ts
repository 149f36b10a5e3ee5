import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  createRunOncePlugin,
  withAndroidManifest,
  withInfoPlist,
  withProjectBuildGradle,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';
// Build-time config plugins of the notification library, not app code.
// eslint-disable-next-line no-restricted-imports
import { withNotificationsAndroid } from 'expo-notifications/plugin/build/withNotificationsAndroid';
// eslint-disable-next-line no-restricted-imports
import { withNotificationsIOS } from 'expo-notifications/plugin/build/withNotificationsIOS';

// The start-up red of src/utils/palette.ts (the config loader reads no app module; a test keeps them one).
const kAccent = '#de180d';

// The packaged tones, as scripts/make_tone_manifest.mjs lists them.
const toneNames = Object.keys(
  JSON.parse(readFileSync(join(__dirname, 'assets/tones/manifest.json'), 'utf8')) as Record<string, string[]>,
).map((path) => path.replace(/^assets\/tones\//, '').replace(/\.mp3$/, ''));

/**
 * Every packaged tone is also a notification sound, named as the push names it: on Android the
 * MP3 as a raw resource, on iOS "<name>.aiff". The library's plugin copies one list to both
 * platforms, and an MP3 and an AIFF of one name would clash as Android resources, so each
 * platform gets its own list.
 */
const withPlatformToneSounds: ConfigPlugin = (config) => {
  const android = withNotificationsAndroid(config, {
    icon: './assets/images/notification_icon.png',
    color: kAccent,
    defaultChannel: 'fcm_default_channel',
    sounds: toneNames.map((name) => `./assets/tones/${name}.mp3`),
  });
  return withNotificationsIOS(android, {
    sounds: toneNames.map((name) => `./assets/sounds/${name}.aiff`),
  });
};
// Recorded under the library's name, so prebuild does not run the library's plugin once more
// with no settings (which would take the notification icon away again).
const withToneNotifications = createRunOncePlugin(
  withPlatformToneSounds,
  'expo-notifications',
  (JSON.parse(readFileSync(require.resolve('expo-notifications/package.json'), 'utf8')) as { version: string }).version,
);

/**
 * Android 11+ and iOS answer "can this link be opened?" only for schemes the app declares:
 * dialling, mail, web pages and the map apps that directions are handed to.
 */
const androidLinkSchemes = ['tel', 'mailto', 'http', 'https', 'geo', 'google.navigation', 'waze'];
const iosLinkSchemes = ['comgooglemaps', 'waze'];
const withLinkQueries: ConfigPlugin = (config) => {
  const android = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: androidLinkSchemes.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    // Added to the schemes another plugin may have declared already.
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...iosLinkSchemes])];
    return mod;
  });
};

/** The manifest's root, declaring the namespace of the merge markers (`tools:replace`, `tools:node`). */
function withToolsNamespace(file: AndroidConfig.Manifest.AndroidManifest): AndroidConfig.Manifest.AndroidManifest['manifest'] {
  const { manifest } = file;
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  return manifest;
}

/**
 * The Firebase messaging library's own manifest declares the notification colour and channel
 * too (white and no channel unless firebase.json says otherwise), and autolinking brings it into
 * every build: the app's two entries must replace the library's, or the manifest merge fails.
 */
const firebaseOverriddenEntries: Readonly<Record<string, string>> = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};
const withFirebaseNotificationEntries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = withToolsNamespace(mod.modResults);
    for (const application of manifest.application ?? []) {
      for (const entry of application['meta-data'] ?? []) {
        const attribute = firebaseOverriddenEntries[entry.$['android:name']];
        if (attribute !== undefined) (entry.$ as Record<string, string>)['tools:replace'] = attribute;
      }
    }
    return mod;
  });

/**
 * Nothing of the app draws over other apps or runs in the background. Drawing over other apps
 * stays in the template's debug manifests (React Native's developer overlay) and leaves the main
 * one; expo-location's own manifest declares its background location service, which the merge
 * leaves out.
 */
const kDebugOnlyPermissions = ['android.permission.SYSTEM_ALERT_WINDOW'];
const kRemovedLibraryServices = ['expo.modules.location.services.LocationTaskService'];
const withForegroundOnlyManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = withToolsNamespace(mod.modResults);
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((entry) => !kDebugOnlyPermissions.includes(entry.$['android:name']));
    for (const application of manifest.application ?? []) {
      const kept = (application.service ?? []).filter((service) => !kRemovedLibraryServices.includes(service.$['android:name']));
      const removed = kRemovedLibraryServices.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
      application.service = [...kept, ...removed];
    }
    return mod;
  });

/**
 * The Kotlin the phone build compiles with: the floor the Firebase libraries set for their
 * Firebase SDKs (Kotlin 2.4 metadata, which React Native's Kotlin 2.1.20 cannot read). The build
 * property sets the version Expo's modules and KSP take; SDK 56's root build.gradle names the
 * Kotlin Gradle plugin without a version, so React Native's would still compile unless the
 * classpath names this one too.
 */
const kKotlinVersion = '2.4.0';
const kKotlinPlugin = /classpath\((['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin(:[^'"]*)?\1\)/;
const withKotlinGradlePlugin: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (mod) => {
    const { contents } = mod.modResults;
    if (!kKotlinPlugin.test(contents)) throw new Error('android/build.gradle names no Kotlin Gradle plugin to pin');
    mod.modResults.contents = contents.replace(kKotlinPlugin, `classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:${kKotlinVersion}')`);
    return mod;
  });

// Push messaging needs the Firebase files; without them the app still builds, without push.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const present = (file: string): string | undefined => (existsSync(join(__dirname, file)) || existsSync(file) ? file : undefined);
const androidFirebase = present(androidFirebaseFile);
const iosFirebase = present(iosFirebaseFile);
const firebasePlugins: string[] =
  androidFirebase || iosFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

const openSans = (face: string) => `./node_modules/@expo-google-fonts/open-sans/${face}/OpenSans_${face}.ttf`;
// Families as src/utils/font_faces.ts names them, so embedded and run-time loaded faces agree.
const fontFaces = [
  { fontFamily: 'opensans', face: '400Regular', weight: 400 },
  { fontFamily: 'opensans-medium', face: '500Medium', weight: 500 },
  { fontFamily: 'opensans-semibold', face: '600SemiBold', weight: 600 },
  { fontFamily: 'opensans-bold', face: '700Bold', weight: 700 },
  { fontFamily: 'opensans-extrabold', face: '800ExtraBold', weight: 800 },
];

const config: ExpoConfig = {
  name: 'KEL Beaconry',
  slug: 'kel-beaconry',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'org.kelbeaconry.app',
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      monochromeImage: './assets/images/adaptive_icon.png',
      backgroundColor: kAccent,
    },
  },
  ios: {
    bundleIdentifier: 'org.kelbeaconry.app',
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
  },
  web: {
    name: 'KEL Beaconry',
    shortName: 'KEL Beaconry',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    ...firebasePlugins,
    // The Firebase pods link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' }, android: { kotlinVersion: kKotlinVersion } }],
    [
      // The app records no sound: no microphone, and no other library may bring it in.
      'expo-image-picker',
      {
        cameraPermission: '$(PRODUCT_NAME) uses the camera to take news, event and apparatus photos and your profile picture.',
        photosPermission: '$(PRODUCT_NAME) lets you choose news, event and apparatus photos and your profile picture from your photos.',
        microphonePermission: false,
      },
    ],
    [
      // The location while the app is in use only: nothing runs in the background, and the app
      // stores refuse an app that asks for "always" without such a use.
      'expo-location',
      {
        locationWhenInUsePermission: '$(PRODUCT_NAME) uses your location while you use the app, for directions to an incident.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-font',
      {
        android: {
          fonts: [
            // "opensans" with every weight, so a plain fontWeight also finds its face.
            {
              fontFamily: 'opensans',
              fontDefinitions: fontFaces.map(({ face, weight }) => ({ path: openSans(face), weight })),
            },
            ...fontFaces.slice(1).map(({ fontFamily, face, weight }) => ({
              fontFamily,
              fontDefinitions: [{ path: openSans(face), weight }],
            })),
          ],
        },
        ios: { fonts: fontFaces.map(({ face }) => openSans(face)) },
      },
    ],
  ],
};

export default withKotlinGradlePlugin(withForegroundOnlyManifest(withLinkQueries(withToneNotifications(withFirebaseNotificationEntries(config)))));
