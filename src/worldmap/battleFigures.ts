// Every figure of the battle scene runs a small state machine: it stands, charges, stands ready,
// crashes and falls, attacks, is hit, fades and is removed. A state is shown by the state classes of
// the figure's three elements; the machine moves on when the element's animation ends. One
// delegated animation-end listener per army half stands for the one-shot listeners a state waits
// on: per element they run in the order they were attached, all of them at its next end, and never
// once the element has been emptied away.
import {
  CRASHLAYER,
  FIGURESTATE,
  SOUNDEVENT,
  catapultReloadMs,
  emptyBattleFigures,
  figureStateAfterAnimation,
  getGlobal,
  putGlobal,
  sceneryAnimations,
  type BattleFigure,
  type BattleFigures,
  type FigureState,
  type SoldierType,
} from '../core';
import { setTimeoutFn } from '../platform';
import { typeNumber, type BattleSide } from './battleArmies';
import { getBattleLayout } from './battleLayout';
import { playArmyStateSound, playSoldierSound, soldierSoundOf } from './battleTimers';

/** The delay before a fall's or a fade's end is awaited (its classes are set once more then). */
const OUTER_LISTEN_DELAY_MS = 10;

export const SIDES: readonly BattleSide[] = ['down', 'up'];

export function battleFigures(): BattleFigures {
  let figures = getGlobal('battleFigures');
  if (!figures) {
    figures = emptyBattleFigures();
    putGlobal('battleFigures', figures);
  }
  return figures;
}

export const getFigure = (side: BattleSide, index: number): BattleFigure | undefined =>
  battleFigures()[side][index] ?? undefined;
export const getFigureType = (side: BattleSide, index: number): SoldierType | undefined =>
  getFigure(side, index)?.type;
export const getFigureState = (side: BattleSide, index: number): FigureState | undefined =>
  getFigure(side, index)?.state;
export function setFigureState(side: BattleSide, index: number, state: FigureState): void {
  const figure = getFigure(side, index);
  if (figure) figure.state = state;
}

export const outerId = (side: BattleSide, index: number): string => `bt-armies-${side}-${index}`;
export const innerId = (side: BattleSide, index: number): string => `bt-armies-${side}-inner-${index}`;
export const aniId = (side: BattleSide, index: number): string => `bt-armies-${side}-ani-${index}`;
export const aniBoxId = (side: BattleSide, index: number): string => `bt-armies-${side}-ani-outer-${index}`;

type Layer = (typeof CRASHLAYER)[keyof typeof CRASHLAYER];

const INNER_CLASS: Partial<Record<FigureState, string>> = {
  normal: 'Normal',
  no_stone: 'NoStone',
  to_ready_for_crash: 'ToReadyForCrash',
  ready_for_crash: 'ReadyForCrash',
  ready_for_crash_to_normal: 'ReadyForCrashToNormal',
  attack: 'Attack',
  dead_after_crash: 'ReadyForCrash',
  be_attacked: 'Normal',
  be_attacked_and_die: 'Normal',
};

/** The class a state gives one layer of a figure; the empty text for none. */
export function getFigureStateClass(
  side: BattleSide,
  type: SoldierType,
  state: FigureState,
  layer: Layer = CRASHLAYER.INNER,
  attacker?: SoldierType,
): string {
  const n = typeNumber(type);
  if (layer === CRASHLAYER.INNER) {
    const name = INNER_CLASS[state];
    return name ? `btSoldierState${name}_s${n}_${side}` : '';
  }
  if (layer === CRASHLAYER.OUTER) {
    if (state === 'dead_after_crash') return `btSoldierStateDeadAfterCrash_s${n}_${side}`;
    if (state === 'be_attacked') return `btSoldierStateAttackedOuter_${side}`;
    if (state === 'be_attacked_and_die') return `btSoldierStateAttackedAndDeadOuter_${side}`;
    if (state === 'to_die') return 'btSoldierStateToDie';
    return '';
  }
  const hit = state === 'be_attacked' || state === 'be_attacked_and_die';
  return hit && attacker ? `btSoldierStateAttackedAniBy_s${typeNumber(attacker)}_${side}` : '';
}

export function storeFigureClass(side: BattleSide, index: number, state: FigureState): void {
  const figure = getFigure(side, index);
  if (figure) figure.css = getFigureStateClass(side, figure.type, state);
}

export function getStoredFigureClass(
  side: BattleSide,
  index: number,
  layer: Layer = CRASHLAYER.INNER,
): string {
  const figure = getFigure(side, index);
  if (!figure) return '';
  if (layer === CRASHLAYER.INNER) return figure.css ?? '';
  return (layer === CRASHLAYER.OUTER ? figure.outerCss : figure.aniCss) ?? '';
}

// ---------------------------------------------------------------- animation ends

const waiting = new Map<string, Array<() => void>>();

/** Runs `then` at the next animation end of the element `id` (after those waiting before it). */
function onceAnimationEnds(id: string, then: () => void): void {
  const queue = waiting.get(id);
  if (queue) queue.push(then);
  else waiting.set(id, [then]);
}

function onAnimationEnd(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || target.id === '') return;
  const queue = waiting.get(target.id);
  if (!queue) return;
  waiting.delete(target.id);
  for (const then of queue) then();
}

const listening = new WeakSet<Element>();

/** The delegated listener of each half, attached once per element. */
export function listenToHalves(): void {
  for (const side of SIDES) {
    const half = document.getElementById(`bt-soldiers-${side}`);
    if (!half || listening.has(half)) continue;
    listening.add(half);
    half.addEventListener('animationend', onAnimationEnd);
  }
}

/** Forgets what the figures of a side were waiting for (their elements are being replaced). */
export function forgetSideListeners(side: BattleSide): void {
  const prefix = `bt-armies-${side}-`;
  for (const id of [...waiting.keys()]) if (id.startsWith(prefix)) waiting.delete(id);
}

/** Replaces a side's figure records (the drawing has just replaced its elements). */
export function replaceSideFigures(side: BattleSide, records: (BattleFigure | undefined)[]): void {
  forgetSideListeners(side);
  battleFigures()[side] = records;
}

export function removeFigure(side: BattleSide, index: number): void {
  battleFigures()[side][index] = undefined;
  waiting.delete(innerId(side, index));
  waiting.delete(aniId(side, index));
  document.getElementById(outerId(side, index))?.replaceChildren();
}

/** Places a figure's hit effect where the attacking type's blow lands on the side that is hit. */
export function placeHitEffect(side: BattleSide, index: number, attacker: SoldierType): void {
  const box = document.getElementById(aniBoxId(side, index));
  const entry = sceneryAnimations[`s${typeNumber(attacker)}_${side === 'up' ? 'u' : 'd'}_cli`];
  if (!box || !entry) return;
  const { scale } = getBattleLayout();
  box.style.left = `${Math.round((entry.oxed ?? 0) * scale)}px`;
  box.style.top = `${Math.round((entry.oyed ?? 0) * scale)}px`;
}

const swap = (element: Element, remove: string, add: string): void => {
  if (remove) element.classList.remove(remove);
  if (add) element.classList.add(add);
};

/** A plain timer (not a battle timer) that acts only while the same figure still stands there. */
function laterForSameFigure(side: BattleSide, index: number, ms: number, then: () => void): void {
  const figure = getFigure(side, index);
  setTimeoutFn(() => {
    if (figure && getFigure(side, index) === figure) then();
  }, ms);
}

/** Moves a figure to a state, with its classes, its animation and what follows its end. */
export function setFigureStateAnimated(
  side: BattleSide,
  index: number,
  state: FigureState,
  attacker?: SoldierType,
): void {
  const figure = getFigure(side, index);
  const inner = document.getElementById(innerId(side, index));
  const outer = document.getElementById(outerId(side, index));
  const ani = document.getElementById(aniId(side, index));
  if (!figure || !inner || !outer || !ani || state === FIGURESTATE.CRASH) return;
  const old = figure.css ?? '';
  const { type } = figure;
  const innerClass = getFigureStateClass(side, type, state);
  const outerClass = getFigureStateClass(side, type, state, CRASHLAYER.OUTER);
  const effectClass = getFigureStateClass(side, type, state, CRASHLAYER.ANI, attacker);
  const settle = (): void => {
    figure.state = state;
    figure.css = innerClass;
  };
  switch (state) {
    case FIGURESTATE.TO_READY_FOR_CRASH:
    case FIGURESTATE.ATTACK:
    case FIGURESTATE.READY_FOR_CRASH_TO_NORMAL:
      if (old) inner.classList.remove(old);
      onceAnimationEnds(inner.id, () => {
        inner.classList.remove(innerClass);
        const next = figureStateAfterAnimation(state, type);
        if (!next) return;
        setFigureStateAnimated(side, index, next);
        if (next === FIGURESTATE.NO_STONE)
          laterForSameFigure(side, index, catapultReloadMs, () =>
            setFigureStateAnimated(side, index, FIGURESTATE.NORMAL),
          );
      });
      inner.classList.add(innerClass);
      settle();
      return;
    case FIGURESTATE.DEAD_AFTER_CRASH:
    case FIGURESTATE.TO_DIE:
      swap(inner, '', innerClass);
      swap(outer, '', outerClass);
      settle();
      laterForSameFigure(side, index, OUTER_LISTEN_DELAY_MS, () => {
        onceAnimationEnds(outer.id, () => setFigureStateAnimated(side, index, FIGURESTATE.DEAD));
        swap(inner, '', innerClass);
        swap(outer, '', outerClass);
      });
      return;
    case FIGURESTATE.BE_ATTACKED:
    case FIGURESTATE.BE_ATTACKED_AND_DIE:
      if (old) inner.classList.remove(old);
      onceAnimationEnds(ani.id, () => {
        swap(outer, outerClass, '');
        swap(ani, effectClass, '');
        setFigureStateAnimated(
          side,
          index,
          state === FIGURESTATE.BE_ATTACKED ? FIGURESTATE.NORMAL : FIGURESTATE.TO_DIE,
        );
      });
      swap(inner, '', innerClass);
      swap(outer, '', outerClass);
      if (attacker) placeHitEffect(side, index, attacker);
      swap(ani, '', effectClass);
      settle();
      return;
    default:
      swap(inner, old, innerClass);
      settle();
      if (state === FIGURESTATE.DEAD) removeFigure(side, index);
  }
}

const figureIndexes = (side: BattleSide): number[] =>
  battleFigures()[side].flatMap((figure, index) => (figure ? [index] : []));

/** The types among the up figures, then the down figures, each once in order of first appearance. */
export function getSceneTypes(): SoldierType[] {
  const types: SoldierType[] = [];
  for (const side of ['up', 'down'] as const)
    for (const figure of battleFigures()[side])
      if (figure && !types.includes(figure.type)) types.push(figure.type);
  return types;
}

/** The distinct effects of the scene's types at a sound event, in that order. */
export function getSceneSounds(event: string): string[] {
  const names: string[] = [];
  for (const type of getSceneTypes()) {
    const name = soldierSoundOf(type, event);
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

function moveAll(state: FigureState, event: string): void {
  for (const side of ['up', 'down'] as const)
    for (const index of figureIndexes(side)) setFigureStateAnimated(side, index, state);
  playArmyStateSound(event, getSceneSounds(event));
}

/** Both armies charge: the up side first, then the down side, then the charge sounds. */
export const chargeAll = (): void => moveAll(FIGURESTATE.TO_READY_FOR_CRASH, SOUNDEVENT.TOCRASH);
/** Both armies step back to their places. */
export const retreatAll = (): void => moveAll(FIGURESTATE.READY_FOR_CRASH_TO_NORMAL, SOUNDEVENT.TONORMAL);

/** Every figure of a type on a side attacks, with the type's attack sound. */
export function attackWithType(side: BattleSide, type: SoldierType): void {
  for (const index of figureIndexes(side))
    if (getFigureType(side, index) === type) setFigureStateAnimated(side, index, FIGURESTATE.ATTACK);
  playSoldierSound(type, SOUNDEVENT.ATTACK);
}
