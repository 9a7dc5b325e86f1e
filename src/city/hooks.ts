// Calls up from the city screen to the features above it, which register them when their module
// loads: the parade ground is redrawn after a layout and when the city's soldiers change; the
// broadcast and chat strips step aside when a scroll cannot lift the map above them.
import { createHook } from '../core';

export const MilitaryHooks = {
  /** Redraws the parade ground when forced or when the soldiers changed. */
  refreshParadeGround: createHook<(force?: boolean) => void>('refreshParadeGround'),
};

export const SocialHooks = {
  /** Folds the broadcast strip (its button brings it back). */
  hideBroadcastPanel: createHook<() => void>('hideBroadcastPanel'),
  /** Folds the broadcast strip and the chat, remembering how they stood. */
  hideBroadcastAndChat: createHook<() => void>('hideBroadcastAndChat'),
};
