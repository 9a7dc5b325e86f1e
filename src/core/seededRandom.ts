// The client's reproducible generator. The world map seeds it per page and the battle replay per
// report, so the same page always shows the same scenery and a replay always plays the same way.
// One shared seed; every draw moves it one step. `createSeededRandom` makes a private generator
// with the same draws, for work (a replay) that must not be moved by another caller meanwhile.
import { toNum } from './values';

const MODULUS = 233280;
const MULTIPLIER = 9301;
const INCREMENT = 49297;

export interface SeededGenerator {
  setRandomSeed(value: number | string): void;
  /** The current state (for tests and for code that must resume a sequence). */
  getRandomSeed(): number;
  /** One step, then an integer between low and high, halves rounded up. */
  randomInt(low?: number | string, high?: number | string): number;
  /** One step, then a real number in [low, high). */
  randomReal(low?: number | string, high?: number | string): number;
  /**
   * `count` different integers of low..high, drawn without replacement and sorted ascending. Always
   * `count` steps: a draw once the range is used up takes nothing but still moves the seed, so the
   * draws after it do not depend on the range's size.
   */
  randomDistinct(low: number | string, high: number | string, count: number | string): number[];
}

// A missing bound counts as 0 (low) or 1 (high); a given high bound of 0 stays 0.
function bounds(low: unknown, high: unknown): [number, number] {
  const lo = low === undefined ? 0 : toNum(low, 0);
  const hi = high === undefined ? 1 : toNum(high, 0);
  return [lo, hi];
}

export function createSeededRandom(initial: number | string = 0): SeededGenerator {
  let seed = toNum(initial, 0);

  // Reducing the seed first keeps the product exact for any seed a caller passes (a report id can
  // be far above the modulus) and gives the same sequence; a true modulo keeps the state
  // non-negative.
  function step(): number {
    const reduced = ((seed % MODULUS) + MODULUS) % MODULUS;
    seed = (MULTIPLIER * reduced + INCREMENT) % MODULUS;
    return seed / MODULUS;
  }

  const generator: SeededGenerator = {
    setRandomSeed(value) {
      seed = toNum(value, 0);
    },
    getRandomSeed() {
      return seed;
    },
    randomInt(low, high) {
      const [lo, hi] = bounds(low, high);
      return Math.round(lo + step() * (hi - lo));
    },
    randomReal(low, high) {
      const [lo, hi] = bounds(low, high);
      return lo + step() * (hi - lo);
    },
    randomDistinct(low, high, count) {
      const lo = Math.trunc(toNum(low, 0));
      const hi = Math.trunc(toNum(high, 0));
      const pool: number[] = [];
      for (let n = lo; n <= hi; n++) pool.push(n);
      const wanted = Math.max(Math.trunc(toNum(count, 0)), 0);
      const taken: number[] = [];
      for (let i = 0; i < wanted; i++) {
        const at = Math.floor(step() * pool.length);
        if (pool.length > 0) taken.push(pool.splice(at, 1)[0]);
      }
      return taken.sort((a, b) => a - b);
    },
  };
  return generator;
}

/** The shared generator every caller without its own draws from. */
export const SeededRandom: SeededGenerator = createSeededRandom();
