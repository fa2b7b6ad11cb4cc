/*
 * Tests the wallet over HTTP through a harness, with a new app for each test, plus recentMonths
 * called directly. The helpers open an account, credit it through the dev ledger endpoint and
 * request withdrawals. Most money checks then read the balance back from the profile endpoint, so
 * they cover what was stored and not just what a reply claimed.
 */
import { type Harness, testApp } from "../../test/helpers";
import { MIN_WITHDRAW, WALLET_MESSAGES, recentMonths } from "./rules";

/** A fresh account, with bank details unless told otherwise, and `money` confirmed cash-back. */
async function newUser(h: Harness, { money = 0, bank = true } = {}) {
  const user = await h.newUser("vi", { name: "Khách" });
  if (bank) {
    const patched = await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN VAN A" },
    });
    // Checked here so that a failed setup shows up at once, and not later as a puzzling
    // missing-bank error.
    expect(patched.status).toBe(200);
  }
  // With no money, no ledger entry is written at all, which lets a test count the entries it makes
  // itself.
  if (money) await credit(h, user.email, money);
  return user;
}

/**
 * The extra fields are spread last, so a caller can override the defaults, for example with status
 * PENDING.
 */
const credit = (h: Harness, email: string, amount: number, extra: Record<string, unknown> = {}) =>
  h.call("POST", "/dev/ledger", {
    body: { email, type: "cashback", amount, status: "CONFIRMED", label: "Đơn hàng", ...extra },
  });

const balanceOf = async (h: Harness, token: string) =>
  ((await h.call("GET", "/api/auth/me", { token })).body.user as { balance: number }).balance;

/**
 * The amount is typed unknown so that tests can also send words and fractions.
 */
const withdraw = (h: Harness, token: string, amount: unknown) =>
  h.call("POST", "/api/withdrawals", { token, body: { amount } });

describe("withdrawal requests", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("holds the amount at once, lists the request and writes the debit to the ledger", async () => {
    const user = await newUser(h, { money: 100_000 });
    const res = await withdraw(h, user.token, 40_000);
    expect(res.status).toBe(201);
    // 100,000 less the 40,000 requested leaves 60,000, although the request is still pending.
    expect(res.body).toMatchObject({ balance: 60_000, withdrawal: { amount: 40_000 } });
    expect(await balanceOf(h, user.token)).toBe(60_000);

    const list = await h.call("GET", "/api/withdrawals", { token: user.token });
    const [only] = list.body.withdrawals as Record<string, unknown>[];
    // The profile was saved with "MB"; the reply shows the display name that bankDisplay gives for
    // it.
    expect(only).toMatchObject({ amount: 40_000, status: "PENDING", bankName: "MBBank" });
    expect(typeof only.createdAt).toBe("string");
    // The list carries no account number.
    expect(JSON.stringify(list.body)).not.toContain("0123456789");

    // The ledger is read directly because the history endpoint does not return ref, the link that
    // later lets a status change find this debit.
    const debit = h.app.ctx.ledger.entries(user.id).find((e) => e.type === "withdraw");
    expect(debit).toMatchObject({
      amount: -40_000,
      status: "PENDING",
      ref: `withdraw:${only.id}`,
      label: "Rút tiền về MBBank",
    });
  });

  // Zero passes the schema, whose minimum is 0, and is refused by the handler, so it gets the
  // minimum-amount message and not the invalid-amount one. 100,001 against 100,000 is over by the
  // smallest step.
  it.each([
    ["below the minimum", MIN_WITHDRAW - 1, 100_000, WALLET_MESSAGES.belowMin],
    ["of nothing", 0, 100_000, WALLET_MESSAGES.belowMin],
    ["above the balance", 100_001, 100_000, WALLET_MESSAGES.overBalance(100_000)],
  ])("refuses a request %s and leaves the balance alone", async (_case, amount, money, error) => {
    const user = await newUser(h, { money });
    const res = await withdraw(h, user.token, amount);
    expect([res.status, res.body]).toEqual([400, { error }]);
    expect(await balanceOf(h, user.token)).toBe(money);
  });

  // Both limits are inclusive: the handler refuses only amounts below the minimum, and the store
  // only amounts above the balance.
  it.each([
    ["exactly the minimum", MIN_WITHDRAW, 100_000],
    ["the whole balance", 100_000, 100_000],
  ])("accepts %s", async (_case, amount, money) => {
    const user = await newUser(h, { money });
    expect((await withdraw(h, user.token, amount)).status).toBe(201);
    expect(await balanceOf(h, user.token)).toBe(money - amount);
  });

  // These fail in the schema, before the handler runs, so all three get the schema's own message.
  it.each([
    ["a word", "năm chục"],
    ["a fraction", 50_000.5],
    ["a negative amount", -50_000],
  ])("refuses %s as amount", async (_case, amount) => {
    const user = await newUser(h, { money: 100_000 });
    const res = await withdraw(h, user.token, amount);
    expect([res.status, res.body]).toEqual([400, { error: "Số tiền rút không hợp lệ." }]);
  });

  it("asks for bank details before anything else", async () => {
    const user = await newUser(h, { money: 100_000, bank: false });
    // An amount of 10 is also below the minimum, so the bank message proves which check runs
    // first.
    const res = await withdraw(h, user.token, 10);
    expect([res.status, res.body]).toEqual([400, { error: WALLET_MESSAGES.noBank }]);
  });

  it("does not count cash-back that is still pending", async () => {
    const user = await newUser(h, { money: 20_000 });
    await credit(h, user.email, 50_000, { status: "PENDING" });
    const res = await withdraw(h, user.token, 50_000);
    // The message quotes 20,000: the pending 50,000 is left out of the available balance.
    expect(res.body.error).toBe(WALLET_MESSAGES.overBalance(20_000));
  });

  it("never overdraws when requests arrive at the same time", async () => {
    const user = await newUser(h, { money: 100_000 });
    // Two requests fit, taking the balance from 100,000 to 60,000 and then 20,000. The other four
    // each find 40,000 above 20,000 and write nothing.
    const results = await Promise.all(
      Array.from({ length: 6 }, () => withdraw(h, user.token, 40_000)),
    );
    expect(results.filter((r) => r.status === 201)).toHaveLength(2);
    expect(results.filter((r) => r.status === 400)).toHaveLength(4);
    expect(await balanceOf(h, user.token)).toBe(20_000);
    const list = await h.call("GET", "/api/withdrawals", { token: user.token });
    expect(list.body.withdrawals).toHaveLength(2);
  });

  it("shows each user only their own requests", async () => {
    const a = await newUser(h, { money: 100_000 });
    const b = await newUser(h, { money: 100_000 });
    await withdraw(h, a.token, 30_000);
    const list = await h.call("GET", "/api/withdrawals", { token: b.token });
    expect(list.body.withdrawals).toEqual([]);
  });

  it("needs a session", async () => {
    expect((await h.call("GET", "/api/withdrawals")).status).toBe(401);
    expect((await withdraw(h, "", 30_000)).status).toBe(401);
  });
});

describe("moving a request through the back office", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  const move = (id: string, status: string) =>
    h.call("POST", `/dev/withdrawals/${id}/status`, { body: { status } });

  // Leaves 40,000 available and 60,000 held by a pending request, the starting point for the moves
  // below.
  async function pending() {
    const user = await newUser(h, { money: 100_000 });
    const res = await withdraw(h, user.token, 60_000);
    return { user, id: (res.body.withdrawal as { id: string }).id };
  }

  it("returns a rejected amount to the wallet exactly once", async () => {
    const { user, id } = await pending();
    expect((await move(id, "PROCESSING")).status).toBe(200);
    // Processing still holds the money; only a rejection gives it back.
    expect(await balanceOf(h, user.token)).toBe(40_000);

    const rejected = await move(id, "REJECTED");
    expect(rejected.body).toMatchObject({ balance: 100_000, withdrawal: { status: "REJECTED" } });
    // Asked again, nothing more comes back; and a final request never moves.
    expect((await move(id, "REJECTED")).status).toBe(200);
    // The repeated rejection matched the current status, so the store returned the row before
    // touching the ledger.
    expect(await balanceOf(h, user.token)).toBe(100_000);
    expect((await move(id, "DONE")).status).toBe(409);
    expect((await move(id, "PROCESSING")).status).toBe(409);
    expect(await balanceOf(h, user.token)).toBe(100_000);

    // The debit stays in the history with its new status. The refund comes from no longer counting
    // it, not from a second, positive entry.
    const history = await h.call("GET", "/api/wallet/history", { token: user.token });
    expect(history.body.entries).toContainEqual(
      expect.objectContaining({ type: "withdraw", status: "REJECTED", amount: -60_000 }),
    );
  });

  it("keeps the money out of the wallet once paid", async () => {
    const { user, id } = await pending();
    expect((await move(id, "DONE")).status).toBe(200);
    expect((await move(id, "REJECTED")).status).toBe(409);
    expect(await balanceOf(h, user.token)).toBe(40_000);
  });

  // A null id stands for the real pending request, so those two rows fail on the status alone.
  // Both are stopped by the schema with 400; a 409 would mean the store had refused the move.
  it.each([
    ["an unknown request", "nope", "DONE", 404],
    ["an unknown status", null, "CANCELLED", 400],
    ["back to pending", null, "PENDING", 400],
  ])("refuses %s", async (_case, givenId, status, code) => {
    const { id } = await pending();
    expect((await move(givenId ?? id, status)).status).toBe(code);
  });

  it("does not exist outside dev mode", async () => {
    // This app is separate from the one in h, so afterEach does not close it and the test does.
    const prod = await testApp({ dev: false });
    const res = await prod.call("POST", "/dev/withdrawals/x/status", { body: { status: "DONE" } });
    expect(res.status).toBe(404);
    await prod.app.close();
  });
});

describe("wallet history and monthly income", () => {
  let h: Harness;
  beforeEach(async () => {
    // 09:00 on 1 March 2026 in Vietnam.
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("lists every movement, signed, with its type, label, platform, status and time", async () => {
    // No starting credit, so the three movements below are the whole history.
    const user = await newUser(h, { money: 0 });
    await credit(h, user.email, 50_000, { label: "Tai nghe", platform: "SHOPEE" });
    await credit(h, user.email, 9_000, { status: "PENDING", platform: "TIKTOK" });
    // The pending 9,000 does not count, but the confirmed 50,000 covers this request.
    await withdraw(h, user.token, 30_000);
    const res = await h.call("GET", "/api/wallet/history", { token: user.token });
    const entries = res.body.entries as Record<string, unknown>[];
    expect(entries).toHaveLength(3);
    // The order is left open, as arrayContaining ignores it; the length check above rules out
    // extra entries.
    expect(entries.map((e) => [e.type, e.amount, e.status, e.platform])).toEqual(
      expect.arrayContaining([
        ["cashback", 50_000, "CONFIRMED", "SHOPEE"],
        ["cashback", 9_000, "PENDING", "TIKTOK"],
        ["withdraw", -30_000, "PENDING", null],
      ]),
    );
    // An exact list of keys, so a ledger field such as ref or user_id that slipped into the reply
    // would fail here.
    expect(Object.keys(entries[0]).sort()).toEqual(
      ["amount", "at", "id", "label", "platform", "status", "type"].sort(),
    );
  });

  it.each([
    [
      "2026-03-01T02:00:00.000Z",
      ["2025-10", "2025-11", "2025-12", "2026-01", "2026-02", "2026-03"],
    ],
    // 00:30 on 1 August in Vietnam, still 31 July in UTC.
    [
      "2025-07-31T17:30:00.000Z",
      ["2025-03", "2025-04", "2025-05", "2025-06", "2025-07", "2025-08"],
    ],
  ])("at %s the six months are %j", (iso, months) => {
    // The first case crosses a year: March is month index 2, and five back gives -3, which
    // Date.UTC turns into October of the year before.
    expect(recentMonths(Date.parse(iso)).months).toEqual(months);
  });

  it("sums the counted income of each of the last six months, and its referral part", async () => {
    const user = await newUser(h);
    const at = (iso: string) => ({ createdAt: iso });
    // Writes to the ledger directly to choose createdAt, which decides the month an entry falls
    // in. No ref is given, so entries cannot clash on it.
    const add = (type: string, amount: number, createdAt: string, status = "CONFIRMED") =>
      h.app.ctx.ledger.add({
        userId: user.id,
        type,
        label: "",
        amount,
        status,
        ...at(createdAt),
      });
    add("cashback", 10_000, "2026-02-10T05:00:00.000Z");
    add("ctv", 4_000, "2026-02-11T05:00:00.000Z");
    add("cashback", 7_000, "2026-02-12T05:00:00.000Z", "PENDING");
    add("withdraw", -5_000, "2026-02-13T05:00:00.000Z", "PENDING");
    // 00:30 on 1 March in Vietnam: March's income, not February's.
    add("checkin", 200, "2026-02-28T17:30:00.000Z", "DONE");
    // Seven months ago: outside the chart.
    add("cashback", 99_000, "2025-08-20T05:00:00.000Z");

    const res = await h.call("GET", "/api/wallet/monthly", { token: user.token });
    // February is 10,000 plus 4,000, and the 4,000 is also its ctv part. The pending 7,000 is not
    // counted, and the query's amount > 0 drops the withdrawal.
    expect(res.body.months).toEqual([
      { month: "2025-10", total: 0, ctv: 0 },
      { month: "2025-11", total: 0, ctv: 0 },
      { month: "2025-12", total: 0, ctv: 0 },
      { month: "2026-01", total: 0, ctv: 0 },
      { month: "2026-02", total: 14_000, ctv: 4_000 },
      { month: "2026-03", total: 200, ctv: 0 },
    ]);
  });
});

describe("claiming a welcome-reward milestone", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  // Kept outside addOrders and never reset, so repeated calls cannot produce the same order id
  // twice.
  let line = 0;
  function addOrders(userId: string, count: number, status = "CONFIRMED") {
    for (let i = 0; i < count; i++) {
      line += 1;
      h.app.ctx.db
        .prepare(
          `INSERT INTO orders (id, user_id, shopee_order_id, platform, product_name, quantity,
            price, commission, cashback, status, created_at, updated_at)
           VALUES (?, ?, ?, 'SHOPEE', 'Áo thun', 1, 199000, 19900, 11283, ?, ?, ?)`,
        )
        .run(
          `w-line-${line}`,
          userId,
          `w-order-${line}`,
          status,
          h.app.ctx.nowIso(),
          h.app.ctx.nowIso(),
        );
    }
  }
  const claim = (token: string) => h.call("POST", "/api/rewards/welcome/claim", { token });

  it("pays the first claimable milestone once and the next only when it is reached", async () => {
    // The default settings: 3, 5 and 10 orders paying 10.000đ each.
    const user = await newUser(h);
    expect((await claim(user.token)).body).toEqual({ error: WALLET_MESSAGES.nothingToClaim });

    // Five orders reach the milestones at 3 and 5 together, yet each claim below pays just one of
    // them, lowest first.
    addOrders(user.id, 5);
    const first = await claim(user.token);
    expect(first.body).toMatchObject({ amount: 10_000, index: 1, balance: 10_000 });
    const second = await claim(user.token);
    expect(second.body).toMatchObject({ amount: 10_000, index: 2, balance: 20_000 });
    // The next milestone needs 10 orders, so there is nothing left to claim with 5.
    const third = await claim(user.token);
    expect([third.status, third.body.error]).toEqual([409, WALLET_MESSAGES.nothingToClaim]);
    expect(await balanceOf(h, user.token)).toBe(20_000);

    const status = await h.call("GET", "/api/rewards/status", { token: user.token });
    // The rewards module reports the same claims, which shows that both sides read the same
    // credits.
    const steps = (status.body.welcomeBonus as { milestones: { claimed: boolean }[] }).milestones;
    expect(steps.map((m) => m.claimed)).toEqual([true, true, false]);
  });

  it("pays one milestone however many claims arrive at once", async () => {
    const user = await newUser(h);
    addOrders(user.id, 3);
    // Three orders reach only the first milestone. The first claim to commit takes it, and the
    // others find nothing more to pay.
    const results = await Promise.all(Array.from({ length: 5 }, () => claim(user.token)));
    expect(results.filter((r) => r.status === 200)).toHaveLength(1);
    expect(await balanceOf(h, user.token)).toBe(10_000);
  });

  it("pays nothing for orders that still await approval", async () => {
    const user = await newUser(h);
    // Four orders would pass the milestone at 3 if pending ones counted.
    addOrders(user.id, 4, "PENDING");
    expect((await claim(user.token)).status).toBe(409);
  });
});
