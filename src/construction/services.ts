// The services of the buildings and fields that core and the framework call (declared here, merged
// into core's `Services`). The other features import these through the folder's index.ts.
declare module '../core/services' {
  interface Services {
    isBuildingBuilt(code: string): boolean;
    /** Drops the running building upgrade's display at once and forgets the upgrade. */
    clearBuildingUpgradeDisplay(): void;
    /** The same for the running field upgrade. */
    clearFieldUpgradeDisplay(): void;
    /** Leads the player to placing a building that is not built yet. */
    goPlaceAndSelectBuilding(code: string): void;
  }
}

/** What the buildings and fields provide (the wiring test checks each one). */
export const CONSTRUCTION_SERVICES = [
  'isBuildingBuilt',
  'clearBuildingUpgradeDisplay',
  'clearFieldUpgradeDisplay',
  'goPlaceAndSelectBuilding',
] as const;
