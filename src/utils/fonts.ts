// One module per face: the package's index would bundle all twelve of them.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

/** The app's text family; plain text uses it as is. */
export const kFontFamily = 'opensans';

/**
 * One family per weight: a font loaded at run time carries a single face, so a weight
 * on `opensans` alone would be synthesised (web, Android) or ignored (iOS).
 */
export const kFontFaces = {
  [kFontFamily]: OpenSans_400Regular,
  'opensans-medium': OpenSans_500Medium,
  'opensans-semibold': OpenSans_600SemiBold,
  'opensans-bold': OpenSans_700Bold,
  'opensans-extrabold': OpenSans_800ExtraBold,
} as const;

export type AppFontFamily = keyof typeof kFontFaces;

type Weight = NonNullable<TextStyle['fontWeight']>;

function familyForWeight(weight: Weight): AppFontFamily {
  const numeric = typeof weight === 'number' ? weight : weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric <= 400) return kFontFamily;
  if (numeric <= 500) return 'opensans-medium';
  if (numeric <= 600) return 'opensans-semibold';
  if (numeric <= 700) return 'opensans-bold';
  return 'opensans-extrabold';
}

/**
 * The text style for Open Sans at a weight: the face's own family with a normal weight,
 * so no platform thickens it once more. Spread it in place of `fontFamily` + `fontWeight`.
 */
export function fontFor(weight: Weight = 'normal'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: familyForWeight(weight), fontWeight: 'normal' };
}

type IconSetFonts = { font: Record<string, FontSource>; getFontFamily(style: string): string };
const fontAwesome = FontAwesome5 as IconSetFonts;

/** The solid and regular Font Awesome faces, loaded up front so no icon shows blank at first. */
export const kIconFaces: Record<string, FontSource> = Object.fromEntries(
  ['solid', 'regular'].map((style) => {
    const family = fontAwesome.getFontFamily(style);
    return [family, fontAwesome.font[family]];
  }),
);

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Settles once the text and icon faces are ready, or once loading failed: text then falls back
 * to the system font instead of the app waiting. The first call starts the loading.
 */
export function appFontsReady(): Promise<void> {
  loading ??= loadAsync({ ...kFontFaces, ...kIconFaces })
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

/** True once `appFontsReady()` has settled; starts the loading when it has not begun. */
export function useAppFontsReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void appFontsReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
