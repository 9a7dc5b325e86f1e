// The troops' services that core calls: the recruit display of the one-second loop.
declare module '../core/services' {
  interface Services {
    /** The recruiting progress display; with `counted` the +1 of a finished soldier. */
    refreshRecruitHud(counted: boolean): void;
  }
}

/** What the troops provide (the wiring test checks each one). */
export const MILITARY_SERVICES = ['refreshRecruitHud'] as const;
