// One module per face: the package's index would bundle all twelve of them.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { loadAsync, type FontSource } from 'expo-font';

import type { AppFontFamily } from './fonts';

/**
 * One family per weight: a font loaded at run time carries a single face, so a weight
 * on `opensans` alone would be synthesised (web, Android) or ignored (iOS).
 */
export const kFontFaces: Record<AppFontFamily, FontSource> = {
  opensans: OpenSans_400Regular,
  'opensans-medium': OpenSans_500Medium,
  'opensans-semibold': OpenSans_600SemiBold,
  'opensans-bold': OpenSans_700Bold,
  'opensans-extrabold': OpenSans_800ExtraBold,
};

type IconSetFonts = { font: Record<string, FontSource>; getFontFamily(style: string): string };
const fontAwesome = FontAwesome5 as IconSetFonts;

/** The solid and regular Font Awesome faces, loaded up front so no icon shows blank at first. */
export const kIconFaces: Record<string, FontSource> = Object.fromEntries(
  ['solid', 'regular'].map((style) => {
    const family = fontAwesome.getFontFamily(style);
    return [family, fontAwesome.font[family]];
  }),
);

/** Loads the text and icon faces. */
export function loadAppFaces(): Promise<void> {
  return loadAsync({ ...kFontFaces, ...kIconFaces });
}
