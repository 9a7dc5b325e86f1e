// The live battle's test page script: the whole client, plus one global that reads the battle
// queue and the page id, and a log of the battle and city music the native player was asked for.
// Built only by the browser tests and tools/liveBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal } from '../../src/core';
import { bgSoundPlayerOperations, registerPlugin } from '../../src/platform';

const music: string[] = [];
registerPlugin(
  'BgSoundPlayer',
  Object.fromEntries(
    Object.entries(bgSoundPlayerOperations).map(([name, run]) => [
      name,
      (...args: Parameters<typeof run>) => {
        if (!name.startsWith('is')) music.push(name);
        run(...args);
      },
    ]),
  ),
);

/** The queue as it stands: the bids waiting, the one playing, the last queued and played. */
export function queue(): {
  queued: unknown[];
  playing: number;
  lastQueued: number;
  lastPlayed: number;
} | null {
  const q = getGlobal('battleQueue') as
    | {
        queuedBattles: Array<{ bid?: unknown }>;
        playingBid: number;
        lastQueuedBid: number;
        lastPlayedBid: number;
      }
    | undefined;
  if (!q) return null;
  return {
    queued: q.queuedBattles.map((r) => r.bid ?? null),
    playing: q.playingBid,
    lastQueued: q.lastQueuedBid,
    lastPlayed: q.lastPlayedBid,
  };
}

export const pageId = (): unknown => getGlobal('curPageId');
export const musicLog = (): string[] => [...music];
