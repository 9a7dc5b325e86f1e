import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../core/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/sound')>()),
  playSound: vi.fn(),
}));
import { CityHooks } from '../construction';
import { playSound, putGlobal, resetClientState } from '../core';
import { applyReturnedResources } from './resourceHeader';

const HEADER = ['div-woodT', 'div-stoneT', 'div-steelT', 'div-foodT'];
const header = (): Array<string | null | undefined> =>
  HEADER.map((id) => document.getElementById(id)?.textContent);
const delta = (type: number): string | null | undefined =>
  document.getElementById(`div-coll${type}Count`)?.textContent;

const TOTALS = { wT1: 900, wT2: '900', sT1: 80, sT2: '80', slT1: 70, slT2: '70', fT1: 12000, fT2: '1万' };

beforeEach(() => {
  vi.useFakeTimers();
  resetClientState();
  vi.mocked(playSound).mockClear();
  document.body.innerHTML = `<div id="index">${HEADER.map((id) => `<span id="${id}">old</span>`).join('')}</div>`;
  putGlobal('rac', 1);
  putGlobal('indexParsedJson', { wT1: 1, wT2: '1', sT1: 1, sT2: '1', slT1: 1, slT2: '1', fT1: 1, fT2: '1' });
});
afterEach(() => vi.useRealTimers());

describe('the resource totals of a command reply', () => {
  it.each([
    [
      'a cost',
      { wood: -100, stone: 0, steel: -20, food: 0 },
      ['-100', undefined, '-20', undefined],
      'decrease',
    ],
    [
      'a gain',
      { wood: 0, stone: 0, steel: 0, food: 12000 },
      [undefined, undefined, undefined, '+1万'],
      'finished',
    ],
  ])('reach the header at once; %s shows beside its count a moment later', (_label, change, shown, sound) => {
    CityHooks.applyReplyResourceTotals.call(TOTALS, change, true);
    expect(header()).toEqual(['900', '80', '70', '1万']);
    expect(playSound).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    // By type: wood 1, stone 2, steel 3, food 0.
    expect([delta(1), delta(2), delta(3), delta(0)]).toEqual(shown);
    expect(playSound).toHaveBeenCalledWith(sound);
  });

  it('without the change shown only take the totals, the third texts while collecting by hand', () => {
    putGlobal('rac', 0);
    CityHooks.applyReplyResourceTotals.call({ ...TOTALS, wT3: 'w3', sT3: 's3', slT3: 'sl3', fT3: 'f3' });
    vi.runAllTimers();
    expect(header()).toEqual(['w3', 's3', 'sl3', 'f3']);
    expect(delta(1)).toBeUndefined();
    expect(playSound).not.toHaveBeenCalled();
  });

  it('a refund takes the totals at once and flies what came back from the tapped button', () => {
    putGlobal('clickedX', 40);
    putGlobal('clickedY', 300);
    applyReturnedResources({ ...TOTALS, retres: { w: 50, st: 0, stl: '5', f: 0 } });
    expect(header()).toEqual(['900', '80', '70', '1万']);
    // Wood and steel fly, five icons each; stone and food came back with nothing.
    vi.advanceTimersByTime(500);
    expect(document.querySelectorAll('#div-fly-layer img')).toHaveLength(10);
  });
});
