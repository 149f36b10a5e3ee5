import { toneManifest } from './tone_assets';
import type { ToneCatalog } from './types';

/** The tones the build packaged, from the manifest generated alongside the assets. */
export function createToneCatalog(manifest: Record<string, string[]> = toneManifest): ToneCatalog {
  return {
    async list() {
      return Object.keys(manifest);
    },
  };
}
