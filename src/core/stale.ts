/**
 * How long a cached answer stays fresh, and how often a shown entry is fetched again: every
 * query names one of these instead of writing its own number of milliseconds.
 */
export const STALE = {
  minute: 60_000,
  twoMinutes: 2 * 60_000,
  fiveMinutes: 5 * 60_000,
} as const;
