/*
 * Counts how often the bar's width is read from the page while the scene is opened at changing
 * window sizes, to show when the remembered measure is reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import { bloodBars, measureBloodBars } from './battleBars';

describe('the blood bars’ width', () => {
  let reads = 0;
  let width = 150;

  beforeEach(() => {
    resetClientState();
    setHtml(document.body, constHtml`<div id="div-bloodleft1"></div>`);
    // The getter stands in for layout: it counts each read and returns the width the case chose.
    Object.defineProperty(document.getElementById('div-bloodleft1'), 'offsetWidth', {
      get: () => (reads++, width),
    });
    reads = 0;
  });

  it('is read once for a window size, again for another size, and again after a bar without a box', () => {
    const openAt = (w: number, h: number, bar: number): [number, number] => {
      putGlobal('windowWidth', w);
      putGlobal('windowHeight', h);
      width = bar;
      measureBloodBars();
      return [reads, bloodBars.width];
    };
    expect(openAt(360, 640, 150)).toEqual([1, 150]);
    expect(openAt(360, 640, 150)).toEqual([1, 150]);
    expect(openAt(640, 360, 260)).toEqual([2, 260]);
    // A width of 0 clears the remembered size, so the next opening at 360x640 reads again.
    expect(openAt(360, 640, 0)).toEqual([3, 0]);
    expect(openAt(360, 640, 150)).toEqual([4, 150]);
    // 150 less two caps of 3.
    expect(bloodBars.middleMax).toBe(144);
  });
});
