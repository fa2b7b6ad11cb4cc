/*
 * Answers GET /api/leaderboard with the buyers' and the collaborators' boards for the current
 * month in Vietnam. The store supplies one row per user for the month's bounds, rank drops zero
 * scores and gives places, and topOf cuts the list and swaps name and email for a public name. The
 * caller's own entry is looked up in the full ranking, so it is present even below the last place
 * shown.
 */
import type { FastifyInstance } from "fastify";

import type {
  LeaderboardBoard,
  LeaderboardBuyersMe,
  LeaderboardCtvMe,
  LeaderboardResponse,
} from "../../../../src/core/contract";
import { requireSignIn } from "../../http";
import type { LeaderboardPrizeSettings } from "../../settings";
import { gapToNext, initialOf, publicName, rank, TOP_SIZE, vietnamMonth } from "./rules";
import { leaderboardStore } from "./store";

/**
 * Drops entries that aren't whole amounts from 0 up after rounding down, so later prizes move up:
 * [500000.9, "x", 300000] becomes [500000, 300000]. Anything but an array gives undefined, which
 * prizesOf reads as not set.
 */
const wholeList = (value: unknown): number[] | undefined =>
  Array.isArray(value)
    ? value.map((n) => Math.floor(Number(n))).filter((n) => Number.isSafeInteger(n) && n >= 0)
    : undefined;

/** `prizes` when the month has them, else `upcoming` when announced, else neither. */
function prizesOf(raw: LeaderboardPrizeSettings | undefined) {
  const prizes = wholeList(raw?.prizes);
  // An empty list is still truthy, so `prizes: []` wins over an announced month.
  if (prizes) return { prizes };
  const upcoming = raw?.upcoming;
  // A missing or non-numeric month becomes NaN, which fails both comparisons below, so nothing is
  // announced.
  const month = Math.floor(Number(upcoming?.month));
  if (upcoming && month >= 1 && month <= 12) {
    return { upcoming: { month, prizes: wholeList(upcoming.prizes) ?? [] } };
  }
  return {};
}

/** A board's first places as everyone sees them: the public name, its initial, and which is mine. */
function topOf<T extends { rank: number; userId: string; name: string; email: string }, F>(
  ranked: readonly T[],
  meId: string,
  figures: (row: T) => F,
) {
  // Only the fields built here leave the server; the row's userId and email stay behind unless
  // `figures` returns them.
  return ranked.slice(0, TOP_SIZE).map((row) => {
    const name = publicName(row.name, row.email);
    return {
      rank: row.rank,
      name,
      initial: initialOf(name),
      isMe: row.userId === meId,
      ...figures(row),
    };
  });
}

export default async function leaderboardRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const store = leaderboardStore(ctx);

  app.get("/api/leaderboard", async (request) => {
    const user = request.user;
    // Both boards use these same bounds, so they cover the same month even when a request arrives
    // as it turns.
    const { year, month, start, end } = vietnamMonth(ctx.now());
    const prizeSettings = ctx.settings.get("leaderboardPrizes");

    const buyerRows = store.buyers(start, end);
    const rankedBuyers = rank(
      buyerRows.map((row) => ({ ...row, userId: row.user_id, score: row.total })),
    );
    // Searched in the unranked rows as well, because rank removes a user whose total is 0.
    const myBuyerRow = buyerRows.find((row) => row.user_id === user.id);
    const myBuyerRank = rankedBuyers.find((row) => row.userId === user.id);
    let buyersMe: LeaderboardBuyersMe | undefined;
    if (myBuyerRank) {
      buyersMe = {
        rank: myBuyerRank.rank,
        orders: myBuyerRank.orders,
        total: myBuyerRank.total,
        gapToNext: gapToNext(rankedBuyers, myBuyerRank.rank),
      };
    } else if (myBuyerRow && myBuyerRow.orders > 0) {
      // Orders exist but none has counted cash-back yet, so there is no place to report and no gap
      // to work out.
      buyersMe = { rank: null, orders: myBuyerRow.orders, total: 0, gapToNext: 0 };
    }
    const buyers: LeaderboardBoard<LeaderboardBuyersMe> = {
      top: topOf(rankedBuyers, user.id, (row) => ({ total: row.total, orders: row.orders })),
      ...prizesOf(prizeSettings?.buyers),
      totalRanked: rankedBuyers.length,
      ...(buyersMe ? { me: buyersMe } : {}),
    };

    // The score here is the number of buyers, so gapToNext is in people and not in money.
    const rankedCtv = rank(
      store.ctv(start, end).map((row) => ({ ...row, userId: row.user_id, score: row.buyers })),
    );
    const myCtv = rankedCtv.find((row) => row.userId === user.id);
    const ctvMe: LeaderboardCtvMe | undefined = myCtv
      ? {
          rank: myCtv.rank,
          buyers: myCtv.buyers,
          orders: myCtv.orders,
          gapToNext: gapToNext(rankedCtv, myCtv.rank),
        }
      : undefined;
    const ctv: LeaderboardBoard<LeaderboardCtvMe> = {
      top: topOf(rankedCtv, user.id, (row) => ({ buyers: row.buyers, orders: row.orders })),
      ...prizesOf(prizeSettings?.ctv),
      totalRanked: rankedCtv.length,
      ...(ctvMe ? { me: ctvMe } : {}),
    };

    return { month, year, buyers, ctv } satisfies LeaderboardResponse;
  });
}
