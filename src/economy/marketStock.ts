// The market's own arithmetic on the stock figures after an exchange or a caravan purchase, whose
// replies do not carry the new stocks: the amounts move, clamped between 0 and the storage cap.
import { toInt, type MainReply } from '../core';

export const RESOURCES = ['wood', 'stone', 'steel', 'food'] as const;
export type Resource = (typeof RESOURCES)[number];

export const isResource = (value: unknown): value is Resource =>
  typeof value === 'string' && (RESOURCES as readonly string[]).includes(value);

/** The picture of each resource. */
export const RESOURCE_PICTURES: Readonly<Record<Resource, string>> = {
  wood: 'pic/res_wood.png',
  stone: 'pic/res_stone.png',
  steel: 'pic/res_steel.png',
  food: 'pic/res_food.png',
};

export const RESOURCE_PREFIX: Readonly<Record<Resource, 'w' | 's' | 'sl' | 'f'>> = {
  wood: 'w',
  stone: 's',
  steel: 'sl',
  food: 'f',
};

/** The header's text of a stock: the number below 10000, else whole ten-thousands and "万". */
export const stockText = (amount: number): number | string =>
  amount < 10000 ? amount : `${Math.floor(amount / 10000)}万`;

/** The cap of a resource: the granary's for food, the warehouse's for the others. */
export const capOf = (main: Partial<MainReply>, resource: Resource): number =>
  toInt(resource === 'food' ? main.gCap : main.wCap, 0);

export type StockFigures = Record<string, unknown>;

const clamp = (value: number, cap: number): number => Math.min(Math.max(value, 0), Math.max(cap, 0));

/** One resource's T1, T2 and T3 moved by `delta`, each kept within 0 … cap. */
export function movedFigures(main: Partial<MainReply>, resource: Resource, delta: number): StockFigures {
  const prefix = RESOURCE_PREFIX[resource];
  const cap = capOf(main, resource);
  const record = main as Record<string, unknown>;
  const before = toInt(record[`${prefix}T1`], 0);
  // A loss never goes below 0; a gain stops at the cap but never lowers a stock already above it.
  const t1 = delta < 0 ? Math.max(0, before + delta) : Math.max(before, Math.min(before + delta, cap));
  const t3Before = toInt(record[`${prefix}T3`], before);
  const t3 = clamp(t3Before + delta, cap);
  return {
    [`${prefix}T1`]: t1,
    [`${prefix}T2`]: stockText(t1),
    [`${prefix}T3`]: typeof record[`${prefix}T3`] === 'number' ? t3 : String(t3),
  };
}

/** The figures after a single exchange of n from the source into the destination. */
export function singleExchangeFigures(
  main: Partial<MainReply>,
  source: Resource,
  destination: Resource,
  n: number,
): StockFigures {
  return { ...movedFigures(main, source, -n), ...movedFigures(main, destination, n) };
}

/** The four deltas of a change, by resource name (0 for those not named). */
export function deltas(change: Partial<Record<Resource, number>>): Record<Resource, number> {
  return {
    wood: change.wood ?? 0,
    stone: change.stone ?? 0,
    steel: change.steel ?? 0,
    food: change.food ?? 0,
  };
}

/** The deltas of a reply's record ({wood, stone, steel, food}); anything else counts 0. */
export function deltasOf(value: unknown): Record<Resource, number> {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return deltas(Object.fromEntries(RESOURCES.map((r) => [r, toInt(record[r], 0)])));
}
