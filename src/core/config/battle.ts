// Vocabulary of the battle replay: figure states, the animated layers of a figure, sound events and
// the figures on screen.
import type { SoldierType } from './soldiers';
import { deepFreeze, textEnum } from './tableTools';

/** The three animated layers of a figure. */
export const CRASHLAYER = deepFreeze({ INNER: 'inner', OUTER: 'outer', ANI: 'ani' } as const);

export const SOUNDEVENT = textEnum('CLICK', 'ATTACK', 'ATTACKED', 'CRASH', 'TOCRASH', 'TONORMAL');

export const FIGURESTATE = deepFreeze({
  NORMAL: 'normal',
  TO_READY_FOR_CRASH: 'to_ready_for_crash',
  READY_FOR_CRASH: 'ready_for_crash',
  CRASH: 'crash',
  ATTACK: 'attack',
  NO_STONE: 'no_stone',
  READY_FOR_CRASH_TO_NORMAL: 'ready_for_crash_to_normal',
  DEAD_AFTER_CRASH: 'dead_after_crash',
  BE_ATTACKED: 'be_attacked',
  BE_ATTACKED_AND_DIE: 'be_attacked_and_die',
  TO_DIE: 'to_die',
  DEAD: 'dead',
  NONE: 'none',
} as const);

export type FigureState = (typeof FIGURESTATE)[keyof typeof FIGURESTATE];

const AFTER_ANIMATION: Readonly<Partial<Record<FigureState, FigureState>>> = deepFreeze({
  to_ready_for_crash: 'ready_for_crash',
  attack: 'normal',
  ready_for_crash_to_normal: 'normal',
  dead_after_crash: 'dead',
  be_attacked: 'normal',
  be_attacked_and_die: 'to_die',
  to_die: 'dead',
});

/** Milliseconds a catapult stays without its stone after an attack before it is normal again. */
export const catapultReloadMs = 800;

/**
 * The state that follows when a figure's state animation ends, or undefined when it stays. An
 * attacking catapult goes to NO_STONE (and `catapultReloadMs` later to NORMAL).
 */
export function figureStateAfterAnimation(state: string, type: string): FigureState | undefined {
  if (state === FIGURESTATE.ATTACK && type === 'catapult') return FIGURESTATE.NO_STONE;
  return Object.prototype.hasOwnProperty.call(AFTER_ANIMATION, state)
    ? AFTER_ANIMATION[state as FigureState]
    : undefined;
}

/** A figure of the replay: its type, state and current inner, outer and effect animation classes. */
export interface BattleFigure {
  type: SoldierType;
  state: FigureState;
  css: string;
  outerCss?: string;
  aniCss?: string;
}

/** Per side a list indexed by figure position; entries of dead figures are removed. */
export interface BattleFigures {
  up: (BattleFigure | undefined)[];
  down: (BattleFigure | undefined)[];
}

export const emptyBattleFigures = (): BattleFigures => ({ up: [], down: [] });
