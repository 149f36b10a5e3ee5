import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { loadAsync, type FontSource } from 'expo-font';

import { kIconFaceFiles, kTextFaceFiles } from './font_files';
import type { AppFontFamily, IconStyle } from './fonts';

/**
 * One family per weight: a font loaded at run time carries a single face, so a weight
 * on `opensans` alone would be synthesised (web, Android) or ignored (iOS).
 */
export const kFontFaces: Record<AppFontFamily, FontSource> = kTextFaceFiles;

const fontAwesome = FontAwesome5 as { getFontFamily(style: IconStyle): string };

/** The solid and regular Font Awesome faces, loaded up front so no icon shows blank at first. */
export const kIconFaces: Record<string, FontSource> = Object.fromEntries(
  (['solid', 'regular'] as const).map((style) => [fontAwesome.getFontFamily(style), kIconFaceFiles[style]]),
);

/** Loads the text and icon faces. */
export function loadAppFaces(): Promise<void> {
  return loadAsync({ ...kFontFaces, ...kIconFaces });
}
