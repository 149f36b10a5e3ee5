import { existsSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';
import { kFontFaces } from '../../src/utils/fonts';
import { kPalette } from '../../src/utils/palette';

const root = join(__dirname, '..', '..');

type FontPluginProps = {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  ios: { fonts: string[] };
};

function fontPluginProps(): FontPluginProps {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  if (!Array.isArray(entry)) throw new Error('expo-font plugin missing');
  return entry[1] as FontPluginProps;
}

describe('app config', () => {
  it('embeds the same font families the app loads at run time, from files that exist', () => {
    const props = fontPluginProps();
    expect(props.android.fonts.map((font) => font.fontFamily)).toEqual(Object.keys(kFontFaces));
    const paths = [...props.ios.fonts, ...props.android.fonts.flatMap((font) => font.fontDefinitions.map((d) => d.path))];
    for (const path of paths) expect(existsSync(join(root, path))).toBe(true);
  });

  it('registers the notification sounds as the notification library, so prebuild does not run it again bare', () => {
    expect(config._internal?.pluginHistory?.['expo-notifications']).toBeDefined();
  });

  it('asks the location only while the app is in use', () => {
    const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location');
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
    const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], config);
    expect(typeof value).toBe('string');
    expect(existsSync(join(root, value as string))).toBe(true);
  });
});
