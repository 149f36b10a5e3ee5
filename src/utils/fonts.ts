import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

/** The app's text family; plain text uses it as is. */
export const kFontFamily = 'opensans';

/** The families of the app's faces, one per weight (`font_faces.ts` holds the faces). */
export type AppFontFamily = typeof kFontFamily | 'opensans-medium' | 'opensans-semibold' | 'opensans-bold' | 'opensans-extrabold';

/** The Font Awesome styles the app draws icons in. */
export type IconStyle = 'solid' | 'regular';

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

let loading: Promise<void> | undefined;
let settled = false;
let markSettled: () => void = () => undefined;
/** Settles with `appFontsReady()`, without starting the loading. */
const whenSettled = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/**
 * Settles once the text and icon faces are ready, or once loading failed: text then falls back
 * to the system font instead of the app waiting. The first call starts the loading. The faces
 * and their loader come on demand (in the web build, a chunk of their own), out of start-up's way.
 */
export function appFontsReady(): Promise<void> {
  loading ??= import('./font_faces')
    .then((faces) => faces.loadAppFaces())
    .catch(() => undefined)
    .then(() => {
      settled = true;
      markSettled();
    });
  return loading;
}

/**
 * True once `appFontsReady()` has settled. It starts the loading when it has not begun, unless
 * `start` is false: then it only waits for whoever starts it (the splash, once its picture shows).
 */
export function useAppFontsReady({ start = true }: { start?: boolean } = {}): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void (start ? appFontsReady() : whenSettled).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, start]);
  return ready;
}
