/*
 * Runs withdrawals, check-ins, spins and welcome claims through the app and counts rows and
 * balances to see how often each took effect. Every test gets its own app, funds an account, posts
 * with send and reads the result back, mostly through moneyOf. The first group puts each call
 * through a later repeat and simultaneous ones. The second probes where a key stops applying:
 * another user, call or body, a failure, or a day gone by.
 */
import { IDEMPOTENCY_MESSAGES, IDEMPOTENCY_TTL_MS } from "./idempotency";
import { type Harness, type NewUser, testApp } from "./test/helpers";

/**
 * Repeats of the money-moving calls under one Idempotency-Key: the first answer comes back and
 * the money moves once, per user and per call.
 */

let h: Harness;
beforeEach(async () => {
  h = await testApp();
});
afterEach(() => h.app.close());

/**
 * Kept outside richUser so that order ids stay unique when one test makes two accounts in the same
 * database.
 */
let orderLine = 0;
/** A verified account with a bank, 200.000đ of confirmed cash-back and five confirmed orders. */
async function richUser(): Promise<NewUser> {
  const user = await h.newUser("idem", { name: "Khách" });
  const patched = await h.call("PATCH", "/api/profile", {
    token: user.token,
    body: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN VAN A" },
  });
  expect(patched.status).toBe(200);
  // Has to be CONFIRMED: a pending credit is left out of the balance, and the withdrawals below
  // would have nothing to draw on.
  const credited = await h.call("POST", "/dev/ledger", {
    body: { email: user.email, type: "cashback", amount: 200_000, status: "CONFIRMED" },
  });
  expect(credited.status).toBe(200);
  // The orders carry a cashback of 0 and are written straight to the table, so the balance stays
  // at the 200000 the sums below start from.
  for (let i = 0; i < 5; i++) {
    orderLine += 1;
    h.app.ctx.db
      .prepare(
        `INSERT INTO orders (id, user_id, shopee_order_id, platform, product_name, quantity,
          price, commission, cashback, status, created_at, updated_at)
         VALUES (?, ?, ?, 'SHOPEE', 'Áo thun', 1, 199000, 19900, 0, 'CONFIRMED', ?, ?)`,
      )
      .run(`i-${orderLine}`, user.id, `i-o-${orderLine}`, h.app.ctx.nowIso(), h.app.ctx.nowIso());
  }
  // A spin that pays: every call here then writes one ledger line.
  await h.call("POST", "/dev/lucky/next", { body: { email: user.email, slotIndex: 0 } });
  return user;
}

/** `rows`: the call's own records beside its ledger line (a withdrawal, a spin, a check-in). */
type Call = { name: string; path: string; body?: unknown; rows: number };
const WITHDRAWAL: Call = {
  name: "a withdrawal",
  path: "/api/withdrawals",
  body: { amount: 50_000 },
  rows: 1,
};
const CHECKIN: Call = { name: "a check-in", path: "/api/checkin", rows: 1 };
const CALLS: Call[] = [
  WITHDRAWAL,
  { name: "a welcome claim", path: "/api/rewards/welcome/claim", rows: 0 },
  CHECKIN,
  { name: "a spin", path: "/api/lucky/spin", rows: 1 },
];

/**
 * Leaves the ledger out, since that line is checked on its own.
 */
const rowsOf = (money: ReturnType<typeof moneyOf>) =>
  money.withdrawals + money.spins + money.checkins;

/**
 * An undefined key leaves the header out altogether, which differs from sending a bad one: without
 * a header the route simply runs, while a bad key is refused with 400.
 */
const send = (user: NewUser, call: Call, key?: string, body = call.body) =>
  h.call("POST", call.path, {
    token: user.token,
    body,
    headers: key === undefined ? {} : { "idempotency-key": key },
  });

/** Everything the account's money is made of: the ledger, the withdrawals, spins and check-ins. */
function moneyOf(user: NewUser) {
  const count = (table: string) =>
    (
      h.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as {
        n: number;
      }
    ).n;
  return {
    balance: h.app.ctx.ledger.balance(user.id),
    ledger: h.app.ctx.ledger.entries(user.id).length,
    withdrawals: count("withdrawals"),
    spins: count("lucky_spins"),
    checkins: count("checkins"),
  };
}

describe.each(CALLS)("$name under one key", (call) => {
  it("answers a repeat with the first answer and moves the money once", async () => {
    const user = await richUser();
    const before = moneyOf(user);
    const first = await send(user, call, "k-1");
    expect(first.status).toBeLessThan(300);
    const moved = moneyOf(user);
    expect(moved.ledger - before.ledger).toBe(1);
    expect(rowsOf(moved) - rowsOf(before)).toBe(call.rows);

    const repeat = await send(user, call, "k-1");
    expect([repeat.status, repeat.text]).toEqual([first.status, first.text]);
    expect(repeat.headers["idempotent-replayed"]).toBe("true");
    expect(moneyOf(user)).toEqual(moved);
  });

  it("answers repeats sent at once alike, and moves the money once", async () => {
    const user = await richUser();
    const before = moneyOf(user);
    // None is awaited before the next is sent. The first to reach the check takes the slot; the
    // others wait on its promise and then find the stored answer. Which one wins is not fixed, so
    // no replay header is checked.
    const answers = await Promise.all([1, 2, 3, 4].map(() => send(user, call, "k-par")));
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    expect(answers[0].status).toBeLessThan(300);
    const after = moneyOf(user);
    expect(after.ledger - before.ledger).toBe(1);
    expect(rowsOf(after) - rowsOf(before)).toBe(call.rows);
  });
});

describe("the scope of a key", () => {
  it("keeps one user's key apart from another's", async () => {
    const [a, b] = [await richUser(), await richUser()];
    const first = await send(a, WITHDRAWAL, "chung");
    const second = await send(b, WITHDRAWAL, "chung");
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.headers["idempotent-replayed"]).toBeUndefined();
    expect(second.body.withdrawal).not.toEqual(first.body.withdrawal);
    expect([moneyOf(a).withdrawals, moneyOf(b).withdrawals]).toEqual([1, 1]);
    // Each wallet pays once: 200000 - 50000 = 150000, as a withdrawal counts against the balance
    // while it is still processing.
    expect([moneyOf(a).balance, moneyOf(b).balance]).toEqual([150_000, 150_000]);
  });

  it("keeps one call's key apart from another call's", async () => {
    const user = await richUser();
    const withdrawal = await send(user, WITHDRAWAL, "chung");
    const checkin = await send(user, CHECKIN, "chung");
    expect([withdrawal.status, checkin.status]).toEqual([201, 200]);
    expect(checkin.body).toMatchObject({ ok: true, reward: 200, streak: 1 });
    // 200000 - 50000 + 200 for the check-in.
    expect(moneyOf(user)).toMatchObject({ withdrawals: 1, checkins: 1, balance: 150_200 });
  });

  it("gives a kept answer only to a request the route would take: a locked account gets 403", async () => {
    const user = await richUser();
    expect((await send(user, WITHDRAWAL, "k-5")).status).toBe(201);
    // The lock comes after the answer was stored. Sign-in runs ahead of the replay check, so the
    // request is turned away before the lookup.
    h.app.ctx.db.prepare("UPDATE users SET banned = 1 WHERE id = ?").run(user.id);
    const repeat = await send(user, WITHDRAWAL, "k-5");
    expect([repeat.status, repeat.body.banned]).toEqual([403, true]);
    expect(repeat.headers["idempotent-replayed"]).toBeUndefined();
  });

  it("moves the money each time without a key, as before", async () => {
    const user = await richUser();
    expect((await send(user, WITHDRAWAL)).status).toBe(201);
    expect((await send(user, WITHDRAWAL)).status).toBe(201);
    expect(moneyOf(user)).toMatchObject({ withdrawals: 2, balance: 100_000 });
  });

  it("refuses the key of one request for another, and a key that is no key", async () => {
    const user = await richUser();
    expect((await send(user, WITHDRAWAL, "k-2")).status).toBe(201);
    // The fingerprint is a hash of the body, so 60000 instead of 50000 no longer matches the
    // stored one and the route does not run.
    const other = await send(user, WITHDRAWAL, "k-2", { amount: 60_000 });
    expect([other.status, other.body.error]).toEqual([422, IDEMPOTENCY_MESSAGES.reused]);
    // A valid key is 1 to 255 visible ASCII characters: a space or an accented letter falls
    // outside, and 256 is one too many.
    for (const key of ["", "có dấu", "x".repeat(256)]) {
      const bad = await send(user, WITHDRAWAL, key);
      expect([bad.status, bad.body.error]).toEqual([400, IDEMPOTENCY_MESSAGES.badKey]);
    }
    expect(moneyOf(user)).toMatchObject({ withdrawals: 1, balance: 150_000 });
  });

  it("keeps no failure: the same attempt runs again once it can succeed", async () => {
    const user = await h.newUser("idem-poor");
    await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN VAN A" },
    });
    // The bank details are in place, so only the money is missing. A 400 is not stored, but its
    // slot must still be released, or the retry under k-3 would wait forever.
    expect((await send(user, WITHDRAWAL, "k-3")).status).toBe(400);
    await h.call("POST", "/dev/ledger", {
      body: { email: user.email, type: "cashback", amount: 80_000, status: "CONFIRMED" },
    });
    expect((await send(user, WITHDRAWAL, "k-3")).status).toBe(201);
    expect(moneyOf(user)).toMatchObject({ withdrawals: 1, balance: 30_000 });
  });

  it("keeps a first answer for a day, then lets the key name a new attempt", async () => {
    const user = await richUser();
    await send(user, WITHDRAWAL, "k-4");
    // One minute short of the limit the answer is still replayed; two more minutes put it one
    // minute past. The replay does not renew the stored time, so the day runs from the first
    // answer.
    h.advance(IDEMPOTENCY_TTL_MS - 60_000);
    expect((await send(user, WITHDRAWAL, "k-4")).headers["idempotent-replayed"]).toBe("true");
    h.advance(120_000);
    const later = await send(user, WITHDRAWAL, "k-4");
    expect(later.headers["idempotent-replayed"]).toBeUndefined();
    expect(moneyOf(user)).toMatchObject({ withdrawals: 2, balance: 100_000 });
  });
});
