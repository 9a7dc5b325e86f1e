// The player's own alliance as the client keeps it: the id, the record, the techs and the members,
// who holds which office, the member list's order, and the one writer per reply kind that patches
// them. Every write here is a pure function of the reply; the views redraw afterwards.
import {
  getGlobal,
  getimgroot,
  isFilled,
  isRecord,
  looseEquals,
  Pictures,
  ownEntry,
  putGlobal,
  recordEntriesOf,
  removeGlobal,
  syncSeenMark,
  textOf,
  toNum,
  Wording,
} from '../core';
import { storage } from '../platform';

export type UnionRecord = Record<string, unknown>;

/** A member or applicant as the records carry him: king id, name, head code, title, level, merit. */
export interface UnionPerson {
  k?: unknown;
  n?: unknown;
  p?: unknown;
  ln?: unknown;
  l?: unknown;
  merit?: unknown;
}

export type OfficeKey = 'vicehost1' | 'vicehost2';
export const OFFICE_KEYS: readonly OfficeKey[] = ['vicehost1', 'vicehost2'];

export const roleId = (): string => textOf(getGlobal('k'));

/** Membership: `uId` defined and not empty. */
export const inUnion = (): boolean => isFilled(getGlobal('uId')) && textOf(getGlobal('uId')) !== '';

export function unionInfo(): UnionRecord | undefined {
  const info = getGlobal('unionInfo');
  return isRecord(info) ? info : undefined;
}

/** The records of a keyed collection in rising numeric id, own keys only. */
export function keyedRecords<T extends object = UnionPerson>(collection: unknown): [string, T][] {
  return recordEntriesOf<T>(collection).sort(([a], [b]) => Number(a) - Number(b) || (a < b ? -1 : 1));
}

const idText = (value: unknown): string | null => {
  const text = textOf(value);
  return text === '' ? null : text;
};

/** The king id of an office: "host", "vicehost1" or "vicehost2"; null while it is vacant. */
export function officeHolder(office: 'host' | OfficeKey, info = unionInfo()): string | null {
  if (!info) return null;
  return idText(office === 'host' ? info.host : office === 'vicehost1' ? info.viceHost1 : info.viceHost2);
}

export function memberRecord(k: string | null): UnionPerson | undefined {
  if (k === null) return undefined;
  const entry = ownEntry(getGlobal('unionMembers'), k);
  return isRecord(entry) ? entry : undefined;
}

export const isHost = (k = roleId()): boolean => k !== '' && officeHolder('host') === k;
export const viceOfficeOf = (k: string): OfficeKey | null =>
  OFFICE_KEYS.find((office) => officeHolder(office) === k) ?? null;
export const isOfficer = (k = roleId()): boolean => isHost(k) || (k !== '' && viceOfficeOf(k) !== null);

export interface MemberRow {
  k: string;
  person: UnionPerson;
  office: 'host' | OfficeKey | null;
}

/**
 * The member list: the host, the vice hosts (the higher merit first, the second office's holder on
 * equal merit), then everybody else in rising king id.
 */
export function orderedMembers(): MemberRow[] {
  const info = unionInfo();
  const rows: MemberRow[] = [];
  const host = officeHolder('host', info);
  const hostRecord = memberRecord(host);
  if (host !== null && hostRecord) rows.push({ k: host, person: hostRecord, office: 'host' });
  const vices: MemberRow[] = [];
  for (const office of OFFICE_KEYS) {
    const k = officeHolder(office, info);
    const person = memberRecord(k);
    if (k !== null && person) vices.push({ k, person, office });
  }
  if (vices.length === 2) {
    const [first, second] = vices;
    if (toNum(first.person.merit) <= toNum(second.person.merit)) vices.reverse();
  }
  rows.push(...vices);
  const officers = new Set(rows.map((row) => row.k));
  for (const office of ['host', ...OFFICE_KEYS] as const) {
    const k = officeHolder(office, info);
    if (k !== null) officers.add(k);
  }
  for (const [k, person] of keyedRecords(getGlobal('unionMembers')))
    if (!officers.has(k)) rows.push({ k, person, office: null });
  return rows;
}

/** A member's name as the state has it; the empty text for a king the state does not hold. */
export const memberName = (k: string | null): string => textOf(memberRecord(k)?.n);

/** A person's second line: the title, with ":" level "级" while the camp is the first. */
export function titleLine(person: UnionPerson): string {
  const title = textOf(person.ln);
  const camp = storage.getItem('camp');
  if (camp !== null && !looseEquals(camp, 1)) return title;
  return `${title}:${Wording.levelByCamp(toNum(person.l))}级`;
}

/** A picture under the picture root. */
export const unionPic = (name: UnionPicture): string => `${getimgroot()}${name}.png`;
export const UNION_PICTURES = [
  'mi_union',
  'b_jade',
  'glove',
  'mi_friend',
  'res_food',
  'b_jg',
  'bu_fight',
  'bu_broad',
  'b_jade3',
  'b_jm',
  's1',
  'b_jy',
  'b_zs',
  'lb_diamond',
  'jgp',
  'si_pre',
  'si_next',
  'bu_map_search',
] as const;
export type UnionPicture = (typeof UNION_PICTURES)[number];

/** A picture a record names (a head, the captive currency's), of picture-code shape only. */
export function serverPic(code: unknown, fallback: string): string {
  const text = textOf(code);
  const safe = /^[A-Za-z0-9_]{1,40}$/.test(text) ? text : fallback;
  return `${getimgroot()}${safe}.png`;
}

const HEAD_CODE = /^[a-z]{1,3}\d{1,4}$/;
/** A head code through the head rule; a code of another shape shows the first head. */
export function headPic(code: unknown): string {
  const text = textOf(code);
  return serverPic(HEAD_CODE.test(text) ? Pictures.normalizeHeadCode(text) : 'm1', 'm1');
}

/** The captive currency's picture (a server value), else the stand-in's. */
export const captivePic = (): string => serverPic(Wording.getCaptivePic(), 'captive');
export const captiveWord = (): string => Wording.getCaptiveName();

// ------------------------------------------------------------------------------ writers

type Reply = Record<string, unknown>;
const has = (reply: Reply, name: string): boolean => reply[name] !== undefined && reply[name] !== null;

/** The records a command carries in the main poll's form, replaced each when present. */
function takeRecords(reply: Reply): void {
  for (const name of ['unionInfo', 'ute', 'unionMembers'] as const)
    if (has(reply, name)) putGlobal(name, reply[name] as never);
}
function dropRecords(): void {
  for (const name of ['unionInfo', 'ute', 'unionMembers'] as const) removeGlobal(name);
}

/** Patches fields of the stored alliance record (nothing while there is none). */
function patchInfo(fields: Reply): void {
  const info = unionInfo();
  if (!info) return;
  putGlobal('unionInfo', { ...info, ...fields });
}

/** A field answered at the top or inside the reply's `unionInfo`: the top one first. */
function either(reply: Reply, name: string): unknown {
  if (has(reply, name)) return reply[name];
  const nested = reply.unionInfo;
  return isRecord(nested) && has(nested, name) ? nested[name] : undefined;
}
function patchEither(reply: Reply, names: readonly string[]): void {
  const fields: Reply = {};
  for (const name of names) {
    const value = either(reply, name);
    if (value !== undefined) fields[name] = value;
  }
  patchInfo(fields);
}

const TECH_LEVELS = ['resourceLevel', 'marchLevel', 'recruitLevel', 'attackLevel', 'defendLevel'];

export const UnionWriters = {
  /** Create: the id set or deleted, the records replaced, or deleted without an id. */
  create(reply: Reply): void {
    if (has(reply, 'uId') && textOf(reply.uId) !== '') {
      putGlobal('uId', reply.uId as never);
      takeRecords(reply);
    } else {
      removeGlobal('uId');
      dropRecords();
    }
  },
  /** Join: only a reply with an id changes anything. */
  join(reply: Reply): boolean {
    if (!has(reply, 'uId') || textOf(reply.uId) === '') return false;
    putGlobal('uId', reply.uId as never);
    takeRecords(reply);
    return true;
  },
  /** Another alliance's page taken over (`join` 1). */
  takeOver(reply: Reply): void {
    if (has(reply, 'uId')) putGlobal('uId', reply.uId as never);
    if (!has(reply, 'uId')) dropRecords();
    else takeRecords(reply);
  },
  leave(): void {
    for (const name of ['uId', 'unionInfo', 'unionMembers', 'isHostOrVhost'] as const) removeGlobal(name);
  },
  /** The request list load: a reply without a list removes it. */
  requestList(reply: Reply): void {
    const info = unionInfo();
    if (!info) return;
    const next = { ...info };
    if (has(reply, 'applyList')) next.applyList = reply.applyList;
    else delete next.applyList;
    putGlobal('unionInfo', next);
  },
  answer(reply: Reply, approved: boolean): void {
    if (has(reply, 'applyList')) patchInfo({ applyList: reply.applyList });
    if (approved && has(reply, 'unionMembers')) putGlobal('unionMembers', reply.unionMembers as never);
  },
  rename(name: string): void {
    patchInfo({ name });
  },
  members(reply: Reply): void {
    if (has(reply, 'unionMembers')) putGlobal('unionMembers', reply.unionMembers as never);
  },
  abdicate(reply: Reply): void {
    if (has(reply, 'unionInfo')) putGlobal('unionInfo', reply.unionInfo as never);
    UnionWriters.members(reply);
    removeGlobal('isHostOrVhost');
  },
  offices(reply: Reply): void {
    if (has(reply, 'unionInfo')) putGlobal('unionInfo', reply.unionInfo as never);
    if (has(reply, 'self')) removeGlobal('isHostOrVhost');
  },
  /** A donation: the captives and their seen mark, the five levels, the techs. */
  donation(reply: Reply): void {
    if (has(reply, 'captive')) putGlobal('captive', reply.captive as never);
    syncSeenMark(`captive_${roleId()}`, getGlobal('captive'), true, true);
    const nested = isRecord(reply.unionInfo) ? reply.unionInfo : {};
    const levels: Reply = {};
    for (const name of TECH_LEVELS) if (has(nested, name)) levels[name] = nested[name];
    patchInfo(levels);
    if (has(reply, 'ute')) putGlobal('ute', reply.ute as never);
  },
  captiveLog(reply: Reply): void {
    patchEither(reply, ['captiveLog', 'captiveCount', 'level']);
  },
  notice(reply: Reply): void {
    patchEither(reply, ['notice', 'noticeLog']);
  },
};

/** Decides the officer flag as the own page is built. */
export function decideHostFlag(): void {
  if (isOfficer()) putGlobal('isHostOrVhost', true);
  else removeGlobal('isHostOrVhost');
}
