/**
 * A media player per sound file, over an audio element. Nothing here throws: a missing file, a
 * browser without audio or a refused start only leaves the player silent. Browsers refuse to start
 * sound before the player's first gesture; such a refused start is remembered and tried once more at
 * the first tap, key or click, provided the player is still meant to play by then.
 */
import { log } from './log';

export interface MediaPlayer {
  /** Plays on from the current position. */
  play(): void;
  pause(): void;
  /** Pauses and rewinds to the start. */
  stop(): void;
  rewind(): void;
  /** How many times a play runs through the file: a count (1 when below 1) or endlessly. */
  setLoop(count: number | 'infinite'): void;
  /** True from `play` until `pause`, `stop`, the end of the last run, or a start that failed. */
  isPlaying(): boolean;
  /** Frees the file; the player stays silent afterwards. */
  release(): void;
}

interface PlayerState {
  readonly audio: HTMLAudioElement;
  wanted: boolean;
  released: boolean;
  loops: number; // Infinity for endless
  runsLeft: number;
  retried: boolean;
  attempt(): void;
}

// Players whose start was refused, waiting for the first gesture. One listener set serves them all.
const waiting = new Set<PlayerState>();
const GESTURES = ['mousedown', 'pointerup', 'touchend', 'click', 'keydown'] as const;
let gestureListening = false;

function onGesture(): void {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation && !activation.isActive) return;
  const players = [...waiting];
  waiting.clear();
  stopGestureListening();
  for (const player of players) if (player.wanted && !player.released) player.attempt();
}

function startGestureListening(): void {
  if (gestureListening || typeof document === 'undefined') return;
  gestureListening = true;
  for (const type of GESTURES) document.addEventListener(type, onGesture, { capture: true, passive: true });
}

function stopGestureListening(): void {
  if (!gestureListening) return;
  gestureListening = false;
  for (const type of GESTURES) document.removeEventListener(type, onGesture, { capture: true });
}

const silentPlayer: MediaPlayer = {
  play: () => undefined,
  pause: () => undefined,
  stop: () => undefined,
  rewind: () => undefined,
  setLoop: () => undefined,
  isPlaying: () => false,
  release: () => undefined,
};

function quietly(what: string, src: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.warn(`media ${what} failed: ${src}`, error);
  }
}

export function createMediaPlayer(src: string): MediaPlayer {
  let audio: HTMLAudioElement;
  try {
    if (typeof document === 'undefined') return silentPlayer;
    audio = document.createElement('audio');
    // Nothing is fetched until the first play: a page holds about a hundred of these.
    audio.preload = 'none';
    audio.src = src;
  } catch {
    return silentPlayer;
  }

  const state: PlayerState = {
    audio,
    wanted: false,
    released: false,
    loops: 1,
    runsLeft: 1,
    retried: false,
    attempt() {
      let started: PromiseLike<void> | undefined;
      try {
        started = audio.play();
      } catch (error) {
        state.wanted = false;
        log.warn(`media play failed: ${src}`, error);
        return;
      }
      if (started === undefined || typeof started.then !== 'function') return;
      started.then(
        () => undefined,
        (error: unknown) => {
          const refused = (error as { name?: unknown } | null)?.name === 'NotAllowedError';
          if (refused && !state.retried && state.wanted && !state.released) {
            state.retried = true;
            waiting.add(state);
            startGestureListening();
            return;
          }
          // AbortError: a pause came before the start finished; the player already knows.
          if ((error as { name?: unknown } | null)?.name !== 'AbortError') state.wanted = false;
        },
      );
    },
  };

  const onEnded = (): void => {
    if (state.released || !state.wanted) return;
    if (state.runsLeft > 1) {
      state.runsLeft -= 1;
      quietly('rewind', src, () => {
        audio.currentTime = 0;
      });
      state.attempt();
      return;
    }
    state.wanted = false;
  };
  audio.addEventListener('ended', onEnded);

  const pause = (): void => {
    state.wanted = false;
    waiting.delete(state);
    quietly('pause', src, () => audio.pause());
  };
  const rewind = (): void =>
    quietly('rewind', src, () => {
      audio.currentTime = 0;
    });

  return {
    play() {
      if (state.released) return;
      if (!state.wanted) state.runsLeft = state.loops;
      state.wanted = true;
      state.retried = false;
      state.attempt();
    },
    pause() {
      if (!state.released) pause();
    },
    stop() {
      if (state.released) return;
      pause();
      rewind();
    },
    rewind() {
      if (!state.released) rewind();
    },
    setLoop(count) {
      if (state.released) return;
      const loops = count === 'infinite' || count < 0 ? Infinity : Math.max(1, Math.floor(count) || 1);
      state.loops = loops;
      state.runsLeft = loops;
      quietly('loop', src, () => {
        audio.loop = loops === Infinity;
      });
    },
    isPlaying() {
      return state.wanted && !state.released;
    },
    release() {
      if (state.released) return;
      pause();
      state.released = true;
      audio.removeEventListener('ended', onEnded);
      quietly('release', src, () => {
        audio.removeAttribute('src');
        audio.load();
      });
    },
  };
}
