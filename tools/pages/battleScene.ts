// The battle scene's test page script: the whole client, plus one global that opens the scene with
// any battle record, keeps a frame log of what the figures do and counts animation frames. It
// stands in for the live battle's sequencing (its banner, result animation and queue) with marks
// of its own. Built only by the browser tests and tools/battleBench.ts; the shipped client has no
// such hook.
import '../../src/main';
import { putGlobal } from '../../src/core';
import { BattleHooks, openBattleScene, startReplay, type BattleRecord } from '../../src/worldmap';
import { logBattleMutations, observeBattlefield, type BattleLogEntry } from './battleLog';

export type LogEntry = BattleLogEntry;

const log: LogEntry[] = [];
let startedAt = 0;
let endedAt: number | null = null;
let observer: MutationObserver | null = null;

BattleHooks.showBattleResultAnim.register(() => {
  endedAt = performance.now() - startedAt;
});
BattleHooks.showSilentBattleBanner.register((text) => {
  const banner = document.getElementById('div-broadtext');
  if (banner) banner.textContent = text;
});
BattleHooks.playNextQueuedBattle.register(() => undefined);

function note(records: MutationRecord[]): void {
  logBattleMutations(records, Math.round(performance.now() - startedAt), log);
}

/** Opens the scene and replays the record from the start, with a fresh log (unless `keepLog` is false). */
export function open(record: BattleRecord, keepLog = true): void {
  observer?.disconnect();
  log.length = 0;
  endedAt = null;
  openBattleScene();
  putGlobal('fighttype', Number(record.fighttype));
  for (const [id, text] of [
    ['div-generalname1', record.g1],
    ['div-generalname2', record.g2],
    ['div-sidetext1', record.st1],
    ['div-sidetext2', record.st2],
    ['div-broadtext', record.bb1],
  ] as const) {
    const element = document.getElementById(id);
    if (element) element.textContent = text ?? '';
  }
  observer = keepLog ? new MutationObserver(note) : null;
  if (observer) observeBattlefield(observer);
  startedAt = performance.now();
  startReplay(record);
}

export const frameLog = (): LogEntry[] => {
  if (observer) note(observer.takeRecords());
  return [...log];
};
export const endedAfter = (): number | null => endedAt;

let frames: number[] = [];
let counting = false;
export function startFrameCount(): void {
  frames = [];
  counting = true;
  const tick = (t: number): void => {
    if (!counting) return;
    frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
export function stopFrameCount(): number[] {
  counting = false;
  return frames;
}
