/*
 * Drives the lazy audio service against a recording fake, with each library load held open until
 * the test settles it. That makes the time between a play and the library's arrival observable:
 * calls made in it must reach the player in their original order, and a release in it must still
 * take effect. A load that failed must not block a later one.
 */
import { FakeAudio } from '../fake';
import { createLazyAudioService } from '../lazy';

/** A library load the test finishes (or fails) by hand. */
function heldLoad() {
  const library = new FakeAudio();
  const pending: { finish: () => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<FakeAudio>((resolve, reject) => {
        // Each load adds one entry, so `pending[1]` exists only once a second load has started.
        pending.push({ finish: () => resolve(library), fail: reject });
      }),
  );
  return { library, load, pending };
}

describe('createLazyAudioService', () => {
  it('loads the library on the first play only, and keeps the calls made meanwhile in order', async () => {
    const { library, load, pending } = heldLoad();
    const player = createLazyAudioService(load).createPlayer();
    expect(load).not.toHaveBeenCalled();

    // Neither call is awaited yet, since neither can settle before the library arrives: stop waits
    // for the player promise that play has just created.
    const playing = player.play('tones/bell.mp3');
    const stopping = player.stop();
    pending[0].finish();
    await Promise.all([playing, stopping]);
    await player.play('tones/siren.mp3');

    expect(load).toHaveBeenCalledTimes(1);
    expect(library.players).toBe(1);
    expect(library.events).toEqual([
      { player: 1, action: 'play', assetPath: 'tones/bell.mp3' },
      { player: 1, action: 'stop' },
      { player: 1, action: 'play', assetPath: 'tones/siren.mp3' },
    ]);
  });

  it('releases a player whose library arrives after the release', async () => {
    const { library, load, pending } = heldLoad();
    const player = createLazyAudioService(load).createPlayer();
    const playing = player.play('tones/bell.mp3');
    player.release();
    pending[0].finish();
    await playing;
    // `release` gives nothing to wait for; it runs as a callback on the player promise, attached
    // after play's own, hence 'play' before 'release'.
    await Promise.resolve();
    expect(library.events.map((event) => event.action)).toEqual(['play', 'release']);
  });

  it('tries the load again at the next play after it failed', async () => {
    const { library, load, pending } = heldLoad();
    const player = createLazyAudioService(load).createPlayer();
    const first = player.play('tones/bell.mp3');
    pending[0].fail(new Error('chunk lost'));
    await expect(first).rejects.toThrow('chunk lost');
    // The failed load made no player, so there is nothing to stop: the call resolves and starts no
    // load of its own.
    await expect(player.stop()).resolves.toBeUndefined();

    const second = player.play('tones/bell.mp3');
    await Promise.resolve();
    pending[1].finish();
    await second;
    expect(load).toHaveBeenCalledTimes(2);
    expect(library.played).toEqual(['tones/bell.mp3']);
  });
});
