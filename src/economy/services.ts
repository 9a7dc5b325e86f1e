// The economy's service that the framework calls: the gold query after a recharge.

declare module '../core/services' {
  interface Services {
    /** Re-queries the gold when the MIDDLE dialog is the recharge dialog. */
    refreshGoldAfterRecharge(): void;
  }
}

/** What the economy provides (the wiring test checks each one). */
export const ECONOMY_SERVICES = ['refreshGoldAfterRecharge'] as const;
