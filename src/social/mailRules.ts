// The rules of the mail pages that depend on nothing but a message: which kind of list it is in,
// whether it is unread, the title a list row shows and whether a war report can be replayed.
import { isMissing, textOf, toNum, type MessageEntry } from '../core';

/** The mail lists a command can name (`type`). */
export type MailKind = 'war' | 'warC' | 'system' | 'recv' | 'sent' | 'unionwar';
export const MAIL_KINDS: readonly MailKind[] = ['war', 'warC', 'system', 'recv', 'sent', 'unionwar'];

export const isMailKind = (value: unknown): value is MailKind => MAIL_KINDS.includes(value as MailKind);

/** A blocked player as the blacklists hold him. */
export interface BlockedKing {
  id?: number | string;
  name?: string;
}

/** Unread while its mark is absent, empty or 0. */
export function isUnread(entry: MessageEntry | null | undefined): boolean {
  const state = entry?.state;
  return isMissing(state) || state === '' || toNum(state, NaN) === 0;
}

/**
 * A whole number as text, for the controls that carry an index, a message number or a role id;
 * null for anything else, which then puts no control at all on the page.
 */
export function wholeNumber(value: unknown): string | null {
  const text = textOf(value).trim();
  return /^-?\d{1,15}$/.test(text) ? String(Number(text)) : null;
}

/** A beauty-contest title "选美-a-b-c" shows without its second piece: "选美-b-c". */
export function shownTitle(title: unknown): string {
  const text = textOf(title);
  if (!text.startsWith('选美-')) return text;
  const pieces = text.split('-');
  return [pieces[0], pieces[2], pieces[3]].filter((piece) => piece !== undefined).join('-');
}

const EVENT_MARKS = [
  '国战-',
  '打擂-',
  '盟战-',
  '跨服-',
  '征讨-',
  '攻城战-',
  '沙场练兵[',
  '抢夺宝物[',
  '宝物山寨-',
  '歼-荒山',
  '强攻-荒山',
  '劫-荒山',
  '普攻-荒山',
  '國戰-',
  '盟戰-',
  '征討-',
  '攻城戰-',
  '沙場練兵[',
  '搶奪寶物[',
  '寶物山寨-',
  '殲-荒山',
  '強攻-荒山',
  'National War -',
  'Da Lei -',
  'Alliance war -',
  'Cross server -',
  'Attack the rebels -',
  'Siege warfare -',
  'Drill ground training[',
  'Snatch treasures[',
  'Treasure stronghold -',
  'Attack - Mountain',
  'Strong attack - Mountain',
  'Raids - Mountain',
  'Normal attack - Mountain',
];
const ATTACK_MARKS = [
  '劫-',
  '歼-',
  '强攻-',
  '普攻-',
  '攻-',
  '殲-',
  '強攻-',
  'Raids -',
  'Attack -',
  'Strong attack -',
  'Normal attack -',
  'Raids-',
  'Attack-',
  'Strong attack-',
  'Normal attack-',
];
const WIN_MARKS = ['[胜]', '[勝]', '[Win]', '[W]'];
const DEFENCE_MARKS = ['守-', 'Defend-'];
const SCOUT_MARKS = ['战斗模式:侦察', '戰鬥模式:偵察', 'Combat mode: Scout'];
const DRAW_MARKS = ['[和]', '[D]'];

const holdsAny = (text: string, marks: readonly string[]): boolean =>
  marks.some((mark) => text.includes(mark));

/** An event battle, a won attack, or a defence that was neither a scouting nor a draw. */
export function canReplayReport(entry: MessageEntry | null | undefined): boolean {
  const title = textOf(entry?.title);
  const content = textOf(entry?.content);
  if (holdsAny(title, EVENT_MARKS)) return true;
  if (holdsAny(title, ATTACK_MARKS) && holdsAny(title, WIN_MARKS)) return true;
  return holdsAny(title, DEFENCE_MARKS) && !holdsAny(content, SCOUT_MARKS) && !holdsAny(title, DRAW_MARKS);
}
