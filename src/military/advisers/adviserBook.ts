// The adviser rules the views share: post bonuses, attribute and post tables, star titles and
// items, the hall's level table, the county slots, protection and the daily meeting allowance.
// All stateless; the adviser word comes from the stored orientation through `Wording`.
import { Clock, Nobility, Wording, ownEntry, toInt, toNum } from '../../core';
import type { AdviserRecord } from './adviserTypes';

export type AdviserAttrKey = 'etiquette' | 'stature' | 'intelligence' | 'talent' | 'charm' | 'appearance';

/** Number 1..6: attribute key, attribute name, bonus name (the post of the same number). */
const ATTRS: Readonly<Record<number, readonly [AdviserAttrKey, string, string]>> = {
  1: ['etiquette', '礼仪', '林场产量'],
  2: ['stature', '体质', '石矿产量'],
  3: ['intelligence', '智力', '铁矿产量'],
  4: ['talent', '才学', '农田产量'],
  5: ['charm', '韬略', '招兵速度'],
  6: ['appearance', '身形', '探马速度'],
};

const STAR_WORDS: Readonly<Record<number, string>> = { 10: '修身', 11: '齐家', 12: '治国' };
const CHARM_EXTRA: Readonly<Record<number, number>> = { 10: 5, 11: 10, 12: 20 };
const HIGH_STAR_ITEMS: Readonly<Record<number, number>> = { 9: 1, 10: 1, 11: 2 };

export const AdviserBook = {
  getPostBonusName: (post: unknown): string => ATTRS[toInt(post, 0)]?.[2] ?? '',
  /** value / 10 × (1 + stars / 10), halves upwards; the key does not enter the formula. */
  calcPostBonus(_key: unknown, stars: unknown, value: unknown): number {
    // Whole tenths first, so 1200 at 12 stars is exactly 264 and not 263.99….
    return Math.round((toNum(value) * (10 + toNum(stars))) / 100 + 1e-9);
  },
  getCharmExtraBonus: (key: unknown, stars: unknown): number =>
    key === 'charm' ? (CHARM_EXTRA[toInt(stars, 0)] ?? 0) : 0,
  getBeautyAttrKey: (number: unknown): AdviserAttrKey | undefined => ATTRS[toInt(number, 0)]?.[0],
  getBeautyAttrName(key: unknown): string {
    return Object.values(ATTRS).find((row) => row[0] === key)?.[1] ?? '';
  },
  getStarTitle(stars: unknown): string {
    const n = toInt(stars, 0);
    const word = Wording.getAdviserTitle();
    if (n <= 0) return word;
    return `${STAR_WORDS[n] ?? `${n}星`}${word}`;
  },
  getStarItemCode: (stars: unknown): string => `mnx${toInt(stars, 0)}`,
  getHighStarItemCount: (stars: unknown): number => HIGH_STAR_ITEMS[toInt(stars, 0)] ?? 0,
};

/** The six rows of the attribute list in their order: charm first, then 6, 1, 2, 3, 4. */
export const ATTR_ORDER: readonly number[] = [5, 6, 1, 2, 3, 4];

/** The hall level's line and candidate count; the posts it opens are 1/4/7/10/13/16. */
export function hallLevelLine(level: number): string {
  const word = Wording.getAdviserTitle();
  if (level <= 0) return `升至1级可任命林务官,一次刷出2名${word}。`;
  if (level >= 20) return `当前可任命全部官职,一次刷出4名${word}。`;
  const posts = ['林务官', '石务官', '铁务官', '农务官', '军务官', '情报官'];
  const post = posts[Math.min(5, Math.floor((level - 1) / 3))];
  return `当前可任命${post},一次刷出${level >= 10 ? 3 : 2}名${word}。`;
}

/** The hall level from which a county slot 1..6 counts as reached. */
export const COUNTY_SLOT_LEVELS: readonly number[] = [1, 5, 10, 15, 20, 20];

export type CountySlotState =
  { kind: 'occupied' } | { kind: 'locked' } | { kind: 'below'; level: number } | { kind: 'open' };

/** What an empty or held slot (0-based) shows at this hall level. */
export function countySlotState(
  slot: number,
  held: boolean,
  hallLevel: number,
  unlocked: boolean,
): CountySlotState {
  if (held) return { kind: 'occupied' };
  if (slot === 5 && !unlocked) return { kind: 'locked' };
  const need = COUNTY_SLOT_LEVELS[slot] ?? 20;
  return hallLevel < need ? { kind: 'below', level: need } : { kind: 'open' };
}

/** Protected for good at 7 stars or more. */
export const isPermanentlyProtected = (record: AdviserRecord): boolean => toInt(record.star, 0) >= 7;

/** The protection item's end lies ahead (texts compared as texts, as the server writes them). */
export function hasUmbrella(record: AdviserRecord): boolean {
  const end = record.umbrellaEndTime;
  return toInt(record.umbrella, 0) === 1 && typeof end === 'string' && end > Clock.nowDateTime();
}

/** Meetings a day: 1, 2 for an active noble. */
export const meetingAllowance = (): number => (Nobility.isVipActive() ? 2 : 1);

/** Meetings held today: the day's count when the last meeting was today, else 0. */
export function meetingsToday(record: AdviserRecord): number {
  return record.lastFDate === Clock.todayDate() ? toInt(record.lastFTs, 0) : 0;
}

export const isNormalState = (record: AdviserRecord): boolean => toInt(record.state, 0) === 0;

/** The record under a key of a keyed collection, own keys only. */
export function adviserAt(gis: unknown, key: unknown): AdviserRecord | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const record = ownEntry(gis, key);
  return typeof record === 'object' && record !== null ? record : undefined;
}

/** Teaching items by number: code and effect text. */
export const TEACH_ITEMS: ReadonlyArray<readonly [string, string]> = [
  ['ln0', '属性+1'],
  ['ln1', '属性+10'],
  ['ln2', '属性+50'],
  ['ln3', '属性+100'],
  ['ln4', '属性及元气+10'],
];
