// The heads-up display's services that core and the framework call: the bars, the red dots and the
// small page operations.

declare module '../core/services' {
  interface Services {
    /** Shows the top and bottom bars and, inside the city, the zoom buttons. */
    showIndexBars(): void;
    /** Removes the copied operation buttons of the item views. */
    removeDupOperButtons(): void;
    /** Sets a heads-up red dot of an area to a count; `seen` also marks it seen. */
    updateRedDot(area: string, count: number, seen: boolean): void;
  }
}

/** What the heads-up display provides (the wiring test checks each one). */
export const HUD_SERVICES = ['showIndexBars', 'removeDupOperButtons', 'updateRedDot'] as const;
