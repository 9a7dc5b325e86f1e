/*
 * Runs the stock arithmetic and the transport helpers on small hand-made inputs and compares the
 * figures, field pairs or capacities they return. The stock cases build their input through one
 * helper that supplies both caps, so a case names only the figures it moves.
 */
import { describe, expect, it } from 'vitest';
import type { MainReply } from '../core';
import { movedFigures, singleExchangeFigures, stockText } from './marketStock';
import { transportCapacity, transportFields } from './transport';

/**
 * Food is held to gCap, 50000, and the other three to wCap, 100000. The figures are spread last,
 * so a case could override a cap.
 */
const main = (figures: Record<string, unknown>): Partial<MainReply> => ({
  wCap: 100000,
  gCap: 50000,
  ...figures,
});

describe('the market stock arithmetic', () => {
  it('moves 500 wood into food 300 below the cap: food stops at the cap, wood falls by 500', () => {
    // Wood 21000 − 500 = 20500, written as 2万. Food 49700 + 500 = 50200 is cut to 50000, so 200 of
    // the wood spent are lost.
    const figures = singleExchangeFigures(
      main({ wT1: 21000, wT3: '21000', fT1: 49700, fT3: '49700' }),
      'wood',
      'food',
      500,
    );
    expect(figures).toEqual({
      wT1: 20500,
      wT2: '2万',
      wT3: '20500',
      fT1: 50000,
      fT2: '5万',
      fT3: '50000',
    });
  });

  it('never takes a stock below 0 nor any T3 outside 0 … cap', () => {
    // 200 − 500 = −300 is raised to 0. A T3 given as a number comes back as a number, a text T3 as
    // text.
    expect(movedFigures(main({ sT1: 200, sT3: 200 }), 'stone', -500)).toEqual({ sT1: 0, sT2: 0, sT3: 0 });
    expect(movedFigures(main({ slT1: 99000, slT3: '99000' }), 'steel', 100000)).toMatchObject({
      slT1: 100000,
      slT3: '100000',
    });
  });

  it('keeps a stock already above its cap where it stands on a gain', () => {
    // min(80000, 50000) = 50000 loses to the 60000 already held; T3 has no such exception.
    expect(movedFigures(main({ fT1: 60000, fT3: '60000' }), 'food', 20000)).toMatchObject({ fT1: 60000 });
  });

  it.each([
    [0, 0],
    [9999, 9999],
    [20000, '2万'],
    [29999, '2万'],
    [30000, '3万'],
  ])('writes a stock of %i as %s', (amount, text) => {
    expect(stockText(amount)).toBe(text);
  });

  it('buys a 2万 wood batch on 0 wood as 2万', () => {
    expect(movedFigures(main({ wT1: 0, wT3: '0' }), 'wood', 20000)).toEqual({
      wT1: 20000,
      wT2: '2万',
      wT3: '20000',
    });
  });
});

describe('the transport', () => {
  it('sends the city and only the resources of 1 or more', () => {
    expect(transportFields('2', { wood: 0, stone: 100, steel: -3, food: 0 })).toEqual([
      ['to_id', '2'],
      ['stone_num', 100],
    ]);
    expect(transportFields('1', { wood: 1, stone: 2, steel: 3, food: 4 }).map(([name]) => name)).toEqual([
      'to_id',
      'wood_num',
      'stone_num',
      'steel_num',
      'food_num',
    ]);
  });

  it('carries the level’s capacity, three times while noble, from a record or a list', () => {
    expect(transportCapacity({ 6: 10000 }, 6, false)).toBe(10000);
    // 10000 × 3 = 30000.
    expect(transportCapacity({ 6: 10000 }, 6, true)).toBe(30000);
    expect(transportCapacity([0, 5000], 1, false)).toBe(5000);
    expect(transportCapacity(undefined, 6, true)).toBe(0);
  });
});
