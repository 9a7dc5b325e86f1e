// The two hammer buttons of the heads-up display: each leads to the next useful construction step
// of its kind (the next upgrade, the next thing to place, or the upgrade that runs), else says why
// there is none.
import { playSound, toInt, getGlobal } from '../core';
import { CityHooks } from './hooks';
import { openDialogById, registerIndexBindings, showAlertMsg } from '../ui';
import {
  allBuildingsMaxed,
  getUpgradingAbb,
  pickBuildingToPlace,
  pickBuildingToUpgrade,
} from './buildingModel';
import { openResUpAfterScroll } from './fieldDialogs';
import {
  allFieldsMaxed,
  countFieldsWithLock,
  findFreeFieldBase,
  getFieldType,
  getUpgradingFieldIndex,
  pickFieldToPlace,
  pickFieldToUpgrade,
} from './fieldModel';
import { mainReply } from './modelReaders';
import { openBuildUpAfterScroll, openBuildingMenuItem } from './menuRouter';
import { leaveMoveMode } from './moves';
import { goPlaceAndSelectBuilding, goPlaceAndSelectField } from './placement';

/**
 * The alert texts shared by both choice functions. `as const` keeps each entry a read-only
 * literal, so a text is changed here and not at its use.
 */
export const HammerText = {
  buildingsMaxed: '建筑已满级',
  upgradeFieldsFirst: '请先升级资源田',
  fieldsMaxed: '资源田已满级',
  upgradeBuildingsFirst: '请先升级建筑',
  unlockMoreFields: '请先升级建筑，提升规模，以解锁资源田数量',
  nothingFound: '未找到可升级资源田，请联系客服',
} as const;

/** What the build hammer does now. */
export type BuildHammerChoice =
  | { kind: 'running'; code: string }
  | { kind: 'upgrade'; code: string }
  | { kind: 'place'; code: string }
  | { kind: 'alert'; text: string };

/**
 * Tries the steps in a fixed order and returns the first that applies: the running upgrade, then
 * an upgrade, then a placement, then an alert. It opens nothing itself; `onBuildHammerClick` acts
 * on the result.
 */
export function buildHammerChoice(): BuildHammerChoice {
  const running = getUpgradingAbb();
  // A truthiness test is enough because building codes are strings and an empty one means that
  // nothing is under upgrade.
  if (running) return { kind: 'running', code: running };
  const up = pickBuildingToUpgrade();
  if (up) return { kind: 'upgrade', code: up };
  const place = pickBuildingToPlace();
  if (place) return { kind: 'place', code: place };
  return {
    kind: 'alert',
    text: allBuildingsMaxed() ? HammerText.buildingsMaxed : HammerText.upgradeFieldsFirst,
  };
}

/**
 * An upgrade names one field by its index, while a placement carries only the field's type, which
 * is what `goPlaceAndSelectField` takes.
 */
export type FieldHammerChoice =
  | { kind: 'running'; index: number }
  | { kind: 'upgrade'; index: number }
  | { kind: 'place'; type: number }
  | { kind: 'alert'; text: string };

export function fieldHammerChoice(): FieldHammerChoice {
  const running = getUpgradingFieldIndex();
  // Index 0 is a valid field, so this compares with undefined; a truthiness test would miss an
  // upgrade running on field 0.
  if (running !== undefined) return { kind: 'running', index: running };
  const up = pickFieldToUpgrade();
  if (up >= 0) return { kind: 'upgrade', index: up };
  const place = pickFieldToPlace();
  const type = place >= 0 ? getFieldType(place) : undefined;
  // Placing needs both a known type and a free base. When either is lacking, the choice falls
  // through to the alerts below.
  if (type !== undefined && findFreeFieldBase() >= 0) return { kind: 'place', type };
  const unlocked = toInt(getGlobal('fC') ?? mainReply().fC, 0);
  // The order of these tests decides the text. Maxed fields win even when `unlocked` is below 18.
  // Otherwise, with 12 unlocked, a count of 10 gives `upgradeBuildingsFirst` and a count of 12
  // gives `unlockMoreFields`; with 18 unlocked and a count of 18, `nothingFound` remains.
  if (allFieldsMaxed()) return { kind: 'alert', text: HammerText.fieldsMaxed };
  if (countFieldsWithLock() < unlocked) return { kind: 'alert', text: HammerText.upgradeBuildingsFirst };
  if (unlocked < 18) return { kind: 'alert', text: HammerText.unlockMoreFields };
  return { kind: 'alert', text: HammerText.nothingFound };
}

function openRunningBuildingInfo(code: string): void {
  openBuildingMenuItem(code, 'info');
  playSound('building3');
}

function openRunningFieldInfo(index: number): void {
  openDialogById('res-info', undefined, index);
  playSound('building3');
}

export function onBuildHammerClick(): void {
  leaveMoveMode(true);
  // The dot is cleared and marked seen on every tap, before the choice is made, so a tap that ends
  // in an alert clears it too.
  CityHooks.updateRedDot.call('hammerBuild', 0, true);
  const choice = buildHammerChoice();
  if (choice.kind === 'running') {
    // The hook answers false when no scroll was needed, and then the callback does not run, so the
    // dialog is opened directly. When it scrolls, the callback opens it at the end. Dropping
    // either path would leave some taps without a dialog.
    if (!CityHooks.scrollToBuilding.call(choice.code, false, () => openRunningBuildingInfo(choice.code)))
      openRunningBuildingInfo(choice.code);
  } else if (choice.kind === 'upgrade') openBuildUpAfterScroll(choice.code);
  else if (choice.kind === 'place') goPlaceAndSelectBuilding(choice.code);
  else showAlertMsg(choice.text);
}

export function onFieldHammerClick(): void {
  leaveMoveMode(false);
  CityHooks.updateRedDot.call('hammerField', 0, true);
  const choice = fieldHammerChoice();
  if (choice.kind === 'running') {
    if (!CityHooks.scrollToField.call(choice.index, false, () => openRunningFieldInfo(choice.index)))
      openRunningFieldInfo(choice.index);
  } else if (choice.kind === 'upgrade') openResUpAfterScroll(choice.index);
  else if (choice.kind === 'place') goPlaceAndSelectField(choice.type);
  else showAlertMsg(choice.text);
}

// Each hammer is its picture, the picture's back and the time under it; the page's markup names
// them by id, so the binding takes the ids as well as the class.
export const BUILD_HAMMER_SELECTOR =
  '.buildHammer, #img-hammer_build_back, #img-hammer_build, #div-buildtime';
export const FIELD_HAMMER_SELECTOR =
  '.fieldHammer, #img-hammer_field_back, #img-hammer_field, #div-fieldtime';

// The bindings are registered as the module loads, which is why a bare import of it is enough to
// make both hammers respond.
registerIndexBindings([
  {
    phase: 'controls',
    event: 'tap',
    selector: BUILD_HAMMER_SELECTOR,
    scope: 'game',
    handler: onBuildHammerClick,
  },
  {
    phase: 'controls',
    event: 'tap',
    selector: FIELD_HAMMER_SELECTOR,
    scope: 'game',
    handler: onFieldHammerClick,
  },
]);
