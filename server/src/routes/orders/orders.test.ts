/*
 * These tests drive the order routes over HTTP against a test app, with links written straight
 * into its database because the order routes only read them. A typical test creates a user,
 * inserts a link for that user, reports an order on it, moves its status and then reads the list,
 * the summary or the balance. Suites that share one app build up state in it, so most tests add
 * their own users, links or orders instead of counting on a clean database. Expected money comes
 * from the app's own calcCashback, which ties the server's figures to the estimate shown to the
 * user.
 */
import { gunzipSync } from "node:zlib";

import { calcCashback } from "../../../../src/core/cashback";
import { DEMO, type Harness, testApp } from "../../test/helpers";
import { ORDER_MESSAGES } from "./rules";
import { acceptsGzip } from "./routes";

/**
 * Only the fields the tests read. shopeeOrderId is optional because the demo account also has
 * lines without an order number.
 */
type Line = {
  id: string;
  shopeeOrderId?: string;
  status: string;
  cashback: number;
  commission: number;
  grossAmount: number;
  quantity: number;
  productName?: string;
  createdAt: string;
};

/**
 * Shared by the suites and never reset, so link ids stay distinct however many links one database
 * receives.
 */
let linkCounter = 0;

/** A created link as the shopping module stores it. */
function insertLink(h: Harness, userId: string, fields: Record<string, unknown> = {}): string {
  linkCounter += 1;
  const id = `link-${linkCounter}`;
  // The defaults agree with each other: 200,000 at a rate of 0.08 gives the commission of 16,000.
  // The fields argument is spread last, so a test can override any column, even with null; one
  // that changes the price alone leaves the stored commission as it was.
  h.app.ctx.db
    .prepare(
      `INSERT INTO links (id, user_id, platform, provider, item_id, shop_id, product_name, image_url,
        price, commission, commission_rate, seller_commission_rate, short_url, long_url, source_url,
        created_at)
       VALUES (@id, @user_id, @platform, @provider, @item_id, NULL, @product_name, NULL, @price,
        @commission, @commission_rate, @seller_commission_rate, NULL, @long_url, NULL, @created_at)`,
    )
    .run({
      id,
      user_id: userId,
      platform: "SHOPEE",
      provider: "shopee",
      item_id: "2233",
      product_name: `Sản phẩm ${linkCounter}`,
      price: 200_000,
      commission: 16_000,
      commission_rate: 0.08,
      seller_commission_rate: null,
      long_url: "https://s.shopee.vn/an_redir?origin_link=x",
      created_at: h.app.ctx.nowIso(),
      ...fields,
    });
  return id;
}

/**
 * The extra fields go into the same request, such as a cashbackRate that sets the user's own
 * share.
 */
async function newUser(h: Harness, email: string, extra: Record<string, unknown> = {}) {
  const res = await h.call("POST", "/dev/users", { body: { email, ...extra } });
  return res.body as { id: string; token: string };
}

/**
 * The status is not checked here, so refusals can go through the same helper. The cast describes a
 * successful body only; a test that expects an error has to read the body as something else.
 */
async function report(h: Harness, body: Record<string, unknown>) {
  const res = await h.call("POST", "/dev/marketplace/orders", { body });
  return res as typeof res & { body: { code: string; orders: Line[] } };
}

/**
 * Without lineIds the key is left out of the body altogether, which moves the whole order.
 */
const move = (h: Harness, code: string, status: string, lineIds?: string[]) =>
  h.call("POST", `/dev/marketplace/orders/${code}/status`, {
    body: lineIds ? { status, lineIds } : { status },
  });

/**
 * Read through the signed-in user's own profile, so the tests see the balance the app would show.
 */
const balanceOf = async (h: Harness, token: string) =>
  ((await h.call("GET", "/api/auth/me", { token })).body.user as { balance: number }).balance;

describe("reading orders", () => {
  let h: Harness;
  let ana: { id: string; token: string };
  let binh: { id: string; token: string };
  let anaCode: string;
  let binhCode: string;

  beforeAll(async () => {
    h = await testApp();
    ana = await newUser(h, "ana@zunaro.example");
    binh = await newUser(h, "binh@zunaro.example");
    const first = await report(h, { userId: ana.id, linkId: insertLink(h, ana.id) });
    // Puts a minute between the two orders, so that newest first has one right answer.
    h.advance(60_000);
    const second = await report(h, {
      email: "ana@zunaro.example",
      linkId: insertLink(h, ana.id),
      code: "250713ABC1XYZ",
      lines: [{ quantity: 2 }, { price: 100_000 }],
    });
    anaCode = second.body.code;
    // Confirms only the first of the two lines, which leaves one order with two statuses for the
    // tests below.
    await move(h, anaCode, "CONFIRMED", [second.body.orders[0].id]);
    await move(h, first.body.code, "REJECTED");
    binhCode = (await report(h, { userId: binh.id, linkId: insertLink(h, binh.id) })).body.code;
  });
  afterAll(() => h.app.close());

  it("lists only the user's own lines, newest order first, lines in reported order", async () => {
    const res = await h.call("GET", "/api/orders", { token: ana.token });
    const lines = res.body.orders as Line[];
    // The generated code of the first order is not known in advance, so each line is compared by
    // whether it belongs to the second order.
    expect(lines.map((l) => [l.shopeeOrderId === anaCode, l.status, l.quantity])).toEqual([
      [true, "CONFIRMED", 2],
      [true, "PENDING", 1],
      [false, "REJECTED", 1],
    ]);
    // Both figures cover the whole line, not one unit: 2 × 200,000 = 400,000 and 2 × 16,000 =
    // 32,000.
    expect(lines[0]).toMatchObject({
      grossAmount: 400_000,
      commission: 32_000,
      platform: "SHOPEE",
    });
    const other = await h.call("GET", "/api/orders", { token: binh.token });
    expect((other.body.orders as Line[]).map((l) => l.shopeeOrderId)).toEqual([binhCode]);
  });

  it("keeps the summary consistent with the list", async () => {
    const lines = (await h.call("GET", "/api/orders", { token: ana.token })).body.orders as Line[];
    const res = await h.call("GET", "/api/orders/summary", { token: ana.token });
    const byStatus = res.body.byStatus as Record<string, { count: number; cashback: number }>;
    // Statuses without lines are checked too: ana has nothing in PROCESSING or DONE, and the
    // summary must still carry them with zeros.
    for (const status of ["PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED"]) {
      const mine = lines.filter((l) => l.status === status);
      expect([status, byStatus[status].count, byStatus[status].cashback]).toEqual([
        status,
        mine.length,
        mine.reduce((sum, l) => sum + l.cashback, 0),
      ]);
    }
    // Three lines but two order numbers, since the second order has two lines; count and orders
    // must not be mixed up.
    expect(res.body.total).toMatchObject({ count: 3, orders: 2 });
  });

  // The codes are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has filled anaCode and binhCode.
  it.each([
    ["the exact number", () => anaCode, 2],
    ["blanks around and other letter case", () => `  ${anaCode.toLowerCase()} `, 2],
    ["another user's number", () => binhCode, 0],
    ["an unknown number", () => "NOPE123456", 0],
  ])("searches by %s", async (_case, code, found) => {
    const res = await h.call("GET", `/api/orders/search?code=${encodeURIComponent(code())}`, {
      token: ana.token,
    });
    // A search that finds nothing is still a 200 with an empty list, and another user's number
    // looks just like an unknown one.
    expect(res.status).toBe(200);
    expect((res.body.orders as Line[]).length).toBe(found);
  });

  it.each(["/api/orders", "/api/orders/summary", "/api/orders/search?code=250713ABC1XYZ"])(
    "answers %s without a token with 401",
    async (url) => {
      expect((await h.call("GET", url)).status).toBe(401);
    },
  );

  // Forty lines are meant to bring the answer over the size from which the route packs it, while
  // the single line of binh stays below. The three requests for the long list differ only in
  // Accept-Encoding, so their contents must match byte for byte once unpacked.
  it("packs a long list for a client that takes gzip, and the same list for one that does not", async () => {
    const carla = await newUser(h, "carla@zunaro.example");
    await report(h, {
      userId: carla.id,
      linkId: insertLink(h, carla.id),
      lines: Array.from({ length: 40 }, () => ({ quantity: 1 })),
    });
    const get = (headers: Record<string, string>) =>
      h.app.inject({
        method: "GET",
        url: "/api/orders",
        headers: { authorization: `Bearer ${carla.token}`, ...headers },
      });
    const plain = await get({});
    const packed = await get({ "accept-encoding": "gzip, deflate, br" });
    // Names gzip but refuses it with q=0, so a plain search for the word in the header would get
    // this wrong.
    const refused = await get({ "accept-encoding": "gzip;q=0, identity" });

    expect([plain.headers["content-encoding"], refused.headers["content-encoding"]]).toEqual([
      undefined,
      undefined,
    ]);
    expect(packed.headers).toMatchObject({ "content-encoding": "gzip", vary: "accept-encoding" });
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(gunzipSync(packed.rawPayload).toString("utf8")).toBe(plain.body);
    expect(refused.body).toBe(plain.body);
    expect((JSON.parse(plain.body).orders as Line[]).length).toBe(40);
    // A short list goes out as it is.
    const short = await h.app.inject({
      method: "GET",
      url: "/api/orders",
      headers: { authorization: `Bearer ${binh.token}`, "accept-encoding": "gzip" },
    });
    expect([short.headers["content-encoding"], JSON.parse(short.body).orders.length]).toEqual([
      undefined,
      1,
    ]);
  });

  // The coding name is compared whole and without regard to case, so GZIP passes and x-gzip does
  // not. A weight counts as a refusal only when its number is zero, hence q=0.0 fails and q=0.5
  // passes.
  it.each([
    [undefined, false],
    ["gzip", true],
    ["GZIP", true],
    ["deflate, gzip;q=0.5", true],
    ["gzip;q=0", false],
    ["gzip; q=0.0", false],
    ["identity", false],
    ["x-gzip", false],
  ])("reads Accept-Encoding %p as taking gzip: %p", (header, takes) => {
    // The undefined case leaves the header out entirely, as a client that sends none would.
    expect(
      acceptsGzip({ headers: header === undefined ? {} : { "accept-encoding": header } }),
    ).toBe(takes);
  });

  it("asks for a code on an empty search", async () => {
    // The two encoded blanks trim down to nothing, so this takes the same path as a missing code.
    const res = await h.call("GET", "/api/orders/search?code=%20%20", { token: ana.token });
    expect([res.status, res.body.error]).toEqual([400, ORDER_MESSAGES.codeMissing]);
  });
});

describe("the simulated marketplace", () => {
  let h: Harness;
  let user: { id: string; token: string };
  beforeAll(async () => {
    h = await testApp();
    // The rate of 60 is set explicitly, and the estimates below must use the same number.
    user = await newUser(h, "mua@zunaro.example", { cashbackRate: 60 });
  });
  afterAll(() => h.app.close());

  // Must match the settings the test app starts with, or the estimates drift from what the server
  // computes.
  const settings = { serviceFeeRate: 10, taxRate: 10, shopeeCommissionCap: 0 };
  // Works out one unit; tests with a larger quantity multiply the result. The rate of 0.08 is the
  // default that insertLink stores.
  const estimate = (price: number, rate: number, seller = 0, cap = 0) =>
    calcCashback(
      { priceMin: price, shopeeCommissionRate: 0.08, sellerCommissionRate: seller },
      { cashbackRate: rate },
      { ...settings, shopeeCommissionCap: cap },
    );

  it.each([
    ["the link's own price", {}, estimate(200_000, 60), 1],
    ["a quantity", { quantity: 3 }, estimate(200_000, 60), 3],
    ["another price, from the rates", { price: 150_000 }, estimate(150_000, 60), 1],
  ])("pays the app's estimate for %s", async (_case, line, expected, quantity) => {
    // The stored commission is taken from the same estimate, so the first two cases agree whether
    // the server uses it or recomputes. At 150,000 the link's stored figure no longer fits, and
    // the commission has to come from the rates.
    const linkId = insertLink(h, user.id, { commission: estimate(200_000, 60).grossCommission });
    const res = await report(h, { userId: user.id, linkId, lines: [line] });
    expect(res.status).toBe(201);
    expect(res.body.orders[0]).toMatchObject({
      status: "PENDING",
      commission: expected.grossCommission * quantity,
      cashback: expected.cashback * quantity,
    });
  });

  // With a null commission on the link the server has to work from the rates. 200,000 × 0.08 =
  // 16,000 exceeds the cap of 10,000, and the assertion on shopeeCapped makes sure the example
  // really reaches it. The buyer has no rate of their own, so 70 is the default expected here.
  it("applies the commission cap and the seller's rate when recomputing", async () => {
    const app = await testApp({ settings: { shopeeCommissionCap: 10_000 } });
    const buyer = await newUser(app, "cap@zunaro.example");
    const linkId = insertLink(app, buyer.id, { commission: null, seller_commission_rate: 0.02 });
    const res = await report(app, { userId: buyer.id, linkId });
    const expected = estimate(200_000, 70, 0.02, 10_000);
    expect(expected.shopeeCapped).toBe(true);
    expect(res.body.orders[0]).toMatchObject({
      commission: expected.grossCommission,
      cashback: expected.cashback,
    });
    await app.app.close();
  });

  // The order inside the 30 minutes is paid at 90; after the clock moves 31 minutes the boost has
  // run out and the user's own 60 applies again. The clock stays moved for the later tests of this
  // suite.
  it("uses a running boost when it beats the user's rate", async () => {
    await h.call("POST", "/dev/boost", {
      body: { email: "mua@zunaro.example", rate: 90, minutes: 30 },
    });
    const res = await report(h, { userId: user.id, linkId: insertLink(h, user.id) });
    // A price of 16,000 at a commission rate of 1 feeds the link's stored commission straight into
    // the calculation, without deriving it from the product price.
    expect(res.body.orders[0].cashback).toBe(
      calcCashback({ priceMin: 16_000, shopeeCommissionRate: 1 }, { cashbackRate: 90 }, settings)
        .cashback,
    );
    h.advance(31 * 60_000);
    const later = await report(h, { userId: user.id, linkId: insertLink(h, user.id) });
    expect(later.body.orders[0].cashback).toBe(
      calcCashback({ priceMin: 16_000, shopeeCommissionRate: 1 }, { cashbackRate: 60 }, settings)
        .cashback,
    );
  });

  it("refuses a link of another account, an unknown link or account, and a taken or odd code", async () => {
    const other = await newUser(h, "khac@zunaro.example");
    const mine = insertLink(h, user.id);
    await report(h, { userId: user.id, linkId: mine, code: "TAKEN12345" });
    // Each row breaks one rule and keeps the rest valid. The code taken12345 collides with
    // TAKEN12345 because codes are compared without regard to case, and the last code is stopped
    // by the schema's pattern before the handler runs.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ userId: user.id, linkId: insertLink(h, other.id) }, 404, ORDER_MESSAGES.linkNotFound],
      [{ userId: user.id, linkId: "nope" }, 404, ORDER_MESSAGES.linkNotFound],
      [
        { userId: user.id, linkId: mine, lines: [{ linkId: "nope" }] },
        404,
        ORDER_MESSAGES.linkNotFound,
      ],
      [{ linkId: mine }, 400, ORDER_MESSAGES.userMissing],
      [{ email: "ai@zunaro.example", linkId: mine }, 404, ORDER_MESSAGES.userNotFound],
      [{ userId: user.id, linkId: mine, code: "taken12345" }, 409, ORDER_MESSAGES.codeTaken],
      [{ userId: user.id, linkId: mine, code: "AB CD'; --" }, 400, "Mã đơn không hợp lệ."],
    ];
    for (const [body, status, error] of cases) {
      const res = await report(h, body);
      // The request body is part of the comparison, so a failure shows which row of the table it
      // came from.
      expect([body, res.status, (res.body as unknown as { error: string }).error]).toEqual([
        body,
        status,
        error,
      ]);
    }
  });

  it.each([
    ["an unknown order", "NOSUCH1234", { status: "CONFIRMED" }, 404],
    ["a status it cannot move to", "X", { status: "PENDING" }, 400],
    ["a line of another order", "X", { status: "DONE", lineIds: ["elsewhere"] }, 404],
  ])("refuses to move %s", async (_case, code, body, status) => {
    const created = await report(h, { userId: user.id, linkId: insertLink(h, user.id) });
    // X stands for the order just created, whose code is unknown when the table is written.
    // PENDING is outside the settled statuses, so the schema turns it down with 400.
    const target = code === "X" ? created.body.code : code;
    const res = await h.call("POST", `/dev/marketplace/orders/${target}/status`, { body });
    expect(res.status).toBe(status);
  });

  it("answers 404 outside dev mode", async () => {
    const prod = await testApp({ dev: false });
    const res = await prod.call("POST", "/dev/marketplace/orders", {
      body: { email: DEMO.email, linkId: "x" },
    });
    expect(res.status).toBe(404);
    await prod.app.close();
  });
});

describe("the wallet under status calls", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  // Each step: the status the marketplace sends, and whether the cash-back then counts.
  it.each<[string, [string, boolean][]]>([
    ["confirmed", [["CONFIRMED", true]]],
    [
      "confirmed twice",
      [
        ["CONFIRMED", true],
        ["CONFIRMED", true],
      ],
    ],
    [
      "confirmed then rejected",
      [
        ["CONFIRMED", true],
        ["REJECTED", false],
      ],
    ],
    [
      "confirmed, rejected, confirmed again",
      [
        ["CONFIRMED", true],
        ["REJECTED", false],
        ["CONFIRMED", true],
      ],
    ],
    [
      "rejected then confirmed",
      [
        ["REJECTED", false],
        ["CONFIRMED", true],
      ],
    ],
    [
      "paid out in steps",
      [
        ["CONFIRMED", true],
        ["PROCESSING", true],
        ["DONE", true],
      ],
    ],
    [
      "done then rejected, twice",
      [
        ["DONE", true],
        ["REJECTED", false],
        ["REJECTED", false],
      ],
    ],
  ])("counts an order %s exactly once or not at all", async (name, steps) => {
    // Each case gets its own account, so balances start at zero and ledger entries do not mix. The
    // name becomes part of the address: "confirmed twice" gives vi-confirmed-twice.
    const user = await newUser(h, `vi-${name.replace(/\W+/g, "-")}@zunaro.example`);
    const linkId = insertLink(h, user.id);
    const created = await report(h, { userId: user.id, linkId, lines: [{}, { quantity: 2 }] });
    const cashback = created.body.orders.reduce((sum, l) => sum + l.cashback, 0);
    expect(cashback).toBeGreaterThan(0);
    // Reported lines are still PENDING, and their cash-back must not show in the balance yet.
    expect(await balanceOf(h, user.token)).toBe(0);

    for (const [status, counts] of steps) {
      const res = await move(h, created.body.code, status);
      expect(res.status).toBe(200);
      // Checked after every step, not only at the end, so a cash-back that is wrong for a moment
      // and corrected later still fails. The status sits in the comparison to name the failing
      // step.
      expect([status, await balanceOf(h, user.token)]).toEqual([status, counts ? cashback : 0]);
    }
    const entries = h.app.ctx.ledger.entries(user.id);
    // One entry per line, tied to it by the line's id. arrayContaining lets extra entries through,
    // so the length check below is what rules out a second entry after a repeated or reversed
    // status.
    expect(entries.map((e) => [e.type, e.ref])).toEqual(
      expect.arrayContaining(created.body.orders.map((l) => ["cashback", `order:${l.id}`])),
    );
    expect(entries).toHaveLength(2);
  });

  it("moves only the named lines", async () => {
    const user = await newUser(h, "tach@zunaro.example");
    const created = await report(h, {
      userId: user.id,
      linkId: insertLink(h, user.id),
      lines: [{}, {}, {}],
    });
    const [a, b] = created.body.orders;
    const res = await move(h, created.body.code, "CONFIRMED", [a.id, b.id]);
    expect((res.body.orders as Line[]).map((l) => l.status)).toEqual([
      "CONFIRMED",
      "CONFIRMED",
      "PENDING",
    ]);
    // The third line is still pending and adds nothing; the account is new, so the balance is
    // exactly the two confirmed cash-backs.
    expect(res.body.balance).toBe(a.cashback + b.cashback);
  });
});

describe("demo orders", () => {
  it("give the demo account every status, a mixed multi-line order, and a matching balance", async () => {
    const h = await testApp();
    const token = await h.login();
    const lines = (await h.call("GET", "/api/orders", { token })).body.orders as Line[];
    expect(new Set(lines.map((l) => l.status))).toEqual(
      new Set(["PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED"]),
    );
    // Collects the distinct statuses under each order number; a set larger than one means an order
    // whose lines went different ways.
    const byCode = new Map<string, Set<string>>();
    for (const l of lines) {
      if (!l.shopeeOrderId) continue;
      byCode.set(l.shopeeOrderId, (byCode.get(l.shopeeOrderId) ?? new Set()).add(l.status));
    }
    expect([...byCode.values()].some((statuses) => statuses.size > 1)).toBe(true);
    expect(lines.some((l) => !l.shopeeOrderId)).toBe(true);

    // Compares two separate records of the same money: order lines whose cash-back counts, and
    // cashback entries in the ledger. The status lists differ because a line in PROCESSING is
    // still counted, while ledger entries are picked by their own statuses. Other entry types are
    // left out, so this is a sum of cash-back and not the full balance.
    const received = lines
      .filter((l) => ["CONFIRMED", "PROCESSING", "DONE"].includes(l.status))
      .reduce((sum, l) => sum + l.cashback, 0);
    const demoId = h.app.ctx.users.byEmail(DEMO.email)!.id;
    const cashbackCounted = h.app.ctx.ledger
      .entries(demoId)
      .filter((e) => e.type === "cashback" && ["CONFIRMED", "DONE"].includes(e.status))
      .reduce((sum, e) => sum + e.amount, 0);
    expect(cashbackCounted).toBe(received);
    await h.app.close();
  });
});
