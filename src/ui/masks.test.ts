import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, PollSteps, resetRegistries } from '../core';
import { setUpDialogPage } from './dialogTestPage';
import { MASKS, isMaskShown, layOutMasks, showMaskLayer } from './masks';
import './dialogOpener';

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => setUpDialogPage(800, 600));

const mask = (layer: number) => document.getElementById(MASKS[layer].id)!;
const placed = (layer: number) => {
  const { display, left, top, width, height, background } = mask(layer).style;
  return { display, left, top, width, height, background };
};

describe('the masks laid out ahead', () => {
  it('stand unseen where they show, once the first poll is in and the page idle', () => {
    vi.useFakeTimers();
    try {
      PollSteps.run('refresh', {});
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    for (const layer of [1, 2, 3, 4]) {
      expect(isMaskShown(layer)).toBe(false);
      expect(mask(layer).style.visibility).toBe('hidden');
      const ahead = placed(layer);
      expect(ahead).toMatchObject({ display: 'block', width: '800px', height: '600px' });
      // A dialog shows it as it stands: only its visibility changes.
      showMaskLayer(layer);
      expect(isMaskShown(layer)).toBe(true);
      expect(placed(layer)).toEqual(ahead);
    }
  });

  it('leaves alone a mask a dialog shows already', () => {
    showMaskLayer(2);
    layOutMasks();
    expect([1, 2, 3, 4].map(isMaskShown)).toEqual([false, true, false, false]);
  });
});
