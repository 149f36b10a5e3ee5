import type { AudioPlayer, AudioService } from './types';

export interface FakeAudioEvent {
  player: number;
  action: 'play' | 'stop' | 'release';
  assetPath?: string;
}

/** Records what every player was told, in order; `players` counts the players made. */
export class FakeAudio implements AudioService {
  readonly events: FakeAudioEvent[] = [];
  players = 0;

  /** The tones played, in order. */
  get played(): string[] {
    return this.events.flatMap((event) => (event.action === 'play' && event.assetPath ? [event.assetPath] : []));
  }

  createPlayer(): AudioPlayer {
    const player = ++this.players;
    return {
      play: async (assetPath) => {
        this.events.push({ player, action: 'play', assetPath });
      },
      stop: async () => {
        this.events.push({ player, action: 'stop' });
      },
      release: () => {
        this.events.push({ player, action: 'release' });
      },
    };
  }
}
