// The item services that core and the framework call: the drop flight of granted items and the gold
// query after a recharge.

declare module '../core/services' {
  interface Services {
    /** Granted items fly as cards from a row of the given width to their heads-up icons. */
    animateItemDrops(left: number, top: number, width: number, height: number, list: unknown): void;
    /** Re-queries the gold when the MIDDLE dialog is the recharge dialog. */
    refreshGoldAfterRecharge(): void;
  }
}

/** What the items provide (the wiring test checks each one). */
export const ECONOMY_SERVICES = ['animateItemDrops', 'refreshGoldAfterRecharge'] as const;
