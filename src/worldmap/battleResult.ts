// The end of a battle: the victory or defeat animation, and 2 s later the result dialog with a
// table per side of each soldier type's count, losses and survivors. Its head pictures take the
// largest size whose rows all fit the screen.
import {
  DialogCloseClass,
  DialogFrameStyle,
  Device,
  getGlobal,
  getViewportHeight,
  getimgroot,
  html,
  playSound,
  toInt,
  type Html,
} from '../core';
import { showElement } from '../city';
import { SoldierBook } from '../military';
import { Dialogs, ensureDialogContainer, openPlainBottomDialog, registerDialog } from '../ui';
import { readArmy, wholeCount } from './battleArmies';
import { BattleHooks } from './battleHooks';
import { startBattleTimeout } from './battleTimers';
import { FIGHTTYPE2KIND } from './replayPlan';
import type { ArmyMap } from './types';

export const BATTLE_RESULT_DIALOG = 'dialog-battle-result';
const RESULT_DIALOG_DELAY_MS = 2000;

/** What the result dialog lists: each side's army before the fight and its losses, and the winner. */
export interface BattleOutcome {
  before1: ArmyMap;
  before2: ArmyMap;
  lost1: ArmyMap;
  lost2: ArmyMap;
  /** 1 when side 1 won. */
  winner: number;
}

let outcome: BattleOutcome = { before1: {}, before2: {}, lost1: {}, lost2: {}, winner: 0 };
// Counts the plays begun; a result dialog whose battle another one followed stays shut.
let playSerial = 0;

/** A new battle starts playing on the scene. */
export function notePlayStart(): void {
  playSerial++;
}

/** The battle now shown: copies of its armies and losses, so a later edit of the record changes nothing. */
export function setBattleOutcome(source: {
  before1: unknown;
  before2: unknown;
  lost1: unknown;
  lost2: unknown;
  winner: unknown;
}): void {
  outcome = {
    before1: readArmy(source.before1),
    before2: readArmy(source.before2),
    lost1: readArmy(source.lost1),
    lost2: readArmy(source.lost2),
    winner: Number(source.winner) === 1 ? 1 : 0,
  };
}

export const getBattleOutcome = (): BattleOutcome => outcome;

/** The result frame's marks: the player won; a war report's battle was a plunder or normal attack. */
export function battleResultMarks(): { won: boolean; plunder: boolean } {
  const report = FIGHTTYPE2KIND[Number(getGlobal('fighttype'))] === 'warnotice';
  return { won: outcome.winner === 1, plunder: report && getGlobal('isBattleJie') === true };
}

// ---------------------------------------------------------------- the animation

function playResultAnimation(id: string, once: string, looping: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  element.classList.remove(looping, once);
  element.addEventListener(
    'animationend',
    () => {
      element.classList.remove(once);
      element.classList.add(looping);
    },
    { once: true },
  );
  void element.offsetWidth;
  element.classList.add(once);
  showElement(id);
}

/**
 * Victory or defeat, its sound, and 2 s later the result dialog: unless the next live battle has
 * begun meanwhile (it starts 2.05 s after the end), whose fight the dialog would cover.
 */
export function showBattleResultAnim(): void {
  const serial = playSerial;
  if (outcome.winner === 1) {
    playResultAnimation('div-bt-ani-victory', 'fightVictory', 'fightVictory2');
    playSound('win');
  } else {
    playResultAnimation('div-bt-ani-failed', 'fightFailed', 'fightFailed2');
    playSound('failed');
  }
  startBattleTimeout(
    () => {
      if (serial === playSerial) showBattleResult();
    },
    RESULT_DIALOG_DELAY_MS,
    true,
  );
}

// ---------------------------------------------------------------- the dialog

const HEAD_CLASSES: ReadonlyArray<readonly [number, string]> = [
  [82, 'imgNewHead'],
  [62, 'imgNewHead2'],
  [42, 'imgNewHeadMin'],
  [34, 'imgNewHeadMin2'],
  [22, 'imgNewHeadMin3'],
  [18, 'imgNewHeadMin4'],
  [12, 'imgNewHeadMin5'],
  [8, 'imgNewHeadMin6'],
];

/** The free height of the tables on this screen (H the viewport height). */
function freeHeight(H: number): number {
  if (Device.isMobilePortrait()) return toInt((H - 140) / 2) - 40 - 21 - 14;
  if (Device.isMobileLandscape()) return H - 110 - 40 - 21 - 14;
  return H - 205 - 70 - 32 - 24;
}

/** The head class of the largest size whose `rows` rows fit; a phone skips the two largest. */
export function pickHeadClassForRows(rows: number, H = getViewportHeight()): string {
  const r = toInt((freeHeight(H) - 16) / Math.max(rows, 1));
  const sizes = Device.isMobile() ? HEAD_CLASSES.slice(2) : HEAD_CLASSES;
  return sizes.find(([size]) => size <= r)?.[1] ?? 'imgNewHeadMin6';
}

export const getHeadBorderClass = (headClass: string): string =>
  headClass === 'imgNewHeadMin5' || headClass === 'imgNewHeadMin6' ? 'borderSpace0px' : 'borderSpace2px';

function sideTable(side: 1 | 2, before: ArmyMap, lost: ArmyMap, head: string, border: string): Html {
  let all = 0;
  let lostAll = 0;
  const rows = Object.keys(before).map((type) => {
    const count = wholeCount(before[type]);
    const loss = wholeCount(lost[type]);
    all += count;
    lostAll += loss;
    return html`<tr><td><img class="${head}" src="${SoldierBook.getSoldierImageBase(type)}.png" alt="" /></td><td>${SoldierBook.getSoldierName(type)}${count}</td><td>损${loss}</td><td>余${count - loss}</td></tr>`;
  });
  const title = side === 1 ? 'tx_left_detail.png' : 'tx_right_detail.png';
  return html`<div class="battleResultHalf battleResultHalf${side}"><img class="battleResultTitle" src="${getimgroot()}${title}" alt="" /><table class="battleDetailTable fontBattleDetail ${border}">${rows}<tr class="battleResultTotal"><td>合计</td><td>总兵力${all}</td><td>损${lostAll}</td><td>余${all - lostAll}</td></tr></table></div>`;
}

/** Both sides' tables, their heads sized for the side with more types. */
export function getBattleResultContent(): Html {
  const n = Math.max(Object.keys(outcome.before1).length, Object.keys(outcome.before2).length);
  const head = pickHeadClassForRows(n);
  const border = getHeadBorderClass(head);
  return html`${sideTable(1, outcome.before1, outcome.lost1, head, border)}${sideTable(
    2,
    outcome.before2,
    outcome.lost2,
    head,
    border,
  )}`;
}

export function showBattleResult(): void {
  ensureDialogContainer(BATTLE_RESULT_DIALOG, 'dialogBattleResult');
  openPlainBottomDialog(
    BATTLE_RESULT_DIALOG,
    Dialogs.getDialogInnerInfo(
      BATTLE_RESULT_DIALOG,
      DialogCloseClass.close_layer1,
      DialogFrameStyle.BATTLE_RESULT_CLOSE,
      null,
      false,
      false,
      getBattleResultContent(),
    ),
  );
}

registerDialog(BATTLE_RESULT_DIALOG, {
  show: showBattleResult,
  getContent: getBattleResultContent,
  frame: { style: DialogFrameStyle.BATTLE_RESULT_CLOSE, close: DialogCloseClass.close_layer1 },
});

BattleHooks.showBattleResultAnim.register(showBattleResultAnim);
