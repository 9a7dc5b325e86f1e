// The main-poll reply's per-poll part: which reply keys reach which names of the client state (the
// views that show them register their own poll steps). Also the reset of the per-login state at
// page creation.
import { storage } from '../platform';
import { ZoneCategory } from './config';
import { log } from './log';
import { MESSAGE_TYPES, mergeMsgList } from './messageMerge';
import { PollSteps, type MainReply } from './pollSteps';
import { dealAjaxError, resultCode } from './request';
import {
  getGlobal,
  isPresent,
  putGlobal,
  removeGlobal,
  Store,
  type ClientState,
  type StateName,
} from './state';
import { toNum, type NumberOrText } from './values';

export { storeMainDataCaches, sumSoldiers } from './mainDataCaches';

type Reply = MainReply;

declare module './state' {
  interface ClientState {
    incsh: NumberOrText;
    gold: NumberOrText;
    silver: NumberOrText;
    jgp: NumberOrText;
    captive: NumberOrText;
    merit: NumberOrText;
    cNum: NumberOrText;
    fS: NumberOrText;
    cS: NumberOrText;
    medal: NumberOrText;
    tmedal: NumberOrText;
    nR: NumberOrText;
    rcc: NumberOrText;
    tbc: NumberOrText;
    /** Automatic collection on (1) or off (0). */
    rac: NumberOrText;
    /** Level and scale of the eleven numbered buildings, at 1 to 11. */
    curBuildLevels: Array<NumberOrText | undefined>;
    curBuildScales: Array<NumberOrText | undefined>;
    /** Amount waiting to be collected per resource type 0-3. */
    resFullCount: Record<number, NumberOrText | undefined>;
    hasNotViewJointUnion: number;
    /** The king's scale, sent back by the poll. */
    kscale: NumberOrText;
    /** The sign-in event (`info`, `rec`, `award`) and today's quiz. */
    signin: Record<string, unknown>;
    test: Record<string, unknown>;
    /** Item codes not on sale at present. */
    shopCannot: string[];
    /** The points event: `status` 1 while it runs, `bt` its start. */
    points: { status?: NumberOrText; bt?: NumberOrText };
    /** The points exchange list, in the order sent. */
    pointsSet: Array<Record<string, unknown>>;
    transgold: { status?: NumberOrText; ican?: NumberOrText };
    /** Daily activities: `score`, `sts` (done), `rs` (boxes claimed). */
    neizheng: { score?: NumberOrText; sts?: unknown; rs?: unknown };
    /** The bonded partner. */
    couple: Record<string, unknown>;
    /** Own alliance (`host`, `viceHost1`, `viceHost2`, `applyList`), its techs and members. */
    unionInfo: Record<string, unknown>;
    ute: unknown[] | Record<string, unknown>;
    unionMembers: Array<Record<string, unknown>> | Record<string, Record<string, unknown>>;
    isHostOrVhost: boolean;
    /** Head badges of kings: `pics` maps a role id to a picture. */
    headpri: { pics?: Record<string, string> };
    /** The current story task. */
    curAT: Record<string, unknown>;
    // The per-login values that the reset at page creation sets or deletes.
    curBuildShowMenuAbbName: string;
    curResShowMenuResId: NumberOrText;
    buildAbbName2Pos: Record<string, NumberOrText>;
    resResIndex2Pos: Record<string, NumberOrText>;
    finalcollresid: Record<string, unknown>;
    buildMenuPoses: Record<string, unknown>;
    resMenuPoses: Record<string, unknown>;
    resNameIndex: Record<string, number>;
    resNames: Record<string, string>;
    placeAbbName2Index: Record<string, number>;
    collrescount: number[];
    buildMenuInitPos: { x: number; y: number };
    resMenuInitPos: { x: number; y: number };
    buildMenuRatio: number;
    resMenuRatio: number;
    curDialogBuildBaseSelAbbName: NumberOrText;
    curDialogFieldBaseSelResType: NumberOrText;
    curDownCanClick: boolean;
    mapCurDownCanClick: boolean;
    MAX_AUTOBUILD_COUNT: number;
    curUnlockFieldBaseCount: number;
    clickedBuildAbbNameAfterTaphold: string;
    clickedResIdAfterTaphold: NumberOrText;
    mouseDownCurrentTargetId: string;
    /** The times the alarm and march badges count down to, and the counts they show. */
    lastAlarmT: NumberOrText;
    lastMarchT: NumberOrText;
    lastAlarmC: number;
    lastMarchC: number;
    /** The friends and the bookmarks, copies of the server's lists in its order. */
    friends: Array<Record<string, unknown>>;
    coord: Array<Record<string, unknown>>;
    guideShow: NumberOrText;
    broadShow: NumberOrText;
    /** The fight-tiger sign-up cache: `gen1` … `gen3`. */
    tiger: Record<string, Record<string, unknown>>;
    hasSetSecret: NumberOrText;
    firstRank1: unknown;
    /** The day of the last day-flag request ("yyyy-MM-dd"). */
    lastReqDate: string;
    hasSigninedCount: number;
    beautyContent: unknown;
    /** Blocked senders of world chat and of mail. */
    cbl: unknown[];
    pmbs: unknown[];
    wcAuto: NumberOrText;
    ucAuto: NumberOrText;
    /** Category (and "all") to the item codes that take part in composing. */
    composeCatasStatus: Record<string, string[]>;
    /** Item code to the count last used. */
    lastUseCount: Record<string, NumberOrText> | NumberOrText[];
    mapDivIds: string[];
    /** The war mode: 1 to 4. */
    curWarType: number;
    combatSoldierStr: string;
    /** 1 while the world map shows its scenery. */
    showScenery: number;
    curClickedGuideId: string;
    curSoldierTypesOnPos: unknown;
    curShowBuildAbbId: string;
    curShowResId: NumberOrText;
    curAutoBuildAdding: boolean;
    /** Generated class names of the standing soldiers and the patrols, written once each. */
    soldierPlaceStaticCssNames: string[];
    patrolContainerCssNames: string[];
    patrolContainerLeftCssNames: string[];
    patrolContainerRightCssNames: string[];
  }
}

// The reply's fields are not declared one by one, so the value is taken as the server sent it; the
// name must be a declared one.
const set = <K extends StateName>(name: K, value: unknown): void =>
  Store.setGlobal(name, value as ClientState[K]);
const setOrDelete = <K extends StateName>(name: K, value: unknown): void =>
  Store.setOrDeleteGlobal(name, value as ClientState[K]);

/**
 * Keeps a persistent seen mark ("vb_" + key) in step with a count: an empty mark takes the value
 * (0 when missing); with `mayLower` a mark above the value comes down to it, and with `mayRaise`
 * too a mark below it goes up.
 */
export function syncSeenMark(key: string, value: unknown, mayLower: boolean, mayRaise: boolean): void {
  const name = `vb_${key}`;
  const mark = storage.getItem(name);
  const target = isPresent(value) ? String(value) : '0';
  if (mark === null || mark === '') {
    storage.setItem(name, target);
    return;
  }
  if (!mayLower) return;
  const have = toNum(mark, NaN);
  const want = toNum(target, NaN);
  if (Number.isNaN(have) || Number.isNaN(want)) return;
  if (have > want || (mayRaise && have < want)) storage.setItem(name, target);
}

const MERGED_FIRST = ['sys', 'broad', 'chat', 'unionchat'] as const;
const MERGED_AFTER = ['unionwar', 'system', 'war', 'warC', 'recv', 'sent'] as const;

// A relayout, a zoom or an orientation change applies the last reply again to redraw the display;
// its messages are already in the lists, and merging them twice would list them twice.
const mergedReplies = new WeakSet<Reply>();

function mergeMessageLists(types: readonly string[], reply: Reply): void {
  if (mergedReplies.has(reply)) return;
  for (const type of types) mergeMsgList(type, reply);
}

function copyValues(reply: Reply): void {
  const k = String(getGlobal('k') ?? '');
  for (const key of ['incsh', 'gold', 'silver', 'kscale', 'signin', 'test'] as const) set(key, reply[key]);
  setOrDelete('shopCannot', reply.shopCannot);
  setOrDelete('points', reply.points);
  for (const key of ['pointsSet', 'transgold', 'neizheng'] as const) set(key, reply[key]);
  set('jgp', reply.jgp);
  syncSeenMark(`jgp_${k}`, getGlobal('jgp'), true, false);
  set('captive', reply.captive);
  syncSeenMark(`captive_${k}`, getGlobal('captive'), true, false);
  set('merit', reply.merit);
  set('tres', reply.tres);
  mergeMessageLists(MERGED_FIRST, reply);
  set('wC', reply.wC);
  set('uC', reply.uC);
  mergeMessageLists(MERGED_AFTER, reply);
  mergedReplies.add(reply);
  setOrDelete('couple', reply.couple);
  setOrDelete('uId', reply.uId);
  const inUnion = isPresent(reply.uId);
  if (!inUnion) {
    const seen = getGlobal('hasNotViewJointUnion');
    if (seen === undefined || toNum(seen) === 1) putGlobal('hasNotViewJointUnion', 0);
  }
  for (const key of ['unionInfo', 'ute', 'unionMembers'] as const) {
    if (inUnion) set(key, reply[key]);
    else removeGlobal(key);
  }
  set('cNum', reply.cNum);
  syncSeenMark(`citynum_${k}`, getGlobal('cNum'), false, false);
  set('fS', reply.fS);
  // The scale is stored here as well, so the state is right even before the city view draws it.
  set('cS', reply.cS);
  for (const key of ['medal', 'tmedal', 'headpri'] as const) set(key, reply[key]);
  setOrDelete('nR', reply.nR);
  setOrDelete('curAT', reply.curAT);
  for (const key of ['rcc', 'tbc', 'rac'] as const) set(key, reply[key]);
}

function listOf(name: 'curBuildLevels' | 'curBuildScales', length: number): unknown[] {
  let list = getGlobal(name);
  if (!Array.isArray(list)) {
    list = new Array<NumberOrText | undefined>(length);
    putGlobal(name, list);
  }
  return list;
}

function copyBuildingLevels(reply: Reply): void {
  const levels = listOf('curBuildLevels', 11);
  const scales = listOf('curBuildScales', 11);
  for (let n = 1; n <= 11; n++) {
    levels[n] = reply[`bu${n}L`];
    scales[n] = reply[`bu${n}S`];
  }
}

function copyCollections(reply: Reply): void {
  let full = getGlobal('resFullCount');
  if (typeof full !== 'object' || full === null) {
    full = {};
    putGlobal('resFullCount', full);
  }
  let times = getGlobal('lastCollectTimes');
  if (typeof times !== 'object' || times === null) {
    times = {};
    putGlobal('lastCollectTimes', times);
  }
  for (let type = 0; type < 4; type++) {
    full[type] = reply[`pr${type}`] as NumberOrText | undefined;
    (times as Record<number, unknown>)[type] = reply[`col${type}t`];
  }
}

/**
 * The apply phase's place for a failed reply: steps ordered before it copy what the reply carries
 * whatever its code; at it a failure goes to the common handler and the later steps (the views) do
 * not run.
 */
export const RESULT_CHECK_ORDER = 40;

/**
 * Copies the per-poll values and redraws what shows them: the apply phase of the poll steps. Runs
 * after the layout, and again when a relayout redraws the last reply.
 */
export function applyMainData(reply: MainReply): void {
  let checked = false;
  for (const step of PollSteps.steps('apply')) {
    if (!checked && (step.order ?? 0) >= RESULT_CHECK_ORDER) {
      checked = true;
      if (resultCode(reply) !== 0) {
        dealAjaxError(reply);
        return;
      }
    }
    try {
      step.run(reply);
    } catch (error) {
      log.error(`${PollSteps.kind}: ${step.name} failed`, error);
    }
  }
  if (!checked && resultCode(reply) !== 0) dealAjaxError(reply);
}

PollSteps.register({ name: 'per-poll values', phase: 'apply', order: 10, run: copyValues });
PollSteps.register({ name: 'building levels', phase: 'apply', order: 30, run: copyBuildingLevels });
PollSteps.register({ name: 'collections', phase: 'apply', order: 50, run: copyCollections });

// ------------------------------------------------------------------ the reset at page creation

const RESET_VALUES: ReadonlyArray<readonly [StateName, () => unknown]> = [
  ['curBuildShowMenuAbbName', () => ''],
  ['curResShowMenuResId', () => ''],
  ...(
    [
      'buildAbbName2Pos',
      'resResIndex2Pos',
      'resFullCount',
      'finalcollresid',
      'buildMenuPoses',
      'resMenuPoses',
      'resNameIndex',
      'resNames',
      'placeAbbName2Index',
    ] as const
  ).map((name) => [name, () => ({})] as const),
  ['curBuildLevels', () => new Array(11)],
  ['curBuildScales', () => new Array(11)],
  ['collrescount', () => [0, 0, 0, 0]],
  ['buildMenuStatus', () => 0],
  ['resMenuStatus', () => 0],
  ['buildMenuInitPos', () => ({ x: 0, y: 0 })],
  ['resMenuInitPos', () => ({ x: 0, y: 0 })],
  ['buildMenuRatio', () => 1],
  ['resMenuRatio', () => 1],
  ...(
    [
      'buildMenuBuildAbbName',
      'resMenuResId',
      'curDialogBuildAbbName',
      'curDialogResId',
      'curDialogBuildBaseIndex',
      'curDialogFieldBaseIndex',
      'curDialogBuildBaseSelAbbName',
      'curDialogFieldBaseSelResType',
    ] as const
  ).map((name) => [name, () => -1] as const),
  ['curDownCanClick', () => false],
  ['mapCurDownCanClick', () => false],
  ['MAX_AUTOBUILD_COUNT', () => 10],
  ['curUnlockFieldBaseCount', () => 4],
  ['layer1DialogStack', () => []],
  ['layer2GialogStack', () => []],
  ['soldierPlaceStaticCssNames', () => []],
  ['patrolContainerCssNames', () => []],
  ['patrolContainerLeftCssNames', () => []],
  ['patrolContainerRightCssNames', () => []],
  ['curZoneCat', () => ZoneCategory.NEW],
];

const RESET_DELETED: readonly StateName[] = [
  'clickedBuildAbbNameAfterTaphold',
  'clickedResIdAfterTaphold',
  'curDialogId',
  'curDialog2Id',
  'curDialog3Id',
  'curDialog4Id',
  'curDialogAnimateType',
  'curDialog1IsNotCover',
  'curDialogTargetType',
  'curDialogNotCoverDialogInfo',
  'mouseDownCurrentTargetId',
  'alarmStatus',
  'lastAlarmT',
  'lastMarchT',
  'lastAlarmC',
  'lastMarchC',
  'vips',
  'vipe',
  'vipt',
  'friends',
  'moreButtons',
  'guideShow',
  'broadShow',
  'chatShow',
  'tiger',
  'cX',
  'cY',
  'hasSetSecret',
  'coord',
  'status',
  'kscale',
  'firstRank1',
  'lastReqDate',
  'signin',
  'hasSigninedCount',
  'test',
  'pagenos',
  'beautyContent',
  'points',
  'transgold',
  'neizheng',
  'lastNoes',
  'cbl',
  'pmbs',
  'wcAuto',
  'ucAuto',
  'uId',
  'wC',
  'uC',
  'composeCatasStatus',
  'curBoxCata',
  'lastUseCount',
  'curShopCata',
  'parsedJsonLayer1',
  'parsedJsonLayer2',
  'parsedJsonLayer3',
  'parsedJsonLayer4',
  'curPageId',
  'mapDivIds',
  'curWarType',
  'combatSoldierStr',
  'intervalId_combat',
  'showScenery',
  'curClickedGuideId',
  'curSoldierTypesOnPos',
  'isHostOrVhost',
  'curSetSoldierTime',
  'curShowBuildAbbId',
  'curShowResId',
  'curAutoBuildAdding',
];

/** Clears the per-login client state when a page is created. */
export function resetSessionState(): void {
  for (const [name, value] of RESET_VALUES) putGlobal(name, value());
  for (const name of RESET_DELETED) removeGlobal(name);
  // The message lists belong to the login session as their newest numbers do: a list of an
  // earlier login must not be joined to the first list of this one.
  for (const type of MESSAGE_TYPES) removeGlobal(`msg_${type}`);
  removeGlobal('curSetSoldierMillis');
}
