// The parade ground beside the barracks: up to 50 standing figures in proportion to the defenders,
// their attack when tapped, and the recruit bar with its "+1" above them. Figures animate transform
// and opacity only; nothing is redrawn while `ga` stays as it was.
import {
  PollSteps,
  getGlobal,
  html,
  packedPicture,
  playSound,
  provideServices,
  putGlobal,
  setAnimationRules,
  setHtml,
  soldierSoundOf,
  toNum,
  type Html,
  setStylePx as setPx,
} from '../../core';
import {
  defineSceneryShiftCss,
  defineSpriteScaleCss,
  getDeviceZoomKey,
  getPrevSpriteScaleClass,
  getSavedDeviceZoomKey,
  getSpriteScaleClass,
  placeAt,
  replaceCssClass,
  MilitaryHooks,
  NO_LOOPS_ATTRIBUTE,
} from '../../city';
import { isBuildingBuilt, onBuildingPlaced } from '../../construction';
import { registerIndexBinding } from '../../ui';
import {
  PARADE_BLOCKS,
  PARADE_FIGURES,
  PARADE_LEFT,
  PARADE_TOP,
  figurePlace,
  getSlotsOfSoldierType,
  getSoldierTypeAtSlot,
  getSoldierTypeNo,
  paradeSlots,
  progressFill,
  sumValues,
} from './soldierBook';

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;

export const getSoldierStaticClass = (type: string): string =>
  `soldierPlaceStatic_${getDeviceZoomKey()}_${type}Css`;
export const getPrevSoldierStaticClass = (type: string): string =>
  `soldierPlaceStatic_${getSavedDeviceZoomKey() ?? getDeviceZoomKey()}_${type}Css`;

// ---------------------------------------------------------------- the elements on the map

const BAR_PIECES = [
  ['recruiting-progress-back-left', 'ic_sliding_groove_left.png', 'left'],
  ['recruiting-progress-back-middle', 'ic_sliding_groove.png', 'middle'],
  ['recruiting-progress-back-right', 'ic_sliding_groove_right.png', 'right'],
  ['recruiting-progress-left', 'ic_sliding_bar_left.png', 'left'],
  ['recruiting-progress-middle', 'ic_sliding_bar_middle.png', 'middle'],
  ['recruiting-progress-right', 'ic_sliding_bar_right.png', 'right'],
] as const;

/** The parade ground's elements inside the city map, made once after the map exists. */
function ensureParadeElements(): boolean {
  if (byId('div-soldiers-container')) return true;
  const map = byId('move-div');
  if (!map) return false;
  const pic = packedPicture;
  const markup = html`<div id="div-soldiers-container" class="soldiersContainer">
      ${PARADE_BLOCKS.map((_, b) => html`<div id="soldiers-div${b}" class="soldiersBlock"></div>`)}
    </div>
    <div id="div-recruiting-soldier-container" class="recruitingContainer hiden">
      <img id="recruiting-soldier" class="flipx recruitingSoldier" src="${pic('s1.png')}" alt="" />
      ${BAR_PIECES.map(
        ([id, picture], i) =>
          html`<img id="${id}" class="recruitSlider${i >= 3 ? ' hiden' : ''}" src="${pic(picture)}" alt="" />`,
      )}
      <img id="recruiting-soldier-increase" class="recruitingIncrease hiden" src="${pic('ic_plus1.png')}" alt="" />
    </div>
    ${Array.from({ length: PARADE_FIGURES }, (_, i) => html`<div id="virtual-soldiers-div${i}" class="virtualSoldier"></div>`)}`;
  const holder = document.createElement('div');
  holder.id = 'div-parade-ground';
  holder.setAttribute(NO_LOOPS_ATTRIBUTE, '');
  map.appendChild(holder);
  setHtml(holder, markup);
  return true;
}

// ---------------------------------------------------------------- the draw

// The standing class of each type holds its picture and size; it is written when its body changes,
// not once per figure (a rule written again costs the sheet a parse and the page a style pass).
const writtenStaticRules = new Map<string, string>();

/** A type's standing picture: the pack's copy when the page has one (the figures show at the first layout). */
function soldierPicture(type: string): string {
  const no = getSoldierTypeNo(type);
  return no === undefined ? '.png' : packedPicture(`s${no}.png`);
}

function defineSoldierStaticClass(type: string, size: number): string {
  const cls = getSoldierStaticClass(type);
  const body = `background-image: url("${soldierPicture(type)}"); background-size: 100% 100%; width: ${size}px; height: ${size}px;`;
  if (writtenStaticRules.get(cls) !== body) {
    replaceCssClass(cls, body);
    writtenStaticRules.set(cls, body);
  }
  return cls;
}

export function getParadeSoldierHtml(slot: number, type: string, size: number, x: number, y: number): Html {
  const cls = defineSoldierStaticClass(type, size);
  return html`<div class="paradeFigure" style="left: ${x}px; top: ${y}px; z-index: 6">
    <div id="soldier-${slot}" class="flipx ${cls}"></div>
  </div>`;
}

/** What the blocks show: the figures' types by slot, at which zoom, and each slot's figure. */
interface DrawnParade {
  zoom: string;
  ratio: number;
  slots: readonly string[];
  figures: HTMLElement[];
}
let drawn: DrawnParade | null = null;

function emptyBlocks(): void {
  drawn = null;
  PARADE_BLOCKS.forEach((_, b) => setHtml(byId(`soldiers-div${b}`), html``));
  putGlobal('curSoldierTypesOnPos', []);
}

// The bar's pieces stand where the last draw at this zoom put them: placing them again reads a
// dozen styles for nothing, so they are placed when the zoom or the bar itself is new.
let barLaidOut: { key: string; bar: HTMLElement | null } | null = null;

/** Places the recruit bar's pieces for the zoom ratio (part of every draw while the barracks stands). */
function layoutRecruitBar(r: number): void {
  const W = Math.round(35 * r);
  const H = Math.ceil(2 * r);
  putGlobal('sliderWidth', W);
  putGlobal('sliderHeaderWidth', H);
  putGlobal('sliderMiddleWidth', W - 2 * H);
  const key = `${getDeviceZoomKey()}|${r}`;
  const bar = byId('div-recruiting-soldier-container');
  if (barLaidOut?.key === key && barLaidOut.bar === bar) return;
  barLaidOut = { key, bar };
  defineIncreaseKeyframes(r);
  placeAt(bar, Math.round(1448 * r), Math.round(740 * r));
  const figure = Math.round(45 * r);
  const soldier = byId('recruiting-soldier');
  if (soldier) {
    setPx(soldier, 'width', figure);
    setPx(soldier, 'height', figure);
    setPx(soldier, 'marginLeft', Math.round(figure / 2));
  }
  const m = Math.round(28 * r);
  const top = Math.ceil(-5 * r);
  const height = Math.ceil(5 * r);
  for (const [id, , part] of BAR_PIECES) {
    const left = part === 'left' ? m : part === 'right' ? m + W - H : m + H;
    placeAt(byId(id), left, top, part === 'middle' ? W - 2 * H : H, height);
  }
}

/** One slot's figure as an element, and its tap target placed over it. */
function makeFigure(slot: number, type: string, size: number, r: number): HTMLElement | null {
  const [bx, by] = PARADE_BLOCKS[Math.floor(slot / 10)];
  const { x, y } = figurePlace(slot, type, r);
  placeAt(
    byId(`virtual-soldiers-div${slot}`),
    Math.round(PARADE_LEFT * r) + Math.round(bx * r) + x,
    Math.round(PARADE_TOP * r) + Math.round(by * r) + y,
    size,
    size,
  );
  const holder = document.createElement('div');
  setHtml(holder, getParadeSoldierHtml(slot, type, size, x, y));
  return holder.firstElementChild as HTMLElement | null;
}

/** Every figure anew: the first draw, and a draw at another zoom. */
function drawAllFigures(slots: readonly string[], zoom: string, r: number): void {
  const size = Math.round(45 * r);
  const figures: HTMLElement[] = [];
  PARADE_BLOCKS.forEach(([bx, by], b) => {
    const block = byId(`soldiers-div${b}`);
    placeAt(block, Math.round(bx * r), Math.round(by * r));
    const own: HTMLElement[] = [];
    for (let slot = b * 10; slot < Math.min(slots.length, b * 10 + 10); slot++) {
      const figure = makeFigure(slot, slots[slot], size, r);
      if (figure) own.push((figures[slot] = figure));
    }
    block?.replaceChildren(...own);
  });
  drawn = { zoom, ratio: r, slots, figures };
}

/**
 * Only the slots whose type changed: a recruited soldier moves one or two figures from one type to
 * another, and the other figures (and their running attacks) stay as they are.
 */
function redrawChangedFigures(last: DrawnParade, slots: readonly string[]): void {
  const size = Math.round(45 * last.ratio);
  const figures = last.figures;
  for (let slot = 0; slot < Math.max(slots.length, last.slots.length); slot++) {
    const type = slots[slot];
    const old = figures[slot] as HTMLElement | undefined;
    if (type === last.slots[slot] && old) continue;
    if (type === undefined) {
      old?.remove();
      continue;
    }
    const figure = makeFigure(slot, type, size, last.ratio);
    if (!figure) continue;
    if (old) old.replaceWith(figure);
    else byId(`soldiers-div${Math.floor(slot / 10)}`)?.append(figure);
    figures[slot] = figure;
  }
  figures.length = slots.length;
  drawn = { ...last, slots };
}

export function drawParadeGround(): void {
  if (!ensureParadeElements()) return;
  if (!isBuildingBuilt('jy')) return emptyBlocks();
  const r = ratio();
  placeAt(byId('div-soldiers-container'), Math.round(PARADE_LEFT * r), Math.round(PARADE_TOP * r));
  layoutRecruitBar(r);
  if (toNum(getGlobal('sC')) <= 0) return emptyBlocks();
  const slots = paradeSlots(getGlobal('ga'));
  putGlobal('curSoldierTypesOnPos', slots);
  const zoom = getDeviceZoomKey();
  // Figures someone else took off the map (a new layout) are drawn anew, like a new zoom.
  const last = drawn;
  const intact = last !== null && last.figures.every((figure) => figure.isConnected);
  if (last && intact && last.zoom === zoom && last.ratio === r) redrawChangedFigures(last, slots);
  else drawAllFigures(slots, zoom, r);
}

/** Redraws when forced or when the soldiers differ from those of the last draw. */
export function refreshParadeGround(force?: boolean): void {
  const ga = getGlobal('ga');
  const same = JSON.stringify(ga ?? null) === JSON.stringify(getGlobal('lastGa') ?? null);
  if (force !== true && same) return;
  putGlobal('lastGa', { ...(ga ?? {}) });
  putGlobal('sC', sumValues(ga));
  drawParadeGround();
}

// ---------------------------------------------------------------- a tapped figure

const lastClickClass = new Map<string, string>();

/**
 * Every figure of the type plays its attack once and then stands again. The figure becomes a window
 * of one frame and the sheet inside it moves under the window, so the attack runs on the compositor:
 * stepping the figure's own background would restyle and repaint 50 figures on every frame.
 */
export function playSoldierAttackAnim(type: string, slots: readonly number[]): void {
  const name = `s${getSoldierTypeNo(type) ?? ''}_cli`;
  const shift = defineSceneryShiftCss(name);
  if (shift === null) return;
  const cls = shift.box;
  const scale = (ENTRY_SCALES as Record<string, number>)[name] ?? 1;
  const previousScale = getPrevSpriteScaleClass(scale);
  defineSpriteScaleCss(scale);
  const scaleClass = getSpriteScaleClass(scale);
  const standing = getSoldierStaticClass(type);
  const before = lastClickClass.get(type);
  lastClickClass.set(type, cls);
  for (const slot of slots) {
    const element = byId(`soldier-${slot}`);
    if (!element) continue;
    if (before) element.classList.remove(before);
    if (previousScale) element.classList.remove(previousScale);
    element.classList.remove(getPrevSoldierStaticClass(type), standing);
    element.classList.add(cls, scaleClass);
    // A tap while the attack plays keeps the running sheet, as a class added again keeps its animation.
    const sheet = element.firstElementChild ?? element.appendChild(document.createElement('div'));
    sheet.className = shift.sheet;
    element.addEventListener(
      'animationend',
      () => {
        element.classList.add(standing);
        element.classList.remove(scaleClass, cls);
        sheet.remove();
      },
      { once: true },
    );
  }
}

// The extra scale of each type's attack sheet.
const ENTRY_SCALES = {
  s1_cli: 0.155,
  s2_cli: 0.133773885,
  s3_cli: 0.131698875,
  s4_cli: 0.108904399,
  s5_cli: 0.110895141,
  s6_cli: 0.113829739,
  s7_cli: 0.06938253,
  s8_cli: 0.109739983,
  s9_cli: 0.155260417,
  s10_cli: 0.09055153,
} as const;

export function onParadeSoldierTap(id: string): void {
  const slot = id.replace('virtual-soldiers-div', '');
  const type = getSoldierTypeAtSlot(slot);
  if (type === '') return;
  playSoldierAttackAnim(type, getSlotsOfSoldierType(type));
  const sound = soldierSoundOf('CLICK', type);
  if (sound) playSound(sound);
}

registerIndexBinding({
  phase: 'early',
  event: 'tap',
  selector: '.virtualSoldier',
  scope: 'game',
  handler: (element) => {
    onParadeSoldierTap(element.id);
    return true;
  },
});

// ---------------------------------------------------------------- the recruit bar and "+1"

function show(element: HTMLElement | null, shown: boolean): void {
  element?.classList.toggle('hiden', !shown);
}

export function updateRecruitProgressBar(): void {
  const container = byId('div-recruiting-soldier-container');
  const queue = getGlobal('recrs');
  const first = Array.isArray(queue) ? queue[0] : undefined;
  if (!first) return show(container, false);
  show(container, true);
  const soldier = byId('recruiting-soldier') as HTMLImageElement | null;
  const picture = soldierPicture(String(first.soldierType));
  if (soldier && soldier.getAttribute('src') !== picture) soldier.setAttribute('src', picture);
  const p = toNum(first.passedMillis, 0) / toNum(first.millis, NaN);
  const W = getGlobal('sliderWidth') ?? Math.round(35 * ratio());
  const H = getGlobal('sliderHeaderWidth') ?? Math.ceil(2 * ratio());
  const fill = progressFill(p, W, H);
  show(byId('recruiting-progress-left'), true);
  const middle = byId('recruiting-progress-middle');
  if (fill.middle === null) show(middle, false);
  else if (middle) {
    // The fill's piece keeps the groove's full width and is shrunk to the share by a transform from
    // its left edge: a width written each second would lay the map out, even while a dialog hides it.
    const full = W - 2 * H;
    const shrink = fill.middle >= full ? '' : `scaleX(${fill.middle / full})`;
    if (middle.style.transform !== shrink) middle.style.transform = shrink;
    show(middle, true);
  }
  show(byId('recruiting-progress-right'), fill.right);
}

const createdCssNames = new Set<string>();

/** A 0.4 s move, grow and fade, written once per name for the life of the page. */
export function defineMoveScaleFadeKeyframes(
  name: string,
  w0: number,
  h0: number,
  l0: number,
  t0: number,
  w1: number,
  h1: number,
  l1: number,
  t1: number,
): void {
  if (createdCssNames.has(name)) return;
  // Moves are written as transforms from the resting box, so only transform and opacity animate.
  const sx = w1 / Math.max(1, w0);
  const sy = h1 / Math.max(1, h0);
  setAnimationRules(
    name,
    `animation: ${name} 0.4s linear 0s 1 normal forwards; transform-origin: 0 0;`,
    `0% { transform: translate(0px, 0px) scale(1, 1); opacity: 1; }
     50% { transform: translate(${l1 - l0}px, ${t1 - t0}px) scale(${sx}, ${sy}); opacity: 1; }
     100% { transform: translate(${l1 - l0}px, ${t1 - t0}px) scale(${sx}, ${sy}); opacity: 0; }`,
  );
  createdCssNames.add(name);
}

/** The "+1" animation of this device, orientation and zoom; written with the layout, so a finished soldier adds no rule. */
function defineIncreaseKeyframes(r: number): string {
  const name = `recruiting_soldier_${getDeviceZoomKey()}`;
  defineMoveScaleFadeKeyframes(
    name,
    Math.round(12 * r),
    Math.round(30 * r),
    Math.round(55 * r),
    0,
    Math.round(30 * r),
    Math.round(30 * r),
    Math.round(60 * r),
    Math.round(-10 * r),
  );
  return name;
}

// The "+1" ends transparent (its last frame is kept), so it is hidden at the next draw of the recruit
// display, in the frame of that second, rather than in a frame of its own when it ends.
let hideIncrease: (() => void) | null = null;

export function playRecruitIncrease(): void {
  const element = byId('recruiting-soldier-increase');
  if (!element) return;
  const r = ratio();
  placeAt(element, Math.round(55 * r), 0, Math.round(12 * r), Math.round(11 * r));
  show(element, true);
  const name = defineIncreaseKeyframes(r);
  const last = getGlobal('lastRecruitingSoldierAniCssName');
  hideIncrease = null;
  // Only an animation still on the picture needs the page to see it gone before it plays again.
  if (last && element.classList.contains(last)) {
    element.classList.remove(last);
    void element.offsetWidth;
  }
  element.addEventListener(
    'animationend',
    () => {
      hideIncrease = () => {
        show(element, false);
        element.classList.remove(name);
      };
    },
    { once: true },
  );
  element.classList.add(name);
  putGlobal('lastRecruitingSoldierAniCssName', name);
}

export function refreshRecruitHud(counted: boolean): void {
  updateRecruitProgressBar();
  refreshParadeGround();
  if (counted) playRecruitIncrease();
  else {
    hideIncrease?.();
    hideIncrease = null;
  }
}

provideServices({ refreshRecruitHud });
MilitaryHooks.refreshParadeGround.register(refreshParadeGround);
// The parade ground lies before the barracks: it appears with them.
onBuildingPlaced.listen((code) => {
  if (code === 'jy') drawParadeGround();
});

// After the poll's collections: the figures follow the new soldiers.
PollSteps.register({ name: 'parade ground', phase: 'apply', run: () => refreshParadeGround() });
