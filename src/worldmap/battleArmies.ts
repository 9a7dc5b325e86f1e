// Armies of the battle replay: soldier type → count maps as the record gives them, and the figure
// lists drawn from them. Counts are made whole and non-negative before any arithmetic; a key that
// is no soldier type still counts in the totals but never becomes a figure.
import { SOLDIERTYPE2NUM, toNum, type SoldierType } from '../core';
import type { ArmyMap } from './types';

/** The eight types that have figures, in the order a wave draws them. */
export const DRAW_ORDER: readonly SoldierType[] = [
  'infantry',
  'marines',
  'moped',
  'tiger',
  'crossbow',
  'heavy',
  'punching',
  'catapult',
];

export const FIGURES_PER_ROW = 5;

export type BattleSide = 'down' | 'up';

/** One figure of a list; null holds a place that draws nothing. */
export type FigureEntry = { t: SoldierType } | null;

export const isDrawableType = (key: string): key is SoldierType =>
  (DRAW_ORDER as readonly string[]).includes(key);

/** The type number of a soldier type (only keys of the type table have one). */
export const typeNumber = (type: SoldierType): number => SOLDIERTYPE2NUM[type];

/** A whole count of at least 0 (numeric texts read as numbers; anything else 0). */
export function wholeCount(value: unknown): number {
  const n = Math.floor(toNum(value, 0));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A fresh map without inherited keys, so a record's key can never reach an object's own fields. */
export const emptyArmy = (): ArmyMap => Object.create(null) as ArmyMap;

/** A copy of a record's army map with every count whole and ≥ 0, keys in the record's order. */
export function readArmy(source: unknown): ArmyMap {
  const army = emptyArmy();
  if (!source || typeof source !== 'object') return army;
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) army[key] = wholeCount(value);
  return army;
}

export const copyArmy = (army: ArmyMap): ArmyMap => Object.assign(emptyArmy(), army);

export function sumArmy(army: ArmyMap): number {
  let sum = 0;
  for (const key of Object.keys(army)) sum += army[key];
  return sum;
}

/** Types whose count is neither 0 nor empty. */
export const countNonZeroTypes = (army: ArmyMap): number => Object.values(army).filter((n) => n > 0).length;

/** Every drawable type in the drawing order, repeated by its count. */
export function expandArmy(army: ArmyMap): FigureEntry[] {
  const list: FigureEntry[] = [];
  for (const t of DRAW_ORDER) {
    const count = wholeCount(army[t]);
    for (let i = 0; i < count; i++) list.push({ t });
  }
  return list;
}

/** Drops empty places; a short army is moved to the middle of its first row. */
export function centerArmyList(list: FigureEntry[], side: BattleSide): FigureEntry[] {
  const kept = list.filter((entry) => entry !== null);
  list.length = 0;
  if (kept.length < FIGURES_PER_ROW) {
    const gap = FIGURES_PER_ROW - kept.length;
    const lead = side === 'down' ? Math.ceil(gap / 2) : Math.floor(gap / 2);
    for (let i = 0; i < lead; i++) list.push(null);
  }
  list.push(...kept);
  return list;
}

/** The figure list of an army as a play draws it. */
export const armyFigures = (army: ArmyMap, side: BattleSide): FigureEntry[] =>
  centerArmyList(expandArmy(army), side);

/** The types of a list, in order of first appearance. */
export function getArmyTypes(list: readonly FigureEntry[]): SoldierType[] {
  const types: SoldierType[] = [];
  for (const entry of list) if (entry && !types.includes(entry.t)) types.push(entry.t);
  return types;
}

export const countArmyTypes = (list: readonly FigureEntry[]): number => getArmyTypes(list).length;

/** Columns c where down figure c and up figure 4 − c both stand: they meet at crash point c. */
export function getCrashColumns(down: readonly FigureEntry[], up: readonly FigureEntry[]): number[] {
  const columns: number[] = [];
  for (let c = 0; c < FIGURES_PER_ROW; c++) if (down[c] && up[FIGURES_PER_ROW - 1 - c]) columns.push(c);
  return columns;
}
