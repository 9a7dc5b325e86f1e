/*
 * Checks the life of the four masks on an 800 by 600 page: laid out unseen, readied at a press,
 * shown, hidden again. The state under test sits in each mask element's inline style and class, so
 * the tests read those directly beside isMaskShown, which answers false for a hidden mask and for
 * a readied one alike. Fake timers hold back idle and next-frame work until a test releases it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, PollSteps, resetRegistries } from '../core';
import { setUpDialogPage } from './dialogTestPage';
import { MASKS, hideMaskLayer1, isMaskShown, layOutMasks, readyMaskAtPress, showMaskLayer } from './masks';
import './dialogOpener';

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => setUpDialogPage(800, 600));

const mask = (layer: number) => document.getElementById(MASKS[layer].id)!;
/**
 * Visibility is left out, so comparing two results across a showing proves that box and background
 * stayed as laid out.
 */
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
    // Mask 2 already has display block, so it is skipped; otherwise it would be given visibility
    // hidden under its open dialog.
    layOutMasks();
    expect([1, 2, 3, 4].map(isMaskShown)).toEqual([false, true, false, false]);
  });
});

describe('a mask readied at a press', () => {
  it.each([
    [
      'shows it takes taps from the next frame',
      true,
      { shown: true, visibility: '', className: 'maskCenter' },
    ],
    [
      'shows nothing leaves it transparent and deaf to taps until the next hiding',
      false,
      { shown: false, visibility: '', className: 'maskCenter maskReady' },
    ],
  ])('a lift that %s', (_, shows, after) => {
    vi.useFakeTimers();
    try {
      layOutMasks();
      readyMaskAtPress(1);
      // Seen, yet transparent and deaf to taps (dialogs.css): not shown.
      expect([isMaskShown(1), mask(1).style.visibility, mask(1).className]).toEqual([
        false,
        '',
        'maskCenter maskReady',
      ]);
      if (shows) {
        showMaskLayer(1);
        expect([isMaskShown(1), mask(1).className]).toEqual([true, 'maskCenter maskComing']);
      }
      // Until the timers run, maskComing is still on a shown mask; the next frame's callback
      // removes it. Without a showing no callback is pending, and maskReady stays.
      vi.runAllTimers();
      const { style, className } = mask(1);
      expect({ shown: isMaskShown(1), visibility: style.visibility, className }).toEqual(after);
      hideMaskLayer1();
      expect([isMaskShown(1), mask(1).style.visibility, mask(1).className]).toEqual([
        false,
        'hidden',
        'maskCenter',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
