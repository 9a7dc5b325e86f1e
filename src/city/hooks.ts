// Calls up from the city screen to the folders above it, which register them when their module
// loads: the parade ground is redrawn after a layout and when the city's soldiers change; the tasks
// tell what a story task still lacks.
import { createHook } from '../core';

export const MilitaryHooks = {
  /** Redraws the parade ground when forced or when the soldiers changed. */
  refreshParadeGround: createHook<(force?: boolean) => void>('refreshParadeGround'),
};

/** Hooks whose owner's folder is still to come; the wiring test expects nobody to register them yet. */
export const WAITING_HOOKS = ['checkTaskPrereq'] as const;

export const TaskHooks = {
  /** What the task lacks (0 nothing, else the index of the lack text); 0 while the tasks are not built. */
  checkTaskPrereq: createHook<(task: Record<string, unknown>) => number>('checkTaskPrereq', () => 0),
};
