// The beauty contest: sign-up on Monday and Friday from 12:00 to 20:00 on the server clock, up to
// three of the city's advisers entered one by one, at most five cheers of one 先锋战鼓 each, and the
// contest from 20:00 with the last champion named. Pure transitions.
import { refuse, type Refusal } from '../refusal';
import type { Adviser } from './advisers';
import type { Reply } from './reply';
import { dateTimeText } from './time';

declare module './state' {
  interface CityParts {
    beautyContest: ContestState;
  }
}

export interface ContestEntry {
  /** The day ("yyyy-MM-dd") of the sign-up the entry belongs to. */
  readonly day: string;
  /** Adviser ids of slots 1..3, null while a slot is empty. */
  readonly slots: readonly (number | null)[];
  readonly cheers: number;
  /** When the first adviser was entered. */
  readonly signedAt: string;
}

export interface ContestState {
  readonly entry: ContestEntry | null;
}

export const ContestText = {
  closed: '当前时间非报名时间',
  unknownAdviser: '没有这个谋士',
  entered: '该谋士已经报名',
  full: '报名位置已满',
  notEntered: '尚未报名，无法鼓舞',
  maxCheers: '已经鼓舞5次',
  noDrum: '先锋战鼓不足',
  signedUp: '报名成功',
  cheered: '鼓舞成功',
} as const;

export const MAX_CONTEST_CHEERS = 5;
/** The other kings of the zone signed up for the contest. */
export const OTHER_ENTRANTS = 17;

/** The last champion: another king's adviser, as any zone would have one. */
export const LAST_CHAMPION = { k: 50020, c: 0, bId: 2, bName: '蔡文姬', bPicNo: 6 } as const;

export const initialContest = (): ContestState => ({ entry: null });

const CONTEST_DAYS = [1, 5];

/** The sign-up day of a moment inside the window, else null. */
export function signUpDay(now: number): string | null {
  const d = new Date(now);
  const hour = d.getHours();
  if (!CONTEST_DAYS.includes(d.getDay()) || hour < 12 || hour >= 20) return null;
  return dateTimeText(now).slice(0, 10);
}

/**
 * The contest's status: 0 on a contest day before 20:00 (not started), 1 from 20:00 (running), 2
 * on every other day (the last one is over).
 */
export function contestStatus(now: number): 0 | 1 | 2 {
  const d = new Date(now);
  if (!CONTEST_DAYS.includes(d.getDay())) return 2;
  return d.getHours() >= 20 ? 1 : 0;
}

/** The entry of the current sign-up, or null (an entry of an earlier sign-up is over). */
function currentEntry(part: ContestState, now: number): ContestEntry | null {
  const entry = part.entry;
  if (entry === null) return null;
  const day = dateTimeText(now).slice(0, 10);
  return entry.day === day ? entry : null;
}

/** The city's adviser of an id (the record's keys are not the ids). */
const adviserById = (advisers: Readonly<Record<string, Adviser>>, id: number): Adviser | undefined =>
  Object.values(advisers).find((a) => a.id === id);

const slotFields = (
  entry: ContestEntry | null,
  advisers: Readonly<Record<string, Adviser>>,
): Record<string, Reply> => {
  const fields: Record<string, Reply> = {};
  entry?.slots.forEach((id, i) => {
    const adviser = id === null ? undefined : adviserById(advisers, id);
    if (adviser) fields[`beauty${i + 1}`] = adviserRow(adviser);
  });
  return fields;
};

const adviserRow = (a: Adviser): Reply => ({ id: a.id, picNo: a.picNo, name: a.name, star: a.star });

function charmAll(entry: ContestEntry | null, advisers: Readonly<Record<string, Adviser>>): number {
  if (entry === null) return 0;
  return entry.slots.reduce<number>(
    (sum, id) => sum + (id === null ? 0 : (adviserById(advisers, id)?.charm ?? 0)),
    0,
  );
}

const entrantCount = (entry: ContestEntry | null): number => OTHER_ENTRANTS + (entry === null ? 0 : 1);

/** "atcy67": the last champion and the contest's status. */
export function infoFields(now: number): Reply {
  return { beautyContest: { lastChampion: { ...LAST_CHAMPION } }, status: contestStatus(now) };
}

/** "atcx83": the count, the slots, the advisers that may still be entered, the charm and cheers. */
export function signUpFields(
  part: ContestState,
  advisers: Readonly<Record<string, Adviser>>,
  now: number,
): Reply {
  const entry = currentEntry(part, now);
  const entered = new Set(entry?.slots ?? []);
  return {
    applyKingCount: entrantCount(entry),
    ...slotFields(entry, advisers),
    beauties: Object.values(advisers)
      .filter((a) => a.state === 0 && !entered.has(a.id))
      .map(adviserRow),
    status: entry === null ? 0 : 1,
    charmAll: charmAll(entry, advisers),
    hasPriTimes: entry?.cheers ?? 0,
  };
}

export interface Entered {
  readonly part: ContestState;
  readonly reply: Reply;
}

/** "atcx84" with an adviser id: the adviser takes the first free slot of the current sign-up. */
export function enterAdviser(
  part: ContestState,
  advisers: Readonly<Record<string, Adviser>>,
  id: number,
  now: number,
): Entered | Refusal {
  const day = signUpDay(now);
  if (day === null) return refuse(ContestText.closed);
  const adviser = adviserById(advisers, id);
  if (!adviser || adviser.state !== 0) return refuse(ContestText.unknownAdviser);
  const current = currentEntry(part, now);
  const slots = current?.slots ?? [null, null, null];
  if (slots.includes(id)) return refuse(ContestText.entered);
  const free = slots.indexOf(null);
  if (free < 0) return refuse(ContestText.full);
  const entry: ContestEntry = {
    day,
    slots: slots.map((s, i) => (i === free ? id : s)),
    cheers: current?.cheers ?? 0,
    signedAt: current?.signedAt ?? dateTimeText(now),
  };
  const first = current === null;
  return {
    part: { ...part, entry },
    reply: {
      applyKingCount: entrantCount(entry),
      beauty: adviserRow(adviser),
      status: 1,
      isFirst: first ? 1 : 0,
      charmAll: charmAll(entry, advisers),
      hasPriTimes: entry.cheers,
      atbc: first ? entry.signedAt : '',
    },
  };
}

export interface Cheered extends Entered {
  /** 先锋战鼓 left. */
  readonly drums: number;
}

/**
 * "atcx84" with -1: one cheer of the current entry for one 先锋战鼓, out of the drums the player
 * holds (the same stock the other events' cheers spend).
 */
export function cheerEntry(
  part: ContestState,
  advisers: Readonly<Record<string, Adviser>>,
  drums: number,
  now: number,
): Cheered | Refusal {
  const current = currentEntry(part, now);
  if (signUpDay(now) === null) return refuse(ContestText.closed);
  if (current === null) return refuse(ContestText.notEntered);
  if (current.cheers >= MAX_CONTEST_CHEERS) return refuse(ContestText.maxCheers);
  if (drums < 1) return refuse(ContestText.noDrum);
  const entry = { ...current, cheers: current.cheers + 1 };
  return {
    part: { ...part, entry },
    drums: drums - 1,
    reply: { status: 1, charmAll: charmAll(entry, advisers), hasPriTimes: entry.cheers },
  };
}

/** The stamp of the player's last sign-up the main poll carries ("" for none). */
export const contestStamp = (part: ContestState): string => part.entry?.signedAt ?? '';
