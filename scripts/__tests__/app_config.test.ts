/*
 * Checks the Expo config in two ways: by reading its plugin options and picture paths, and by
 * running its mods on small hand-made native files. The first half compares the options with what
 * the app itself uses, such as its font table and palette, and looks on disk for the files they
 * name. The second half passes a parsed manifest or plist through the config's own mod and
 * inspects what comes back, so no native project has to be generated.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';
import { kFontFaces } from '../../src/utils/font_faces';
import { kPalette } from '../../src/utils/palette';

/**
 * The config's asset paths are relative to the project folder, two levels above this one.
 */
const root = join(__dirname, '..', '..');

type FontPluginProps = {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  ios: { fonts: string[] };
};

/**
 * A plugin is listed either as a bare name or as a pair of name and options. Only a pair carries
 * the fonts, so a bare expo-font entry throws here just as a missing one does.
 */
function fontPluginProps(): FontPluginProps {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  if (!Array.isArray(entry)) throw new Error('expo-font plugin missing');
  return entry[1] as FontPluginProps;
}

describe('app config', () => {
  it('embeds the same font families the app loads at run time, from files that exist', () => {
    const props = fontPluginProps();
    // Arrays are compared in order, so the families must stand in the plugin in the same order as
    // the keys of kFontFaces.
    expect(props.android.fonts.map((font) => font.fontFamily)).toEqual(Object.keys(kFontFaces));
    // iOS takes a flat list of files and Android nests them under family and weight; both are
    // flattened into one list of paths.
    const paths = [...props.ios.fonts, ...props.android.fonts.flatMap((font) => font.fontDefinitions.map((d) => d.path))];
    for (const path of paths) expect(existsSync(join(root, path))).toBe(true);
  });

  it('registers the notification sounds as the notification library, so prebuild does not run it again bare', () => {
    expect(config._internal?.pluginHistory?.['expo-notifications']).toBeDefined();
  });

  it('asks the location only while the app is in use', () => {
    const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location');
    // If the plugin is missing or listed bare, the left side is false and the match fails. The
    // permissions must be false outright: leaving a key out fails too, since a plugin may fill in
    // a default for it.
    expect(Array.isArray(entry) && entry[1]).toMatchObject({
      locationWhenInUsePermission: expect.any(String),
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
    });
  });

  it('paints the launcher icon in the app\'s start-up red', () => {
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(kPalette.accentDefaultCss);
  });

  it.each(['icon', 'android.adaptiveIcon.foregroundImage', 'web.favicon'])('%s names a packaged picture', (key) => {
    // Walks the dotted key one property at a time: android.adaptiveIcon.foregroundImage goes from
    // config to android, to adaptiveIcon, to the path. A missing last step gives undefined, which
    // the type check below reports before the path is joined.
    const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], config);
    expect(typeof value).toBe('string');
    expect(existsSync(join(root, value as string))).toBe(true);
  });
});

type ModResults = Record<string, unknown>;
/**
 * A mod takes the config together with the parsed file in modResults and resolves to a config
 * holding the changed file.
 */
type ModRunner = (config: Record<string, unknown>) => Promise<{ modResults: ModResults }>;

/** The config's own mods of one file, run over a file another plugin has already filled. */
async function runMods(platform: 'android' | 'ios', modName: string, modResults: ModResults): Promise<ModResults> {
  // The plugins hang their mods on the config; the public type does not name them.
  const mods = (config as { mods?: Record<string, Record<string, ModRunner | undefined>> }).mods;
  const mod = mods?.[platform]?.[modName];
  // Without this a plugin dropped from the config would show up as an obscure call on undefined
  // instead of naming the mod.
  if (!mod) throw new Error(`no ${platform} ${modName} mod`);
  const modRequest = { platform, modName, projectRoot: root, platformProjectRoot: join(root, platform), introspect: true };
  return (await mod({ ...config, modResults, modRequest })).modResults;
}

describe('the native files the config writes', () => {
  it('leaves the overlay permission to the debug manifests and the background location service out of the merge', async () => {
    // Builds an entry in the shape of parsed XML: attributes sit under $, and child elements are
    // arrays even when there is one.
    const permission = (name: string) => ({ $: { 'android:name': `android.permission.${name}` } });
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [permission('INTERNET'), permission('SYSTEM_ALERT_WINDOW'), permission('VIBRATE')],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    const result = (await runMods('android', 'manifest', manifest)) as {
      manifest: { 'uses-permission': { $: Record<string, string> }[]; application: { service: { $: Record<string, string> }[] }[] };
    };
    const permissions = result.manifest['uses-permission'].map((entry) => entry.$['android:name']);
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.VIBRATE']));
    // Only names are compared, so the permission must be gone from the list altogether; an entry
    // that stayed with a removal marker would fail here.
    expect(permissions).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // The service is the opposite case: the input has none, and the mod must add an entry marked
    // remove, which tells Android's manifest merger to drop the one a library brings.
    expect(result.manifest.application[0].service).toEqual([{ $: { 'android:name': 'expo.modules.location.services.LocationTaskService', 'tools:node': 'remove' } }]);
  });

  it('adds the map apps\' link schemes to those already declared', async () => {
    // waze is already declared, so only comgooglemaps may be appended: existing schemes keep their
    // place and none is doubled.
    const plist = await runMods('ios', 'infoPlist', { LSApplicationQueriesSchemes: ['fbapi', 'waze'] });
    expect(plist.LSApplicationQueriesSchemes).toEqual(['fbapi', 'waze', 'comgooglemaps']);
  });

  it('lets the notification colour and channel win over the messaging library\'s own', async () => {
    const manifest = {
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    const result = (await runMods('android', 'manifest', manifest)) as {
      manifest: { $: Record<string, string>; application: { 'meta-data': { $: Record<string, string> }[] }[] };
    };
    const entries = result.manifest.application[0]['meta-data'].map((entry) => entry.$);
    // The input declares only the android namespace. The tools:replace attributes checked below
    // need this one as well, or the manifest would not parse.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // The prefix stops at _c so that one filter catches both the color and the channel_id entry,
    // but not an icon entry. tools:replace must name the attribute that holds the value: resource
    // for the colour, value for the channel.
    expect(entries.filter((entry) => entry['android:name'].startsWith('com.google.firebase.messaging.default_notification_c'))).toEqual([
      {
        'android:name': 'com.google.firebase.messaging.default_notification_color',
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': 'fcm_default_channel',
        'tools:replace': 'android:value',
      },
    ]);
  });
});
