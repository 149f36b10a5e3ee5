import type { AudioPlayer, AudioService } from './types';

/**
 * An audio service whose library is loaded when a tone is first played, so the web build starts
 * without it. A failed load is tried again at the next play.
 */
export function createLazyAudioService(load: () => Promise<AudioService>): AudioService {
  let service: Promise<AudioService> | undefined;
  const loaded = (): Promise<AudioService> => {
    service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    });
    return service;
  };
  return {
    createPlayer(): AudioPlayer {
      let player: Promise<AudioPlayer> | undefined;
      const ready = (): Promise<AudioPlayer> => {
        const pending = (player ??= loaded().then((audio) => audio.createPlayer()));
        pending.catch(() => {
          if (player === pending) player = undefined;
        });
        return pending;
      };
      return {
        async play(assetPath) {
          await (await ready()).play(assetPath);
        },
        async stop() {
          const made = await player?.catch(() => undefined);
          await made?.stop();
        },
        release() {
          const made = player;
          player = undefined;
          void made?.then(
            (audio) => audio.release(),
            () => undefined,
          );
        },
      };
    },
  };
}
