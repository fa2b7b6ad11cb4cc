/*
 * Feeds normalizeLeaderboard answers that are whole, damaged in one member or of the wrong shape
 * altogether, and checks what is left. Damage is meant to stay local: a bad member goes missing
 * while its neighbours remain, and a bad container takes only itself away. The fixtures at the top
 * hold valid values only, so each case changes one thing and expects the rest back. toEqual treats
 * an undefined member like an absent one, so these checks do not tell the two apart.
 */
import { normalizeLeaderboard } from "./normalize";
import { eachMember } from "@/test/malformed";

type Row = Record<string, unknown>;

const BUYER = { rank: 1, name: "Lan Phương", initial: "L", isMe: false, total: 250_000, orders: 9 };
const CTV = { rank: 2, name: "Quốc Bảo", initial: "Q", isMe: true, buyers: 6, orders: 14 };
const BUYERS_ME = { rank: 12, orders: 2, total: 8_000, gapToNext: 1_500 };
const CTV_ME = { rank: 2, buyers: 6, orders: 14, gapToNext: 1 };

const ANSWER = {
  month: 3,
  year: 2026,
  buyers: {
    top: [BUYER],
    prizes: [500_000, 300_000, 200_000],
    upcoming: { month: 4, prizes: [1_000_000] },
    totalRanked: 40,
    me: BUYERS_ME,
  },
  ctv: { top: [CTV], prizes: [400_000], totalRanked: 7, me: CTV_ME },
};

/**
 * The cast to Row lets eachMember look members up by name on either board.
 */
const board = (answer: Row, name: "buyers" | "ctv") =>
  normalizeLeaderboard(answer)[name] as Row | undefined;

describe("normalizeLeaderboard", () => {
  it("reads a whole answer as it came", () => {
    expect(normalizeLeaderboard(ANSWER)).toEqual(ANSWER);
  });

  it.each([
    [3, 3],
    ["12", 12],
    [1, 1],
    [0, undefined],
    [13, undefined],
    [-5, undefined],
    [2.5, undefined],
    [1e15, undefined],
    [{ m: 3 }, undefined],
    [null, undefined],
  ])("reads the month %p as %p, for the board and the one announced", (month, expected) => {
    // The same value goes in at both places, as the board's month and the announced one share one
    // range check. 12 and 13 sit on either side of its upper edge, and 1 and 0 of its lower one.
    const out = normalizeLeaderboard({ month, buyers: { upcoming: { month } } });
    expect(out.month).toEqual(expected);
    expect(out.buyers?.upcoming?.month).toEqual(expected);
  });

  // 1969 and 10_000 lie one step outside the accepted 1970 to 9999.
  it.each([
    [2026, 2026],
    ["2026", 2026],
    [1969, undefined],
    [10_000, undefined],
    [1e15, undefined],
    [-5, undefined],
    [2026.5, undefined],
    [[2026], undefined],
  ])("reads the year %p as %p", (year, expected) => {
    expect(normalizeLeaderboard({ year }).year).toEqual(expected);
  });

  // `rank` is missing from the table of kinds because a damaged rank removes the whole entry,
  // which a later test covers.
  eachMember(
    "a buyer",
    BUYER,
    { name: "text", initial: "text", isMe: "bool", total: "number", orders: "number" },
    (raw) => normalizeLeaderboard({ buyers: { top: [raw] } }).buyers?.top?.[0],
  );

  eachMember(
    "a collaborator",
    CTV,
    { name: "text", initial: "text", buyers: "number", orders: "number" },
    (raw) => normalizeLeaderboard({ ctv: { top: [raw] } }).ctv?.top?.[0],
  );

  eachMember("a board", { totalRanked: 40 }, { totalRanked: "number" }, (raw) =>
    board({ buyers: raw }, "buyers"),
  );

  it("drops the entries that are no object or have no number rank", () => {
    // Of the six entries only the last is kept; `[BUYER]` goes because a list does not count as an
    // object.
    const top = [null, "x", [BUYER], { ...BUYER, rank: { r: 1 } }, { ...BUYER, rank: null }, BUYER];
    expect(normalizeLeaderboard({ buyers: { top } }).buyers).toEqual({ top: [BUYER] });
  });

  // Bad items are taken out and the rest close up in order, so `[3, "2"]` gives `[3, 2]`. Prizes
  // have no upper bound, which is why 1e15 passes here but not as a month.
  it.each([
    ["numbers", [3, "2"], [3, 2]],
    ["items of other kinds", [null, { p: 1 }, "x", 1e15], [1e15]],
  ])("reads the prizes given %s", (_case, prizes, expected) => {
    expect(normalizeLeaderboard({ buyers: { prizes, upcoming: { prizes } } }).buyers).toEqual({
      prizes: expected,
      upcoming: { prizes: expected },
    });
  });

  // A buyer without a usable rank keeps the record with `rank: null`.
  it.each([
    ["a rank that is no number", { ...BUYERS_ME, rank: "first" }, { ...BUYERS_ME, rank: null }],
    ["a rank that is null", { ...BUYERS_ME, rank: null }, { ...BUYERS_ME, rank: null }],
    [
      "a gap that is an object",
      { ...BUYERS_ME, gapToNext: {} },
      { rank: 12, orders: 2, total: 8_000 },
    ],
    ["me as a list", [BUYERS_ME], undefined],
  ])("reads the buyer's own place with %s", (_case, me, expected) => {
    expect(normalizeLeaderboard({ buyers: { me } }).buyers?.me).toEqual(expected);
  });

  // Unlike the buyer's, a collaborator's own place is lost as a whole without a number rank.
  it.each([
    ["a rank that is no number", { ...CTV_ME, rank: null }, undefined],
    ["buyers that is a list", { ...CTV_ME, buyers: [6] }, { rank: 2, orders: 14, gapToNext: 1 }],
    ["me as a text", "2", undefined],
  ])("reads the collaborator's own place with %s", (_case, me, expected) => {
    expect(normalizeLeaderboard({ ctv: { me } }).ctv?.me).toEqual(expected);
  });

  // A board of the wrong kind disappears, while a bad `top` or `upcoming` leaves an empty board
  // behind.
  it.each([
    ["boards that are lists", { buyers: [BUYER], ctv: [] }, {}],
    ["boards that are null", { buyers: null, ctv: null }, {}],
    ["a top that is an object", { buyers: { top: { 0: BUYER } } }, { buyers: {} }],
    ["an upcoming month that is a text", { ctv: { upcoming: "4" } }, { ctv: {} }],
    ["a body that is a list", [ANSWER], {}],
    ["null", null, {}],
  ])("reads an answer with %s", (_case, body, expected) => {
    expect(normalizeLeaderboard(body)).toEqual(expected);
  });
});
