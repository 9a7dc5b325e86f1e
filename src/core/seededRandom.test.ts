/*
 * Pins the exact arithmetic of the generator as well as the shape of its results, because a
 * changed sequence would change everything drawn from a stored seed. Most cases drive the one
 * shared generator, whose state outlives a case, so it is put back to 0 before each. Expected
 * states are recomputed here with the recurrence written out, independently of the code under
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSeededRandom, SeededRandom } from './seededRandom';

beforeEach(() => SeededRandom.setRandomSeed(0));

describe('SeededRandom', () => {
  it('with seed 0 the first real between 0 and 1 is 49297 / 233280', () => {
    expect(SeededRandom.randomReal(0, 1)).toBe(49297 / 233280);
    expect(SeededRandom.getRandomSeed()).toBe(49297);
  });

  it('steps exactly: seed ← (9301 × seed + 49297) mod 233280', () => {
    let expected = 0;
    for (let i = 0; i < 1000; i++) {
      expected = (9301 * expected + 49297) % 233280;
      // The bounds scale the result only; the state moves the same way whatever range is asked
      // for.
      SeededRandom.randomInt(0, 100);
      expect(SeededRandom.getRandomSeed()).toBe(expected);
    }
  });

  // Each call of `draw` seeds again, so the second run starts from the same state and not from
  // where the first ended.
  it('the same seed and the same sequence of draws give the same numbers', () => {
    const draw = (): number[] => {
      SeededRandom.setRandomSeed(12345);
      return [
        SeededRandom.randomInt(1, 6),
        SeededRandom.randomReal(10, 20),
        ...SeededRandom.randomDistinct(0, 9, 3),
      ];
    };
    expect(draw()).toEqual(draw());
  });

  it('a seed far above the modulus (a report id) gives the same sequence as its remainder', () => {
    // This seed is still an exact integer, but multiplied by 9301 it would pass 2^53 and lose its
    // low digits. The two sequences agree only because the seed is reduced before the product.
    SeededRandom.setRandomSeed(987654321012345);
    const big = [SeededRandom.randomReal(), SeededRandom.randomReal()];
    SeededRandom.setRandomSeed(987654321012345 % 233280);
    expect([SeededRandom.randomReal(), SeededRandom.randomReal()]).toEqual(big);
  });

  it('a negative seed still draws within the bounds', () => {
    // The remainder operator keeps the sign of -1000, so the step adds the modulus: 232280 goes
    // into the product, the state becomes 79497 and the draw is about 0.34.
    SeededRandom.setRandomSeed(-1000);
    const r = SeededRandom.randomReal(0, 1);
    expect(r >= 0 && r < 1).toBe(true);
  });

  it.each([
    ['a given high bound of 0 stays 0', [0, 0], 0],
    ['missing bounds draw between 0 and 1', [], null],
  ])('randomInt: %s', (_name, args, only) => {
    // With no bounds the draw is rounded to 0 or 1, and 50 draws must show both; a null `only`
    // stands for that pair.
    const seen = new Set<number>();
    for (let i = 0; i < 50; i++) seen.add(SeededRandom.randomInt(...(args as [number?, number?])));
    expect([...seen].sort()).toEqual(only === null ? [0, 1] : [only]);
  });

  it('randomDistinct of five numbers from 1..5 gives 1 to 5 and moves the state five steps', () => {
    SeededRandom.setRandomSeed(7);
    // Five draws without replacement empty the pool, and sorting hides the order in which they
    // were taken.
    expect(SeededRandom.randomDistinct(1, 5, 5)).toEqual([1, 2, 3, 4, 5]);
    let expected = 7;
    for (let i = 0; i < 5; i++) expected = (9301 * expected + 49297) % 233280;
    expect(SeededRandom.getRandomSeed()).toBe(expected);
  });

  it('randomDistinct gives sorted distinct numbers of the range, the whole range at most', () => {
    const taken = SeededRandom.randomDistinct(10, 30, 8);
    expect(new Set(taken).size).toBe(8);
    expect(taken).toEqual([...taken].sort((a, b) => a - b));
    expect(taken.every((n) => n >= 10 && n <= 30)).toBe(true);
    // Nine are asked of a pool of three: the last six draws find it empty and take nothing.
    expect(SeededRandom.randomDistinct(1, 3, 9)).toEqual([1, 2, 3]);
  });

  it('randomDistinct always takes count steps, also once the range is used up', () => {
    SeededRandom.setRandomSeed(7);
    SeededRandom.randomDistinct(1, 2, 5);
    let expected = 7;
    for (let i = 0; i < 5; i++) expected = (9301 * expected + 49297) % 233280;
    expect(SeededRandom.getRandomSeed()).toBe(expected);
    // A low bound above the high one gives an empty pool, hence an empty list and no error.
    expect(SeededRandom.randomDistinct(4, 3, 2)).toEqual([]);
  });

  it('a private generator draws as the shared one and is not moved by it', () => {
    const own = createSeededRandom(12345);
    SeededRandom.setRandomSeed(12345);
    const shared = [SeededRandom.randomInt(1, 6), ...SeededRandom.randomDistinct(0, 9, 3)];
    // An extra shared draw before the private generator is used: if the two had a common state,
    // the numbers below would differ.
    SeededRandom.randomReal();
    expect([own.randomInt(1, 6), ...own.randomDistinct(0, 9, 3)]).toEqual(shared);
  });
});
