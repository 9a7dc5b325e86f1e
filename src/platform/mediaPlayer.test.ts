/*
 * Tests the media player with the browser's playback replaced by mocks: play, pause and load are
 * spied on the media element's prototype, and the audio elements that get created are collected so
 * that a test can inspect them or send them "ended". Each test chooses how play behaves, by
 * resolving, rejecting or throwing, and then compares the number of play calls with what isPlaying
 * reports. Clicks on the body stand for the user's first gesture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMediaPlayer } from './mediaPlayer';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let play: ReturnType<typeof vi.spyOn>;
let created: HTMLAudioElement[];
/**
 * Taken before the spy goes in; calling document.createElement from inside the mock would call the
 * mock again without end.
 */
const realCreate = document.createElement.bind(document);

beforeEach(() => {
  created = [];
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = realCreate(tag);
    // The player does not hand out its element here, so the tests reach it through this list,
    // where index 0 is the one player of the test.
    if (tag === 'audio') created.push(element as HTMLAudioElement);
    return element;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No behaviour is given here, so a test that starts playback sets its own first.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, so each play call gets a fresh rejection. One shared promise rejected up front could
 * be reported as unhandled before a player had looked at it.
 */
const refused = (): Promise<void> => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));

describe('media player', () => {
  it('does not fetch its file before the first play', () => {
    createMediaPlayer('sound/click.mp3');
    expect(created[0].preload).toBe('none');
    expect(created[0].getAttribute('src')).toBe('sound/click.mp3');
  });

  it('survives a refused start and tries once more at the first gesture', async () => {
    play.mockImplementation(refused);
    const player = createMediaPlayer('sound/bk_city.mp3');
    expect(() => player.play()).not.toThrow();
    // The refusal arrives through a promise, so the player learns of it only after play has
    // returned.
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.isPlaying()).toBe(true); // still wanted

    // From here on play succeeds, so the first click brings the second call. The next click must
    // add none, which shows that the gesture is used up once.
    play.mockImplementation(() => Promise.resolve());
    document.body.click();
    expect(play).toHaveBeenCalledTimes(2);
    document.body.click();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('gives up when the retry at the gesture is refused too', async () => {
    play.mockImplementation(refused);
    const player = createMediaPlayer('sound/bk_city.mp3');
    player.play();
    await flush();
    document.body.click();
    await flush();
    expect(player.isPlaying()).toBe(false);
    document.body.click();
    // Two calls are the start and its single retry; the second click finds nothing waiting.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('does not start at the gesture what was paused meanwhile', async () => {
    play.mockImplementation(refused);
    const player = createMediaPlayer('sound/story.mp3');
    player.play();
    await flush();
    // Pausing withdraws the wish to play, so the click that follows must leave the count at one.
    player.pause();
    document.body.click();
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.isPlaying()).toBe(false);
  });

  it.each([
    ['rejects for a missing file', () => Promise.reject(new DOMException('gone', 'NotSupportedError'))],
    [
      'throws',
      () => {
        // Thrown straight out of play, where the row above fails through a promise; the player has
        // to cope with both.
        throw new Error('no audio here');
      },
    ],
  ])('stays silent and does not throw when play %s', async (_label, behaviour) => {
    play.mockImplementation(behaviour);
    const player = createMediaPlayer('sound/missing.mp3');
    expect(() => player.play()).not.toThrow();
    await flush();
    expect(player.isPlaying()).toBe(false);
    // Unlike a refusal for want of a gesture, these failures are final, so the click brings no
    // second attempt.
    document.body.click();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('runs through the file as often as its loop count says', async () => {
    play.mockImplementation(() => Promise.resolve());
    const player = createMediaPlayer('sound/win.mp3');
    player.setLoop(3);
    player.play();
    const audio = created[0];
    // With a count of 3, the start is the first run and each of the first two "ended" events
    // begins another: 1 + 2 = 3 calls. The third "ended" only stops.
    audio.dispatchEvent(new Event('ended'));
    audio.dispatchEvent(new Event('ended'));
    expect(play).toHaveBeenCalledTimes(3);
    expect(player.isPlaying()).toBe(true);
    audio.dispatchEvent(new Event('ended'));
    expect(player.isPlaying()).toBe(false);
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('loops endlessly on the element itself', () => {
    const player = createMediaPlayer('sound/bk_battle.mp3');
    player.setLoop('infinite');
    expect(created[0].loop).toBe(true);
    // A count of -1 means the same as 'infinite'. The final count of 1 shows that the element's
    // own loop flag is also cleared again.
    player.setLoop(-1);
    expect(created[0].loop).toBe(true);
    player.setLoop(1);
    expect(created[0].loop).toBe(false);
  });

  it('is silent for good after release', () => {
    play.mockImplementation(() => Promise.resolve());
    const player = createMediaPlayer('sound/open.mp3');
    player.release();
    // Play would succeed if it were reached, so a count of zero shows that the released player
    // never asked for it.
    player.play();
    expect(play).not.toHaveBeenCalled();
    expect(player.isPlaying()).toBe(false);
  });
});
