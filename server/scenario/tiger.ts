// The fight-tiger: the player's entry for the next raid (up to three generals, each of the city it
// came from, and its cheers), the raid half hour from 12:00 to 12:30 by the server clock with the
// marshal's strength falling, and the ranking of forty kings by damage. Pure transitions.
import { refuse, type Refusal } from '../refusal';
import type { Reply } from './reply';
import { dateTimeText, DAY, MINUTE } from './time';

declare module './state' {
  interface CityParts {
    tiger: TigerState;
  }
}

/** A general entered into a slot: his id, the city he came from and his figures at the entry. */
export interface TigerGeneral {
  readonly id: string;
  readonly cityId: number;
  readonly picNo: number;
  readonly name: string;
  readonly attack: number;
  readonly speed: number;
}

export interface TigerState {
  /** The raid (its day, "yyyy-MM-dd") the entry is for; an entry for an earlier raid counts for nothing. */
  readonly raid: string;
  readonly generals: readonly TigerGeneral[];
  readonly cheers: number;
  /** Other kings signed up for the raid. */
  readonly others: number;
}

export const TigerText = {
  raidTime: '每天的12点至12点半之外时间才可报名',
  full: '最多派出3名武将',
  entered: '该武将已报名',
  busy: '武将不在空闲状态',
  noDrum: '先锋战鼓不足',
  fullCheers: '鼓舞次数已满',
  noEntry: '请先派出武将报名',
  signedUp: '报名成功',
  cheered: '鼓舞成功，攻击力提升20%',
} as const;

export const MAX_TIGER_GENERALS = 3;
export const MAX_TIGER_CHEERS = 5;
export const TIGER_LIFE = 2_000_000;
const RAID_MS = 30 * MINUTE;
/** Every general sets out from the same distance: the time of one attack is this over his speed. */
const DISTANCE = 600;
/** The raid's kings; the player stands at 37th unless a test edits the reply. */
export const RANKED_KINGS = 40;
export const PLAYER_RANK = 37;

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
const dayOf = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const clockOf = (ms: number): string => dateTimeText(ms).slice(11);

/** Inside the raid half hour, 12:00:00 to 12:29:59, by the server clock. */
export function isRaidTime(now: number): boolean {
  const time = clockOf(now);
  return time >= '12:00:00' && time < '12:30:00';
}

/** The raid an entry made now is for: today's until 12:30, tomorrow's from then. */
export const raidDayOf = (now: number): string => (clockOf(now) < '12:30:00' ? dayOf(now) : dayOf(now + DAY));

export const initialTiger = (now: number): TigerState => ({
  raid: raidDayOf(now),
  generals: [],
  cheers: 0,
  others: 1286,
});

/** The entry for the raid that stands now: one of an earlier raid is gone. */
export function currentTiger(part: TigerState, now: number): TigerState {
  const raid = raidDayOf(now);
  return part.raid === raid ? part : { ...part, raid, generals: [], cheers: 0 };
}

/** A general of the city as the tiger takes him in. */
export interface Candidate {
  readonly id: string;
  readonly picNo: number;
  readonly name: string;
  readonly level: number;
  readonly attackLevel: number;
  readonly intelligenceLevel: number;
}

export const generalAttack = (g: Candidate): number =>
  Math.round(g.attackLevel * 12.5 * 100 + g.level * 37) / 100;
export const generalSpeed = (g: Candidate): number => Math.round((5 + g.intelligenceLevel / 8) * 100) / 100;

/** Whether a general of city `cityId` is in the entry (an id of another city is another general). */
export const isEntered = (part: TigerState, id: string, cityId: number): boolean =>
  part.generals.some((g) => g.id === id && g.cityId === cityId);

/**
 * Enters a general of city `cityId`: refused inside the raid half hour, with three generals in, or for
 * one already in. The first entry of a raid is the sign-up.
 */
export function enterGeneral(
  part: TigerState,
  general: Candidate,
  cityId: number,
  now: number,
): TigerState | Refusal {
  if (isRaidTime(now)) return refuse(TigerText.raidTime);
  const entry = currentTiger(part, now);
  if (entry.generals.length >= MAX_TIGER_GENERALS) return refuse(TigerText.full);
  if (isEntered(entry, general.id, cityId)) return refuse(TigerText.entered);
  const entered: TigerGeneral = {
    id: general.id,
    cityId,
    picNo: general.picNo,
    name: general.name,
    attack: generalAttack(general),
    speed: generalSpeed(general),
  };
  return { ...entry, generals: [...entry.generals, entered] };
}

/** One cheer with a 先锋战鼓: only for an entry, at most five. Answers the drums left. */
export function cheerTiger(
  part: TigerState,
  drums: number,
  now: number,
): { part: TigerState; drums: number } | Refusal {
  const entry = currentTiger(part, now);
  if (entry.generals.length === 0) return refuse(TigerText.noEntry);
  if (entry.cheers >= MAX_TIGER_CHEERS) return refuse(TigerText.fullCheers);
  if (drums < 1) return refuse(TigerText.noDrum);
  return { part: { ...entry, cheers: entry.cheers + 1 }, drums: drums - 1 };
}

// ------------------------------------------------------------------------------ the reply sections

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The entry's totals: attack (raised 20 % a cheer), attack time, cheers; status 1 once entered. */
export function entryFields(part: TigerState): Reply {
  const { generals, cheers } = part;
  if (generals.length === 0) return { status: 0 };
  const attack = generals.reduce((sum, g) => sum + g.attack, 0);
  const speed = generals.reduce((sum, g) => sum + g.speed, 0) / generals.length;
  return {
    status: 1,
    attackAll: round2(attack * (1 + 0.2 * cheers)),
    attackSeconds: round2(DISTANCE / speed),
    hasPriTimes: cheers,
  };
}

const slotFields = (g: TigerGeneral): Reply => ({ ...g });

/** The sign-up page: the count, the three slots, the generals that may go in, the totals. */
export function signUpFields(part: TigerState, free: readonly Reply[]): Reply {
  const reply: Reply = {
    applyKingCount: part.others + (part.generals.length > 0 ? 1 : 0),
    generals: [...free],
    ...entryFields(part),
  };
  part.generals.forEach((g, i) => (reply[`gen${i + 1}`] = slotFields(g)));
  return reply;
}

/** An entry's reply: the count, the general now in, the totals, and whether it was the first. */
export function enteredFields(part: TigerState, stamp: string): Reply {
  const gen = part.generals[part.generals.length - 1];
  return {
    applyKingCount: part.others + 1,
    gen: gen ? slotFields(gen) : undefined,
    isFirst: part.generals.length === 1 ? 1 : 0,
    atti: stamp,
    ...entryFields(part),
  };
}

const SURNAMES = ['刘', '关', '张', '赵', '马', '黄', '诸葛', '庞', '姜', '魏', '孙', '周', '陆', '吕'];
const GIVEN = [
  '子龙',
  '云长',
  '翼德',
  '孟起',
  '汉升',
  '孔明',
  '士元',
  '伯约',
  '文长',
  '仲谋',
  '公瑾',
  '伯言',
];

/** The marshal's strength: full at 12:00, falling through the half hour to a tenth at its end. */
export function tigerLife(now: number): number {
  const start = new Date(now);
  start.setHours(12, 0, 0, 0);
  const share = Math.min(1, Math.max(0, (now - start.getTime()) / RAID_MS));
  return Math.round(TIGER_LIFE * (1 - 0.9 * share));
}

/** The raid's status: over outside the half hour; inside it the strength and forty kings by damage. */
export function statusFields(now: number, player: { k: string; name: string }): Reply {
  if (!isRaidTime(now)) return { status: 0 };
  const damage = TIGER_LIFE - tigerLife(now);
  const goodKings: Record<string, Reply> = {};
  for (let rank = 1; rank <= RANKED_KINGS; rank++) {
    const own = rank === PLAYER_RANK;
    const share = damage * (0.12 / rank);
    goodKings[String(rank)] = {
      kingname: own ? player.name : `${SURNAMES[rank % SURNAMES.length]}${GIVEN[(rank * 5) % GIVEN.length]}`,
      times: Math.max(1, 48 - rank),
      fightvalue: Math.round(share),
      kingId: own ? player.k : String(61000 + rank),
    };
  }
  return { status: 1, tigerLife: tigerLife(now), goodKings };
}
