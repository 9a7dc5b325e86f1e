// The construction commands' processors: guard, typed request, state patch, redraw, sound. Each
// reads as those steps; the patches are the pure functions of upgradeState.ts.
import {
  dealAjaxError,
  DialogLayer,
  getGlobal,
  isMissing,
  playSound,
  putGlobal,
  removeGlobal,
  showNetworkFailure,
  toInt,
  valuesOf,
  type NumberOrText,
} from '../core';
import { CityHooks, onBuildingLevelChanged, onFieldLevelChanged } from './hooks';
import { setTimeoutFn } from '../platform';
import {
  closeBottomDialog,
  closeUpperPopup,
  getLayerDialogId,
  showAlertMsgDelay2SClose,
  showAlertMsg,
  updateOpenDialog,
} from '../ui';
import {
  getFirstAutoBuildLongName,
  getKeyByLongName,
  getLongNameByNo,
  getNoByLongName,
  getUpgradingLongName,
  isBuildCode,
} from './buildingModel';
import { showFullFieldBubbles } from './collection';
import { FIELD_COUNT, getFieldType, getFirstAutoField, getUpgradingFieldIndex } from './fieldModel';
import { mainReply } from './modelReaders';
import {
  addBuildingAutoRequest,
  addFieldAutoRequest,
  cancelBuildingRequest,
  cancelFieldRequest,
  deleteAutoQueueRequest,
  oneKeyBuildingRequest,
  oneKeyFieldRequest,
  finishBuildingRequest,
  finishFieldRequest,
  upgradeBuildingRequest,
  upgradeFieldRequest,
} from './requests';
import { animateAutoQueueAdd } from './queueFlyIn';
import { flyResourceGains } from './resourceGains';
import type { ConstructionReply } from './types';
import {
  clearBuildingUpgradeDisplay,
  clearFieldUpgradeDisplay,
  finishBuildingUpgradeUi,
  finishFieldUpgradeUi,
  hideMarker,
  showBuildingUpgradeOfReply,
  showFieldUpgradeOfReply,
} from './upgradeDisplay';
import { showUpgradeEffectFor } from './upgradeEffects';
import {
  copyQueuesAndCity,
  forgetRunningBuilding,
  numberOf,
  raiseBuildingLevelInState,
  replyAmounts,
  storeRunningBuilding,
  storeRunningField,
  withoutQueueEntry,
} from './upgradeState';
import { addOwnedAmountHook } from './itemHooks';

export const ConstructionText = {
  cannotUp: '不满足升级条件',
  cannotAuto: '不满足自动建造条件',
  cannotOneKey: '不满足一键建造条件',
  queueHeadBuilding: '请先取消自动建造队列中本建筑建造任务',
  queueHeadField: '请先取消自动建造队列中本资源田建造任务',
  startedAtOnce: '直接进行升级',
} as const;

/** Delays of the one-shots that follow a reply. */
const SHOW_NEXT_MS = 500;
const AFTER_CONFIRM_MS = 100;

/** Runs `then` after `ms` only while `holds` still answers true: a newer reply may have moved on. */
function later(ms: number, holds: () => boolean, then: () => void): void {
  setTimeoutFn(() => {
    if (holds()) then();
  }, ms);
}

/** The city values an upgrade changes; the siege building's lock goes once it may be used. */
function applyCityValues(reply: ConstructionReply): void {
  copyQueuesAndCity(reply);
  // The level raised the city's scale: the header shows it at once, not at the next poll.
  if (!isMissing(reply.cS)) CityHooks.updateCityScale.call(reply.cS);
  if (toInt(reply.canft, 0) === 1) document.getElementById('img-b-fz-lock')?.classList.add('hiden');
}

/** The totals of a reply that started an upgrade, with what it spent shown as costs. */
function spendResources(reply: ConstructionReply): void {
  const [wood, stone, steel, food] = replyAmounts(reply);
  CityHooks.applyReplyResourceTotals.call(
    reply,
    { wood: -wood, stone: -stone, steel: -steel, food: -food },
    true,
  );
}

/** A cancel's refund flies from the sprite's box to the header; the totals are taken as they are. */
function refundResources(reply: ConstructionReply, spriteId: string): void {
  const box = document.getElementById(spriteId)?.getBoundingClientRect();
  const [wood, stone, steel, food] = replyAmounts(reply);
  if (box) flyResourceGains(box.left, box.top, box.width, { 0: food, 1: wood, 2: stone, 3: steel });
  CityHooks.applyReplyResourceTotals.call(reply);
}

/** Shows the running building upgrade a reply carries, as started, half a second later. */
function showRunningBuildingSoon(reply: ConstructionReply): void {
  if (!storeRunningBuilding(reply)) return;
  const longName = getLongNameByNo(reply.buS);
  putGlobal('curBuildingName', longName);
  putGlobal('divCurBuildingName', longName);
  const buS = String(reply.buS);
  later(
    SHOW_NEXT_MS,
    () => String(mainReply().buS) === buS,
    () => showBuildingUpgradeOfReply(true),
  );
}

function showRunningFieldSoon(reply: ConstructionReply): void {
  if (!storeRunningField(reply)) return;
  const reInd = String(reply.reInd);
  later(
    SHOW_NEXT_MS,
    () => String(mainReply().reInd) === reInd,
    () => {
      removeGlobal('curUpResIndex');
      showFieldUpgradeOfReply(true);
    },
  );
}

// ---------------------------------------------------------------- upgrade

/** Upgrades a building: args "free" or "fee", then its code. */
export async function upgradeBuilding(args: readonly string[]): Promise<void> {
  const [how, code] = args;
  if (!isBuildCode(code)) return;
  const no = numberOf(code);
  if (no === undefined) return;
  const free = how !== 'fee';
  const outcome = await upgradeBuildingRequest(code, free);
  if (outcome.kind === 'busy' || outcome.kind === 'network') return;
  if (outcome.kind === 'failed') {
    // Refused because another upgrade runs: show that one.
    if (!isMissing(outcome.reply.curup)) showRunningBuildingSoon(outcome.reply);
    return;
  }
  const reply = outcome.reply;
  if (free) {
    raiseBuildingLevelInState(no, reply);
    closeBottomDialog();
    onBuildingLevelChanged.emit(code);
    showUpgradeEffectFor(true, 'finish', code);
    applyCityValues(reply);
  } else {
    storeRunningBuilding(reply);
    closeBottomDialog();
    showBuildingUpgradeOfReply(true);
    playSound('building3');
  }
  if (!isMissing(reply.abl)) mainReply().abl = reply.abl;
  // The totals first: the open dialog compares the costs with them.
  spendResources(reply);
  updateOpenDialog(DialogLayer.BOTTOM);
  CityHooks.updateStoryGuide.call(reply);
}

/** Upgrades a field: args "free" or "fee", then its index. */
export async function upgradeField(args: readonly string[]): Promise<void> {
  const [how, id] = args;
  const index = toInt(id, -1);
  if (index < 0 || index >= FIELD_COUNT || String(id).trim() === '') return;
  const free = how !== 'fee';
  const outcome = await upgradeFieldRequest(index, free);
  if (outcome.kind === 'busy' || outcome.kind === 'network') return;
  if (outcome.kind === 'failed') {
    if (!isMissing(outcome.reply.curup)) showRunningFieldSoon(outcome.reply);
    return;
  }
  const reply = outcome.reply;
  if (free) {
    raiseFieldLevelInState(index, reply);
    closeBottomDialog();
    onFieldLevelChanged.emit(index);
    showUpgradeEffectFor(false, 'finish', index);
    applyCityValues(reply);
  } else {
    storeRunningField(reply);
    closeBottomDialog();
    showFieldUpgradeOfReply(true);
    playSound('building3');
  }
  if (!isMissing(reply.arl)) mainReply().arl = reply.arl;
  // The totals first: the open dialog compares the costs with them.
  spendResources(reply);
  updateOpenDialog(DialogLayer.BOTTOM);
  CityHooks.updateStoryGuide.call(reply);
}

/** One level up for a field in both copies of its record, with the reply's next-level values. */
function raiseFieldLevelInState(index: number, reply: ConstructionReply): number {
  const records = [getGlobal('resinfos'), mainReply().resinfos];
  let level = 0;
  for (const records_ of new Set(records)) {
    const record = (records_ as Record<number, Record<string, unknown>> | undefined)?.[index];
    if (!record || typeof record !== 'object') continue;
    level = Math.min(20, toInt(record.level) + 1);
    record.level = level;
    for (const key of ['CS', 'NS', 'uw', 'use', 'usl', 'uf', 'ut', 'ur'] as const) {
      if (!isMissing(reply[key])) record[key] = reply[key];
    }
  }
  return level;
}

// ---------------------------------------------------------------- finish now

const FULL_BUBBLE_AGAIN_MS = 800;

/** The finish-now marker of the building under upgrade. */
export async function finishBuildingUpgrade(): Promise<void> {
  const longName = getUpgradingLongName();
  const no = getNoByLongName(longName);
  if (longName === undefined || no === '') return;
  const outcome = await finishBuildingRequest(getKeyByLongName(longName));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const code = getGlobal('curBuildingAbbrName') ?? '';
  hideMarker(true);
  finishBuildingUpgradeUi();
  raiseBuildingLevelInState(no, reply);
  onBuildingLevelChanged.emit(code);
  if (!isMissing(reply.buS)) showRunningBuildingSoon(reply);
  else forgetRunningBuilding();
  applyCityValues(reply);
  updateOpenDialog(DialogLayer.BOTTOM);
  CityHooks.updateStoryGuide.call(reply);
}

export async function finishFieldUpgrade(): Promise<void> {
  const index = getUpgradingFieldIndex();
  if (index === undefined) return;
  const outcome = await finishFieldRequest(index);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  hideMarker(false);
  finishFieldUpgradeUi(index);
  raiseFieldLevelInState(index, reply);
  onFieldLevelChanged.emit(index);
  if (!isMissing(reply.reInd)) showRunningFieldSoon(reply);
  else for (const key of ['reInd', 'reCurl', 'reS', 'reIDif'] as const) delete mainReply()[key];
  applyCityValues(reply);
  updateOpenDialog(DialogLayer.BOTTOM);
  // The badge has changed by then: a full field swings its bubble again.
  setTimeoutFn(() => showFullFieldBubbles(getFieldType(index)), FULL_BUBBLE_AGAIN_MS);
}

// ---------------------------------------------------------------- cancel

/** The cancel of the building (kind "build") or field ("res", "field") under upgrade. */
export async function proccessBuildCancelConfirmGo(kind?: string, id?: string): Promise<void> {
  const isBuilding = kind === 'build';
  if (isBuilding ? !isBuildCode(id) : toInt(id, -1) < 0) return;
  // The head of the auto-build queue is cancelled from the queue, never from here.
  const headRefused = isBuilding
    ? getUpgradingLongName() !== undefined && getUpgradingLongName() === getFirstAutoBuildLongName()
    : getUpgradingFieldIndex() !== undefined &&
      String(getUpgradingFieldIndex()) === String(getFirstAutoField());
  if (headRefused) {
    closeUpperPopup();
    const text = isBuilding ? ConstructionText.queueHeadBuilding : ConstructionText.queueHeadField;
    setTimeoutFn(() => showAlertMsg(text), AFTER_CONFIRM_MS);
    return;
  }
  const outcome = isBuilding ? await cancelBuildingRequest(String(id)) : await cancelFieldRequest(toInt(id));
  if (outcome.kind === 'busy') return;
  closeUpperPopup();
  if (outcome.kind === 'network') return void setTimeoutFn(() => showNetworkFailure(), AFTER_CONFIRM_MS);
  if (outcome.kind === 'failed') {
    const reply = outcome.reply;
    return void setTimeoutFn(() => dealAjaxError(reply), AFTER_CONFIRM_MS);
  }
  const reply = outcome.reply;
  refundResources(reply, isBuilding ? `img-b-${String(id)}` : `img-res${toInt(id)}`);
  // What was dropped: the display goes at once; the dialog beside the sprite a moment later.
  if (isBuilding) clearBuildingUpgradeDisplay();
  else clearFieldUpgradeDisplay();
  if (isBuilding ? storeRunningBuilding(reply) : storeRunningField(reply)) {
    if (isBuilding) showBuildingUpgradeOfReply(true);
    else showFieldUpgradeOfReply(true);
  } else if (!isBuilding) showFullFieldBubbles(getFieldType(toInt(id)));
  const dialog = getLayerDialogId(1);
  later(
    AFTER_CONFIRM_MS,
    () => getLayerDialogId(1) === dialog,
    () => closeBottomDialog(),
  );
}

// ---------------------------------------------------------------- auto-build queue

async function addToAutoQueue(isBuilding: boolean, id: string | undefined): Promise<void> {
  if (isBuilding ? !isBuildCode(id) : toInt(id, -1) < 0) return;
  const outcome = isBuilding
    ? await addBuildingAutoRequest(String(id))
    : await addFieldAutoRequest(toInt(id));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const type = toInt(reply.operType, 0);
  if (type === 1) {
    if (isBuilding ? storeRunningBuilding(reply) : storeRunningField(reply)) {
      showAlertMsgDelay2SClose(ConstructionText.startedAtOnce);
      if (isBuilding) showBuildingUpgradeOfReply(true);
      else showFieldUpgradeOfReply(true);
    }
    CityHooks.applyReplyResourceTotals.call(reply);
  } else if (type === 2 && toInt(reply.usezdjzf, 0) === 1) {
    addOwnedAmountHook.call('zdjzf', -1);
  }
  copyQueuesAndCity(reply);
  updateOpenDialog(DialogLayer.BOTTOM);
  if (isBuilding) CityHooks.updateStoryGuide.call(reply);
  // Queued (not started): the entry flies into its slot of the redrawn box.
  if (type === 2) animateAutoQueueAdd(isBuilding, String(id));
}

export const addBuildingToAutoQueue = (args: readonly string[]): Promise<void> =>
  addToAutoQueue(true, args[0]);
export const addFieldToAutoQueue = (args: readonly string[]): Promise<void> => addToAutoQueue(false, args[0]);

/** The OK of the removal confirm, "autodel_confirm-ok-<b or r>-<position>-<code or index>". */
export async function deleteAutoQueueEntry(element: Element): Promise<void> {
  const rest = element.id.replace('autodel_confirm-ok', '').split('-T').join('');
  const [, queue, position, id] = rest.split('-');
  const index = toInt(position, -1);
  if ((queue !== 'b' && queue !== 'r') || index < 0 || id === undefined) return;
  if (queue === 'b' ? !isBuildCode(id) : toInt(id, -1) < 0) return;
  const outcome = await deleteAutoQueueRequest(queue, index, id);
  if (outcome.kind !== 'ok') return;
  playSound('weaponChai');
  const main = mainReply();
  if (queue === 'b') main.abl = withoutQueueEntry(valuesOf<string>(main.abl), index);
  else main.arl = withoutQueueEntry(valuesOf<NumberOrText>(main.arl), index);
  updateOpenDialog(DialogLayer.BOTTOM);
}

// ---------------------------------------------------------------- a running upgrade in another reply

/** Applies the running building or field upgrade any reply carries, shown as started. */
export function applyBuildAndFieldState(reply: ConstructionReply): void {
  if (storeRunningBuilding(reply)) showBuildingUpgradeOfReply(true);
  if (storeRunningField(reply)) showFieldUpgradeOfReply(true);
}

// ---------------------------------------------------------------- one-key build

function useTokenIfSpent(reply: ConstructionReply): void {
  if (toInt(reply.usezdjzf, 0) !== 1) return;
  addOwnedAmountHook.call('zdjzf', -1);
}

/** "buildOneKey-<code>": the server starts what it can now and queues the rest. */
export async function oneKeyBuild(args: readonly string[]): Promise<void> {
  const code = args[0];
  if (!isBuildCode(code)) return;
  const outcome = await oneKeyBuildingRequest(code);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (!isMissing(reply.newbuild) && storeRunningBuilding(reply)) {
    showBuildingUpgradeOfReply(true);
    CityHooks.applyReplyResourceTotals.call(reply);
  }
  if (toInt(reply.operType, 0) === 2) useTokenIfSpent(reply);
  if (!isMissing(reply.abl)) mainReply().abl = reply.abl;
  updateOpenDialog(DialogLayer.BOTTOM);
  CityHooks.updateStoryGuide.call(reply);
}

export async function oneKeyField(args: readonly string[]): Promise<void> {
  const index = toInt(args[0], -1);
  if (index < 0 || index >= FIELD_COUNT || !/^\d{1,2}$/.test(args[0] ?? '')) return;
  const outcome = await oneKeyFieldRequest(index);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (!isMissing(reply.newbuild) && storeRunningField(reply)) {
    showFieldUpgradeOfReply(true);
    CityHooks.applyReplyResourceTotals.call(reply);
  }
  if (toInt(reply.operType, 0) === 2) useTokenIfSpent(reply);
  if (!isMissing(reply.arl)) mainReply().arl = reply.arl;
  updateOpenDialog(DialogLayer.BOTTOM);
  CityHooks.updateStoryGuide.call(reply);
}
