// The world map's services that the framework calls: the marks of the battle-result frame.

declare module '../core/services' {
  interface Services {
    /** What the battle-result frame shows: the player won; the battle was a plunder. */
    battleResultMarks(): { won: boolean; plunder: boolean };
  }
}

/** What the world map provides (the wiring test checks each one). */
export const WORLDMAP_SERVICES = ['battleResultMarks'] as const;
