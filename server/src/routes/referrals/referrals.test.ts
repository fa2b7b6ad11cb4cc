/*
 * Checks the referral rules first as plain functions, then through a running app: a buyer's order
 * is reported by the dev marketplace route, its status is set, and the referrer's ledger, account
 * and lists are read back. The second group builds a fresh app for each test with fixed fee, tax
 * and milestones, so its amounts can be worked out by hand. One item carries 16.000đ gross, which
 * pays 648đ at the lowest tier.
 */
import { CTV_TIERS } from "../../../../src/features/ctv/ctv";
import { type Harness, testApp } from "../../test/helpers";
import { CTV_TIER_RATES, maskEmail, referralCommission, tierRate } from "./rules";

/**
 * Shared by the whole module and not reset, so a test that places several orders gets a different
 * link id for each.
 */
let counter = 0;

const newUser = (h: Harness, fields: Record<string, unknown> = {}) => h.newUser("ctv", fields);

/** A link with a commission of 16.000đ per item, as the shopping module stores it. */
function insertLink(h: Harness, userId: string): string {
  counter += 1;
  const id = `ctv-link-${counter}`;
  h.app.ctx.db
    .prepare(
      `INSERT INTO links (id, user_id, platform, provider, item_id, product_name, price, commission,
        commission_rate, long_url, created_at)
       VALUES (?, ?, 'SHOPEE', 'shopee', '2233', 'Tai nghe', 200000, 16000, 0.08, 'https://s.shopee.vn/x', ?)`,
    )
    .run(id, userId, h.app.ctx.nowIso());
  return id;
}

/** The marketplace reports an order of `quantity` items for the user; answers its code and line ids. */
async function order(h: Harness, userId: string, quantity = 1) {
  const res = await h.call("POST", "/dev/marketplace/orders", {
    body: { userId, linkId: insertLink(h, userId), lines: [{ quantity }] },
  });
  // The route's "orders" are the order's lines: one entry here, whatever the quantity.
  const body = res.body as { code: string; orders: { id: string }[] };
  return { code: body.code, lineIds: body.orders.map((line) => line.id) };
}

/**
 * Moves the order by its code; the commission is then booked per line.
 */
const settle = (h: Harness, code: string, status: string) =>
  h.call("POST", `/dev/marketplace/orders/${code}/status`, { body: { status } });

const me = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/auth/me", { token })).body.user as {
    balance: number;
    referralEarned: number;
    _count: { referrals: number };
  };

/**
 * Milestone rewards carry the type "bonus", so they do not show up here.
 */
const ctvEntries = (h: Harness, userId: string) =>
  h.app.ctx.ledger.entries(userId).filter((e) => e.type === "ctv");

describe("referral rules", () => {
  // The server keeps its own copy of the table; comparing min and rate in order catches a change
  // made on one side only.
  it("uses the app's tier table", () => {
    expect(CTV_TIER_RATES.map(({ min, rate }) => ({ min, rate }))).toEqual(
      CTV_TIERS.map(({ min, rate }) => ({ min, rate })),
    );
  });

  // Takes the values on both sides of each threshold: the tenth and the fiftieth sign-up already
  // earn the higher rate.
  it.each([
    [0, 5],
    [9, 5],
    [10, 6],
    [49, 6],
    [50, 7],
  ])("%s sign-ups earn %s %%", (n, rate) => {
    expect(tierRate(n)).toBe(rate);
  });

  // Of 12.960, 5 % is exactly 648, 6 % is 777.6 and 7 % is 907.2; the expected 778 and 907 are
  // those rounded to the nearest đồng.
  it.each([
    // gross, sign-ups, share: 16.000 less 10 % fee is 14.400, less 10 % tax is 12.960.
    [16000, 0, 648],
    [16000, 10, 778],
    [16000, 50, 907],
    [0, 0, 0],
  ])("a line with %sđ gross commission and %s sign-ups pays %sđ", (gross, n, share) => {
    expect(referralCommission(gross, n, { serviceFeeRate: 10, taxRate: 10 })).toBe(share);
  });

  // The first letter and the domain stay readable; a text without @ is hidden entirely.
  it.each([
    ["lan.nguyen@gmail.com", "l***@gmail.com"],
    ["a@b.vn", "a***@b.vn"],
    ["broken", "***"],
  ])("masks %s as %s", (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe("referral commission and milestones", () => {
  let h: Harness;
  beforeEach(async () => {
    // The milestones are set low so that two friends are enough to reach both.
    h = await testApp({
      settings: {
        serviceFeeRate: 10,
        taxRate: 10,
        ctvMilestones: [
          { count: 1, amount: 10000 },
          { count: 2, amount: 30000 },
        ],
      },
    });
  });
  afterEach(() => h.app.close());

  it("credits the tier's share of each confirmed line once, and takes it back on rejection", async () => {
    const referrer = await newUser(h);
    const friend = await newUser(h, { referredBy: referrer.referralCode });
    const { code, lineIds } = await order(h, friend.id, 2);
    // The order is reported but not confirmed yet, so nothing is credited.
    expect(ctvEntries(h, referrer.id)).toEqual([]);

    await settle(h, code, "CONFIRMED");
    // Two items: 32.000đ gross, 25.920đ net, 5 % of it.
    expect(ctvEntries(h, referrer.id)).toEqual([
      expect.objectContaining({
        amount: 1296,
        status: "CONFIRMED",
        ref: `ctv:${lineIds[0]}`,
        label: `Hoa hồng CTV đơn #${code}`,
      }),
    ]);
    // Going to DONE and back to CONFIRMED settles the same line again; its ref, built from the
    // line id, still has a single entry.
    await settle(h, code, "DONE");
    await settle(h, code, "CONFIRMED");
    expect(ctvEntries(h, referrer.id)).toHaveLength(1);
    expect((await me(h, referrer.token)).referralEarned).toBe(1296);

    // The total falls from 1296 back to 0. How the ledger records the reversal is left open here.
    await settle(h, code, "REJECTED");
    expect((await me(h, referrer.token)).referralEarned).toBe(0);
    // The buyer's own referrer is paid, nobody else.
    expect(ctvEntries(h, friend.id)).toEqual([]);
  });

  it("pays the tier the sign-up count gives", async () => {
    const referrer = await newUser(h);
    const friends = [];
    // Ten sign-ups reach the 6 % tier although just one of them buys: the rate follows
    // invitations, not buyers.
    for (let i = 0; i < 10; i++)
      friends.push(await newUser(h, { referredBy: referrer.referralCode }));
    expect((await me(h, referrer.token))._count.referrals).toBe(10);
    const { code } = await order(h, friends[0].id);
    await settle(h, code, "CONFIRMED");
    // One item at 6 % gives 778, where the lowest tier would give 648.
    expect(ctvEntries(h, referrer.id).map((e) => e.amount)).toEqual([778]);
  });

  it("pays each milestone once when enough invited users have bought, then lists it", async () => {
    const referrer = await newUser(h);
    const [a, b] = [
      await newUser(h, { referredBy: referrer.referralCode }),
      await newUser(h, { referredBy: referrer.referralCode }),
    ];
    // Called again after each step, so the list is read as it stands at that moment.
    const milestones = () => h.call("GET", "/api/wallet/ctv-milestones", { token: referrer.token });
    expect((await milestones()).body).toEqual({
      config: [
        { count: 1, amount: 10000 },
        { count: 2, amount: 30000 },
      ],
      paid: [],
      qualified: 0,
    });

    // A pending order is no purchase yet.
    const first = await order(h, a.id);
    expect((await milestones()).body).toMatchObject({ qualified: 0, paid: [] });
    await settle(h, first.code, "CONFIRMED");
    // A second order of the same friend does not make a second buyer.
    const again = await order(h, a.id);
    await settle(h, again.code, "CONFIRMED");
    expect((await milestones()).body).toMatchObject({ qualified: 1, paid: [1] });

    const second = await order(h, b.id);
    await settle(h, second.code, "CONFIRMED");
    // DONE after CONFIRMED must pay neither the commission nor a milestone a second time, which
    // the totals below would show.
    await settle(h, second.code, "DONE");
    expect((await milestones()).body).toMatchObject({ qualified: 2, paid: [1, 2] });
    const bonuses = h.app.ctx.ledger.entries(referrer.id).filter((e) => e.type === "bonus");
    // The sort compares the pairs as text, making the check independent of the order of the ledger
    // entries.
    expect(bonuses.map((e) => [e.amount, e.label]).sort()).toEqual([
      [10000, "Thưởng mốc CTV: 1 người mua hàng"],
      [30000, "Thưởng mốc CTV: 2 người mua hàng"],
    ]);
    // Both milestones give 40.000, and three confirmed single-item orders, two from the first
    // friend and one from the second, give 1.944: 41.944 in all.
    expect((await me(h, referrer.token)).balance).toBe(40000 + 3 * 648);
  });

  it("lists invited users with a masked address, their orders and what they earned the user", async () => {
    const referrer = await newUser(h);
    const named = await newUser(h, { referredBy: referrer.referralCode, name: "Thu Trang" });
    // Sets the two sign-ups a minute apart, so the expected order, newest first, is definite.
    h.advance(60_000);
    const unnamed = await newUser(h, { referredBy: referrer.referralCode });
    await newUser(h); // someone else's friend
    const { code } = await order(h, named.id);
    await settle(h, code, "CONFIRMED");
    // Stays unconfirmed: it raises the friend's order count to 2 but adds nothing to the 648 of
    // commission.
    await order(h, named.id);

    const res = await h.call("GET", "/api/referrals", { token: referrer.token });
    expect(res.body).toEqual({
      referrals: [
        {
          id: unnamed.id,
          name: "",
          maskedEmail: `c***@zunaro.example`,
          joinedAt: "2026-03-01T02:01:00.000Z",
          orders: 0,
          commission: 0,
        },
        {
          id: named.id,
          name: "Thu Trang",
          maskedEmail: `c***@zunaro.example`,
          joinedAt: "2026-03-01T02:00:00.000Z",
          orders: 2,
          commission: 648,
        },
      ],
    });
    // Searches the whole answer, so the full address may not slip out through another field
    // either.
    expect(JSON.stringify(res.body)).not.toContain(named.email);
  });

  it("asks for a session", async () => {
    // Neither call sends a token, so both must be refused before any data is answered.
    for (const path of ["/api/referrals", "/api/wallet/ctv-milestones"]) {
      expect((await h.call("GET", path)).status).toBe(401);
    }
  });
});
