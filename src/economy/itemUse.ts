// Using an item and opening a box from the item detail: the command chosen by the item's code, its
// checks, and what the reply carries for each kind of item.
import {
  replyMessageHtml,
  DialogLayer,
  getGlobal,
  isRecord,
  mergeMsgList,
  ownEntry,
  Pagers,
  playSound,
  putGlobal,
  setOwnEntry,
  Store,
  textOf,
  toInt,
  type ReplyEnvelope,
} from '../core';
import { applyBuildAndFieldState, CityHooks, storeNeizheng } from '../construction';
import {
  callOpener,
  closeMiddleDialog,
  getLayerDialogId,
  hideBottomDialogAndMask,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  updateOpenDialog,
} from '../ui';
import { statusBlockOf } from './boxDetail';
import { closeOpenBoxAwards, showOpenBoxResults } from './boxResults';
import { ItemHooks } from './hooks';
import { animateItemDrops } from './itemDrops';
import { isPlainCode, ItemBook } from './itemBook';
import { putOwnedItems, setOwnedItemCount, updateOwnedCount } from './ownedItems';
import { openBoxRequest, useItemRequest, type ItemReply, type ItemScript } from './requests';

/**
 * Built by `useCommandOf` and carried out by `proccessTresUseGo`, which puts `tox` and `toy`
 * before `fields` when `coordinates` is set.
 */
export interface UseCommand {
  acttype: string;
  script: ItemScript;
  /** The fields after `usecount`. */
  fields: Array<readonly [string, string]>;
  /** A plain use also sends the newest message numbers. */
  tail: boolean;
  /** The relocation and new-city items read map coordinates. */
  coordinates: boolean;
}

/**
 * These commands name the item by `acttype` alone, so they send no `treasuretype`.
 */
const OWN_COMMANDS: Readonly<Record<string, string>> = {
  mzp: 'useavoid',
  mzd: 'useavoidd',
  mzg: 'useavoidg',
  mzx: 'useavoidx',
  gzf: 'usesteel',
  vip: 'usevip',
  vipy: 'usevipy',
  vipx: 'usevipx',
  monthcard: 'usemonthcard',
  weekcard: 'useweekcard',
};
const RELOCATION = ['qjf', 'qjfy', 'qjf2'];

/** The use command of an item code. */
export function useCommandOf(code: string): UseCommand {
  // The own-key test matters because a plain code may be a word like `constructor`, which a bare
  // lookup would find on the prototype.
  const own = Object.hasOwn(OWN_COMMANDS, code) ? OWN_COMMANDS[code] : undefined;
  if (own) return { acttype: own, script: 'tzapiy.php', fields: [], tail: false, coordinates: false };
  // The three codes share one `acttype`, so `treasuretype` has to say which was used.
  if (RELOCATION.includes(code))
    return {
      acttype: 'useqjf',
      script: 'tzapix.php',
      fields: [['treasuretype', code]],
      tail: false,
      coordinates: true,
    };
  if (code === 'jyl')
    return {
      acttype: 'usejyl',
      script: 'tzapix.php',
      fields: [['treasuretype', 'jyl']],
      tail: false,
      coordinates: true,
    };
  return {
    acttype: 'usetreasure',
    script: 'tzapiy.php',
    fields: [['treasuretype', code]],
    tail: true,
    coordinates: false,
  };
}

/**
 * Shares per box in the order wood, stone, steel, food, multiplied by the reply's `newrescount`.
 * The keys also pick the command: a code added here is opened with `useresource` on the other
 * script.
 */
export const RESOURCE_BOX_GAINS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  zyb: [1, 1, 1, 1],
  zyx: [1, 1, 1, 1],
  zzd: [1, 1, 1, 1],
  mlx: [1, 0, 0, 0],
  zzm: [1, 0, 0, 0],
  slx: [0, 1, 0, 0],
  zzs: [0, 1, 0, 0],
  tlx: [0, 0, 1, 0],
  zzt: [0, 0, 1, 0],
  lsx: [0, 0, 0, 1],
  zzl: [0, 0, 0, 1],
};

/** The open command of a box code. */
export function openCommandOf(code: string): { acttype: string; script: ItemScript } {
  if (code === 'jn') return { acttype: 'usejn', script: 'tzapiy.php' };
  if (Object.hasOwn(RESOURCE_BOX_GAINS, code)) return { acttype: 'useresource', script: 'tzapix.php' };
  return { acttype: 'usebox', script: 'tzapiy.php' };
}

/** The count on the detail slider, as a whole number. */
export function sliderCount(id = 'box-detail'): number {
  // Without the input the count is 0, which the use and open actions refuse before any request.
  const input = document.querySelector<HTMLInputElement>(`#${id} #s_num`);
  return toInt(input?.value, 0);
}

/**
 * Stricter than `Number`, which would also take `1.5`, `1e1` or `0x5`. The minus sign is let
 * through so that the range check turns negatives down.
 */
const WHOLE = /^-?[0-9]+$/;

/**
 * The map place typed for a relocation or a new city, checked in the order the player reads the
 * refusals; a value that is not a whole number is refused too. A text on refusal.
 */
export function checkCoordinates(x: string, y: string, maxx: number): { x: number; y: number } | string {
  if (x.trim() === '') return '未输入x坐标';
  if (y.trim() === '') return '未输入y坐标';
  if (!WHOLE.test(y.trim()) || Number(y) < 0 || Number(y) > 9) return 'y坐标必须在0-9之间';
  // Both ends are allowed: with `maxx` 99, 99 passes and 100 is refused.
  if (!WHOLE.test(x.trim()) || Number(x) < 0 || Number(x) > maxx) return `x坐标必须在0-${maxx}之间`;
  return { x: Number(x), y: Number(y) };
}

/**
 * A missing input reads as empty text, which `checkCoordinates` then refuses as not entered.
 */
const inputValue = (id: string): string =>
  document.querySelector<HTMLInputElement>(`#box-detail #${id}`)?.value ?? '';

export function rememberUseCount(code: string, count: number): void {
  const last = getGlobal('lastUseCount');
  // Works on a copy, so the record held by the global is replaced rather than changed in place.
  const record = isRecord(last) ? { ...last } : {};
  setOwnEntry(record, code, count);
  putGlobal('lastUseCount', record as Record<string, number>);
}

/** A reply's `leftcount` sets the code's count, then its `tres` replaces the whole record. */
export function applyOwnedCounts(code: string, reply: ItemReply): void {
  // Null is skipped like a missing field, since it would otherwise count as 0 and remove the item.
  if (reply.leftcount !== undefined && reply.leftcount !== null)
    setOwnedItemCount(code, toInt(reply.leftcount, 0));
  if (reply.tres !== undefined) putOwnedItems(reply.tres);
}

const statusRecord = (): Record<string, unknown> => {
  const status = getGlobal('status');
  return isRecord(status) ? { ...status } : {};
};

/**
 * Copies just the fields the source carries; 0 and null count as carried. The status is put back
 * once, and not at all when none of the names is present.
 */
function copyIntoStatus(source: Record<string, unknown>, names: readonly string[]): void {
  const status = statusRecord();
  let changed = false;
  for (const name of names)
    if (source[name] !== undefined) {
      status[name] = source[name];
      changed = true;
    }
  if (changed) putGlobal('status', status as never);
}

/** A month or week card's award flies from the screen's centre, then joins the owned counts. */
function flyCardAward(reply: ItemReply): void {
  const list = Array.isArray(reply.awardTreas) ? reply.awardTreas : [];
  // The award may be wrapped in a list of its own. Just the first one is shown and counted.
  const first: unknown = Array.isArray(list[0]) ? list[0][0] : list[0];
  if (!isRecord(first) || !isPlainCode(first.key)) return;
  // On a 1280 px wide window the row starts at 560, and a single card lands in the middle of its
  // 100 px, at 610.
  const left = window.innerWidth / 2 - 80;
  const top = window.innerHeight / 2 - 80;
  animateItemDrops(left, top, 100, 0, [first]);
  // Gold and silver are left out because the flying card sets their total on landing when the
  // award carries `fc`. Other awards are added at once, without waiting for the flight.
  if (first.key !== 'gold' && first.key !== 'silver') updateOwnedCount(first.key, first.c);
}

/** What a successful use of that kind of item changes in the client state. */
export function applyUseKind(code: string, reply: ItemReply): void {
  // Read only by the `gzf` group below; the other kinds take their fields from the top level of
  // the reply.
  const sub = isRecord(reply.status) ? reply.status : {};
  if (['mzp', 'mzd', 'mzx', 'mzg'].includes(code)) copyIntoStatus(reply, ['avoid', 'avoidEx']);
  else if (['vip', 'vipy', 'vipx'].includes(code)) {
    for (const name of ['vips', 'vipe', 'vipt'] as const) Store.setGlobal(name, reply[name] as never);
    // The reply and the status name these values differently, so `vips` becomes `vip` and `vipe`
    // becomes `vipEx` before copying.
    copyIntoStatus({ vip: reply.vips, vipEx: reply.vipe, vipt: reply.vipt }, ['vip', 'vipEx', 'vipt']);
    if (reply.sjf !== undefined) setOwnedItemCount('sjf', toInt(reply.sjf, 0));
    ItemHooks.updateVipBadge.call();
    // The page hooks come last so that the new values are already stored when they run.
    const page = getGlobal('curPageId');
    if (page === 'lb') ItemHooks.unlockLbSlots.call();
    if (page === 'bw') ItemHooks.unlockBwSlot.call();
  } else if (code === 'monthcard' || code === 'weekcard') {
    // The prefix gives three names: a month card stores `mcs`, `mcstime` and `mcstre`, a week card
    // `wcs`, `wcstime` and `wcstre`.
    const p = code === 'monthcard' ? 'mcs' : 'wcs';
    for (const name of [p, `${p}time`, `${p}tre`]) Store.setGlobal(name as never, reply[name] as never);
    ItemHooks.updateHudBadge.call('reward');
    flyCardAward(reply);
  } else if (['gzf', 'gxf', 'qthf', 'hjhf'].includes(code)) {
    copyIntoStatus(sub, [code, `${code}Ex`]);
    // Of the four codes in this branch, `qthf` and `hjhf` end this way.
    if (code.endsWith('hf')) Store.setGlobal('recrs', reply.recrs as never);
  } else if (['gzkx', 'gzkd', 'qmfl'].includes(code)) applyNewFields(reply);
  else if (RELOCATION.includes(code)) applyRelocation(reply);
  else if (code === 'jyl') {
    Store.setGlobal('cNum', reply.cNum as never);
    ItemHooks.updateHudBadge.call('city');
  } else if (code === 'kxl') ItemHooks.markExpansionOrderUsed.call();
  else if (code === 'krl') {
    Store.setGlobal('gCap', reply.gCap as never);
    Store.setGlobal('wCap', reply.wCap as never);
  }
}

function applyNewFields(reply: ItemReply): void {
  if (reply.resinfos === undefined) return;
  putGlobal('resinfos', reply.resinfos as never);
  // The kept index reply is patched as well, so both hold the same field data.
  const last = getGlobal('indexParsedJson');
  if (last) last.resinfos = reply.resinfos as never;
  const poses = getGlobal('resPoses');
  const locks = getGlobal('resLocks');
  // `resPoses` maps a slot to a field index, and the lock is looked up by that index. With slot 3
  // at index 7, a lock of 0 under 7 places the sprite with (3, 7). A field without a lock entry
  // counts as -1 and is skipped.
  for (const [slot, index] of Object.entries(isRecord(poses) ? poses : {}))
    if (toInt(ownEntry(locks, String(index)), -1) === 0)
      CityHooks.placeFieldSprite.call(toInt(slot, 0), toInt(index, 0));
}

function applyRelocation(reply: ItemReply): void {
  // Must be read before `cX` is overwritten, because the map check at the end compares against the
  // old place.
  const oldX = toInt(getGlobal('cX'), -1);
  Store.setGlobal('cX', reply.cX as never);
  Store.setGlobal('cY', reply.cY as never);
  if (reply.cX === undefined) return;
  const x = toInt(reply.cX, 0);
  putGlobal('curp', x as never);
  Pagers.setCurPage('map', x);
  ItemHooks.updateCityTitle.call();
  if (getGlobal('curPageId') === 'world') {
    const page = ItemHooks.getCurMapPage.call();
    // The map is reloaded only when it shows the page the city left or the one it reached;
    // elsewhere nothing visible moved. The relocation codes are not in `MAP_RELOADS`, so the
    // caller does not load it a second time.
    if (page === oldX || page === x) ItemHooks.loadMapAround.call(page ?? null);
  }
}

const NOBLE = ['vip', 'vipy', 'vipx'];
const MAP_RELOADS = [...NOBLE, 'mzp', 'mzd', 'mzx', 'mzg', 'gxf'];

/** The dialogs a use redraws, by the BOTTOM dialog under the detail. */
function refreshAfterUse(code: string): void {
  const bottom = getLayerDialogId(DialogLayer.BOTTOM);
  // Over these two dialogs only the bottom one is updated, and the item detail is not redrawn.
  if (NOBLE.includes(code) && (bottom === 'build-auto' || bottom === 'res-auto')) {
    updateOpenDialog(DialogLayer.BOTTOM);
    return;
  }
  // Over the two shops the bottom dialog is left as it is and just the detail is redrawn.
  if (bottom !== 'shop-gold' && bottom !== 'shop-silver') {
    if (bottom === 'map-detail') refreshLayerDialog(DialogLayer.BOTTOM, getGlobal('cX'), getGlobal('cY'));
    else if (bottom === 'status-detail') {
      // A status item with a block of its own redraws that block; without one the whole dialog is
      // redrawn.
      const block = statusBlockOf(code);
      if (block) refreshInfoBlock(block);
      else refreshLayerDialog(DialogLayer.BOTTOM);
    } else refreshLayerDialog(DialogLayer.BOTTOM, getGlobal('curBoxCata'));
  }
  refreshLayerDialog(DialogLayer.MIDDLE, code);
}

/**
 * Runs in three stages: local checks that can stop without a request, the request itself, then the
 * reply applied to the state before anything is redrawn.
 */
export async function proccessTresUseGo(code?: string): Promise<void> {
  if (!isPlainCode(code)) return;
  // Such an item is not used up here: its own dialog takes over and no request is sent. The open
  // dialogs are closed first so that the new one does not land on top of them.
  if (ItemBook.hasTresDialog(code)) {
    hideBottomDialogAndMask();
    closeMiddleDialog();
    // Only a registered dialog opens; an unknown id is logged by the registry.
    callOpener(ItemBook.getTresDialog(code), []);
    return;
  }
  const count = sliderCount();
  if (count < 1) return showAlertMsg('数量不能小于1');
  const use = useCommandOf(code);
  const fields: Array<readonly [string, string]> = [];
  if (use.coordinates) {
    // The place is checked before sending, so a refusal costs no request. If `maxx` is not set it
    // counts as 0 and only x 0 passes.
    const place = checkCoordinates(inputValue('tox'), inputValue('toy'), toInt(getGlobal('maxx'), 0));
    if (typeof place === 'string') return showAlertMsg(place);
    fields.push(['tox', String(place.x)], ['toy', String(place.y)]);
  }
  const outcome = await useItemRequest(use.script, use.acttype, count, [...fields, ...use.fields], use.tail);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  rememberUseCount(code, count);
  // Has to come before `applyOwnedCounts`: this step may change single counts, such as a card
  // award, and a full `tres` in the reply must have the last word.
  applyUseKind(code, reply);
  mergeMsgList('broad', reply);
  applyOwnedCounts(code, reply);
  // Follows the count changes, as the redrawn detail would otherwise show the old number.
  refreshAfterUse(code);
  if (getGlobal('curPageId') === 'world' && MAP_RELOADS.includes(code)) ItemHooks.loadMapAround.call(null);
  CityHooks.updateStoryGuide.call(reply);
  if (textOf(reply.rI) !== '') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
}

function applyOpenKind(code: string, reply: ItemReply, acttype: string): void {
  if (code === 'jn') {
    if (reply.jncount !== undefined) setOwnedItemCount('jn', toInt(reply.jncount, 0));
  } else if (code === 'wzbs') Store.setGlobal('tmedal', reply.tmedal as never);
  else if (acttype === 'useresource') {
    if (reply.newrescount !== undefined) {
      const gain = toInt(reply.newrescount, 0);
      // With `newrescount` 500, `mlx` adds 500 wood and nothing else, while `zyb` adds 500 of each
      // resource.
      const shares = RESOURCE_BOX_GAINS[code] ?? [0, 0, 0, 0];
      const [wood, stone, steel, food] = shares.map((share) => share * gain);
      CityHooks.applyReplyResourceTotals.call(reply, { wood, stone, steel, food }, true);
    }
    playSound('finished');
    applyBuildAndFieldState(reply);
  } else mergeMsgList('broad', reply);
}

export async function proccessBoxOpenGo(code?: string): Promise<void> {
  if (!isPlainCode(code)) return;
  const count = sliderCount();
  if (count < 1) return showAlertMsg('数量不能小于1');
  const { acttype, script } = openCommandOf(code);
  const outcome = await openBoxRequest(script, acttype, code, count);
  // A failed opening also closes the award grid, which may still be up when the opening was
  // repeated from it. Other outcomes that are not ok leave it alone.
  if (outcome.kind === 'failed') closeOpenBoxAwards();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  rememberUseCount(code, count);
  applyOpenKind(code, reply, acttype);
  applyOwnedCounts(code, reply);
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'box-info')
    refreshLayerDialog(DialogLayer.BOTTOM, getGlobal('curBoxCata'));
  refreshLayerDialog(DialogLayer.MIDDLE, code);
  // Resource boxes report their gain as a message; the others show the award grid, whose operation
  // name `baoOpen` matches the repeat action `baoOpen2` registered below.
  if (acttype === 'useresource') {
    if (textOf(reply.rI) !== '') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
  } else showOpenBoxResults('baoOpen', code, reply.awardTreas);
  // Stored before the two task blocks are refreshed, so that they draw the new data.
  storeNeizheng(reply);
  if (code === 'smlw' && reply.neizheng !== undefined) {
    refreshInfoBlock('block-task-neizheng-activities');
    refreshInfoBlock('block-task-neizheng-boxes');
  }
}

registerAction('tresUseGo', proccessTresUseGo, { silent: true });
registerAction('boxOpenGo', proccessBoxOpenGo, { silent: true });
registerAction('baoOpen2', proccessBoxOpenGo);

export type { ReplyEnvelope };
