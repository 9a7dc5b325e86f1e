// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { currentResources, resourceText, settleStock } from './city';
import type { City } from './state';

const START = Date.parse('2024-05-06T09:30:00+08:00');
const HOUR = 3_600_000;

const city: City = {
  name: '许昌',
  x: 1,
  y: 2,
  scale: 10,
  fullScale: 1000,
  granaryCap: 10_000,
  warehouseCap: 5000,
  resources: { wood: 1000, stone: 6000, steel: 0, food: 0 },
  production: { wood: 3600, stone: 100, steel: 1, food: 20_000 },
  buildings: [],
  resourcesAt: START,
};

describe('resource header texts', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [129999, '12万'],
  ])('writes %i as %s', (amount, text) => {
    expect(resourceText(amount)).toBe(text);
  });
});

describe('the city stock', () => {
  it.each([
    ['at the settling moment', 0, { wood: 1000, stone: 6000, steel: 0, food: 0 }],
    // A stock above its cap stays; production below a whole unit adds nothing yet.
    ['a second later', 1000, { wood: 1001, stone: 6000, steel: 0, food: 5 }],
    ['an hour later, wood at the warehouse cap', HOUR, { wood: 4600, stone: 6000, steel: 1, food: 10_000 }],
    ['a day later', 24 * HOUR, { wood: 5000, stone: 6000, steel: 24, food: 10_000 }],
    ['with the clock set back', -HOUR, { wood: 1000, stone: 6000, steel: 0, food: 0 }],
  ])('%s', (_case, elapsed, expected) => {
    expect(currentResources(city, START + elapsed)).toEqual(expected);
  });

  it('settles the grown stock into a new city record, leaving the old one', () => {
    const settled = settleStock(city, START + HOUR);
    expect(settled).toMatchObject({ resources: { wood: 4600 }, resourcesAt: START + HOUR });
    expect(currentResources(settled, START + HOUR)).toEqual(currentResources(city, START + HOUR));
    expect(city.resources.wood).toBe(1000);
  });
});
