// What the battle scene calls of the live battle's sequencing and of the battle result: their
// modules play on the scene and so register these when they load, rather than being imported by
// it. The pass challenge's battle page is the events' own.
import { createHook } from '../core';

export const BattleHooks = {
  /** Polls the live battle at once (the live-battle button opens the scene with it). */
  pollLiveBattle: createHook<() => void>('pollLiveBattle'),
  /** The victory or defeat animation at the end of a replay. */
  showBattleResultAnim: createHook<() => void>('showBattleResultAnim'),
  /** Shows an after-banner without fading it. */
  showSilentBattleBanner: createHook<(text: string) => void>('showSilentBattleBanner'),
  /** Plays the next queued live battle, or marks the live page idle. */
  playNextQueuedBattle: createHook<() => void>('playNextQueuedBattle'),
  /** Opens the pass challenge's battle page, which loads the challenge's fight. */
  openLsBattlePage: createHook<() => void>('openLsBattlePage'),
};

/** The scene's hooks whose owner is still to come (the wiring test expects them unregistered). */
export const WAITING_BATTLE_HOOKS = [] as const;
