// The troops' services that core calls: the parade ground after a layout or a poll, and the recruit
// display of the one-second loop.
declare module '../core/services' {
  interface Services {
    /** Redraws the parade ground when forced or when the soldiers changed. */
    refreshParadeGround(force?: boolean): void;
    /** The recruiting progress display; with `counted` the +1 of a finished soldier. */
    refreshRecruitHud(counted: boolean): void;
  }
}

/** What the troops provide (the wiring test checks each one). */
export const MILITARY_SERVICES = ['refreshParadeGround', 'refreshRecruitHud'] as const;
