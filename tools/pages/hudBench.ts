// The heads-up display's and the radial menu's benchmark page script: the whole client, plus one
// global with the timers below. Built only by tools/hudBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal, PollSteps, type MainReply } from '../../src/core';
import { afterThisFrame, markWritten, noteNextLift, type DialogTapTiming } from './frameEnd';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';

// ---------------------------------------------------------------- tap to fan

/** A tap's figures to the end of the fan's first frame, and the frames of the unfolding. */
export interface MenuTapTiming extends DialogTapTiming {
  /** Frame times (ms) from the opening handler until the fan has had time to open. */
  frames: number[];
}

const isShownMenuButton = (node: Node, code: string): boolean =>
  node instanceof HTMLElement && node.id.startsWith(`img-bm-${code}-`) && !node.classList.contains('hiden');

/**
 * Arms a measurement of the next tap that unfolds the menu of the building `code`: from the
 * pointerup (the page's tap event, by its time stamp) to the end of the first animation frame of the
 * unfolding (a message posted from that frame's callback runs once its style, layout and paint are
 * done), and the frames that follow for `watchMs`.
 */
export function armMenuTap(code: string, watchMs: number): Promise<MenuTapTiming> {
  return new Promise((resolve) => {
    const lift = noteNextLift();
    const map = document.getElementById('move-div');
    if (!map) throw new Error('no city map');
    const observer = new MutationObserver((records) => {
      const opened = records.some(
        (r) => isShownMenuButton(r.target, code) || [...r.addedNodes].some((n) => isShownMenuButton(n, code)),
      );
      if (!opened) return;
      observer.disconnect();
      // Runs right after the tap handler that opened the menu; the menu asked for its first frame
      // before this, so the callback below runs in that same frame, after the fan's first step.
      const handled = markWritten();
      const frames: number[] = [];
      let first: { frameStart: number; end: number } | null = null;
      const tick = (t: number): void => {
        frames.push(t);
        if (frames.length === 1) {
          afterThisFrame(() => {
            first = { frameStart: t, end: performance.now() };
          });
        }
        if (t - frames[0] < watchMs) requestAnimationFrame(tick);
        else
          resolve({
            wall: first!.end - lift.stamp,
            // Input is handled at the start of a frame, so the frame may have begun before the
            // handler ended: count from whichever came later.
            busy: handled - lift.stamp + (first!.end - Math.max(first!.frameStart, handled)),
            input: handled - lift.stamp,
            frames,
          });
      };
      requestAnimationFrame(tick);
    });
    observer.observe(map, { attributes: true, attributeFilter: ['class'], childList: true, subtree: true });
  });
}

/** A point of the sprite that nothing in front of it covers, in viewport pixels. */
export function spritePoint(id: string): { x: number; y: number } | null {
  const element = document.getElementById(id);
  if (!element) return null;
  const box = element.getBoundingClientRect();
  for (let fy = 0.5; fy < 1; fy += 0.1)
    for (const fx of [0.5, 0.3, 0.7, 0.2, 0.8]) {
      const x = box.left + box.width * fx;
      const y = box.top + box.height * fy;
      if (document.elementFromPoint(x, y)?.id === id) return { x, y };
    }
  return null;
}

/** Moves the map so the sprite stands in the middle, a third of the way down (no scroll needed). */
export function bringIntoView(id: string): void {
  const map = document.getElementById('move-div');
  const element = document.getElementById(id);
  if (!map || !element) return;
  const sprite = element.getBoundingClientRect();
  const left = parseFloat(map.style.left) || 0;
  const top = parseFloat(map.style.top) || 0;
  const W = window.innerWidth;
  const H = window.innerHeight;
  map.style.left = `${Math.min(0, Math.max(W - map.offsetWidth, left + W / 2 - sprite.left - sprite.width / 2))}px`;
  map.style.top = `${Math.min(0, Math.max(H - map.offsetHeight, top + H / 3 - sprite.top - sprite.height / 2))}px`;
}

// ---------------------------------------------------------------- one poll's heads-up steps

/** The heads-up display's poll steps that the benchmark times, by their registered names. */
export const HUD_STEPS = ['city scale', 'heads-up badges', 'resource header', 'gold and silver'];

// What makes the engine lay the page out to answer: reading any of these during the steps is a
// forced layout (or style) pass.
const LAYOUT_READS: ReadonlyArray<[object, string]> = [
  [HTMLElement.prototype, 'offsetLeft'],
  [HTMLElement.prototype, 'offsetTop'],
  [HTMLElement.prototype, 'offsetWidth'],
  [HTMLElement.prototype, 'offsetHeight'],
  [HTMLElement.prototype, 'offsetParent'],
  [HTMLElement.prototype, 'innerText'],
  [Element.prototype, 'clientLeft'],
  [Element.prototype, 'clientTop'],
  [Element.prototype, 'clientWidth'],
  [Element.prototype, 'clientHeight'],
  [Element.prototype, 'scrollLeft'],
  [Element.prototype, 'scrollTop'],
  [Element.prototype, 'scrollWidth'],
  [Element.prototype, 'scrollHeight'],
];
const LAYOUT_CALLS: ReadonlyArray<[object, string]> = [
  [Element.prototype, 'getBoundingClientRect'],
  [Element.prototype, 'getClientRects'],
  [window, 'getComputedStyle'],
  [window, 'scrollTo'],
];

/** Runs `fn` while every layout read is counted; returns the count. */
function countLayoutReads(fn: () => void): number {
  let reads = 0;
  const restore: Array<() => void> = [];
  for (const [target, name] of LAYOUT_READS) {
    const descriptor = Object.getOwnPropertyDescriptor(target, name);
    if (!descriptor?.get) continue;
    const get = descriptor.get;
    Object.defineProperty(target, name, {
      ...descriptor,
      get(this: unknown) {
        reads++;
        return get.call(this);
      },
    });
    restore.push(() => Object.defineProperty(target, name, descriptor));
  }
  for (const [target, name] of LAYOUT_CALLS) {
    const record = target as Record<string, unknown>;
    const original = record[name] as (...args: unknown[]) => unknown;
    record[name] = function (this: unknown, ...args: unknown[]) {
      reads++;
      return original.apply(this, args);
    };
    restore.push(() => (record[name] = original));
  }
  try {
    fn();
  } finally {
    for (const undo of restore) undo();
  }
  return reads;
}

/** The last main reply, and a copy one poll later: other header texts, gold, silver and scale. */
function pollPair(): [MainReply, MainReply] {
  const reply = getGlobal('indexParsedJson') as MainReply;
  const later: MainReply = { ...reply };
  for (const key of ['wT2', 'sT2', 'slT2', 'fT2', 'wT3', 'sT3', 'slT3', 'fT3'] as const) {
    const text = reply[key];
    if (typeof text === 'string') later[key] = `${text}1`;
  }
  for (const key of ['gold', 'silver', 'cS'] as const) later[key] = Number(reply[key] ?? 0) + 7;
  return [reply, later];
}

export interface HudPollSamples {
  /** Milliseconds of one poll's heads-up steps, one value per sample. */
  ms: number[];
  /** Layout reads the steps made over one more sample, counted apart. */
  layoutReads: number;
  /** The steps found in the registry (a missing name would make the figure lie). */
  steps: string[];
}

/**
 * Times the heads-up steps of one poll: each sample alternates the two replies `repeats` times (so
 * every run writes changed values) and gives the mean per poll.
 */
export function measureHudPoll(samples: number, warmup: number, repeats: number): HudPollSamples {
  const steps = PollSteps.steps('apply').filter((step) => HUD_STEPS.includes(step.name));
  const pair = pollPair();
  const once = (i: number): void => {
    for (const step of steps) step.run(pair[i & 1]);
  };
  for (let i = 0; i < warmup * repeats; i++) once(i);
  const ms: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let i = 0; i < repeats; i++) once(i);
    ms.push((performance.now() - t0) / repeats);
  }
  // Counted apart, so the counting wrappers stay out of the times.
  const layoutReads = countLayoutReads(() => {
    for (let i = 0; i < repeats; i++) once(i);
  });
  // Leave the page showing the real last reply.
  once(0);
  return { ms, layoutReads, steps: steps.map((step) => step.name) };
}
