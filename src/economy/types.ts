// Client-state names of the items, shop and market views.
import type { NumberOrText } from '../core';

/** Owned items: item code to count (a record, or [] when nothing is owned). */
export type OwnedItems = Record<string, NumberOrText> | NumberOrText[];

declare module '../core/state' {
  interface ClientState {
    /** Owned items: item code to count (a record, or [] when nothing is owned). */
    tres: OwnedItems;
    /** The category shown by the box dialog. */
    curBoxCata: string;
    /** The category shown by the silver and gold shops. */
    curShopCata: string;
  }
}
