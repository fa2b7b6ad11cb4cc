/*
 * Checks the leaderboard from its pure rules up to the HTTP response. The first group calls
 * vietnamMonth, rank and gapToNext directly; the second builds users and order rows on an app
 * without demo data and compares whole boards; the last looks at the demo data itself. Users are
 * made through the dev endpoint, but orders are inserted straight into the table so that each test
 * picks their status and time.
 */
import { type Harness, testApp } from "../../test/helpers";
import { gapToNext, rank, vietnamMonth } from "./rules";

/**
 * Shared by newUser and line, so emails, order ids and default order codes never repeat within
 * this module.
 */
let counter = 0;
async function newUser(h: Harness, fields: Record<string, unknown> = {}) {
  counter += 1;
  const email = `dua-${counter}@zunaro.example`;
  const res = await h.call("POST", "/dev/users", { body: { email, ...fields } });
  return {
    id: res.body.id as string,
    token: res.body.token as string,
    code: res.body.referralCode as string,
  };
}

/** One order line as the orders module stores it. */
function line(
  h: Harness,
  userId: string,
  cashback: number,
  status: string,
  at: string,
  code?: string,
) {
  // Several lines can share one order code, which the board counts as a single order; without a
  // code each line gets its own. Price and commission are fixed, since the boards are compared on
  // cash-back and counts.
  counter += 1;
  h.app.ctx.db
    .prepare(
      `INSERT INTO orders (id, user_id, shopee_order_id, platform, quantity, price, commission,
        cashback, status, created_at, updated_at)
       VALUES (?, ?, ?, 'SHOPEE', 1, 100000, 8000, ?, ?, ?, ?)`,
    )
    .run(`line-${counter}`, userId, code ?? `SO${counter}`, cashback, status, at, at);
}

const board = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/leaderboard", { token })).body as Record<string, any>;

describe("month and places", () => {
  // Vietnam is seven hours ahead of UTC, so a month starts at 17:00 UTC on the previous day. The
  // last two rows sit on either side of the new year: 17:30 UTC is already 00:30 on 1 January
  // 2026, while 16:59 UTC is still 23:59 on 31 December 2025.
  it.each([
    ["2026-03-01T02:00:00.000Z", 2026, 3, "2026-02-28T17:00:00.000Z", "2026-03-31T17:00:00.000Z"],
    ["2025-12-31T17:30:00.000Z", 2026, 1, "2025-12-31T17:00:00.000Z", "2026-01-31T17:00:00.000Z"],
    ["2025-12-31T16:59:00.000Z", 2025, 12, "2025-11-30T17:00:00.000Z", "2025-12-31T17:00:00.000Z"],
  ])("%s falls in %s/%s", (now, year, month, start, end) => {
    expect(vietnamMonth(Date.parse(now))).toEqual({ year, month, start, end });
  });

  it("ranks by score, earlier first on a tie, and leaves out a score of 0", () => {
    const ranked = rank([
      { userId: "a", score: 5, since: "2026-03-02" },
      { userId: "b", score: 9, since: "2026-03-05" },
      { userId: "c", score: 5, since: "2026-03-01" },
      { userId: "d", score: 0, since: "2026-03-01" },
    ]);
    // c and a both have 5, and c goes first because its `since` is a day earlier; d is dropped
    // before places are given.
    expect(ranked.map((r) => [r.userId, r.rank])).toEqual([
      ["b", 1],
      ["c", 2],
      ["a", 3],
    ]);
    // Second place needs 9 - 5 + 1 = 5 to pass the first; third is level with second, so 5 - 5 + 1
    // = 1 is enough.
    expect([gapToNext(ranked, 1), gapToNext(ranked, 2), gapToNext(ranked, 3)]).toEqual([0, 5, 1]);
  });
});

describe("GET /api/leaderboard", () => {
  let h: Harness;
  beforeEach(async () => {
    // 09:00 in Vietnam on 1 March 2026; no demo data.
    h = await testApp({ noSeed: true });
  });
  afterEach(() => h.app.close());

  // CONFIRMED, DONE and PROCESSING lines add to the total. A PENDING line adds no money but still
  // counts as an order, so Nam has 50000 from 2 orders, and a REJECTED line counts for neither. My
  // two lines under one code make 25000 from 1 order, and the gap is 50000 - 25000 + 1 = 25001.
  // The February line falls one second before the month starts.
  it("ranks the month's confirmed cash-back and tells the user what it takes to climb", async () => {
    const lan = await newUser(h, { name: "Lan Phương" });
    const nam = await newUser(h, { name: "hoàng Nam" });
    const me = await newUser(h, { name: "Minh Anh" });
    const march = "2026-03-01T01:00:00.000Z";
    line(h, lan.id, 120000, "CONFIRMED", march);
    line(h, lan.id, 30000, "DONE", march);
    line(h, nam.id, 50000, "PROCESSING", march);
    line(h, nam.id, 99000, "PENDING", march);
    line(h, me.id, 20000, "CONFIRMED", march, "SOME");
    line(h, me.id, 5000, "CONFIRMED", march, "SOME");
    line(h, me.id, 7000, "REJECTED", march);
    // Late February in Vietnam does not count.
    line(h, me.id, 900000, "CONFIRMED", "2026-02-28T16:59:59.000Z");

    const res = await board(h, me.token);
    expect(res).toMatchObject({ month: 3, year: 2026 });
    expect(res.buyers).toEqual({
      top: [
        { rank: 1, name: "Lan Phương", initial: "L", isMe: false, total: 150000, orders: 2 },
        { rank: 2, name: "hoàng Nam", initial: "H", isMe: false, total: 50000, orders: 2 },
        { rank: 3, name: "Minh Anh", initial: "M", isMe: true, total: 25000, orders: 1 },
      ],
      prizes: [500000, 300000, 100000],
      totalRanked: 3,
      me: { rank: 3, orders: 1, total: 25000, gapToNext: 25001 },
    });
  });

  // A board leaves out users whose total is 0, yet `me` still reports their waiting orders; only a
  // user without orders gets no `me` at all.
  it("lists a user with orders but no counted cash-back with rank null, and one with none not at all", async () => {
    const waiting = await newUser(h);
    line(h, waiting.id, 40000, "PENDING", "2026-03-01T01:00:00.000Z");
    expect((await board(h, waiting.token)).buyers).toEqual({
      top: [],
      prizes: [500000, 300000, 100000],
      totalRanked: 0,
      me: { rank: null, orders: 1, total: 0, gapToNext: 0 },
    });
    const nobody = await newUser(h);
    expect((await board(h, nobody.token)).buyers.me).toBeUndefined();
  });

  // An invited user counts once however many orders they have: the first friend's two and the
  // second's one give 2 buyers and 3 orders, while the friend with only a PENDING order isn't
  // counted. The other collaborator has 1 buyer, so the gap is 2 - 1 + 1 = 2. toEqual would fail
  // on an extra `total` key.
  it("ranks collaborators by invited users who bought this month, without `total`", async () => {
    const ctv = await newUser(h, { name: "Bảo Ngọc" });
    // An empty profile name makes the board fall back to the first letter of the email and stars,
    // here "d***".
    const other = await newUser(h, { name: "" });
    const friends = [
      await newUser(h, { referredBy: ctv.code }),
      await newUser(h, { referredBy: ctv.code }),
      await newUser(h, { referredBy: ctv.code }),
      await newUser(h, { referredBy: other.code }),
    ];
    const march = "2026-03-01T01:00:00.000Z";
    line(h, friends[0].id, 1000, "CONFIRMED", march);
    line(h, friends[0].id, 1000, "DONE", march);
    line(h, friends[1].id, 1000, "CONFIRMED", march);
    line(h, friends[2].id, 1000, "PENDING", march);
    line(h, friends[3].id, 1000, "CONFIRMED", march);

    const res = await board(h, other.token);
    expect(res.ctv).toEqual({
      top: [
        { rank: 1, name: "Bảo Ngọc", initial: "B", isMe: false, buyers: 2, orders: 3 },
        { rank: 2, name: "d***", initial: "D", isMe: true, buyers: 1, orders: 1 },
      ],
      prizes: [300000, 200000, 100000],
      totalRanked: 2,
      me: { rank: 2, buyers: 1, orders: 1, gapToNext: 2 },
    });
    // Searches the whole response, both boards included, so an address leaking through any field
    // would fail the test.
    expect(JSON.stringify(res)).not.toContain("@zunaro.example");
  });

  it("announces upcoming prizes from the settings", async () => {
    // Buyers have only an upcoming month and collaborators have nothing, so each board must leave
    // out the keys it has no value for.
    h.app.ctx.settings.set("leaderboardPrizes", {
      buyers: { upcoming: { month: 4, prizes: [1000000, 500000] } },
      ctv: {},
    });
    const user = await newUser(h);
    const res = await board(h, user.token);
    expect(res.buyers.upcoming).toEqual({ month: 4, prizes: [1000000, 500000] });
    expect("prizes" in res.buyers).toBe(false);
    expect("prizes" in res.ctv || "upcoming" in res.ctv).toBe(false);
  });
});

describe("demo data", () => {
  it("puts other shoppers and a collaborator on the boards in dev mode", async () => {
    const h = await testApp();
    const token = await h.login();
    const res = await board(h, token);
    // The demo data has six shoppers with confirmed cash-back, three of them invited by the demo
    // collaborator. The buyers' figure is a lower bound, so further ranked accounts don't break
    // it.
    expect(res.buyers.top.length).toBeGreaterThanOrEqual(6);
    expect(res.ctv.top[0]).toMatchObject({ rank: 1, name: "Bảo Ngọc", buyers: 3 });
    await h.app.close();
  });
});
