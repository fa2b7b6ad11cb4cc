/** Days and months as Vietnam counts them, for check-ins, spins, boards, charts and order numbers. */

/** Vietnam keeps UTC+7 all year (no daylight saving), so a fixed offset is exact. */
const VIETNAM_OFFSET_MS = 7 * 3600_000;

/** A moment as Vietnam's wall clock shows it, to be read with the getUTC… methods. */
export const vietnamClock = (ms: number) => new Date(ms + VIETNAM_OFFSET_MS);

/** The calendar day in Vietnam, as YYYY-MM-DD, of a moment in epoch milliseconds. */
export const vietnamDay = (ms: number) => vietnamClock(ms).toISOString().slice(0, 10);

/**
 * The instant (ISO text) a month begins in Vietnam. `monthIndex` counts from 0 and may run past
 * either end of the year, as Date.UTC allows.
 */
export const vietnamMonthStart = (year: number, monthIndex: number) =>
  new Date(Date.UTC(year, monthIndex, 1) - VIETNAM_OFFSET_MS).toISOString();
