// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import type { ConstructionState } from './construction';
import {
  PlaceText,
  collect,
  heldAmount,
  placeBuilding,
  placeField,
  swapBuildingSlots,
  swapFieldSlots,
} from './placement';
import { HOUR } from './time';

/**
 * Checks placing, swapping and collecting against one shared construction state. Every call gets
 * `part` or a copy made from it, and several run while the case tables are being built, so a
 * function that changed its input would disturb the cases after it. Results are either refusals or
 * new states, and the casts to `ConstructionState` only hold when the command was accepted.
 */
const T0 = Date.UTC(2024, 4, 6, 9);
const part: ConstructionState = {
  buildings: [
    { abb: 'jyt', slot: 10, level: 3, scale: 30 },
    { abb: 'zbc', slot: 11, level: 2, scale: 20 },
    { abb: 'jjf', slot: 12, level: 2, scale: 20 },
  ],
  fields: [
    { type: 1, level: 3, slot: 0 },
    { type: 0, level: 2, slot: 1 },
    { type: 2, level: 0, slot: null },
  ],
  upgrade: null,
  fieldUpgrade: null,
  fieldCount: 3,
  collectedAt: [T0 - HOUR, T0 - HOUR, T0, T0],
};

/**
 * An accepted answer gives undefined, which makes `toContain` fail instead of passing unnoticed.
 */
const text = (answer: unknown): string | undefined =>
  isRefusal(answer) ? String((answer as { reply: { rI?: unknown } }).reply.rI) : undefined;

describe('placing on an empty base', () => {
  // Rows are arranged so that one rule decides. The main hall row drops `jyt` from the list first,
  // because otherwise slot 10 would be refused as taken; type 0 is tried on the free slot 2, so
  // only its being built already stands in the way.
  it.each([
    ['a taken slot', placeBuilding(part, 'dj', 11, 3), PlaceText.slotTaken],
    ['a building already built', placeBuilding(part, 'zbc', 13, 3), PlaceText.alreadyBuilt],
    ['an unmet requirement', placeBuilding(part, 'xxl', 14, 3), PlaceText.requirement],
    [
      'the main hall slot for another building',
      placeBuilding({ ...part, buildings: part.buildings.slice(1) }, 'dj', 10, 3),
      PlaceText.notABase,
    ],
    ['a slot that is no base', placeBuilding(part, 'dj', 3, 3), PlaceText.notABase],
    ['a field base beyond the unlocked count', placeField(part, 2, 3, 3), PlaceText.notABase],
    ['a field already built', placeField(part, 0, 2, 3), PlaceText.alreadyBuilt],
    ['a taken field slot', placeField(part, 2, 1, 3), PlaceText.slotTaken],
  ])('refuses %s', (_name, answer, refusal) => expect(text(answer)).toContain(refusal));

  it('builds at level 0 on the slot', () => {
    const building = placeBuilding(part, 'dj', 20, 3) as ConstructionState;
    expect(building.buildings.find((b) => b.abb === 'dj')).toEqual({
      abb: 'dj',
      slot: 20,
      level: 0,
      scale: 0,
    });
    // Type 2 is in the fixture with a null slot, so placing fills in that entry at its old index.
    const field = placeField(part, 2, 2, 3) as ConstructionState;
    expect(field.fields[2]).toEqual({ type: 2, level: 0, slot: 2 });
  });
});

describe('swaps', () => {
  // Only the fact of a refusal is checked here, not its text.
  it.each([
    ['slot 10', swapBuildingSlots(part, 10, 13)],
    ['the same slot', swapBuildingSlots(part, 11, 11)],
    ['two empty bases', swapBuildingSlots(part, 13, 14)],
    ['a field slot outside the unlocked count', swapFieldSlots(part, 0, 5, 3)],
  ])('refuses %s', (_name, answer) => expect(isRefusal(answer)).toBe(true));

  it('swaps two buildings and moves one to an empty base', () => {
    // The result is expected in slot order, with `jjf` now ahead of `zbc`, although the fixture
    // lists them the other way round.
    const swapped = swapBuildingSlots(part, 11, 12) as ConstructionState;
    expect(swapped.buildings.map((b) => [b.abb, b.slot])).toEqual([
      ['jyt', 10],
      ['jjf', 11],
      ['zbc', 12],
    ]);
    // Slot 2 is empty and comes first, so the field from slot 0 moves there while keeping its
    // index in `fields`.
    const moved = swapFieldSlots(part, 2, 0, 3) as ConstructionState;
    expect(moved.fields[0].slot).toBe(2);
  });
});

describe('collection', () => {
  const production = { wood: 1000, stone: 500, steel: 400, food: 2000 };
  it('holds the production since the last collection, up to ten hours', () => {
    // Index 0 was last collected an hour before `T0`, giving 1 × 2000 food. For index 1, wood, 31
    // hours have passed but ten count: 10 × 1000.
    expect(heldAmount(part, production, 0, T0)).toBe(2000);
    expect(heldAmount(part, production, 1, T0 + 30 * HOUR)).toBe(10000);
  });

  it('adds the held amount up to the cap and restarts the time', () => {
    const stock = { wood: 900, stone: 0, steel: 0, food: 100 };
    // One hour holds 1000 wood, but 900 + 1000 exceeds the warehouse cap of 1500, so only 600 is
    // gained. The time restarts at `T0` even though 400 did not fit.
    const done = collect(part, stock, production, { warehouse: 1500, granary: 10000 }, 1, T0);
    if (isRefusal(done)) throw new Error('refused');
    expect(done.stock.wood).toBe(1500);
    expect(done.gained).toBe(600);
    expect(done.part.collectedAt?.[1]).toBe(T0);
  });
});
