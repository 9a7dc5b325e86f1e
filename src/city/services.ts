// The city screen's services that core calls: the layouts of the main poll and the zoom levels.
import type { MainReply } from '../core';

declare module '../core/services' {
  interface Services {
    /** The full city layout from a main-poll reply. */
    layoutCityView(reply: MainReply): void;
    /** The city's re-layout after a switch to another of the player's cities. */
    relayoutCityOnSwitch(reply: MainReply): void;
    initZoomLevels(): void;
  }
}

/** What the city screen provides (the wiring test checks each one). */
export const CITY_SERVICES = ['layoutCityView', 'relayoutCityOnSwitch', 'initZoomLevels'] as const;
