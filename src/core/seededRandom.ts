// The client's reproducible generator. The world map seeds it per page and the battle replay per
// report, so the same page always shows the same scenery and a replay always plays the same way.
// One shared seed; every draw moves it one step.
import { toNum } from './values';

const MODULUS = 233280;
const MULTIPLIER = 9301;
const INCREMENT = 49297;

let seed = 0;

// Reducing the seed first keeps the product exact for any seed a caller passes (a report id can be
// far above the modulus) and gives the same sequence; a true modulo keeps the state non-negative.
function step(): number {
  const reduced = ((seed % MODULUS) + MODULUS) % MODULUS;
  seed = (MULTIPLIER * reduced + INCREMENT) % MODULUS;
  return seed / MODULUS;
}

function bounds(low: unknown, high: unknown): [number, number] {
  const lo = toNum(low, 0);
  const hi = toNum(high, 0);
  // A high bound of 0 counts as missing, so it becomes 1.
  return [lo, hi === 0 ? 1 : hi];
}

export const SeededRandom = {
  setRandomSeed(value: number | string): void {
    seed = toNum(value, 0);
  },
  /** The current state (for tests and for code that must resume a sequence). */
  getRandomSeed(): number {
    return seed;
  },
  /** One step, then an integer between low and high, halves rounded up. */
  randomInt(low?: number | string, high?: number | string): number {
    const [lo, hi] = bounds(low, high);
    return Math.round(lo + step() * (hi - lo));
  },
  /** One step, then a real number in [low, high). */
  randomReal(low?: number | string, high?: number | string): number {
    const [lo, hi] = bounds(low, high);
    return lo + step() * (hi - lo);
  },
  /**
   * `count` different integers of low..high, drawn without replacement and sorted ascending; one
   * step per number taken. A count larger than the range takes the whole range.
   */
  randomDistinct(low: number | string, high: number | string, count: number | string): number[] {
    const lo = Math.trunc(toNum(low, 0));
    const hi = Math.trunc(toNum(high, 0));
    const pool: number[] = [];
    for (let n = lo; n <= hi; n++) pool.push(n);
    const wanted = Math.min(Math.max(Math.trunc(toNum(count, 0)), 0), pool.length);
    const taken: number[] = [];
    for (let i = 0; i < wanted; i++) {
      const at = Math.floor(SeededRandom.randomReal(0, 1) * pool.length);
      taken.push(pool.splice(at, 1)[0]);
    }
    return taken.sort((a, b) => a - b);
  },
};
