// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import {
  FOUNDING_MARCH_MS,
  SETTLERS,
  currentResources,
  initialKingCities,
  renameCity,
  resourceText,
  settleFoundings,
  settleStock,
  soldiersLeft,
  startFounding,
} from './city';
import { createGameState, readScenario, type City } from './state';

/**
 * The explicit offset fixes the instant whatever time zone the tests run in.
 */
const START = Date.parse('2024-05-06T09:30:00+08:00');
const HOUR = 3_600_000;

/**
 * Each stock probes one rule: wood gains exactly one unit a second, stone starts above the
 * warehouse cap of 5000, steel needs a full hour for one unit, and food would pass the granary cap
 * within half an hour.
 */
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
    // The text rounds down: 129999 / 10000 is 12.9999 and gives 12万, so the header never shows
    // more than the stock holds.
    expect(resourceText(amount)).toBe(text);
  });
});

describe('the city stock', () => {
  // Food after one second is floor(20000 × 1000 / 3600000) = 5. After a day wood would reach 87400
  // and stops at 5000. A clock set back counts as zero elapsed time, so no stock shrinks.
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

describe('the king’s cities', () => {
  // The cases share these values, which works because renameCity and startFounding return new
  // parts and leave their arguments unchanged.
  const state = createGameState(readScenario(), 0);
  const role = Object.values(state.roles)[0];
  const part = initialKingCities();
  const soldiers = { infantry: 1200 };

  it.each([
    ['an unknown city', '9', '新名', 'refused'],
    ['an empty name', '1', '', 'refused'],
    ['seven characters', '1', '一二三四五六七', 'refused'],
    ['a name in use', '1', '许昌', 'refused'],
    ['six Chinese characters', '1', '一二三四五六', 'renamed'],
  ])('a rename of %s is %s', (_case, index, name, outcome) => {
    const names = new Set(['许昌']);
    const result = renameCity(part, role, index, name, names);
    expect(isRefusal(result) ? 'refused' : 'renamed').toBe(outcome);
  });

  it('refuses a second rename once the card is used', () => {
    const first = renameCity(part, role, '1', '甲', new Set());
    if (isRefusal(first)) throw new Error('refused');
    // Only first.part has its single card spent; passing the original part here would let the
    // rename through.
    expect(renameCity(first.part, role, '1', '乙', new Set())).toMatchObject({ kind: 'refusal' });
  });

  // The first two rows bring enough soldiers, so the place alone refuses them; the third differs
  // from the accepted row only in its soldiers.
  it.each([
    ['a hill out of range', 60, 5, soldiers, 'refused'],
    ['a hill with a city', 12, 3, soldiers, 'refused'],
    ['too few soldiers', 10, 4, { infantry: 10 }, 'refused'],
    ['an empty hill', 10, 4, soldiers, 'marching'],
  ])('a founding on %s is %s', (_case, x, y, ga, outcome) => {
    const result = startFounding(state, part, role, ga, x, y, 0);
    expect(isRefusal(result) ? 'refused' : 'marching').toBe(outcome);
  });

  it('joins the king’s cities when the settlers arrive, and takes them from the soldiers', () => {
    const marching = startFounding(state, part, role, soldiers, 10, 4, 0);
    if (isRefusal(marching)) throw new Error('refused');
    // The soldiers record itself is not reduced; soldiersLeft subtracts the part's settlersGone,
    // here 1200 - 500 = 700.
    expect(soldiersLeft(soldiers, marching).infantry).toBe(1200 - SETTLERS.infantry);
    const before = Object.keys(role.cities).length;
    // Arrival is inclusive: one millisecond earlier the settlers still march.
    expect(Object.keys(settleFoundings(marching, role.cities, FOUNDING_MARCH_MS - 1).cities)).toHaveLength(
      before,
    );
    const arrived = settleFoundings(marching, role.cities, FOUNDING_MARCH_MS);
    expect(Object.keys(arrived.cities)).toHaveLength(before + 1);
    // An arrived founding must leave the list, or the next settling would found the same city
    // again.
    expect(arrived.part.foundings).toHaveLength(0);
  });
});
