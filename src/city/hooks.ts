// Calls up from the city screen to the folders above it, which register them when their module
// loads: the parade ground is redrawn after a layout and when the city's soldiers change; the
// broadcast and chat strips step aside when a scroll cannot lift the map above them; the tasks tell
// what a story task still lacks.
import { createHook } from '../core';

export const MilitaryHooks = {
  /** Redraws the parade ground when forced or when the soldiers changed. */
  refreshParadeGround: createHook<(force?: boolean) => void>('refreshParadeGround'),
};

export const WorldHooks = {
  /** The march and alarm badges follow a reply that starts or ends a march. */
  updateAlarmMarchBadges: createHook<(reply: object) => void>('updateAlarmMarchBadges'),
};

export const SocialHooks = {
  /** Folds the broadcast strip (its button brings it back). */
  hideBroadcastPanel: createHook<() => void>('hideBroadcastPanel'),
  /** Folds the broadcast strip and the chat, remembering how they stood. */
  hideBroadcastAndChat: createHook<() => void>('hideBroadcastAndChat'),
};

/** Hooks whose owner's folder is still to come; the wiring test expects nobody to register them yet. */
export const WAITING_HOOKS = [] as const;

export const TaskHooks = {
  /** What the task lacks (0 nothing, else the index of the lack text); 0 while the tasks are not built. */
  checkTaskPrereq: createHook<(task: Record<string, unknown>) => number>('checkTaskPrereq', () => 0),
};
