// The battle scene: its layout for this screen, the drawing of both armies (one write per half),
// the shake of the halves at a crash, and clearing the scene. Opening it as a view of the game page
// is battleView.ts's; playing a plan on it is replayRounds.ts's.
import {
  addCssRule,
  EMPTY_HTML,
  getDeviceKind,
  getRuntimeStyleSheet,
  getViewportHeight,
  getViewportWidth,
  html,
  putGlobal,
  removeCssRule,
  removeGlobal,
  sceneryAnimations,
  setHtml,
  stopBattleMusic,
  type BattleFigure,
  type Html,
  type SoldierType,
} from '../core';
import { typeNumber, type BattleSide, type FigureEntry } from './battleArmies';
import { getFigureStateClass, listenToHalves, replaceSideFigures } from './battleFigures';
import { computeBattleLayout, figurePlace, getBattleLayout, setBattleLayout } from './battleLayout';
import { emptyBattleQueue } from './battlefield';
import {
  clearBattleIntervals,
  clearBattleTimeout,
  clearBattleTimeouts,
  getSoldierCrashClass,
} from './battleTimers';
import { ensureBattleStyles } from './battleStyles';
import { resetReplayState } from './replayState';

declare module '../core/state' {
  interface ClientState {
    hassetbattleinterval: boolean;
    lastbattleid: number | string;
  }
}

const CONTAINER = 'div-battlefield2-container';
const byId = (id: string): HTMLElement | null => document.getElementById(id);
const halfOf = (side: BattleSide): HTMLElement | null => byId(`bt-soldiers-${side}`);

/** Lays the scene out for the window and the device kind. */
export function layoutBattleScene(): void {
  const layout = computeBattleLayout(getViewportWidth(), getViewportHeight(), getDeviceKind());
  setBattleLayout(layout);
  byId(CONTAINER)?.style.setProperty('--battle-scale', String(layout.scale));
  // Rules added to a page's sheets restyle the whole page: they are written here, before any
  // replay, rather than at its first drawing or crash.
  ensureBattleStyles();
  defineShakes();
}

/**
 * The battlefield's measures and the replay's state, fresh: run when the game page is made and
 * after a resize away from the battle pages. The live-battle queue and status start again too.
 */
export function initBattlefieldConfig(): void {
  resetReplayState();
  emptyBattleQueue();
  putGlobal('liveBroadcastStatus', 0);
  putGlobal('liveBroadcastDay', '');
  layoutBattleScene();
}

/** Stops the scene where it stands: its music, clocks and timers, and both armies. */
export function clearBattleScene(): void {
  stopBattleMusic();
  clearBattleIntervals();
  clearBattleTimeout();
  clearBattleTimeouts();
  putGlobal('hassetbattleinterval', false);
  removeGlobal('lastbattleid');
  for (const side of ['down', 'up'] as const) {
    replaceSideFigures(side, []);
    setHtml(halfOf(side), EMPTY_HTML);
  }
}

/** The sprite entry of a type and side: its ratio, offset and where a hit lands on it. */
const spriteEntry = (type: SoldierType, side: BattleSide) =>
  sceneryAnimations[`s${typeNumber(type)}_${side === 'up' ? 'u' : 'd'}_cli`];

/** The sprite's scale on this screen; 1 for a type whose entry (or its ratio) is missing. */
export function getFigureScale(type: SoldierType, side: BattleSide): number {
  const r = spriteEntry(type, side)?.r;
  return r === undefined ? 1 : (getBattleLayout().scale / 2.2) * 5 * r;
}

export function getFigureOffset(type: SoldierType, side: BattleSide): { x: number; y: number } {
  const entry = spriteEntry(type, side);
  return { x: entry?.ox ?? 0, y: entry?.oy ?? 0 };
}

/** The four elements of a figure: its box, the wrapper of its sprite, the sprite and its hit effect. */
export function getArmyFigureHtml(
  side: BattleSide,
  index: number,
  type: SoldierType,
  left: number,
  top: number,
): Html {
  const k = getFigureScale(type, side);
  const offset = getFigureOffset(type, side);
  const effect = getBattleLayout().scale / 2.2;
  return html`<div id="bt-armies-${side}-${index}" class="btFigure" style="left:${left}px;top:${top}px"><div class="btFigureWrap" style="left:${offset.x * k}px;top:${offset.y * k}px"><div id="bt-armies-${side}-inner-${index}" class="btFigureInner ${getFigureStateClass(side, type, 'normal')}" style="--figure-scale:${k}"></div></div><div id="bt-armies-${side}-ani-outer-${index}" class="btFigureAniBox" style="z-index:${side === 'up' ? 3 : 1}"><div id="bt-armies-${side}-ani-${index}" class="btFigureAni" style="transform:scale(${effect})"></div></div></div>`;
}

function drawSide(side: BattleSide, list: readonly FigureEntry[]): void {
  const records: (BattleFigure | undefined)[] = [];
  const parts: Html[] = [];
  const layout = getBattleLayout();
  list.forEach((entry, index) => {
    if (!entry) return;
    const place = figurePlace(layout, side, index);
    records[index] = { type: entry.t, state: 'normal', css: getFigureStateClass(side, entry.t, 'normal') };
    parts.push(getArmyFigureHtml(side, index, entry.t, place.x, place.y));
  });
  // The up side is written last figure first, so that its figure 0 stands above the others.
  if (side === 'up') parts.reverse();
  replaceSideFigures(side, records);
  setHtml(halfOf(side), parts.length === 0 ? EMPTY_HTML : html`${parts}`);
}

/** Draws both armies afresh, replacing what stood there; each half is written once. */
export function drawArmies(down: readonly FigureEntry[], up: readonly FigureEntry[]): void {
  ensureBattleStyles();
  listenToHalves();
  const layout = getBattleLayout();
  layout.crashPoints.forEach((point, i) => {
    const container = byId(`bt-crash-ani-container-${i}`);
    if (container) {
      container.style.left = `${point.x}px`;
      container.style.top = `${point.y}px`;
    }
    const inner = byId(`bt-crash-ani-inner-${i}`);
    if (inner) inner.style.transform = `scale(${layout.scale / 1.1})`;
  });
  drawSide('down', down);
  drawSide('up', up);
}

// ---------------------------------------------------------------- the shake of the halves

let createdCssNames = '';

/**
 * A half's shake, made once per name: 0.1 s out along the diagonal and back to its rest place. The
 * halves move by translation, so a shake never lays the page out.
 */
export function defineShakeKeyframes(
  sheet: CSSStyleSheet | null,
  name: string,
  dx: number,
  dy: number,
): void {
  if (createdCssNames.includes(`${name}|`)) return;
  createdCssNames += `${name}|`;
  removeCssRule(sheet, name);
  removeCssRule(sheet, name);
  addCssRule(sheet, `.${name}`, `animation: ${name} 0.1s linear 0s 1 forwards;`);
  addCssRule(sheet, `@keyframes ${name}`, `0%, 100% { translate: 0 0; } 50% { translate: ${dx}px ${dy}px; }`);
}

/** The shakes of both halves for this screen and zoom level, each made once. */
function defineShakes(): void {
  const sheet = getRuntimeStyleSheet();
  const { sideOffset } = getBattleLayout();
  const moves: Record<BattleSide, [number, number]> = { down: [sideOffset.x, -sideOffset.y], up: [-15, 15] };
  for (const side of ['down', 'up'] as const)
    defineShakeKeyframes(sheet, getSoldierCrashClass(side), ...moves[side]);
}

/** Both halves shake, the down one first. */
export function shakeArmies(): void {
  defineShakes();
  for (const side of ['down', 'up'] as const) {
    const name = getSoldierCrashClass(side);
    const half = halfOf(side);
    if (!half) continue;
    half.classList.remove(name);
    half.addEventListener('animationend', function ended(event) {
      if (event.target !== half) return;
      half.removeEventListener('animationend', ended);
      half.classList.remove(name);
    });
    half.classList.add(name);
  }
}
