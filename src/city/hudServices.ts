// The heads-up display's services that core and the framework call: the bars, the view test, the
// construction indicator, the battle timers, the red dots and the small page operations.

declare module '../core/services' {
  interface Services {
    /** True while the world map or an event or battle view is shown. */
    isOutsideCityPage(): boolean;
    /** Shows the top and bottom bars and, inside the city, the zoom buttons. */
    showIndexBars(): void;
    /** Starts the hammer of the building ("build") or field ("field") indicator with the time text. */
    showConstructionIndicator(kind: 'build' | 'field', timeText: string): void;
    /** Stops the hammer of the building ("build") or field ("field") indicator and hides its time box. */
    hideConstructionIndicator(kind: 'build' | 'field'): void;
    /** Removes the copied operation buttons of the item views. */
    removeDupOperButtons(): void;
    /** Hides the widgets that only the city view shows (zoom, rank and reward buttons, hammers, guide). */
    hideCityWidgets(): void;
    /** Clears every battle interval that is set and removes it from the registry. */
    clearBattleIntervals(): void;
    /** Clears the registered battle timeout when one is set. */
    clearBattleTimeout(): void;
    /** Clears every one-shot battle timer still registered. */
    clearBattleTimeouts(): void;
    showTopBar(): void;
    /** Sets a heads-up red dot of an area to a count; `seen` also marks it seen. */
    updateRedDot(area: string, count: number, seen: boolean): void;
  }
}

/** What the heads-up display provides (the wiring test checks each one). */
export const HUD_SERVICES = [
  'isOutsideCityPage',
  'showIndexBars',
  'showConstructionIndicator',
  'hideConstructionIndicator',
  'removeDupOperButtons',
  'hideCityWidgets',
  'clearBattleIntervals',
  'clearBattleTimeout',
  'clearBattleTimeouts',
  'showTopBar',
  'updateRedDot',
] as const;
