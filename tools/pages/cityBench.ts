// The city benchmark's page script (tools/pages holds what the tools run inside a page): the whole
// client, plus one global that re-runs the full city layout on the last main reply. Built only by
// tools/cityBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal } from '../../src/core';
import { layoutCityView } from '../../src/city';
export { isLaidOut } from './gamePage';

export function layoutOnce(): number {
  const reply = getGlobal('indexParsedJson');
  if (!reply) return NaN;
  const t0 = performance.now();
  layoutCityView(reply);
  return performance.now() - t0;
}

/** The layout and the style and layout pass it causes, as the next frame would pay for it. */
export function layoutAndReflowOnce(): number {
  const reply = getGlobal('indexParsedJson');
  if (!reply) return NaN;
  const t0 = performance.now();
  layoutCityView(reply);
  void document.body.offsetHeight;
  return performance.now() - t0;
}

export function cityNodeCount(): number {
  const map = document.getElementById('move-div');
  return map ? map.querySelectorAll('*').length + 1 : 0;
}

let frameTimes: number[] | null = null;

/** Counts animation frames from now until `stopFrameCount`. */
export function startFrameCount(): void {
  const times: number[] = [];
  frameTimes = times;
  const tick = (t: number): void => {
    if (frameTimes !== times) return;
    times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frame times counted, in milliseconds. */
export function stopFrameCount(): number[] {
  const times = frameTimes ?? [];
  frameTimes = null;
  return times;
}
