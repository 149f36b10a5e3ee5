import { useSyncExternalStore } from 'react';
import { kPalette } from './palette';

/** The accent colour every run starts with (opaque #de180d). */
const kAppBarColorInitial = kPalette.accentDefault;

/** The theme-colour text a session without one counts as: the same red. */
export const kDefaultThemeColor = kPalette.accentDefaultCss;

/** A theme-colour text that is not "#" and six hexadecimal digits. */
export class ThemeColorFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a theme colour: ${JSON.stringify(text)}`);
    this.name = 'ThemeColorFormatError';
  }
}

type Listener = () => void;

/** The app-wide accent colour (ARGB) with change listeners, so painters re-render on a change. */
class AppBarColorStore {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initial: number = kAppBarColorInitial) {
    this.current = initial >>> 0;
  }

  get value(): number {
    return this.current;
  }

  set(argb: number): void {
    const next = argb >>> 0;
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Back to the start-of-run value (tests). */
  reset(): void {
    this.set(kAppBarColorInitial);
  }
}

export const kAppBarColor = new AppBarColorStore();

const subscribe = (listener: Listener): (() => void) => kAppBarColor.subscribe(listener);
const snapshot = (): number => kAppBarColor.value;

/** The current accent colour; the calling component re-renders when it changes. */
export function useAppBarColor(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const kThemeColorPattern = /^#([0-9a-fA-F]{6})$/;

/**
 * "#rrggbb" (either case) to an opaque ARGB number. Anything else throws: reading other
 * integer forms would turn e.g. "123456" into a fully transparent colour.
 */
export function parseThemeColor(text: string): number {
  const match = kThemeColorPattern.exec(text);
  if (!match) throw new ThemeColorFormatError(text);
  // eslint-disable-next-line no-restricted-syntax -- the alpha byte of an opaque colour, not a colour
  return (0xff000000 | parseInt(match[1], 16)) >>> 0;
}

/** Sets the accent colour from a theme-colour text; on a bad text keeps the old one and returns false. */
export function setAppBarColorFromTheme(text: string): boolean {
  let argb: number;
  try {
    argb = parseThemeColor(text);
  } catch (error) {
    if (error instanceof ThemeColorFormatError) return false;
    throw error;
  }
  kAppBarColor.set(argb);
  return true;
}

/** ARGB to a CSS/React Native colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export { argbToCss } from '../platform/color';
