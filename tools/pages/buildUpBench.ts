// The building upgrade dialog's benchmark page script: the whole client, plus one global with the
// timers below. Built only by tools/buildUpBench.ts; the shipped client has no such hook.
import { getGlobal, type MainReply } from '../../src/core';
import { closeBottomDialog, getDialogDescriptor, getLayerDialogId } from '../../src/ui';
import { armDrawTap, type DialogTapTiming } from './frameEnd';
export { bringIntoView, isLaidOut, spritePoint } from './hudBench';

const DIALOG = 'build-up';

export type { DialogTapTiming } from './frameEnd';

/** Arms a measurement of the next tap that writes the upgrade dialog's body. */
export const armDialogTap = (): Promise<DialogTapTiming> => armDrawTap('#build-up-info');

export const isDialogOpen = (): boolean => getLayerDialogId(1) === DIALOG;

export function closeDialog(): void {
  closeBottomDialog();
}

export interface RefreshSamples {
  /** Milliseconds of one per-second refresh, one value (the mean of the repeats) per sample. */
  script: number[];
  /** The same with the style and layout it leaves to the next frame forced at once. */
  withLayout: number[];
  /** Elements written per refresh (child lists replaced), over one more round. */
  writes: number;
}

const STOCK_KEYS = ['wT1', 'sT1', 'slT1', 'fT1'] as const;

/**
 * Times the open dialog's per-second refresh, as the one-second loop calls it. With `flip` the stock
 * goes from plenty to nothing and back between calls (every cost row, and the buttons, change);
 * without it nothing changed since the last second, the common case.
 */
export function measureRefresh(
  samples: number,
  warmup: number,
  repeats: number,
  flip: boolean,
): RefreshSamples {
  const refresh = getDialogDescriptor(getLayerDialogId(1))?.refreshPerSecond;
  if (!refresh) throw new Error('the open dialog has no per-second refresh');
  const reply = getGlobal('indexParsedJson') as MainReply;
  const held = STOCK_KEYS.map((key) => reply[key]);
  const once = (i: number): void => {
    if (flip) for (const [n, key] of STOCK_KEYS.entries()) reply[key] = i & 1 ? 0 : held[n];
    refresh();
  };
  const timed = (layout: boolean): number[] => {
    const out: number[] = [];
    for (let s = 0; s < warmup + samples; s++) {
      const t0 = performance.now();
      for (let i = 0; i < repeats; i++) {
        once(i);
        if (layout) void document.body.offsetHeight;
      }
      if (s >= warmup) out.push((performance.now() - t0) / repeats);
    }
    return out;
  };
  const script = timed(false);
  const withLayout = timed(true);
  // Each written part replaces its child list: one record per part.
  const observer = new MutationObserver(() => {});
  observer.observe(document.getElementById(DIALOG)!, { childList: true, subtree: true });
  for (let i = 0; i < repeats; i++) once(i);
  const writes = observer.takeRecords().length;
  observer.disconnect();
  // Leave the page with its own stock.
  STOCK_KEYS.forEach((key, n) => (reply[key] = held[n]));
  refresh();
  return { script, withLayout, writes: writes / repeats };
}
