import { createAudioService } from '.';
import type { AudioService } from './types';

/** The phone builds play tones through the library from the start. */
export function createPlatformAudio(): AudioService {
  return createAudioService();
}
