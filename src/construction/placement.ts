// Placing a missing building or field on an empty base: the two base dialogs with their choice,
// the pick with its preview on the base, the "建造" button's two forms and their explanations, the
// command, and the drop of the sprite with its place effect. Also the ways that lead here: the
// go-to-place confirmation and the "go and pick" of requirement links and hammers.
import {
  BUILD_HOME_SLOTS,
  BUILD_PLACE_ORDER,
  DialogCloseClass,
  DialogFrameStyle,
  DialogTargetKind,
  MAIN_HALL_SLOT,
  NUM2RESTYPE_lower,
  buildingDisplayName,
  getGlobal,
  getimgroot,
  getViewportHeight,
  html,
  isMissing,
  ownEntry,
  playSound,
  putGlobal,
  sceneryAnimations,
  setHtml,
  toInt,
  textOf,
  type Html,
} from '../core';
import { setTimeoutFn } from '../platform';
import {
  closeBottomDialog,
  getLayerDialogId,
  openConfirmPopup,
  registerAction,
  registerDialog,
  registerIndexBindings,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  BESIDE_BUILDING,
  type DialogDescriptor,
  type DialogTargetKindNo,
  openRegisteredDialog,
} from '../ui';
import {
  canPlaceBuilding,
  clearBaseSelAbb,
  collapseBuildingSprite,
  findSlotForBuilding,
  getBaseSelAbb,
  getBuildingLevel,
  getDialogBaseIndex,
  isBuildCode,
  isBuildingBuilt,
  isBuildingMissing,
  setBaseSelAbb,
  showBuildingSprite,
} from './buildingModel';
import { CityHooks, onBuildingPlaced } from './hooks';
import {
  FIELD_COUNT,
  canAddFieldOfType,
  clearBaseSelResType,
  collapseFieldSprite,
  countFieldsOfType,
  findFreeFieldBase,
  findUnbuiltFieldOfType,
  getBaseSelResType,
  getDialogFieldBaseIndex,
  getFieldKindName,
  getFieldQuota,
  getResTypeNo,
  getTopFieldOfType,
  isFieldBuilt,
  showFieldSprite,
} from './fieldModel';
import { entryOf, mainReply, requirementEntries } from './modelReaders';
import { placeBuildingRequest, placeFieldRequest } from './requests';
import { requirementRows } from './requirementRows';
import { applyPlacement } from './placeState';
import { effectZIndex } from './upgradeEffects';

export const BUILD_BASE_ID = 'build-base';
export const RES_BASE_ID = 'res-base';
export const GOTO_PLACE_ID = 'goto-place-confirm';

export const PlaceText = {
  pickBuilding: '请选择要建造的建筑',
  pickField: '请选择要建造的资源田',
  canBuilding: '可建造建筑',
  canField: '可建造资源田',
  buildingsFull: '建筑已经建满',
  fieldsFull: '资源田已经建满',
  noFreeBase: '没有可建造的空地',
} as const;

/** Slots a building base may have; field slots are those below `fC`. */
const BUILDING_BASE_SLOTS = new Set([6, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
/** Twice the city scroll time, plus a little: the dialog opens once the map stands still. */
const OPEN_AFTER_SCROLL_MS = 110;
/** A drop or an effect whose animation end never comes still finishes. */
const ANIMATION_END_GRACE_MS = 600;
// The dust plays for a second; the wait ends a little after that at the latest.
const PLACE_EFFECT_GRACE_MS = 1600;
/** The four field types in the order of the new-field dialog: wood, stone, steel, food. */
const FIELD_ENTRY_ORDER = [1, 2, 3, 0] as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const fieldBaseCount = (): number => toInt(getGlobal('fC') ?? mainReply().fC, 0);

/** A building base slot from an id or text; undefined for anything else. */
export function buildingBaseSlot(value: unknown): number | undefined {
  const text = textOf(value);
  return /^\d{1,2}$/.test(text) && BUILDING_BASE_SLOTS.has(Number(text)) ? Number(text) : undefined;
}

/** A field base slot below `fC`; undefined for anything else. */
export function fieldBaseSlot(value: unknown): number | undefined {
  const text = textOf(value);
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const slot = Number(text);
  return slot < Math.min(FIELD_COUNT, fieldBaseCount()) ? slot : undefined;
}

// ---------------------------------------------------------------- the choice

/** The buildings the base of a slot offers: its missing home building first, then the others in order. */
export function placeChoices(slot: number): { code: string; n: number }[] {
  const choices: { code: string; n: number }[] = [];
  const home = ownEntry(BUILD_HOME_SLOTS, slot) as string | undefined;
  if (home !== undefined && isBuildingMissing(home)) choices.push({ code: home, n: 0 });
  if (slot !== MAIN_HALL_SLOT) {
    BUILD_PLACE_ORDER.forEach((code, n) => {
      if (code !== home && isBuildingMissing(code)) choices.push({ code, n });
    });
  }
  return choices.slice(0, 10);
}

function getBuildPlaceInfo(code: string, n: number): Html {
  const lock = canPlaceBuilding(code)
    ? null
    : html`<img id="b-plb-${n}-${code}-lock" class="plblockimg plbpick" src="${getimgroot()}lock.png" alt="" />`;
  return html`<div id="div-buildbase-${code}-back" class="fdresback">
    <img id="b-plb-${n}-${code}" class="plbimg plbpick" src="${getimgroot()}j_${code}.png" alt="" />${lock}
    <div id="b-plb-${n}-${code}-uplevel" class="plbimg2 plbpick">${buildingDisplayName(code) || code}</div>
  </div>`;
}

export function getToBuildListImgs(slot: number): Html {
  const index: Record<string, number> = {};
  const places = placeChoices(slot).map(({ code, n }, i) => {
    index[code] = n;
    return html`<div id="b-plb-${i}" class="plbPlace">${getBuildPlaceInfo(code, n)}</div>`;
  });
  putGlobal('placeAbbName2Index', index);
  return html`${places}`;
}

const placeButton = (prefix: 'build' | 'field', can: boolean): Html =>
  html`<div id="${prefix}Place${can ? '' : 'Cannot'}" class="dbtn endGuide ${can ? 'btnLong' : 'btnLong2'} btnLongCenter pressed2">建造</div>`;

export function getBuildBaseContent(slot: number): Html {
  return html`${getViewportHeight() > 360 ? html`<div class="margin10"></div>` : null}
    <div id="div-plb-title" class="reqTitle">建造要求</div>
    <div id="div-plb-req" class="plbReq"></div>
    <div class="center">请选择要建造的建筑</div>
    <div class="plbList">${getToBuildListImgs(slot)}</div>
    <div id="div-plb-button" class="upButtons">${placeButton('build', false)}</div>`;
}

export function getResBaseContent(): Html {
  const entries = FIELD_ENTRY_ORDER.map((type, i) => {
    const word = NUM2RESTYPE_lower[type];
    const full = countFieldsOfType(type) >= getFieldQuota(type);
    return html`<div id="div-fieldbase-${i}" class="fieldBaseEntry">
      <div id="div-fieldbase-${type}-back" class="fdresback">
        <img id="fieldbase-res-${word}" class="fieldresimg plfpick${full ? ' gray' : ''}" src="${getimgroot()}field_${word}.png" alt="" />
        <div id="fieldbase-res-${word}-count" class="divFieldCountBack plfpick">${countFieldsOfType(type)}/${getFieldQuota(type)}</div>
      </div>
    </div>`;
  });
  return html`<div class="margin10"></div>
    <div class="center">请选择要建造的资源田</div>
    <div class="plfList">${entries}</div>
    <div id="div-plf-button" class="upButtons">${placeButton('field', false)}</div>`;
}

export function showBuildBase(value?: unknown): void {
  const slot = buildingBaseSlot(value);
  if (slot === undefined) return;
  clearBaseSelAbb();
  openRegisteredDialog(BUILD_BASE_ID, getBuildBaseContent(slot), { title: '新建建筑', target: slot });
}

export function showResBase(value?: unknown): void {
  const slot = fieldBaseSlot(value);
  if (slot === undefined) return;
  clearBaseSelResType();
  openRegisteredDialog(RES_BASE_ID, getResBaseContent(), { title: '新建资源田', target: slot });
}

// ---------------------------------------------------------------- picks and previews

// The layout hides an unbuilt sprite by its class; the preview shows it and gives it back.
function setSpriteHidden(spriteId: string, hidden: boolean): void {
  for (const id of [spriteId, `${spriteId}-t`]) byId(id)?.classList.toggle('hiden', hidden);
}

export function removePlaceBuildingPreview(code: string): void {
  if (!isBuildCode(code) || isBuildingBuilt(code)) return;
  collapseBuildingSprite(code);
  setSpriteHidden(`img-b-${code}`, true);
}

export function removePlaceFieldPreview(index: number): void {
  if (index < 0 || index >= FIELD_COUNT || isFieldBuilt(index)) return;
  collapseFieldSprite(index);
  setSpriteHidden(`img-res${index}`, true);
}

function previewBuildingOnBase(code: string): void {
  const slot = getDialogBaseIndex();
  if (slot === undefined) return;
  showBuildingSprite(code);
  CityHooks.placeBuildingSprite.call(slot, code);
  setSpriteHidden(`img-b-${code}`, false);
}

function previewFieldOnBase(index: number): void {
  const slot = getDialogFieldBaseIndex();
  if (slot === undefined) return;
  showFieldSprite(index);
  CityHooks.placeFieldSprite.call(slot, index);
  setSpriteHidden(`img-res${index}`, false);
}

export function updateBuildPlaceButton(): void {
  const code = getBaseSelAbb();
  const box = byId('div-plb-button');
  if (box) setHtml(box, placeButton('build', code !== undefined && canPlaceBuilding(code)));
}

export function updateFieldPlaceButton(): void {
  const type = getBaseSelResType();
  const box = byId('div-plf-button');
  if (box) setHtml(box, placeButton('field', type !== undefined && canAddFieldOfType(type)));
}

/** The construction requirement table of a building (its level-1 list). */
export function getBuildPlaceReqInfo(code: string): Html {
  const list = entryOf(entryOf(getGlobal('brlr') ?? mainReply().brlr, code), 1);
  return requirementRows(list, {
    buildingLevel: (other) => (isBuildingBuilt(other) ? (getBuildingLevel(other) ?? 0) : 0),
    topField: (key) => {
      const top = getTopFieldOfType(key);
      return isFieldBuilt(top.resId) ? top : { ...top, level: 0 };
    },
    linkEnd: () => 'up',
  }).rows;
}

function selectPlaceBuilding(code: string): void {
  byId(`div-buildbase-${code}-back`)?.classList.add('backcadetblue');
  setBaseSelAbb(code);
  if (canPlaceBuilding(code)) previewBuildingOnBase(code);
  updateBuildPlaceButton();
}

export function onPlaceBuildingPick(element: Element): void {
  playSound('click');
  const code = /^b-plb-\d+-([a-z0-9]+)(?:-lock|-uplevel)?$/.exec(element.id)?.[1];
  if (!isBuildCode(code)) return;
  const earlier = getBaseSelAbb();
  if (earlier !== undefined) removePlaceBuildingPreview(earlier);
  const req = byId('div-plb-req');
  if (earlier === code) {
    byId(`div-buildbase-${code}-back`)?.classList.remove('backcadetblue');
    clearBaseSelAbb();
    updateBuildPlaceButton();
    if (req) setHtml(req, html``);
    return;
  }
  if (earlier !== undefined) byId(`div-buildbase-${earlier}-back`)?.classList.remove('backcadetblue');
  selectPlaceBuilding(code);
  if (req) setHtml(req, getBuildPlaceReqInfo(code));
}

function selectPlaceField(type: number): void {
  byId(`div-fieldbase-${type}-back`)?.classList.add('backcadetblue');
  putGlobal('curDialogFieldBaseSelResType', type);
  if (canAddFieldOfType(type)) previewFieldOnBase(findUnbuiltFieldOfType(type));
  updateFieldPlaceButton();
}

export function onPlaceFieldPick(element: Element): void {
  playSound('click');
  const word = /^fieldbase-res-([a-z]+)(?:-count)?$/.exec(element.id)?.[1];
  const type = FIELD_ENTRY_ORDER.find((t) => NUM2RESTYPE_lower[t] === word);
  if (type === undefined) return;
  const earlier = getBaseSelResType();
  if (earlier !== undefined) removePlaceFieldPreview(findUnbuiltFieldOfType(earlier));
  if (earlier === type) {
    byId(`div-fieldbase-${type}-back`)?.classList.remove('backcadetblue');
    clearBaseSelResType();
    updateFieldPlaceButton();
    return;
  }
  if (earlier !== undefined) byId(`div-fieldbase-${earlier}-back`)?.classList.remove('backcadetblue');
  selectPlaceField(type);
}

// ---------------------------------------------------------------- the disabled button's reasons

export interface Explanation {
  text: string;
  /** Closes itself after 2 s; else it stays until closed. */
  brief: boolean;
}

/** Why a building cannot be placed: the table of the disabled "建造". */
export function explainBuildingPlace(code: string | undefined): Explanation {
  if (code === undefined) return { text: PlaceText.pickBuilding, brief: true };
  if (canPlaceBuilding(code)) return { text: PlaceText.canBuilding, brief: true };
  const name = buildingDisplayName(code) || code;
  if (isBuildingBuilt(code)) return { text: `${name}已建造`, brief: true };
  const list = entryOf(entryOf(getGlobal('brlr') ?? mainReply().brlr, code), 1);
  // The first requirement that is not met (the first entry when all seem met) names the reason.
  const entries = requirementEntries(list);
  const unmet =
    entries.find((entry) => {
      const level = toInt(entry.level, 0);
      const type = toInt(entry.type, -1);
      if (type === 0) return toInt(getGlobal('cS') ?? mainReply().cS, 0) < toInt(entry.scale, 0);
      if (type === 1) return !isBuildingBuilt(entry.build) || (getBuildingLevel(entry.build) ?? 0) < level;
      if (type === 2) {
        const top = getTopFieldOfType(entry.build);
        return !isFieldBuilt(top.resId) || top.level < level;
      }
      return false;
    }) ?? entries[0];
  const type = toInt(unmet?.type, -1);
  if (type === 1 && isBuildCode(unmet?.build))
    return { text: `需要先将${buildingDisplayName(unmet.build)}升级至${toInt(unmet.level)}级`, brief: false };
  if (type === 2 && getResTypeNo(unmet?.build) !== undefined)
    return {
      text: `需要先将${getFieldKindName(getResTypeNo(unmet?.build))}升级至${toInt(unmet?.level)}级`,
      brief: false,
    };
  return { text: `${name}不满足建造条件`, brief: false };
}

export function explainFieldPlace(type: number | undefined): Explanation {
  if (type === undefined) return { text: PlaceText.pickField, brief: true };
  if (canAddFieldOfType(type)) return { text: PlaceText.canField, brief: true };
  return { text: `${getFieldKindName(type)}已经建满`, brief: true };
}

function tell({ text, brief }: Explanation): void {
  if (brief) showAlertMsgDelay2SClose(text);
  else showAlertMsg(text);
}

export const explainBuildPlaceCannot = (): void => tell(explainBuildingPlace(getBaseSelAbb()));
export const explainFieldPlaceCannot = (): void => tell(explainFieldPlace(getBaseSelResType()));

// ---------------------------------------------------------------- placing, the drop and the effect

/** `then` on the first call of what is returned, and never again: an end and its grace time both call it. */
function firstCallOnly(then: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    then();
  };
}

/** Waits for the element's next animation end, or the grace time, whichever comes first; runs once. */
export function onAnimationEndOrTimeout(element: Element, ms: number, then: () => void): void {
  const finish = firstCallOnly(() => {
    element.removeEventListener('animationend', finish);
    then();
  });
  element.addEventListener('animationend', finish);
  setTimeoutFn(finish, ms);
}

/** Plays key frames on the element itself, where the browser can: a rule written into the page's
 *  sheet (or taken out of it) would restyle every animated sprite of the city. */
export function playFrames(
  element: Element,
  frames: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation | null {
  return typeof element.animate === 'function' ? element.animate(frames, timing) : null;
}

/** `then` once, when the animation finishes or after `ms`, whichever comes first. */
export function onFinishOrTimeout(animation: Animation | null, ms: number, then: () => void): void {
  const finish = firstCallOnly(then);
  if (animation) animation.onfinish = finish;
  setTimeoutFn(finish, ms);
}

/** Dust over the base where something was just placed: the effect the city prepared (hidden, its
 *  class kept under "<element id>_cssName") is restarted there and hidden again when it ends. */
export function showPlaceFrontEffect(kind: 'build' | 'field', slot: number): void {
  const element = byId(`div-${kind}_place_f-ani`);
  const base = byId(kind === 'build' ? `img-b-base-${slot}` : `img-r-base-${slot}`);
  const entry = ownEntry(sceneryAnimations, `${kind}_place_f`) as { x?: number; y?: number } | undefined;
  const cls = element ? getGlobal(`${element.id}_cssName`) : undefined;
  if (!element || !base || !cls) return;
  const ratio = getGlobal('ratio') ?? 1;
  element.style.left = `${base.offsetLeft + Math.round((entry?.x ?? 0) * ratio)}px`;
  element.style.top = `${base.offsetTop + Math.round((entry?.y ?? 0) * ratio)}px`;
  if (kind === 'build') element.style.zIndex = String(effectZIndex(slot));
  element.classList.remove(cls);
  void element.offsetWidth; // a fresh start of the same class
  element.classList.add(cls);
  element.classList.remove('hiden');
  onAnimationEndOrTimeout(element, PLACE_EFFECT_GRACE_MS, () => {
    element.classList.remove(cls);
    element.classList.add('hiden');
  });
}

/** The sprite falls 50 px onto its base (0.1 s); then the place effect and the callback. */
export function animatePlaceDrop(
  kind: 'build' | 'field',
  slot: number,
  id: string | number,
  then: () => void,
): void {
  const sprite = byId(kind === 'field' ? `img-res${id}` : `img-b-${id}`);
  if (!sprite) return then();
  const drop = playFrames(sprite, [{ transform: 'translateY(-50px)' }, { transform: 'translateY(0)' }], {
    duration: 100,
    easing: 'linear',
    fill: 'both',
  });
  onFinishOrTimeout(drop, ANIMATION_END_GRACE_MS, () => {
    // The sprite stands on its own styles again, as before the drop.
    drop?.cancel();
    showPlaceFrontEffect(kind, slot);
    then();
  });
}

export async function placeBuilding(): Promise<void> {
  const code = getBaseSelAbb();
  const slot = getDialogBaseIndex();
  if (code === undefined) return showAlertMsgDelay2SClose(PlaceText.pickBuilding);
  if (!canPlaceBuilding(code)) return showAlertMsgDelay2SClose(PlaceText.buildingsFull);
  if (slot === undefined || buildingBaseSlot(slot) === undefined) return showAlertMsg(PlaceText.noFreeBase);
  const outcome = await placeBuildingRequest(code, slot);
  if (outcome.kind !== 'ok') return;
  applyPlacement('build', slot, code);
  byId(`img-b-base-${slot}`)?.classList.add('hiden');
  clearBaseSelAbb();
  animatePlaceDrop('build', slot, code, () => CityHooks.showBuildingAnim.call(code));
  closeBottomDialog(undefined, undefined, true);
  playSound('place');
  onBuildingPlaced.emit(code);
  CityHooks.updateStoryGuide.call(outcome.reply);
}

export async function placeField(): Promise<void> {
  const type = getBaseSelResType();
  const slot = getDialogFieldBaseIndex();
  if (type === undefined) return showAlertMsgDelay2SClose(PlaceText.pickField);
  if (!canAddFieldOfType(type)) return showAlertMsgDelay2SClose(PlaceText.fieldsFull);
  const index = findUnbuiltFieldOfType(type);
  if (slot === undefined || fieldBaseSlot(slot) === undefined || index < 0)
    return showAlertMsg(PlaceText.noFreeBase);
  const outcome = await placeFieldRequest(index, slot);
  if (outcome.kind !== 'ok') return;
  applyPlacement('field', slot, index);
  byId(`img-r-base-${slot}`)?.classList.add('hiden');
  clearBaseSelResType();
  animatePlaceDrop('field', slot, index, () => CityHooks.showSteelFieldAnim.call(index));
  closeBottomDialog(undefined, undefined, true);
  playSound('place');
  CityHooks.updateStoryGuide.call(outcome.reply);
}

// ---------------------------------------------------------------- the ways here

/** A tap on an empty building base: the move mode's target, else the new-building dialog. */
export function openBuildBaseSoon(slot: number): void {
  CityHooks.closeCityMenus.call();
  CityHooks.scrollToBuildingBase.call(slot);
  setTimeoutFn(() => showBuildBase(slot), OPEN_AFTER_SCROLL_MS);
}

export function openFieldBaseSoon(slot: number): void {
  CityHooks.scrollToFieldBase.call(slot);
  CityHooks.closeCityMenus.call();
  setTimeoutFn(() => showResBase(slot), OPEN_AFTER_SCROLL_MS);
}

/** Leads to a free base of the building with it picked; with no free base, says so and stops. */
export function goPlaceAndSelectBuilding(code: string): void {
  if (!isBuildCode(code)) return;
  const slot = findSlotForBuilding(code);
  if (slot < 0) return showAlertMsg(PlaceText.noFreeBase);
  openBuildBaseSoon(slot);
  setTimeoutFn(() => {
    if (getLayerDialogId(1) !== BUILD_BASE_ID) return;
    const n = toInt(getGlobal('placeAbbName2Index')?.[code], -1);
    const pick = byId(`b-plb-${n}-${code}`);
    if (pick) onPlaceBuildingPick(pick);
  }, OPEN_AFTER_SCROLL_MS * 2);
}

export function goPlaceAndSelectField(type: number): void {
  const word = ownEntry(NUM2RESTYPE_lower, type) as string | undefined;
  const slot = findFreeFieldBase();
  if (word === undefined) return;
  if (slot < 0) return showAlertMsg(PlaceText.noFreeBase);
  openFieldBaseSoon(slot);
  setTimeoutFn(() => {
    if (getLayerDialogId(1) !== RES_BASE_ID) return;
    const pick = byId(`fieldbase-res-${word}`);
    if (pick) onPlaceFieldPick(pick);
  }, OPEN_AFTER_SCROLL_MS * 2);
}

/** "需要建造<name>,确认？" before leading to the base of a building ("b") or field kind ("r"). */
export function showGotoPlaceConfirm(kind: 'b' | 'r', code: string): void {
  const name =
    kind === 'b'
      ? isBuildCode(code)
        ? buildingDisplayName(code)
        : undefined
      : isMissing(getResTypeNo(code))
        ? undefined
        : getFieldKindName(getResTypeNo(code));
  if (name === undefined) return;
  openConfirmPopup({
    id: GOTO_PLACE_ID,
    question: `需要建造${name},确认？`,
    action: 'gotoPlaceConfirm',
    args: [kind, code],
  });
}

function proccessGotoPlaceConfirm(kind?: string, code?: string): void {
  closeBottomDialog();
  setTimeoutFn(() => {
    if (kind === 'b' && isBuildCode(code)) goPlaceAndSelectBuilding(code);
    const type = getResTypeNo(code);
    if (kind === 'r' && type !== undefined) goPlaceAndSelectField(type);
  }, OPEN_AFTER_SCROLL_MS);
}

registerAction('gotoPlaceConfirm', proccessGotoPlaceConfirm, { silent: false });
// Closing an empty base forgets the pick and its preview; the page holds no container for these.
const baseDialog = (targetKind: DialogTargetKindNo): DialogDescriptor => ({
  ...BESIDE_BUILDING,
  targetKind,
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1_clear_data },
  container: 'dialog1Big',
});
registerDialog(BUILD_BASE_ID, { ...baseDialog(DialogTargetKind.BUILD_BASE), show: showBuildBase });
registerDialog(RES_BASE_ID, { ...baseDialog(DialogTargetKind.FIELD_BASE), show: showResBase });
registerIndexBindings([
  { phase: 'early', event: 'tap', selector: '.plbpick', scope: 'game', handler: onPlaceBuildingPick },
  { phase: 'early', event: 'tap', selector: '.plfpick', scope: 'game', handler: onPlaceFieldPick },
]);
