// The city screen's services that core and the framework call: the layouts of the main poll, the
// zoom levels, the scrolls and the side dialogs' targets.
import type { MainReply } from '../core';

declare module '../core/services' {
  interface Services {
    /** The full city layout from a main-poll reply. */
    layoutCityView(reply: MainReply): void;
    /** The city's re-layout after a switch to another of the player's cities. */
    relayoutCityOnSwitch(reply: MainReply): void;
    /** Page rectangle of a side dialog's target (sprite or empty base); null: measure the sprite. */
    getDialogTargetRect(
      kind: number,
      key: string | number,
    ): { left: number; top: number; width: number; height: number } | null;
    /** Scrolls to a building when it does not fit; runs `done` when the scroll ends; false when no scroll was needed. */
    scrollToBuilding(code: string, withMenu: boolean, done?: () => void): boolean;
    /** Moves the city map by (dx, dy) over the nudge time; clamped unless `withoutClamp`. */
    nudgeCityBy(dx: number, dy: number, withoutClamp?: boolean): void;
    /** Scrolls the city to centre a building slot's empty base; whether it moved. */
    centerOnBase(slot: number): boolean;
  }
}

/** What the city screen provides (the wiring test checks each one). */
export const CITY_SERVICES = [
  'layoutCityView',
  'relayoutCityOnSwitch',
  'getDialogTargetRect',
  'scrollToBuilding',
  'nudgeCityBy',
  'centerOnBase',
] as const;
