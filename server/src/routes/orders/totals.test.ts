/*
 * Runs the service through its HTTP routes on a test database and compares what it keeps or
 * answers with a fresh reading of the underlying rows. `workload` produces the data, `stored`
 * reads the trigger-kept tables and `summed` recomputes the same figures, so the two results must
 * agree in column names and row order. One test also removes the kept tables to force a rebuild,
 * and the last compares the order list's text with one built through `toLine`.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { type Harness, testApp } from "../../test/helpers";
import { toLine } from "./rules";

/**
 * The balance, the wallet totals and the orders summary are read from totals kept beside the
 * ledger and the orders; here they are held against sums over every row, written out in SQL of
 * their own, after a workload that moves money every way the service does.
 */

const LEDGER_SUMS = `
  SELECT user_id,
    SUM(amount) AS balance,
    SUM(CASE WHEN amount > 0 AND type IN ('cashback', 'ctv', 'lucky', 'checkin', 'bonus') THEN amount ELSE 0 END) AS earned,
    SUM(CASE WHEN amount > 0 AND type = 'ctv' THEN amount ELSE 0 END) AS referral
  FROM ledger
  WHERE status NOT IN ('REJECTED', 'CANCELLED') AND (amount < 0 OR status IN ('CONFIRMED', 'DONE'))
  GROUP BY user_id ORDER BY user_id`;

/**
 * An empty order number falls back to the line id, as in the store's order key; otherwise lines
 * without a number would merge into one order or not be counted.
 */
const SUMMARY_SUMS = `
  SELECT user_id, status, COUNT(*) AS count,
    COUNT(DISTINCT COALESCE(NULLIF(shopee_order_id, ''), id)) AS orders,
    SUM(cashback) AS cashback, SUM(commission) AS commission,
    SUM(COALESCE(price, 0) * COALESCE(quantity, 1)) AS gross
  FROM orders GROUP BY user_id, status ORDER BY user_id, status`;

const DISTINCT_SUMS = `
  SELECT user_id, COUNT(DISTINCT COALESCE(NULLIF(shopee_order_id, ''), id)) AS orders
  FROM orders GROUP BY user_id ORDER BY user_id`;

/** Two users whose money moves every way: orders in every status, withdrawals, rewards. */
async function workload(h: Harness) {
  const users: { email: string; token: string; linkId: string }[] = [];
  for (const email of ["tong-1@zunaro.example", "tong-2@zunaro.example"]) {
    const user = await h.call("POST", "/dev/users", { body: { email } });
    const token = user.body.token as string;
    await h.call("PATCH", "/api/profile", {
      token,
      body: { bankName: "Vietcombank", bankAccountNumber: "0123456789", bankAccountName: "TONG" },
    });
    const link = await h.call("POST", "/api/links", {
      token,
      body: { originLink: "https://shopee.vn/product/88000001/20000000001", shorten: "none" },
    });
    users.push({ email, token, linkId: (link.body.link as { id: string }).id });
  }
  const [first, second] = users;
  const report = async (user: (typeof users)[number], lines: object[], code?: string) =>
    (
      await h.call("POST", "/dev/marketplace/orders", {
        body: { email: user.email, linkId: user.linkId, lines, ...(code ? { code } : {}) },
      })
    ).body as { code: string; orders: { id: string }[] };
  // Without lineIds the whole order moves; naming some lines moves just those, which is how one
  // order comes to sit in several status buckets.
  const move = (code: string, status: string, lineIds?: string[]) =>
    h.call("POST", `/dev/marketplace/orders/${code}/status`, { body: { status, lineIds } });

  // The second line's gross is 500_000 * 2 = 1_000_000. After the moves below, this order has one
  // line each in PROCESSING, REJECTED and CONFIRMED.
  const big = await report(first, [{ price: 1_000_000 }, { price: 500_000, quantity: 2 }, {}]);
  await move(big.code, "CONFIRMED");
  await move(big.code, "PROCESSING", [big.orders[0].id]);
  const small = await report(first, [{}, {}], "TONG0002");
  await move(small.code, "CONFIRMED", [small.orders[1].id]);
  // A negative ledger entry counts in LEDGER_SUMS in whatever status except REJECTED and
  // CANCELLED, so a withdrawal turned down and one left open exercise both sides of that rule.
  const withdrawal = await h.call("POST", "/api/withdrawals", {
    token: first.token,
    body: { amount: 50_000 },
  });
  await h.call(
    "POST",
    `/dev/withdrawals/${(withdrawal.body.withdrawal as { id: string }).id}/status`,
    { body: { status: "REJECTED" } },
  );
  await h.call("POST", "/api/withdrawals", { token: first.token, body: { amount: 30_000 } });
  // Rejects a line that was already confirmed, so its cashback has to come back out of the balance
  // and the earned total.
  await move(big.code, "REJECTED", [big.orders[1].id]);
  await move(small.code, "DONE");
  await h.call("POST", "/api/checkin", { token: first.token });

  const other = await report(second, [{ quantity: 3 }]);
  // The line's single wallet entry changes status three times; its cashback must end up counted
  // once, not twice.
  await move(other.code, "CONFIRMED");
  await move(other.code, "REJECTED");
  await move(other.code, "CONFIRMED");
  // A DONE entry of type ctv adds to balance, earned and referral alike. The PENDING cashback
  // after it adds to none of them, because a positive amount counts only when CONFIRMED or DONE.
  await h.call("POST", "/dev/ledger", {
    body: { email: second.email, type: "ctv", amount: 12_345, status: "DONE" },
  });
  await h.call("POST", "/dev/ledger", {
    body: { email: second.email, type: "cashback", amount: 9_999, status: "PENDING" },
  });
  await h.call("POST", "/api/checkin", { token: second.token });
  return users;
}

/**
 * The filters make the kept tables comparable with GROUP BY, which yields no row for an empty
 * group. The triggers leave an emptied bucket behind with lines = 0, such as PENDING once its
 * lines have moved on, and wallet_totals is limited to users with ledger rows. The '*' bucket is
 * read apart, as the distinct orders over all statuses.
 */
function stored(h: Harness) {
  const db = h.app.ctx.db;
  return {
    ledger: db
      .prepare(
        "SELECT user_id, balance, total_earned AS earned, referral_earned AS referral FROM wallet_totals WHERE user_id IN (SELECT user_id FROM ledger) ORDER BY user_id",
      )
      .all(),
    summary: db
      .prepare(
        "SELECT user_id, status, lines AS count, orders, cashback, commission, gross FROM order_totals WHERE status != '*' AND lines > 0 ORDER BY user_id, status",
      )
      .all(),
    distinct: db
      .prepare(
        "SELECT user_id, orders FROM order_totals WHERE status = '*' AND lines > 0 ORDER BY user_id",
      )
      .all(),
  };
}

function summed(h: Harness) {
  const db = h.app.ctx.db;
  return {
    ledger: db.prepare(LEDGER_SUMS).all(),
    summary: db.prepare(SUMMARY_SUMS).all(),
    distinct: db.prepare(DISTINCT_SUMS).all(),
  };
}

describe("totals kept beside the ledger and the orders", () => {
  it("equal the sums over every row after money moved every way", async () => {
    const h = await testApp();
    const [first, second] = await workload(h);
    expect(stored(h)).toEqual(summed(h));

    // The answers the app reads carry them.
    const me = await h.call("GET", "/api/auth/me", { token: second.token });
    // The ctv entry from the workload is this user's whole referral income.
    expect(me.body.user).toMatchObject({
      balance: expect.any(Number),
      referralEarned: 12_345,
    });
    const sums = summed(h).ledger as { user_id: string; balance: number; earned: number }[];
    const firstId = h.app.ctx.users.byEmail(first.email)!.id;
    const firstSums = sums.find((row) => row.user_id === firstId)!;
    const firstMe = await h.call("GET", "/api/auth/me", { token: first.token });
    // Balance and earned differ by design: negative entries lower the balance but are left out of
    // earned.
    expect(firstMe.body.user).toMatchObject({
      balance: firstSums.balance,
      totalEarned: firstSums.earned,
    });
    const summary = await h.call("GET", "/api/orders/summary", { token: first.token });
    // Three lines of the first order and two of TONG0002 make 5. The orders per status below add
    // up to 4, because the first order appears in three buckets, yet there are 2 distinct ones.
    expect(summary.body.total).toMatchObject({ count: 5, orders: 2 });
    expect(summary.body.byStatus).toMatchObject({
      PENDING: { count: 0, orders: 0 },
      CONFIRMED: { count: 1, orders: 1 },
      PROCESSING: { count: 1, orders: 1 },
      DONE: { count: 2, orders: 1 },
      REJECTED: { count: 1, orders: 1 },
    });
    await h.app.close();
  });

  it("are computed once for a database made before them, then kept", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zunaro-totals-"));
    const dbFile = path.join(dir, "zunaro.db");
    try {
      const h = await testApp({ dbFile });
      await workload(h);
      // `migrate` rebuilds the order summary only when order_totals is absent. order_keys must go
      // too, as the rebuild uses plain inserts that would collide with its old rows. The order
      // triggers sit on `orders`, so dropping the summary tables would not remove them.
      h.app.ctx.db.exec(`
        DROP TABLE wallet_totals; DROP TABLE order_totals; DROP TABLE order_keys;
        DROP TRIGGER ledger_totals_insert; DROP TRIGGER ledger_totals_update;
        DROP TRIGGER ledger_totals_delete; DROP TRIGGER orders_summary_insert;
        DROP TRIGGER orders_summary_update; DROP TRIGGER orders_summary_delete;`);
      await h.app.close();

      const again = await testApp({ dbFile });
      expect(stored(again)).toEqual(summed(again));
      // A write after the rebuild checks that the ledger totals carry on from the recomputed
      // figures.
      await again.call("POST", "/dev/ledger", {
        body: { email: "tong-1@zunaro.example", type: "bonus", amount: 1_000 },
      });
      expect(stored(again)).toEqual(summed(again));
      await again.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("GET /api/orders", () => {
  it("answers the same text as a line-by-line reading of every row, and follows each change", async () => {
    const h = await testApp();
    const [first] = await workload(h);
    const userId = h.app.ctx.users.byEmail(first.email)!.id;
    const db = h.app.ctx.db;
    // A line with every optional member missing or empty, and a TikTok Shop line.
    db.prepare(
      "INSERT INTO orders (id, user_id, shopee_order_id, platform, product_name, status, created_at, updated_at) VALUES ('bare', ?, '', NULL, '', 'PENDING', '2026-02-01T00:00:00.000Z', '2026-02-01T00:00:00.000Z')",
    ).run(userId);
    // This line's gross amount is 5000 * 2 = 10000; the bare line above falls back to quantity 1,
    // price 0 and SHOPEE.
    db.prepare(
      "INSERT INTO orders (id, user_id, platform, status, quantity, price, created_at, updated_at) VALUES ('tt', ?, 'TIKTOK', 'DONE', 2, 5000, '2026-02-02T00:00:00.000Z', '2026-02-02T00:00:00.000Z')",
    ).run(userId);
    // Built afresh on each call from full row objects. Comparing text rather than parsed values
    // also catches a difference in member order between `toLine` and `lineFromColumns`.
    const reference = () =>
      JSON.stringify({
        orders: (
          db
            .prepare("SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid ASC")
            .all(userId) as Parameters<typeof toLine>[0][]
        ).map(toLine),
      });
    const list = () => h.call("GET", "/api/orders", { token: first.token });

    const answer = await list();
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(answer.text).toBe(reference());
    // A repeated read with no write between must give identical text.
    expect((await list()).text).toBe(answer.text);

    // A change through the service, and one written straight into the table, both show.
    const code = (answer.body.orders as { shopeeOrderId?: string }[]).find(
      (line) => line.shopeeOrderId === "TONG0002",
    )!.shopeeOrderId!;
    await h.call("POST", `/dev/marketplace/orders/${code}/status`, {
      body: { status: "REJECTED" },
    });
    const moved = await list();
    expect(moved.text).not.toBe(answer.text);
    expect(moved.text).toBe(reference());
    // Bypasses the service and leaves updated_at alone; the update trigger still raises the user's
    // version, which is what marks the list as changed.
    db.prepare("UPDATE orders SET product_name = 'Đổi tên' WHERE id = 'tt'").run();
    expect((await list()).text).toBe(reference());
    expect((await list()).text).toContain("Đổi tên");
    await h.app.close();
  });
});
