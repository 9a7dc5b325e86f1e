// What the construction tells the city's display, which stands above it in the order of the
// feature folders: a level that changed (the city's sprites own the level badges), the heads-up
// display's construction indicator, and the resource totals a command reply carries (the heads-up
// display owns the header). The city registers each when its modules load.
import { createHook, createListeners } from '../core';

/** A building's level changed in the last reply (an instant upgrade, a finish-now); its code. */
export const onBuildingLevelChanged = createListeners<[code: string]>('onBuildingLevelChanged');

/** A field's level changed in its record; its index. */
export const onFieldLevelChanged = createListeners<[index: number]>('onFieldLevelChanged');

export type IndicatorKind = 'build' | 'field';

/** Swings the hammer of the building ("build") or field ("field") indicator with the time text. */
export const showConstructionIndicator =
  createHook<(kind: IndicatorKind, timeText: string) => void>('showConstructionIndicator');

/** Stops the hammer of that indicator and hides its time box. */
export const hideConstructionIndicator =
  createHook<(kind: IndicatorKind) => void>('hideConstructionIndicator');

/** The change of each resource a reply caused, negative for a cost. */
export interface ResourceChange {
  wood: number;
  stone: number;
  steel: number;
  food: number;
}

/**
 * Takes the resource totals of a command reply into the main reply and redraws the header at once;
 * with `shown`, the change of each resource shows beside its count with the gain or cost sound.
 */
export const applyReplyResourceTotals =
  createHook<(reply: Record<string, unknown>, change?: ResourceChange, shown?: boolean) => void>(
    'applyReplyResourceTotals',
  );
