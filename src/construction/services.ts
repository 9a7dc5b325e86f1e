// The services of the buildings and fields that core and the framework call (declared here, merged
// into core's `Services`).
declare module '../core/services' {
  interface Services {
    /** Drops the running building upgrade's display at once and forgets the upgrade. */
    clearBuildingUpgradeDisplay(): void;
    /** The same for the running field upgrade. */
    clearFieldUpgradeDisplay(): void;
    /** Opens a building's upgrade dialog, scrolling it into view first when needed. */
    openBuildUpAfterScroll(code: string): void;
    /** Opens a building's auto-build dialog, scrolling it into view first when needed. */
    openBuildAutoAfterScroll(code: string): void;
    /** Opens a menu item's dialog of a building ("exchange", "transport", "apply" …). */
    openBuildingMenuItem(code: string, item: string): void;
    /** Leads the player to placing a building that is not built yet. */
    goPlaceAndSelectBuilding(code: string): void;
    /** Leads the player to a free field base with the type picked. */
    goPlaceAndSelectField(type: number): void;
    removePlaceBuildingPreview(code: string): void;
    removePlaceFieldPreview(fieldId: number): void;
    openResUpAfterScroll(fieldId: number | string): void;
    openResAutoAfterScroll(fieldId: number | string): void;
    /** The go-and-build confirmation for a building ("b") or field kind ("r"). */
    showGotoPlaceConfirm(kind: 'b' | 'r', code: string): void;
  }
}

/** What the buildings and fields provide (the wiring test checks each one). */
export const CONSTRUCTION_SERVICES = [
  'clearBuildingUpgradeDisplay',
  'clearFieldUpgradeDisplay',
  'openBuildUpAfterScroll',
  'openBuildAutoAfterScroll',
  'openBuildingMenuItem',
  'goPlaceAndSelectBuilding',
  'goPlaceAndSelectField',
  'removePlaceBuildingPreview',
  'removePlaceFieldPreview',
  'openResUpAfterScroll',
  'openResAutoAfterScroll',
  'showGotoPlaceConfirm',
] as const;
