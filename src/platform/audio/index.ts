/*
 * Plays packaged tones through expo-audio: an asset path is looked up in the table, and a closure
 * keeps the library player that play, stop and release share.
 */
import { createAudioPlayer, type AudioPlayer as LibraryPlayer } from 'expo-audio';

import { toneAssets } from '../tones/tone_assets';
import type { AudioPlayer, AudioService } from './types';

/** One library player per app player, created on the first play and reused for the next tones. */
export function createAudioService(assets: Record<string, number> = toneAssets): AudioService {
  return {
    createPlayer(): AudioPlayer {
      let player: LibraryPlayer | undefined;
      return {
        async play(assetPath) {
          const asset = assets[assetPath];
          // Checked before the player is touched, so an unknown path leaves a playing tone alone.
          if (asset === undefined) throw new Error(`no packaged tone "${assetPath}"`);
          if (player) player.replace(asset);
          else player = createAudioPlayer(asset);
          player.play();
        },
        async stop() {
          if (!player) return;
          player.pause();
          // Pausing keeps the position, so it is set back to the start.
          await player.seekTo(0);
        },
        release() {
          player?.remove();
          // Cleared so that a later play creates a new player instead of using the removed one.
          player = undefined;
        },
      };
    },
  };
}
