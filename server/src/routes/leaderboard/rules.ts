import { vietnamClock, vietnamMonthStart } from "../../vietnamTime";

/** How many entries of each board the app receives. */
export const TOP_SIZE = 20;

/** The competition's month in Vietnam time and its bounds as UTC instants (ISO texts). */
export function vietnamMonth(nowMs: number) {
  const local = vietnamClock(nowMs);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth() + 1;
  return {
    year,
    month,
    start: vietnamMonthStart(year, month - 1),
    end: vietnamMonthStart(year, month),
  };
}

export type Contender = { userId: string; score: number; since: string };

/**
 * Places by score, highest first; a tie goes to whoever got there first, then by id so the
 * order never wobbles between two calls.
 */
export function rank<T extends Contender>(contenders: readonly T[]): (T & { rank: number })[] {
  return [...contenders]
    .filter((c) => c.score > 0)
    .sort(
      (a, b) =>
        b.score - a.score ||
        (a.since < b.since ? -1 : a.since > b.since ? 1 : 0) ||
        (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0),
    )
    .map((c, i) => ({ ...c, rank: i + 1 }));
}

/** What it takes to pass the place above: one more than the difference; nothing at the top. */
export function gapToNext(ranked: readonly { score: number }[], rankOfMe: number): number {
  if (rankOfMe <= 1) return 0;
  return ranked[rankOfMe - 2].score - ranked[rankOfMe - 1].score + 1;
}

/**
 * The name another user sees: the profile name, or the address's first character and stars
 * when there is none (never the address itself).
 */
export function publicName(name: string, email: string): string {
  const trimmed = name.trim();
  return trimmed || `${email.slice(0, 1)}***`;
}

export const initialOf = (name: string) => name.slice(0, 1).toUpperCase() || "?";
