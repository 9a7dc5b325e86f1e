/*
 * Checks which figures of a main reply are stored while a market page is open. Replies go in
 * through dealMainData and the stored copy is read back, with curDialog2Id standing for the open
 * page. The sixteen stock figures hold still, other fields go on updating.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dealMainData, getGlobal, putGlobal, removeGlobal, resetClientState } from '../core';
import './marketPoll';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

/**
 * Four prefixes times four digits, wT1 to fT4.
 */
const figures = (['wT', 'sT', 'slT', 'fT'] as const).flatMap((p) =>
  ([1, 2, 3, 4] as const).map((i) => `${p}${i}` as const),
);
/**
 * Each value names its key, so a mix-up between figures would fail.
 */
const reply = (value: string, extra: Record<string, unknown> = {}) => ({
  rC: 0,
  ...Object.fromEntries(figures.map((key) => [key, `${value} ${key}`])),
  ...extra,
});

beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

describe('the open market exchange', () => {
  it.each(['js-exchange-dh', 'js-exchange-sd'])(
    'on the MIDDLE layer as %s keeps its sixteen figures',
    (id) => {
      dealMainData(reply('old'));
      putGlobal('curDialog2Id', id);
      dealMainData(reply('new', { gold: 77 }));
      const kept = getGlobal('indexParsedJson')!;
      for (const key of figures) expect(kept[key]).toBe(`old ${key}`);
      expect(kept.gold).toBe(77);
    },
  );

  it('once closed lets the figures follow the reply again', () => {
    putGlobal('curDialog2Id', 'js-exchange-dh');
    dealMainData(reply('old'));
    removeGlobal('curDialog2Id');
    dealMainData(reply('new'));
    expect(getGlobal('indexParsedJson')?.wT1).toBe('new wT1');
  });
});
