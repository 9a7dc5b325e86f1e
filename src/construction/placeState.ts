// The pure parts of placement, swaps and collection: the patches of the position tables (client
// state and the main reply hold the same objects, or copies; both are patched), and the timing
// and text rules of slides, flights and the delta text.
import { getGlobal, putGlobal, slotMoveSecondsPerPx, type NumberOrText } from '../core';
import { mainReply } from './modelReaders';

type Table = Record<string, NumberOrText>;

/** The record a table name holds in the state and in the reply (made when missing or `[]`). */
function tablesOf(name: 'buildPoses' | 'buildLocks' | 'resPoses' | 'resLocks'): Table[] {
  const reply = mainReply() as Record<string, unknown>;
  const fix = (value: unknown): Table | undefined =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Table) : undefined;
  let fromReply = fix(reply[name]);
  if (!fromReply) {
    fromReply = {};
    reply[name] = fromReply;
  }
  const fromState = fix(getGlobal(name));
  return fromState && fromState !== fromReply ? [fromReply, fromState] : [fromReply];
}

function indexTable(name: 'buildAbbName2Pos' | 'resResIndex2Pos'): Record<string, NumberOrText> {
  const table = getGlobal(name) ?? {};
  putGlobal(name, table);
  return table;
}

/** A placement the server accepted: built (lock 0), on the slot, and the slot recorded. */
export function applyPlacement(kind: 'build' | 'field', slot: number, id: string | number): void {
  const building = kind === 'build';
  for (const locks of tablesOf(building ? 'buildLocks' : 'resLocks')) locks[String(id)] = 0;
  for (const poses of tablesOf(building ? 'buildPoses' : 'resPoses')) poses[String(slot)] = id;
  indexTable(building ? 'buildAbbName2Pos' : 'resResIndex2Pos')[String(id)] = slot;
}

/** The occupant of a slot; undefined for an empty base. */
export function occupantOf(isBuilding: boolean, slot: number): string | undefined {
  const [poses] = tablesOf(isBuilding ? 'buildPoses' : 'resPoses');
  const value = Object.hasOwn(poses, String(slot)) ? poses[String(slot)] : undefined;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** The slot of an item, from the index table, else by looking through the slots. */
export function slotOf(isBuilding: boolean, id: string | number): number | undefined {
  const index = indexTable(isBuilding ? 'buildAbbName2Pos' : 'resResIndex2Pos');
  if (Object.hasOwn(index, String(id))) return Number(index[String(id)]);
  const [poses] = tablesOf(isBuilding ? 'buildPoses' : 'resPoses');
  const found = Object.keys(poses).find((slot) => String(poses[slot]) === String(id));
  return found === undefined ? undefined : Number(found);
}

/** Slot 1 takes item 1 and slot 2 item 2 (none empties the slot); the items' slots follow. */
export function swapInTables(
  isBuilding: boolean,
  slot1: number,
  slot2: number,
  item1: string | undefined,
  item2: string | undefined,
): void {
  for (const poses of tablesOf(isBuilding ? 'buildPoses' : 'resPoses')) {
    for (const [slot, item] of [
      [slot1, item1],
      [slot2, item2],
    ] as const) {
      if (item === undefined) delete poses[String(slot)];
      else poses[String(slot)] = isBuilding ? item : Number(item);
    }
  }
  const index = indexTable(isBuilding ? 'buildAbbName2Pos' : 'resResIndex2Pos');
  if (item1 !== undefined) index[item1] = slot1;
  if (item2 !== undefined) index[item2] = slot2;
}

/** A slide's seconds: the distance in screen pixels × 0.0003, kept within 0.1 … 0.2. */
export function slideSeconds(distancePx: number): number {
  const seconds = Math.round(distancePx) * slotMoveSecondsPerPx;
  return Math.round(Math.min(0.2, Math.max(0.1, seconds)) * 1000) / 1000;
}

/** A flight's seconds and turns: one turn and 0.1 s per started 50 px (at least one). */
export function flightTiming(distancePx: number): { seconds: number; turns: number } {
  const turns = Math.max(1, Math.round(Math.round(distancePx) / 50));
  return { seconds: Math.round(turns * 100) / 1000, turns };
}

/** The delta text: "+N" or "-N"; beyond ±10000 in 万 (halves rounded upward). */
export function deltaText(amount: number): string {
  const n = Math.floor(amount);
  const figure = n > 10000 || n < -10000 ? `${Math.round(n / 10000)}万` : String(n);
  return n >= 0 ? `+${figure}` : figure;
}
