// The soldier vocabulary every troop view shares: type numbers, names and pictures, the parade
// ground's shares and figure places, the barracks' unlock line and the recruit bar's fill.
import {
  SOLDIERTYPE2NUM,
  entriesOf,
  getGlobal,
  getimgroot,
  ownEntry,
  soldierTypeByReportName,
  toNum,
  valuesOf,
  type SoldierType,
} from '../../core';

/** Whether a text is one of the ten type keys (own keys of the table only). */
export function isSoldierType(key: unknown): key is SoldierType {
  return typeof key === 'string' && Object.hasOwn(SOLDIERTYPE2NUM, key);
}

export function getSoldierTypeNo(key: string): number | undefined {
  return isSoldierType(key) ? SOLDIERTYPE2NUM[key] : undefined;
}

/** The display name the server gives the type; empty when it gives none. */
export function getSoldierName(key: string): string {
  const name = ownEntry(getGlobal('sna'), key);
  return typeof name === 'string' ? name : '';
}

export function getSoldierDesc(key: string): string {
  const text = ownEntry(getGlobal('snf'), key);
  return typeof text === 'string' ? text : '';
}

export function getSoldierTypeInfo(key: string): Record<string, unknown> | undefined {
  const no = getSoldierTypeNo(key);
  if (no === undefined) return undefined;
  const info = ownEntry(getGlobal('soldierTypeInfos'), no);
  return typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : undefined;
}

/** "pic/s<number>" without extension; empty for a key outside the table. */
export function getSoldierImageBase(key: string): string {
  const no = getSoldierTypeNo(key);
  return no === undefined ? '' : `${getimgroot()}s${no}`;
}

export function sumValues(record: unknown): number {
  let total = 0;
  for (const value of valuesOf(record)) total += toNum(value);
  return total;
}

export function getSoldierCount(key: string): number | undefined {
  const value = ownEntry(getGlobal('ga'), key);
  return value === undefined ? undefined : toNum(value);
}

/** The parade slots' types as drawn last (empty before the first draw). */
function drawnTypes(): string[] {
  const list = getGlobal('curSoldierTypesOnPos');
  return Array.isArray(list) ? (list as string[]) : [];
}

export function getSoldierTypeAtSlot(slot: number | string): string {
  const list = drawnTypes();
  const index = toNum(slot, NaN);
  if (!Number.isInteger(index) || index < 0) return '';
  return list[index] ?? '';
}

export function getSlotsOfSoldierType(key: string): number[] {
  const list = drawnTypes();
  const slots: number[] = [];
  list.forEach((type, slot) => {
    if (type === key) slots.push(slot);
  });
  return slots;
}

export function getSoldierTypeByLocalName(language: string, name: string): string | undefined {
  return soldierTypeByReportName(language, name);
}

// ---------------------------------------------------------------- the parade ground

export const PARADE_FIGURES = 50;

/**
 * The figures per type: one per soldier up to 50 soldiers, else 50 shared in proportion (every
 * present type at least one, the largest taking what is left). Largest first; ties keep `ga`'s order.
 */
export function paradeShares(ga: unknown): Array<[string, number]> {
  const present = entriesOf<unknown>(ga)
    .map(([type, count]) => [type, Math.floor(toNum(count))] as [string, number])
    .filter(([, count]) => count >= 1);
  // Array.prototype.sort is stable, so equal counts keep the record's order.
  present.sort((a, b) => b[1] - a[1]);
  const total = present.reduce((sum, [, count]) => sum + count, 0);
  if (total <= PARADE_FIGURES) return present;
  const shares = present.map(([type, count], i): [string, number] => [
    type,
    i === 0 ? 0 : Math.max(1, Math.floor((count / total) * PARADE_FIGURES)),
  ]);
  const others = shares.reduce((sum, [, n]) => sum + n, 0);
  shares[0][1] = PARADE_FIGURES - others;
  return shares;
}

/** Parade slot to type key: the shares laid out flat. */
export function paradeSlots(ga: unknown): string[] {
  return paradeShares(ga).flatMap(([type, count]) => Array.from({ length: count }, () => type));
}

/** Block offsets on the parade ground, map px. */
export const PARADE_BLOCKS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [152, 82],
  [219, 49],
  [286, 16],
  [353, -17],
];
export const PARADE_LEFT = 1112;
export const PARADE_TOP = 792;

/** Where a slot's figure stands inside its block, screen px at ratio r. */
export function figurePlace(slot: number, type: string, r: number): { block: number; x: number; y: number } {
  const block = Math.floor(slot / 10);
  const row = Math.floor((slot % 10) / 2);
  const column = slot % 2;
  let x = (column === 0 ? 6 : 33) + 22 * row;
  let y = (column === 0 ? 0 : -15) + 11 * row;
  // The ram is drawn further right and lower in its picture.
  if (type === 'punching') {
    x += 8;
    y += 10;
  }
  return { block, x: Math.round(x * r), y: Math.round(y * r) };
}

// ---------------------------------------------------------------- the barracks' unlock line

const UNLOCK_LINES: ReadonlyArray<readonly [number, SoldierType, string]> = [
  [1, 'infantry', '已解锁兵种：(普攻)短刀兵'],
  [2, 'crossbow', '已解锁兵种：(防守)弓箭兵'],
  [4, 'marines', '已解锁兵种：(攻守)长枪兵'],
  [5, 'scout', '已解锁兵种：(侦察)探马'],
  [10, 'moped', '已解锁兵种：(高速)轻骑兵'],
  [12, 'tiger', '已解锁兵种：(高攻)枪骑兵'],
  [14, 'heavy', '已解锁兵种：(防守)重骑兵'],
  [15, 'sapper', '已解锁兵种：(建城)筑城兵'],
  [16, 'punching', '已解锁兵种：(砸墙)攻城车'],
  [20, 'catapult', '已解锁兵种：(砸城)投石车'],
];

/** The unlock line for a barracks level: the highest row not above it, or the first step's promise. */
export function unlockLine(level: number | undefined): { picture: string; text: string } {
  const L = level ?? 0;
  if (!(L >= 1)) return { picture: 's1.png', text: '升至1级解锁兵种：(普攻)短刀兵' };
  let line = UNLOCK_LINES[0];
  for (const row of UNLOCK_LINES) if (row[0] <= L) line = row;
  return { picture: `s${SOLDIERTYPE2NUM[line[1]]}.png`, text: line[2] };
}

// ---------------------------------------------------------------- the recruit bar

/** The fill of the bar for fraction p of one soldier: middle width (null: hidden) and the right end. */
export function progressFill(p: number, W: number, H: number): { middle: number | null; right: boolean } {
  if (!(p * W > H)) return { middle: null, right: false };
  const middle = Math.min(Math.max(Math.round(p * W - H), 0), W - 2 * H);
  return { middle, right: p > (W - H) / W };
}
