// The heads-up display's services that core and the framework call: the bars, the construction
// indicator and the small page operations.

declare module '../core/services' {
  interface Services {
    /** Shows the top and bottom bars and, inside the city, the zoom buttons. */
    showIndexBars(): void;
    /** Starts the hammer of the building ("build") or field ("field") indicator with the time text. */
    showConstructionIndicator(kind: 'build' | 'field', timeText: string): void;
    /** Stops the hammer of the building ("build") or field ("field") indicator and hides its time box. */
    hideConstructionIndicator(kind: 'build' | 'field'): void;
    /** Removes the copied operation buttons of the item views. */
    removeDupOperButtons(): void;
    showTopBar(): void;
    /**
     * The guide strip after a command reply that may carry the story task. Construction calls it
     * through here: the city imports construction, so construction cannot import the city.
     */
    updateStoryGuide(reply: Record<string, unknown>): void;
  }
}

/** What the heads-up display provides (the wiring test checks each one). */
export const HUD_SERVICES = [
  'showIndexBars',
  'showConstructionIndicator',
  'hideConstructionIndicator',
  'removeDupOperButtons',
  'showTopBar',
  'updateStoryGuide',
] as const;
