// The three dialogs of a built field, beside it: "res-info" (what the kind makes, level and scale,
// the cancel while it is under upgrade), "res-up" (next level, costs and requirements against the
// stock, time and buttons) and "res-auto" (the next queued level, the right to queue, the queue box
// and the two buttons). They mirror the buildings' panels and share their rows and queue box.
import {
  getGlobal,
  getimgroot,
  getViewportHeight,
  html,
  NUM2RESTYPE,
  putGlobal,
  setHtml,
  textOf,
  toInt,
  valuesOf,
  type Html,
} from '../core';
import { CityHooks } from './hooks';
import { BESIDE_FIELD, getLayerDialogId, openRegisteredDialog, registerDialog } from '../ui';
import { getBuildingTargetLevel } from './buildingModel';
import { autoLinkEnd, autoRightRow, queueLabels, queueSlots } from './buildAuto';
import {
  FIELD_COUNT,
  getFieldKindName,
  getFieldLevel,
  getFieldLevelWithUpgrade,
  getFieldPicture,
  getFieldRecord,
  getFieldScale,
  getFieldTargetLevel,
  getDialogFieldIndex,
  getFieldType,
  getTopFieldOfTypeQueued,
  getUpgradingFieldIndex,
  MAX_FIELD_LEVEL,
} from './fieldModel';
import { entryOf, mainReply, requirementsEnforced } from './modelReaders';
import { requirementRows, titleBar, upgradeRequirementTable } from './requirementRows';

/**
 * Each id is both the registry key and the value the redraws compare with getLayerDialogId(1). The
 * element ids of the parts, such as "res-up-req", are written out separately in the markup and in
 * the redraws, so both places must change together.
 */
export const RES_INFO_ID = 'res-info';
export const RES_UP_ID = 'res-up';
export const RES_AUTO_ID = 'res-auto';

/**
 * Indexed by field type, in the same order as UP_BENEFIT: 0 farmland, 1 wood, 2 stone, 3 iron. A
 * field without a type falls back to entry 0 in both lists.
 */
const INTRO: readonly string[] = [
  '农田可以收获粮食，粮食是最重要的资源，升级建筑、资源田消耗粮食，士兵也是耗粮的。',
  '林场可以生产木料资源。',
  '石矿可以生产石料资源。',
  '铁矿可以生产铁料资源。',
];
const UP_BENEFIT: readonly string[] = [
  '升级农田可以提升粮食产量',
  '升级林场可以提升木料产量',
  '升级石矿可以提升石料产量',
  '升级铁矿可以提升铁料产量',
];

/** A field index 0..17 that the reply holds, else undefined. */
export function fieldIndexOf(value: unknown): number | undefined {
  const text = textOf(value);
  // Admits one or two digits only, so "", "-1" and "1.5" fail before Number sees them. "17" goes
  // on to the range and record checks, while "18" passes here and is stopped by FIELD_COUNT.
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const index = Number(text);
  return index < FIELD_COUNT && getFieldRecord(index) !== undefined ? index : undefined;
}

const pic = (name: string, cls = 'infoPic'): Html =>
  html`<img class="${cls}" src="${getimgroot()}${name}" alt="" />`;

/** "级别:" and "规模:" of the field. */
export function getFieldLevelScaleHtml(index: number): Html {
  return html`<br /><br />${pic('lb_diamond.png', 'img-h12')}级别:${getFieldLevel(index) ?? 0}
    ${pic('lb_diamond.png', 'img-h12')}规模:${getFieldScale(index) ?? ''}`;
}

// ---------------------------------------------------------------- res-info

export function getResInfoContent(index: number): Html {
  const type = getFieldType(index) ?? 0;
  // Only the field under upgrade gets the cancel button. It opens the confirm dialog with the kind
  // "res" and the field's index, the pair that proccessBuildCancelConfirmGo tells fields from
  // buildings by.
  const cancel =
    getUpgradingFieldIndex() === index
      ? html`<div class="btnLong btnLongCenter btnBottom pressed2" p0="openDialog" p1="build-cancel-confirm" p2="none" p3="res" p4="${index}">取消建造</div>`
      : null;
  return html`<div class="infoIntro">${pic('glove.png', 'img-h12')}${INTRO[type]}${getFieldLevelScaleHtml(index)}</div>
    ${cancel}`;
}

// ---------------------------------------------------------------- res-up

export function getResUpInfoContent(index: number): Html {
  const level = getFieldLevel(index) ?? 0;
  // The scale comes from the record's NS, which a finished upgrade replaces with the reply's next
  // value. At MAX_FIELD_LEVEL the line says there is no next level and NS is not read.
  const next =
    level + 1 <= MAX_FIELD_LEVEL
      ? `下一级别:${level + 1} 规模:${getFieldRecord(index)?.NS ?? ''}`
      : '下一级别:无';
  return html`<div class="upNext">${next}</div>
    <div class="upBenefit">${UP_BENEFIT[getFieldType(index) ?? 0]}</div>`;
}

/**
 * The caller needs both results: `info` is drawn as the table, and `canUp` decides how
 * getResUpOtherContent builds the buttons. Compute it once per draw so that rows and buttons
 * agree.
 */
export function getResUpReqContent(index: number): { info: Html; canUp: boolean } {
  const record = getFieldRecord(index);
  return upgradeRequirementTable([record?.uw, record?.use, record?.usl, record?.uf], record?.ur);
}

function fieldUpButton(index: number, how: 'free' | 'fee', canUp: boolean, place: string): Html {
  // The id carries the command and its arguments: "fieldUp-free-3" gives upgradeField "free" and
  // "3". A field that fails its requirements gets the "fieldUpCannot" prefix instead, so a tap on
  // it names another action.
  const id = canUp ? `fieldUp-${how}-${index}` : `fieldUpCannot-${how}-${index}`;
  const look = canUp ? 'btnLong' : 'btnLong2';
  return html`<div id="${id}" class="dbtn pressed2 endGuide ${look} ${place}">${how === 'free' ? '免费升级' : '升级'}</div>`;
}

export function getResUpOtherContent(index: number, canUp: boolean): Html {
  const level = getFieldLevel(index) ?? 0;
  // Levels below minfreel offer the free upgrade beside the paid one. With minfreel 5, level 4
  // shows both buttons and level 5 only the paid one, centred; without the value the limit is 0
  // and nothing is free.
  const buttons =
    level < toInt(mainReply().minfreel, 0)
      ? html`${fieldUpButton(index, 'free', canUp, 'btnLeft')}${fieldUpButton(index, 'fee', canUp, 'btnRight')}`
      : fieldUpButton(index, 'fee', canUp, 'btnCenter');
  return html`<div class="upTime">升级时间:${getFieldRecord(index)?.ut ?? ''}</div>
    <div class="upButtons">${buttons}</div>`;
}

export function getResUpContent(index: number): Html {
  const table = getResUpReqContent(index);
  // Leaves 270 pixels for the rest of the dialog: a viewport of 600 gives the table 330. Below 350
  // the floor of 80 applies, so the table stays scrollable instead of vanishing.
  const maxHeight = Math.max(80, getViewportHeight() - 270);
  return html`<div id="res-up-info">${getResUpInfoContent(index)}</div>
    <div id="res-up-req" class="reqScroll" style="max-height:${maxHeight}px">${table.info}</div>
    <div id="res-up-other">${getResUpOtherContent(index, table.canUp)}</div>`;
}

// ---------------------------------------------------------------- res-auto

/** The ten queue slots of the field queue, each label behind the field's ordinal in its kind. */
export function getResAutoQueueImgs(): Html {
  // Queue ids that name no existing field are dropped before labels and pictures are looked up, so
  // a damaged entry takes no slot.
  const ids = valuesOf(mainReply().arl)
    .map(String)
    .filter((id) => fieldIndexOf(id) !== undefined);
  const ordinals = getGlobal('resNameIndex') ?? {};
  const labels = queueLabels(ids, (id) => getFieldLevelWithUpgrade(id));
  return queueSlots(
    'r',
    labels,
    (id) => getFieldPicture(getFieldType(id)),
    (id) => (Object.hasOwn(ordinals, id) ? `${ordinals[id]}:` : ''),
  );
}

export function getResAutoReqInfo(index: number): { info: Html; canAuto: boolean; nextAutoLevel: number } {
  // The level to queue is counted from the target the queue already leads to, not from the field's
  // present level, and the requirements below are looked up for that level.
  const nextAutoLevel = getFieldTargetLevel(index, mainReply().arl) + 1;
  const { row: right, ok: canAuto } = autoRightRow();
  const key = NUM2RESTYPE[getFieldType(index) ?? 0];
  // Two lookups, first by resource kind and then by level; the separately stored table wins over
  // the one in the main reply.
  const list = entryOf(entryOf(getGlobal('brlr') ?? mainReply().brlr, key), nextAutoLevel);
  // Requirements are measured against the levels the two queues will reach, so a building or field
  // that is still queued can already satisfy them.
  const rows = requirementRows(list, {
    buildingLevel: (code) => getBuildingTargetLevel(code, mainReply().abl),
    topField: (type) => getTopFieldOfTypeQueued(type, mainReply().arl),
    linkEnd: autoLinkEnd,
  });
  return { info: html`${right}${rows.rows}`, canAuto: canAuto && rows.met, nextAutoLevel };
}

export function getResAutoOtherContent(index: number, canAuto: boolean): Html {
  const place = getViewportHeight() > 360 ? 'btnBottom' : 'btnBottom0';
  // Both buttons share one state. For field 3 the ids are "fieldAuto-3" and "fieldOneKey-3", or
  // "fieldAutoCannot-3" and "fieldOneKeyCannot-3" when queueing is barred.
  const button = (action: string, text: string, side: string): Html =>
    canAuto
      ? html`<div id="${action}-${index}" class="dbtn pressed2 btnBig ${place} ${side}">${text}</div>`
      : html`<div id="${action}Cannot-${index}" class="dbtn pressed2 btnBig btnDisabled ${place} ${side}">${text}</div>`;
  return html`${titleBar('建造队列')}
    <div id="r-autolist" class="queueBox">${getResAutoQueueImgs()}</div>
    <div class="upButtons">${button('fieldAuto', '自动建造', 'btnLeft')}${button('fieldOneKey', '一键建造', 'btnRight')}</div>`;
}

/**
 * The first drawing and the later redraws both take their parts from here, so they follow the same
 * rules. A null part means that its block is left out.
 */
function autoParts(index: number): { info: Html | null; req: Html | null; other: Html } {
  const table = getResAutoReqInfo(index);
  // When requirements are not enforced, the table is hidden and the buttons stay enabled whatever
  // canAuto says, the right to queue included.
  const binding = requirementsEnforced();
  const n = table.nextAutoLevel;
  return {
    info: getViewportHeight() > 330 ? html`${n > MAX_FIELD_LEVEL ? '下一级别:无' : `下一级别:${n}`}` : null,
    req: binding ? table.info : null,
    other: getResAutoOtherContent(index, binding ? table.canAuto : true),
  };
}

export function getResAutoContent(index: number): Html {
  const parts = autoParts(index);
  return html`${getViewportHeight() > 360 ? html`<div class="margin10"></div>` : null}
    ${parts.info ? html`<div id="res-auto-info" class="upNext">${parts.info}</div>` : null}
    ${
      parts.req
        ? html`<div class="reqScroll">${titleBar('建造要求')}<div id="div-field-auto-req" class="reqTable">${parts.req}</div></div>`
        : null
    }
    <div id="res-auto-other">${parts.other}</div>`;
}

// ---------------------------------------------------------------- openers and redraws

function write(id: string, content: Html | null): void {
  // A missing element or null content leaves the page as it is. A block left out at opening is
  // therefore not added by a redraw, and a part that turns null keeps its last content.
  const element = document.getElementById(id);
  if (element && content) setHtml(element, content);
}

export function updateResInfo(index: number): void {
  if (getLayerDialogId(1) !== RES_INFO_ID) return;
  write(`${RES_INFO_ID}-inner`, getResInfoContent(index));
}

export function updateResUp(index: number): void {
  // The index may be the -1 that shown() gives when no field is stored; fieldIndexOf rejects it,
  // so nothing is drawn for it.
  if (getLayerDialogId(1) !== RES_UP_ID || fieldIndexOf(index) === undefined) return;
  const table = getResUpReqContent(index);
  write('res-up-info', getResUpInfoContent(index));
  write('res-up-req', table.info);
  write('res-up-other', getResUpOtherContent(index, table.canUp));
}

export function updateResAuto(index: number): void {
  if (getLayerDialogId(1) !== RES_AUTO_ID || fieldIndexOf(index) === undefined) return;
  const parts = autoParts(index);
  write('res-auto-info', parts.info);
  write('div-field-auto-req', parts.req);
  write('res-auto-other', parts.other);
}

function openFieldDialog(id: string, index: number, title: string, content: Html, animate: boolean): void {
  // Stored before the dialog opens because the registered getContent and refreshPerSecond find
  // their field through this value, not through an argument.
  putGlobal('curShowResId', index);
  openRegisteredDialog(id, content, { title, target: index, animate });
}

/**
 * An id that names no existing field leaves the current dialog untouched. Only an explicit false
 * turns the animation off.
 */
export function showResInfo(id?: unknown, animate = true): void {
  const index = fieldIndexOf(id);
  if (index === undefined) return;
  const kind = getFieldKindName(getFieldType(index));
  openFieldDialog(RES_INFO_ID, index, `${kind}详情`, getResInfoContent(index), animate !== false);
}

export function showResUp(id?: unknown, animate = true): void {
  const index = fieldIndexOf(id);
  if (index === undefined) return;
  const kind = getFieldKindName(getFieldType(index));
  openFieldDialog(RES_UP_ID, index, `${kind}升级`, getResUpContent(index), animate !== false);
}

export function showResAuto(id?: unknown, animate = true): void {
  const index = fieldIndexOf(id);
  if (index === undefined) return;
  openFieldDialog(RES_AUTO_ID, index, '自动建造', getResAutoContent(index), animate !== false);
}

/** Opens the field's upgrade dialog, scrolling it into view first when it does not fit. */
export function openResUpAfterScroll(id: number | string): void {
  const index = fieldIndexOf(id);
  if (index === undefined) return;
  // A true answer means the scroll will run the callback, which opens the dialog at its end;
  // otherwise it opens here at once. Opening in both cases would draw it twice.
  if (!CityHooks.scrollToField.call(index, true, () => showResUp(index))) showResUp(index);
}

export function openResAutoAfterScroll(id: number | string): void {
  const index = fieldIndexOf(id);
  if (index === undefined) return;
  if (!CityHooks.scrollToField.call(index, true, () => showResAuto(index))) showResAuto(index);
}

const shown = (): number => toInt(getGlobal('curShowResId'), -1);

/** After a poll or a command the open field dialog rewrites its parts for the field it stands beside. */
const followField =
  (update: (index: number) => void): (() => void) =>
  () => {
    // Asks which field the open dialog stands beside and does nothing when there is none; the
    // per-second refreshes use the stored index instead.
    const index = getDialogFieldIndex();
    if (index !== undefined) update(index);
  };

// The game page holds no container for the field dialogs: the first opening makes it.
const FIELD_TAB = { ...BESIDE_FIELD, container: 'dialog1Big' };

registerDialog(RES_INFO_ID, {
  ...FIELD_TAB,
  refreshOnPoll: followField(updateResInfo),
  show: showResInfo,
  getContent: () => getResInfoContent(shown()),
  refreshPerSecond: () => updateResInfo(shown()),
});
registerDialog(RES_UP_ID, {
  ...FIELD_TAB,
  refreshOnPoll: followField(updateResUp),
  show: showResUp,
  getContent: () => getResUpContent(shown()),
  // The whole requirement table is worked out again each second, so the buttons change as soon as
  // canUp does, without waiting for a poll.
  refreshPerSecond: () => updateResUp(shown()),
});
registerDialog(RES_AUTO_ID, {
  ...FIELD_TAB,
  refreshOnPoll: followField(updateResAuto),
  show: showResAuto,
  getContent: () => getResAutoContent(shown()),
  // Redrawn each second only while a new entry flies into the queue.
  refreshPerSecond: () => {
    // Outside that time the queue dialog is still redrawn through refreshOnPoll.
    if (getGlobal('curAutoBuildAdding') === true) updateResAuto(shown());
  },
});
