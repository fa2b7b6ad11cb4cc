import type {
  LeaderboardBoard,
  LeaderboardBuyersMe,
  LeaderboardCtvMe,
  LeaderboardEntry,
  LeaderboardResponse,
} from "@/core/contract";
import { bool, defined, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * The leaderboard made safe to draw. An entry without a number rank has no place and is
 * dropped; `total` stays absent when it is no number, so the row then reads as buyers, the way
 * the app tells the boards apart.
 */

function readEntry(raw: Raw): LeaderboardEntry | undefined {
  const rank = num(raw.rank);
  if (rank === undefined) return undefined;
  return defined({
    rank,
    name: text(raw.name),
    initial: text(raw.initial),
    isMe: bool(raw.isMe),
    total: num(raw.total),
    buyers: num(raw.buyers),
    orders: num(raw.orders),
  });
}

/** A calendar month, 1 to 12: any other number names no month the board can count down to. */
function monthOf(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 12 ? n : undefined;
}

/** A year the date functions can reach (Date.UTC gives NaN far beyond it). */
function yearOf(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 1970 && n <= 9999 ? n : undefined;
}

const numbers = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.map(num).filter((n): n is number => n !== undefined) : undefined;

function readUpcoming(value: unknown) {
  const raw = obj(value);
  return raw ? defined({ month: monthOf(raw.month), prizes: numbers(raw.prizes) }) : undefined;
}

function readBuyersMe(value: unknown): LeaderboardBuyersMe | undefined {
  const raw = obj(value);
  if (!raw) return undefined;
  return defined({
    rank: num(raw.rank) ?? null,
    orders: num(raw.orders),
    total: num(raw.total),
    gapToNext: num(raw.gapToNext),
  });
}

function readCtvMe(value: unknown): LeaderboardCtvMe | undefined {
  const raw = obj(value);
  const rank = num(raw?.rank);
  if (!raw || rank === undefined) return undefined;
  return defined({
    rank,
    buyers: num(raw.buyers),
    orders: num(raw.orders),
    gapToNext: num(raw.gapToNext),
  });
}

function readBoard<Me>(value: unknown, readMe: (v: unknown) => Me | undefined) {
  const raw = obj(value);
  if (!raw) return undefined;
  return defined({
    top: list(raw.top, readEntry),
    prizes: numbers(raw.prizes),
    upcoming: readUpcoming(raw.upcoming),
    totalRanked: num(raw.totalRanked),
    me: readMe(raw.me),
  }) as LeaderboardBoard<Me>;
}

/** GET /api/leaderboard. */
export function normalizeLeaderboard(value: unknown): LeaderboardResponse {
  const raw = obj(value) ?? {};
  return defined({
    month: monthOf(raw.month),
    year: yearOf(raw.year),
    buyers: readBoard(raw.buyers, readBuyersMe),
    ctv: readBoard(raw.ctv, readCtvMe),
  });
}
