// The live battle's test page script: the whole client, plus one global that reads the battle
// queue and the page id, a log of the battle and city music the native player was asked for, the
// pass attack that the pass form will send, and a frame log of the figures.
// Built only by the browser tests and tools/liveBench.ts; the shipped client has no such hook.
import '../../src/main';
import { command, getGlobal } from '../../src/core';
import { bgSoundPlayerOperations, registerPlugin } from '../../src/platform';
import { enterCampaignBattle, type CampaignReply } from '../../src/worldmap';
import { logBattleMutations, observeBattlefield, type BattleLogEntry } from './battleLog';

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
/** The after-banner of the record played last (it shows only at its replay's end). */
export const afterBanner = (): unknown => getGlobal('broadafter');

// ---------------------------------------------------------------- the pass attack and its frame log

const frames: BattleLogEntry[] = [];
let startedAt = 0;
let observer: MutationObserver | null = null;
const note = (records: MutationRecord[]) =>
  logBattleMutations(records, Math.round(performance.now() - startedAt), frames);

/** Starts a fresh log of what the figures do. */
export function startFrameLog(): void {
  observer?.disconnect();
  frames.length = 0;
  startedAt = performance.now();
  observer = new MutationObserver(note);
  observeBattlefield(observer);
}

export function frameLog(): BattleLogEntry[] {
  if (observer) note(observer.takeRecords());
  return [...frames];
}

/**
 * What the pass form sends until the events bring it: the king's first general and `count`
 * soldiers of his first type that has as many, then the fight on the battle page.
 */
export async function attackPass(count: number): Promise<string> {
  const generals = Object.keys((getGlobal('ges') as Record<string, unknown> | undefined) ?? {});
  const ga = (getGlobal('ga') as Record<string, unknown> | undefined) ?? {};
  const type = Object.keys(ga).find((t) => Number(ga[t]) >= count);
  const outcome = await command<CampaignReply>('tzapix.php', 'atcx86', {
    generalid: generals[0],
    wartype: 1,
    ...(type ? { [type]: count } : {}),
  });
  if (outcome.kind !== 'ok') return outcome.kind;
  startFrameLog();
  enterCampaignBattle(outcome.reply);
  return 'ok';
}

export const broadcasts = (): unknown => getGlobal('msg_broad');
