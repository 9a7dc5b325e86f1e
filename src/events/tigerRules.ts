// The fight-tiger's windows on the device clock: the raid half hour from 12:00:00 to 12:30:00
// (exclusive), the sign-up every other time of day; an unrestricted player may sign up at any time.
import { Clock, isRecord, Nobility, recordEntriesOf, recordsOf, textOf } from '../core';

/** Inside the raid half hour ("HH:mm:ss" compared as text). */
export function isTigerRaidTime(time: string = Clock.nowTime()): boolean {
  return time >= '12:00:00' && time < '12:30:00';
}

/** The information page asks for the raid's status only inside the half hour. */
export const tigerInfoAsksStatus = (time?: string): boolean => isTigerRaidTime(time);

/** The sign-up page asks for the list outside the half hour, or always for an unrestricted player. */
export function tigerSignUpAsks(time?: string, unrestricted: boolean = Nobility.isUnrestricted()): boolean {
  return unrestricted || !isTigerRaidTime(time);
}

export const TigerText = {
  signUpClosed: '每天的12点至12点半之外时间才可报名',
  noGeneral: '无空闲武将',
  pickGeneral: '请选择武将',
  over: '密林奇袭已结束',
  running: '密林奇袭进行中',
} as const;

// ---------------------------------------------------------------- the ranking walk

export interface TigerRankLine {
  rank: number;
  kingname: string;
  times: string;
  fightvalue: string;
  /** Drawn after a divider: the player's own line below the top ten. */
  own: boolean;
}

/**
 * The ranking lines in ascending rank: the top ten, then, when the player ranks lower, his own line
 * (after a divider) and nothing further. A player inside the top ten is not marked.
 */
export function tigerRankLines(goodKings: unknown, roleId: string): TigerRankLine[] {
  const ranked = recordEntriesOf(goodKings)
    .filter(([rank]) => /^[1-9]\d*$/.test(rank))
    .map(([rank, row]) => [Number(rank), row] as const)
    .sort(([a], [b]) => a - b);
  const lines: TigerRankLine[] = [];
  for (const [rank, row] of ranked) {
    const own = rank > 10;
    if (own && (roleId === '' || textOf(row.kingId) !== roleId)) continue;
    lines.push({
      rank,
      kingname: textOf(row.kingname),
      times: textOf(row.times),
      fightvalue: textOf(row.fightvalue),
      own,
    });
    if (own) break;
  }
  return lines;
}

// ---------------------------------------------------------------- the picker's candidates

export type TigerRecord = Record<string, unknown>;

/** The generals of the sign-up cache in their order (none when absent). */
export const tigerGenerals = (tiger: unknown): TigerRecord[] =>
  isRecord(tiger) ? recordsOf(tiger.generals) : [];

/**
 * The generals the picker offers: the cache's list less every general already in a slot of the
 * current city. A general of another city may share an id with one here, so the slot's city counts.
 */
export function tigerCandidates(tiger: unknown, city: unknown): TigerRecord[] {
  const here = textOf(city);
  const taken = new Set<string>();
  if (isRecord(tiger)) {
    for (const slot of TIGER_SLOTS) {
      const general = tiger[`gen${slot}`];
      if (isRecord(general) && textOf(general.cityId) === here) taken.add(textOf(general.id));
    }
  }
  return tigerGenerals(tiger).filter((g) => !taken.has(textOf(g.id)));
}

export const TIGER_SLOTS = [1, 2, 3] as const;

/** A slot number as a control sends it: 1, 2 or 3, else null. */
export function tigerSlot(value: unknown): 1 | 2 | 3 | null {
  const text = textOf(value);
  return text === '1' || text === '2' || text === '3' ? (Number(text) as 1 | 2 | 3) : null;
}
