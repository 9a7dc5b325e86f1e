// The city screen's services that core and the framework call: the layouts of the main poll, the
// zoom levels, the scrolls and the side dialogs' targets, and the bars.
import type { MainReply } from '../core';

declare module '../core/services' {
  interface Services {
    /** The full city layout from a main-poll reply. */
    layoutCityView(reply: MainReply): void;
    /** The city's re-layout after a switch to another of the player's cities. */
    relayoutCityOnSwitch(reply: MainReply): void;
    /** Shows the top and bottom bars and, inside the city, the zoom buttons. */
    showIndexBars(): void;
    /** Page rectangle of a side dialog's target (sprite or empty base); null: measure the sprite. */
    getDialogTargetRect(
      kind: number,
      key: string | number,
    ): { left: number; top: number; width: number; height: number } | null;
    /** Scrolls to a building when it does not fit; runs `done` when the scroll ends; false when no scroll was needed. */
    scrollToBuilding(code: string, withMenu: boolean, done?: () => void): boolean;
    /** The full-storage bubbles of the fields, unless the map is being dragged. */
    showFullBubblesUnlessDragging(): void;
    /** The same for a field. */
    scrollToField(id: number | string, withMenu: boolean, done?: () => void): boolean;
    /** Folds an open building (true) or field (false) radial menu away at once. */
    closeCityMenu(isBuilding: boolean): void;
  }
}

/** What the city screen provides (the wiring test checks each one). */
export const CITY_SERVICES = [
  'layoutCityView',
  'relayoutCityOnSwitch',
  'showIndexBars',
  'getDialogTargetRect',
  'scrollToBuilding',
  'scrollToField',
  'nudgeCityBy',
  'showFullBubblesUnlessDragging',
  'closeCityMenu',
] as const;
