/*
 * Checks the lucky spin from the pure draw up to the HTTP routes. The draw tests pass their own
 * number source to drawSlot, so no chance is involved. The daily tests build an app through
 * testApp, usually fix the next slot over the dev route, spin over the API, and then compare the
 * answer with the balance, the ledger or the spin rows. Time moves only through h.advance, which
 * lets a test cross midnight in Vietnam.
 */
import { buildApp } from "../../app";
import { call, type Harness, testApp } from "../../test/helpers";
import { drawSlot, LUCKY_MESSAGES, readSlots } from "./rules";

const HOUR = 3600_000;

const newUser = (h: Harness, fields: Record<string, unknown> = {}) => h.newUser("quay", fields);

const fixNext = (h: Harness, email: string, slotIndex: number) =>
  h.call("POST", "/dev/lucky/next", { body: { email, slotIndex } });
const spin = (h: Harness, token: string) => h.call("POST", "/api/lucky/spin", { token });
const status = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/lucky/status", { token })).body;
/**
 * Reads the balance as the app would see it, so a credit has to reach the account's own answer and
 * not just the ledger.
 */
const balanceOf = async (h: Harness, token: string) =>
  ((await h.call("GET", "/api/auth/me", { token })).body.user as { balance: number }).balance;

describe("the draw", () => {
  const slots = readSlots([
    { label: "A", reward: 1000, weight: 3 },
    { label: "B", reward: 0, weight: 0 },
    { label: "C", reward: 500, weight: 1 },
  ]);

  // With weights 3, 0 and 1 the numbers 0 to 2 belong to slot 0. For 3, the first weight is
  // subtracted, leaving 0; 0 is not below slot 1's weight of 0, so slot 2 takes it.
  it.each([
    [0, 0],
    [2, 0],
    [3, 2],
  ])("a draw of %s lands on slot %s, never on a weight of 0", (n, slot) => {
    expect(drawSlot(slots, () => n)).toBe(slot);
  });

  it("draws from the sum of the weights", () => {
    const maxes: number[] = [];
    // The comma expression records the bound drawSlot asks for, then returns 0 as the drawn
    // number. The bound is 3 + 0 + 1 = 4.
    drawSlot(slots, (max) => (maxes.push(max), 0));
    expect(maxes).toEqual([4]);
  });

  it("reads a broken setting as slots that pay nothing and never come up", () => {
    // Each field falls back by itself: a label that is no string becomes empty, and a negative
    // reward or an infinite weight becomes 0. The seven absent slots are filled in the same way.
    expect(readSlots([{ label: 3 as never, reward: -5, weight: Infinity }])).toEqual([
      { label: "", reward: 0, weight: 0, boost: false },
      ...Array(7).fill({ label: "", reward: 0, weight: 0, boost: false }),
    ]);
    // Nothing can win: the wheel stops on the first slot without a prize.
    expect(drawSlot(readSlots([{ reward: 100, weight: 0 }]), () => 0)).toBe(1);
  });
});

describe("daily spin", () => {
  let h: Harness;
  beforeEach(async () => {
    // 09:00 in Vietnam on 1 March 2026.
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("shows the wheel's labels and one spin, credits a money prize with the spin, then refuses", async () => {
    const user = await newUser(h);
    expect(await status(h, user.token)).toEqual({
      remaining: 1,
      slots: ["1K", "500đ", "200đ", "2K", "50K", "May mắn", "100K", "80%"].map((label) => ({
        label,
      })),
    });
    await fixNext(h, user.email, 4);
    const res = await spin(h, user.token);
    expect([res.status, res.body]).toEqual([200, { slotIndex: 4, reward: 50000, remaining: 0 }]);
    expect(await balanceOf(h, user.token)).toBe(50000);
    // The array has exactly one element, so a second credit for the same spin would fail here as
    // well.
    expect(h.app.ctx.ledger.entries(user.id)).toEqual([
      expect.objectContaining({
        type: "lucky",
        amount: 50000,
        status: "DONE",
        label: "Vòng quay may mắn ngày 01/03/2026",
      }),
    ]);
    expect((await status(h, user.token)).remaining).toBe(0);

    const again = await spin(h, user.token);
    expect([again.status, again.body]).toEqual([409, { error: LUCKY_MESSAGES.noSpins }]);
    expect(await balanceOf(h, user.token)).toBe(50000);
  });

  it("gives the spin back at midnight in Vietnam, not before", async () => {
    const user = await newUser(h);
    // No slot is fixed here, so the prize is random; the test relies only on the count of spins.
    await spin(h, user.token);
    h.advance(14 * HOUR + 59 * 60_000); // 23:59
    expect((await status(h, user.token)).remaining).toBe(0);
    h.advance(60_000); // 00:00 the next day
    expect((await status(h, user.token)).remaining).toBe(1);
    expect((await spin(h, user.token)).status).toBe(200);
  });

  it("starts the 80 % boost for 24 hours on the boost slot and credits nothing", async () => {
    const user = await newUser(h);
    await fixNext(h, user.email, 7);
    const res = await spin(h, user.token);
    // The clock stands at 02:00 UTC on 1 March, so 24 hours of boost end at 02:00 UTC on 2 March.
    expect(res.body).toEqual({
      slotIndex: 7,
      reward: 0,
      boost: { rate: 80, until: "2026-03-02T02:00:00.000Z" },
      remaining: 0,
    });
    const me = (await h.call("GET", "/api/auth/me", { token: user.token })).body.user;
    expect(me).toMatchObject({
      boost: { rate: 80, until: "2026-03-02T02:00:00.000Z" },
      balance: 0,
    });
    expect(h.app.ctx.ledger.entries(user.id)).toEqual([]);
  });

  it("writes nothing to the wallet for the no-prize slot", async () => {
    const user = await newUser(h);
    await fixNext(h, user.email, 5);
    expect((await spin(h, user.token)).body).toEqual({ slotIndex: 5, reward: 0, remaining: 0 });
    expect(h.app.ctx.ledger.entries(user.id)).toEqual([]);
  });

  it("spends the day's spin once when two spins arrive together", async () => {
    const user = await newUser(h);
    // All four requests start before any is awaited. Which one wins does not matter, so the
    // statuses are sorted before they are compared.
    const results = await Promise.all([1, 2, 3, 4].map(() => spin(h, user.token)));
    expect(results.map((r) => r.status).sort()).toEqual([200, 409, 409, 409]);
    const spins = h.app.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM lucky_spins WHERE user_id = ?")
      .get(user.id) as { n: number };
    expect(spins.n).toBe(1);
    // The winning slot is random: a money prize writes one ledger entry, while a boost or an empty
    // slot writes none.
    expect(h.app.ctx.ledger.entries(user.id).length).toBeLessThanOrEqual(1);
  });

  it("refuses an unverified account and a missing session", async () => {
    const user = await newUser(h, { needsVerify: true });
    const res = await spin(h, user.token);
    expect([res.status, res.body]).toEqual([403, { error: LUCKY_MESSAGES.unverified }]);
    // The refusal comes before the spin's transaction, so the day's spin is still there once the
    // email is verified.
    expect((await status(h, user.token)).remaining).toBe(1);
    expect((await h.call("POST", "/api/lucky/spin")).status).toBe(401);
  });

  it("validates the dev endpoint's slot", async () => {
    const user = await newUser(h);
    // Slots run from 0 to 7, so 8 is the first number the schema refuses; the unknown email passes
    // the schema and fails at the account lookup.
    expect((await fixNext(h, user.email, 8)).status).toBe(400);
    expect((await fixNext(h, "khong-co@zunaro.example", 1)).status).toBe(404);
  });
});

it("has no way to fix a result outside dev mode", async () => {
  // Builds the app directly because this case needs dev set to false, so it also has to close the
  // app itself.
  const app = await buildApp({ dev: false, quietMail: true, noSeed: true });
  const res = await call(app, "POST", "/dev/lucky/next", {
    body: { email: "a@b.vn", slotIndex: 1 },
  });
  expect(res.status).toBe(404);
  await app.close();
});
