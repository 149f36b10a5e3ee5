import { createLazyAudioService } from './lazy';
import type { AudioService } from './types';

/** Only the tone list plays sounds: the web build loads the library in a chunk of its own on the first tone. */
export function createPlatformAudio(): AudioService {
  return createLazyAudioService(() => import('.').then((m) => m.createAudioService()));
}
