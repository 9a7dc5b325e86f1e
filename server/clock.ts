// The stand-in's clock. Every handler reads time through it, so tests can pin the moment a reply is
// computed at (resource growth, countdowns, sign-up windows) and move it on demand.

export interface Clock {
  /** Milliseconds since the epoch: the fixed moment when one is set, else real time. */
  now(): number;
  /** Fixes the clock at a moment, or lets it run in real time again with null. */
  set(at: number | null): void;
  isFixed(): boolean;
}

export function createClock(fixedAt: number | null = null, realNow: () => number = Date.now): Clock {
  let fixed = fixedAt;
  return {
    now: () => (fixed === null ? realNow() : fixed),
    set(at) {
      fixed = at;
    },
    isFixed: () => fixed !== null,
  };
}

/**
 * Reads a moment given as milliseconds or as a date text ("2024-05-06T09:30:00+08:00"); "real" gives
 * null (real time). Anything else gives undefined, so callers can refuse it.
 */
export function parseClockValue(text: string | null | undefined): number | null | undefined {
  if (text === null || text === undefined) return undefined;
  const value = text.trim();
  if (value === '') return undefined;
  if (value.toLowerCase() === 'real') return null;
  if (/^-?\d+$/.test(value)) {
    const ms = Number(value);
    return Number.isSafeInteger(ms) ? ms : undefined;
  }
  // Only texts that look like dates: Date.parse accepts odd things such as "1".
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}
