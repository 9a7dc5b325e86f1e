// The live battle's benchmark page script: the whole client, plus one global with the timers below.
// Built only by tools/liveBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal, putGlobal } from '../../src/core';
import { closeAllDialogs } from '../../src/ui';
import { clearBattleScene, emptyLiveQueue, takeLiveReply } from '../../src/worldmap';
import { armClassTap, armDrawTap as armAddedTap, type DialogTapTiming } from './frameEnd';
export { isLaidOut } from './gamePage';

/** Whatever the city opened over itself (a notice, the daily popup) goes, so the taps reach their controls. */
export function closeDialogs(): void {
  closeAllDialogs();
}

/** "#battle-shown": the battle container made shown; any other selector: an element of it added. */
export function armDrawTap(selector: string): Promise<DialogTapTiming> {
  return selector === '#battle-shown'
    ? armClassTap('div-battlefield2-container', 'show01')
    : armAddedTap(selector);
}

/** A control that replays the report at `index` of the war list, as the mail's 录像 does. */
export function placeReplayControl(index: number): void {
  document.getElementById('bench-replay')?.remove();
  const list: Array<{ no?: number | string }> | undefined = getGlobal('msg_war');
  const control = document.createElement('div');
  control.id = 'bench-replay';
  control.className = 'pressed';
  control.setAttribute('p0', 'replayWarReport');
  control.setAttribute('p1', 'war');
  control.setAttribute('p2', String(index));
  control.setAttribute('p3', String(list?.[index]?.no ?? ''));
  control.textContent = '录像';
  control.style.cssText = 'position:fixed;left:120px;top:200px;z-index:60;padding:12px;background:#fff';
  document.getElementById('index')?.append(control);
}

// The page's clock ticks in tenths of a millisecond, about ten parses of such a reply: each figure
// is timed over enough of them to stand well above a tick.
const PARSES = 2000;

/**
 * `n` poll replies handed to the queue (`playing`: one plays, so each is queued; else each plays
 * on the idle page), against JSON.parse of the same text; ms per reply.
 */
export function measureReplies(text: string, n: number, playing: boolean): { parse: number; take: number } {
  const parsed: unknown[] = [];
  const t0 = performance.now();
  for (let i = 0; i < PARSES; i++) parsed.push(JSON.parse(text));
  const parse = (performance.now() - t0) / PARSES;
  const replies: Array<Record<string, unknown>> = [];
  for (let i = 0; i < n; i++) replies.push(JSON.parse(text) as Record<string, unknown>);
  putGlobal('curPageId', 'battlefield');
  const t1 = performance.now();
  for (let i = 0; i < n; i++) {
    emptyLiveQueue(playing ? 1 : -1);
    takeLiveReply({ ...replies[i], bid: 100 + i });
  }
  const take = (performance.now() - t1) / n;
  // The plays' timers go, so nothing they started runs into the next measurement.
  clearBattleScene();
  emptyLiveQueue(-1);
  putGlobal('curPageId', 'index');
  return { parse: parsed.length ? parse : NaN, take };
}
