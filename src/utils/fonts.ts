import {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
} from '@expo-google-fonts/open-sans';
import { useFonts } from 'expo-font';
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

/**
 * True once the faces are ready, or once loading failed: text then falls back to the
 * system font instead of the app staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(kFontFaces);
  return loaded || error != null;
}
