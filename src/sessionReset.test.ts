// The reset at page creation, with every subsystem loaded as the client script loads them: each
// owner resets its own names, and together they leave a new page as the reset always has.
import { beforeEach, describe, expect, it } from 'vitest';
import './subsystems';
import { getGlobal, putGlobal, resetClientState, resetSessionState, Store, type StateName } from './core';

// Empties storage and state, so that a value found after the reset comes from the reset and not
// from an earlier test.
beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

/**
 * Names that hold a definite starting value on a new page, paired with that value. They are
 * compared by content, so an empty record or list here stands for any new empty one.
 */
const FRESH: ReadonlyArray<readonly [StateName, unknown]> = [
  ['curBuildShowMenuAbbName', ''],
  ['curResShowMenuResId', ''],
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
  ).map((name) => [name, {}] as const),
  ['collrescount', [0, 0, 0, 0]],
  ['buildMenuStatus', 0],
  ['resMenuStatus', 0],
  ['buildMenuInitPos', { x: 0, y: 0 }],
  ['resMenuInitPos', { x: 0, y: 0 }],
  ['buildMenuRatio', 1],
  ['resMenuRatio', 1],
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
  ).map((name) => [name, -1] as const),
  ['curDownCanClick', false],
  ['mapCurDownCanClick', false],
  ['MAX_AUTOBUILD_COUNT', 10],
  ['curUnlockFieldBaseCount', 4],
  ['layer1DialogStack', []],
  ['layer2GialogStack', []],
  ['soldierPlaceStaticCssNames', []],
  ['patrolContainerCssNames', []],
  ['patrolContainerLeftCssNames', []],
  ['patrolContainerRightCssNames', []],
  ['curZoneCat', 1],
];

/**
 * Names that must not be defined at all after the reset. Holding undefined, 0 or an empty text is
 * a different state from being removed, so they are listed apart from the starting values.
 */
const REMOVED: readonly StateName[] = [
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
  'beautyContest',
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
  'msg_chat',
  'msg_warC',
  'curSetSoldierMillis',
];

describe('the reset at page creation', () => {
  it.each(FRESH)('starts %s afresh', (name, value) => {
    // The text differs from each starting value, so a name that the reset skips fails its row.
    putGlobal(name, 'left by the last page');
    resetSessionState();
    expect(getGlobal(name)).toEqual(value);
  });

  it('forgets what the last login left: dialogs, alliance, chat lines, message lists and their numbers', () => {
    // All names are filled first, since one that was never set would pass without being reset.
    for (const name of REMOVED) putGlobal(name, 1);
    resetSessionState();
    // Filtering for the names still defined makes a failure list exactly the ones left over.
    expect(REMOVED.filter((name) => Store.isGlobalDefined(name))).toEqual([]);
  });

  // Writes into a record and a list between two resets. If the reset handed out one shared object
  // each time, `jyt` and the 5 would still be there after the second one; each call therefore has
  // to build new values.
  it('gives every page fresh records and lists, never shared with the last page', () => {
    resetSessionState();
    getGlobal('buildAbbName2Pos')!.jyt = 3;
    getGlobal('collrescount')![0] = 5;
    resetSessionState();
    expect([getGlobal('buildAbbName2Pos'), getGlobal('collrescount')]).toEqual([{}, [0, 0, 0, 0]]);
  });
});
