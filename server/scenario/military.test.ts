// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { troopsAt } from './military';

const START = Date.parse('2024-05-06T09:30:00+08:00');
const SECOND = 1000;

describe('the recruit queue', () => {
  // 600 soldiers of type s2, one every 6 s, on top of the 800 standing.
  it.each([
    [-60 * SECOND, 0, 800],
    [0, 0, 800],
    [5.9 * SECOND, 0, 800],
    [6 * SECOND, 1, 801],
    [60 * SECOND, 10, 810],
    [3599 * SECOND, 599, 1399],
  ])('at %i ms has trained %i, the city holding %i', (elapsed, recruited, s2) => {
    const troops = troopsAt({ recruitStartedAt: START }, START + elapsed);
    expect(troops.ga.s2).toBe(s2);
    expect(troops.recrs?.[0]).toMatchObject({ recruited, startMilli: START + recruited * 6 * SECOND });
  });

  it('is gone once the first entry is done, its soldiers in the city', () => {
    const troops = troopsAt({ recruitStartedAt: START }, START + 3600 * SECOND);
    expect(troops.recrs).toBeUndefined();
    expect(troops.ga.s2).toBe(1400);
  });
});
