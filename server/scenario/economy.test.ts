// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addWithinCaps, evenStocks, exchangeOne } from './economy';

/**
 * The granary cap is the lower one, so evenStocks fills food first and passes what it cannot hold
 * to the other three.
 */
const caps = { warehouse: 1000, granary: 400 };

describe('the market transitions of the stand-in', () => {
  it.each([
    [
      { wood: 400, stone: 400, steel: 400, food: 400 },
      { wood: 400, stone: 400, steel: 400, food: 400 },
    ],
    [
      { wood: 2000, stone: 0, steel: 0, food: 0 },
      { wood: 533, stone: 533, steel: 534, food: 400 },
    ],
    [
      { wood: 5000, stone: 0, steel: 0, food: 0 },
      { wood: 1000, stone: 1000, steel: 1000, food: 400 },
    ],
  ])('evens %o within the caps', (stock, even) => {
    const out = evenStocks(stock, caps);
    expect(out.food).toBe(even.food);
    // Sum and spread are compared, not each stock, so the odd unit may land anywhere: 2000 leaves
    // 1600 after food, shared as 533, 533 and 534.
    expect(out.wood + out.stone + out.steel).toBe(even.wood + even.stone + even.steel);
    expect(
      Math.max(out.wood, out.stone, out.steel) - Math.min(out.wood, out.stone, out.steel),
    ).toBeLessThanOrEqual(1);
  });

  it('moves at most the stock and stops the destination at its cap', () => {
    const stock = { wood: 300, stone: 0, steel: 0, food: 350 };
    // Only 300 of the 500 asked can leave; food would reach 650 but stops at 400, and the other
    // 250 are lost.
    expect(exchangeOne(stock, 'wood', 'food', 500, caps)).toEqual({ wood: 0, stone: 0, steel: 0, food: 400 });
    expect(addWithinCaps(stock, { food: 20000 }, caps).food).toBe(400);
    // A stock already above its cap is neither raised nor cut down to it.
    expect(addWithinCaps({ ...stock, food: 500 }, { food: 10 }, caps).food).toBe(500);
  });
});
