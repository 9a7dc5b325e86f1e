// What a story task still lacks before the guide starts it: the alliance, advisers, generals,
// items, building levels or the time of day its type needs. The answer picks one of the task's
// four lack texts (1..4), or 0 when it can start. It reads the state and the clock of the moment.
import {
  Clock,
  getGlobal,
  isRecord,
  MessageLists,
  Nobility,
  ShieldFlags,
  textOf,
  toNum,
  valuesOf,
} from '../core';
import { getBuildingLevel } from '../construction';
import { setTaskPrereqCheck } from '../city';
import { ItemBook, ownedAmount, ownedItemCount } from '../economy';
import { SoldierBook } from '../military';

type Test = () => boolean;
/** Tests in order with the result of the first that holds. */
type Row = ReadonlyArray<readonly [Test, number]>;

const records = (value: unknown): Array<Record<string, unknown>> =>
  (isRecord(value) || Array.isArray(value) ? valuesOf(value) : []).filter(isRecord);
const advisers = (): Array<Record<string, unknown>> => records(getGlobal('gis'));
const generals = (): Array<Record<string, unknown>> => records(getGlobal('ges'));
const idle = (entry: Record<string, unknown>): boolean => toNum(entry.state, NaN) === 0;
const level = (code: string): number => toNum(getBuildingLevel(code), 0);
const noUnion = (): boolean => {
  const id = getGlobal('uId');
  return id === undefined || id === null || id === '';
};
const hour = (): number => Clock.currentHour();
const owns = (code: string): boolean => ownedItemCount(code) >= 1;

const noAdvisers: Test = () => advisers().length === 0;
const noIdleAdviser: Test = () => !advisers().some(idle);
const noGenerals: Test = () => generals().length === 0;
const noIdleGeneral: Test = () => !generals().some(idle);
const generalsFirst: Row = [
  [noGenerals, 1],
  [noIdleGeneral, 2],
];
const armed = (entry: Record<string, unknown>): boolean => {
  const weapon = textOf(entry.weapon1);
  return weapon !== '' && weapon !== '0';
};

const POST_LEVELS: Readonly<Record<string, number>> = {
  post1: 1,
  post2: 4,
  post3: 7,
  post4: 10,
  post5: 13,
  post6: 16,
};

/** The two-general evening tasks: as many generals, then the hours and the city's strength. */
const thief = (last: Test): Row => [
  [() => generals().length < 2, 1],
  [() => generals().filter(idle).length < 2, 2],
  [() => hour() < 16 || hour() >= 19, 3],
  [last, 4],
];

const ROWS: Record<string, Row> = {
  unionchat: [[noUnion, 1]],
  viewwarmsg: [[() => (MessageLists.getMsgList('war') ?? []).length === 0, 1]],
  marry: [[() => getGlobal('gis') === undefined || advisers().length >= level('hxf'), 1]],
  useln0: [
    [noAdvisers, 1],
    [noIdleAdviser, 1],
    [() => !owns('ln0'), 2],
  ],
  sleepmm: [
    [noAdvisers, 1],
    [noIdleAdviser, 1],
  ],
  usemnx1: [
    [noAdvisers, 1],
    [noIdleAdviser, 1],
    [() => !owns('mnx1'), 2],
  ],
  general: [
    [() => textOf(getGlobal('c')) === '0' && level('djt') < 2, 1],
    [() => textOf(getGlobal('c')) !== '0' && level('djt') < 1, 2],
  ],
  weapon: [...generalsFirst, [() => !ItemBook.ownsAnyWeaponItem(), 3]],
  equipbz: [
    ...generalsFirst,
    [() => !generals().some((g) => idle(g) && armed(g)), 3],
    [() => !ItemBook.ownsAnyGem('q'), 4],
  ],
  skill: [...generalsFirst, [() => !ItemBook.ownsAnySkillItem(), 3]],
  addplot: [...generalsFirst, [() => !ItemBook.ownsAnyPlotItem(), 3]],
  autobuild: [[() => !Nobility.isVipActive() && !owns('zdjzf'), 1]],
  // The raid runs from 12:00 to 12:30, minute 30 included.
  tiger: [...generalsFirst, [() => hour() === 12 && Clock.currentMinute() <= 30, 3]],
  uparmy: [[() => toNum(getGlobal('nextQianjunCost'), 0) > ownedAmount('zbf'), 1]],
  uphorse: [[() => toNum(getGlobal('nextWanmaCost'), 0) > ownedAmount('zbf'), 1]],
  scout: [
    [() => ShieldFlags.hasNewbieProtection(), 1],
    [() => ShieldFlags.hasAvoidWar(), 2],
    [() => toNum(SoldierBook.getSoldierCount('scout'), 0) <= 0, 3],
  ],
  jian: [
    [() => ShieldFlags.hasNewbieProtection(), 1],
    [() => ShieldFlags.hasAvoidWar(), 2],
  ],
  thief1: thief(() => toNum(getGlobal('cS'), 0) < 200),
  thief2: thief(() => toNum(getGlobal('ftl'), 0) < 2),
  thief3: thief(() => toNum(getGlobal('ftl'), 0) < 3),
  exjgp: [[() => ownedAmount('jgp') < 1, 1]],
  // The arena fights on Wednesday and Sunday evenings, from 21:00.
  dalei: [
    [() => generals().length < 2, 1],
    [() => generals().filter(idle).length < 2, 2],
    [() => [0, 3].includes(Clock.weekday()) && hour() > 20, 3],
  ],
  enhancejg: [[noUnion, 1]],
  donatecaptive: [
    [noUnion, 1],
    [() => toNum(getGlobal('captive'), 0) <= 0, 2],
  ],
};
ROWS.cangwarmsg = ROWS.viewwarmsg;
for (const type of ['guard', 'lb', 'bw', 'ls001', 'ls005', 'ls010']) ROWS[type] = generalsFirst;
for (const [type, minimum] of Object.entries(POST_LEVELS))
  ROWS[type] = [
    [() => level('xxl') < minimum, 1],
    [noAdvisers, 2],
    [() => !advisers().some((a) => idle(a) && toNum(a.post, NaN) === 0), 2],
  ];
for (const code of ['jnx', 'zbx', 'zjly', 'smlwy']) ROWS[`open${code}`] = [[() => !owns(code), 1]];

/** 0 when the task can start now, else the number of the lack text to show; 0 without a task. */
export function checkTaskPrereq(task: unknown = getGlobal('curAT')): number {
  if (!isRecord(task)) return 0;
  const row = Object.hasOwn(ROWS, textOf(task.taskType)) ? ROWS[textOf(task.taskType)] : [];
  return row.find(([test]) => test())?.[1] ?? 0;
}

setTaskPrereqCheck(checkTaskPrereq);
