/*
 * Drives the music plugin through the bridge's `exec`, with the media element's play and pause
 * replaced by spies. The plugin keeps its players in a module-level map, so a track left playing
 * would carry over into the next test. The cleanup therefore stops all three tracks, and does so
 * before the spies are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec } from '../nativeBridge';
import './bgSoundPlayer';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Settles from the bridge's two callbacks, so an operation that fails rejects.
 */
function ask(operation: string, args: unknown[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => exec('BgSoundPlayer', operation, args, resolve, reject));
}

let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const op of ['stop', 'stopBattleSound', 'stopOpeningSound']) await ask(op);
  vi.restoreAllMocks();
});

describe('background music plugin', () => {
  it('keeps the city, battle and opening tracks independent', async () => {
    await ask('play');
    await ask('playBattleSound');
    await ask('playOpeningSound');
    await ask('pause');
    await ask('stopOpeningSound');
    expect(await ask('isPlaying')).toBe(false);
    expect(await ask('isPlayingBattleSound')).toBe(true);
    expect(await ask('isPlayingOpening')).toBe(false);
  });

  it('goes on after pause and starts again after stop, on its own endless file', async () => {
    await ask('play');
    // The spy records the `this` of each call, which here is the city track's audio element.
    const city = play.mock.contexts.at(-1) as HTMLAudioElement;
    expect(city.getAttribute('src')).toBe('sound/bk_city.mp3');
    expect(city.loop).toBe(true);
    await ask('play'); // already playing: not started twice
    expect(play).toHaveBeenCalledTimes(1);
    await ask('pause');
    await ask('play');
    expect(await ask('isPlaying')).toBe(true);
    await ask('stop');
    expect(await ask('isPlaying')).toBe(false);
    await ask('play');
    // One start at first, one after the pause and one after the stop; the repeated play added
    // none.
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('turns the simulated screen and tells the page', async () => {
    const turned = vi.fn();
    window.addEventListener('orientationchange', turned);
    await ask('rotate');
    expect(document.documentElement.classList.contains('rotated')).toBe(true);
    // The second turn also takes the class off again, so later tests find the root element
    // unturned.
    await ask('rotate');
    expect(document.documentElement.classList.contains('rotated')).toBe(false);
    expect(turned).toHaveBeenCalledTimes(2);
    window.removeEventListener('orientationchange', turned);
  });

  it('forwards the first argument of coolMethod', async () => {
    expect(await ask('coolMethod', ['hello', 'ignored'])).toBe('hello');
  });

  it('does not offer the operations of other builds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(ask('go2Desktop')).rejects.toMatch(/unknown operation/);
    // Waits one timer turn while `console.error` is still silenced, before the cleanup restores
    // it.
    await flush();
  });
});
