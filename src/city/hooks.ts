// Calls up from the city screen to the troops above it, which register them when their module loads:
// the parade ground is redrawn after a layout and when the city's soldiers change.
import { createHook } from '../core';

export const MilitaryHooks = {
  /** Redraws the parade ground when forced or when the soldiers changed. */
  refreshParadeGround: createHook<(force?: boolean) => void>('refreshParadeGround'),
};
