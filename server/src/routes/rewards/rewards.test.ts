/*
 * Exercises the check-in and new-user reward through HTTP calls to a test app, after checking the
 * calendar-day functions directly. Each test that needs the app holds it in a shared variable,
 * closed after the test, and moves its clock forward instead of waiting. Order lines and claimed
 * steps are written straight to the database or ledger, so a test controls exactly what the
 * endpoints count. Money is checked through the balance that /api/auth/me reports as well as
 * through the endpoints' own answers.
 */
import { DEMO, type Harness, testApp } from "../../test/helpers";
import { vietnamDay } from "../../vietnamTime";
import { CHECKIN_REWARD, REWARD_MESSAGES, previousDay } from "./rules";

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const newUser = (h: Harness) => h.newUser("thuong", { name: "Khách" });

const balanceOf = async (h: Harness, token: string) =>
  ((await h.call("GET", "/api/auth/me", { token })).body.user as { balance: number }).balance;

describe("Vietnam calendar days", () => {
  // Midnight in Vietnam is 17:00 UTC, so the first two rows sit one millisecond apart on either
  // side of a day change; the third crosses a year as well.
  it.each([
    ["2026-03-01T16:59:59.999Z", "2026-03-01"],
    ["2026-03-01T17:00:00.000Z", "2026-03-02"],
    ["2025-12-31T17:00:00.000Z", "2026-01-01"],
  ])("%s falls on %s", (iso, day) => {
    expect(vietnamDay(Date.parse(iso))).toBe(day);
  });

  // Covers the month lengths: 28 days in February 2026, 29 in the leap year 2024, and the step
  // back over New Year.
  it.each([
    ["2026-03-01", "2026-02-28"],
    ["2024-03-01", "2024-02-29"],
    ["2026-01-01", "2025-12-31"],
  ])("the day before %s is %s", (day, before) => {
    expect(previousDay(day)).toBe(before);
  });
});

describe("daily check-in", () => {
  let h: Harness;
  // A new app for each test keeps clock advances and check-ins from leaking into the next one.
  beforeEach(async () => {
    // 09:00 in Vietnam on 1 March 2026.
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("credits 200đ through the ledger once per day and refuses the second try", async () => {
    const user = await newUser(h);
    const before = await h.call("GET", "/api/checkin/status", { token: user.token });
    expect(before.body).toMatchObject({ streak: 0, alreadyCheckedInToday: false, reward: 200 });

    const first = await h.call("POST", "/api/checkin", { token: user.token });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ reward: CHECKIN_REWARD, streak: 1, balance: 200 });
    expect(await balanceOf(h, user.token)).toBe(200);

    const entries = h.app.ctx.ledger.entries(user.id);
    // Comparing the whole array also proves that one check-in writes a single ledger entry.
    expect(entries).toEqual([
      expect.objectContaining({
        type: "checkin",
        status: "DONE",
        amount: 200,
        ref: `checkin:${user.id}:2026-03-01`,
        label: "Điểm danh ngày 01/03/2026",
      }),
    ]);

    // Late the same evening it is still the same day in Vietnam.
    h.advance(14 * HOUR + 59 * 60_000);
    // The clock now reads 23:59 on 1 March in Vietnam, the last minute in which a second try must
    // still be refused.
    const again = await h.call("POST", "/api/checkin", { token: user.token });
    expect([again.status, again.body]).toEqual([409, { error: REWARD_MESSAGES.alreadyCheckedIn }]);
    expect(await balanceOf(h, user.token)).toBe(200);
    const status = await h.call("GET", "/api/checkin/status", { token: user.token });
    expect(status.body).toMatchObject({ streak: 1, alreadyCheckedInToday: true });
  });

  it("continues the streak on consecutive days and restarts it after a gap", async () => {
    const user = await newUser(h);
    // A refused check-in has no streak in its body, so the result would be undefined and fail the
    // comparison with a number.
    const checkIn = async () =>
      (await h.call("POST", "/api/checkin", { token: user.token })).body.streak;
    const status = async () =>
      (await h.call("GET", "/api/checkin/status", { token: user.token })).body;

    expect(await checkIn()).toBe(1);
    // Just past midnight in Vietnam (17:00 UTC) is the next day.
    h.advance(15 * HOUR);
    // Yesterday's check-in keeps the streak alive at 1 although today's is still open.
    expect(await status()).toMatchObject({ streak: 1, alreadyCheckedInToday: false });
    expect(await checkIn()).toBe(2);
    h.advance(DAY);
    expect(await checkIn()).toBe(3);

    // A day without a check-in ends the streak: the status shows 0 before the next one.
    h.advance(2 * DAY);
    // The last check-in was on 3 March and it is now 5 March, so it is neither today's nor
    // yesterday's.
    expect(await status()).toMatchObject({ streak: 0, alreadyCheckedInToday: false });
    expect(await checkIn()).toBe(1);
    // Restarting the streak takes no money back: four check-ins at 200 leave 800.
    expect(await balanceOf(h, user.token)).toBe(4 * CHECKIN_REWARD);
  });

  it("keeps each user's check-ins apart and refuses without a session", async () => {
    const a = await newUser(h);
    const b = await newUser(h);
    await h.call("POST", "/api/checkin", { token: a.token });
    const other = await h.call("GET", "/api/checkin/status", { token: b.token });
    expect(other.body).toMatchObject({ streak: 0, alreadyCheckedInToday: false });
    // The second user succeeds on the same day, so the once-a-day limit holds per user and not per
    // day alone.
    expect((await h.call("POST", "/api/checkin", { token: b.token })).status).toBe(200);

    for (const [method, url] of [
      ["POST", "/api/checkin"],
      ["GET", "/api/checkin/status"],
      ["GET", "/api/rewards/status"],
    ]) {
      expect((await h.call(method, url)).status).toBe(401);
    }
  });

  it("accepts the app's empty JSON body", async () => {
    const user = await newUser(h);
    // Sends the JSON content type with no body, which Fastify's default parser answers with 400,
    // so the server has to allow for it.
    const res = await h.call("POST", "/api/checkin", {
      token: user.token,
      headers: { "content-type": "application/json" },
    });
    expect(res.status).toBe(200);
  });
});

describe("new-user reward", () => {
  // There is no shared setup here because the settings differ by test; each test must assign the
  // app before using any helper below.
  let h: Harness;
  afterEach(() => h.app.close());

  // Runs on across the tests of this block, giving each line its own id and, when no order number
  // is passed, its own order.
  let line = 0;
  /** Order lines written the way the orders module stores them. */
  function addOrder(userId: string, status: string, orderNumber?: string) {
    line += 1;
    h.app.ctx.db
      .prepare(
        `INSERT INTO orders (id, user_id, shopee_order_id, platform, product_name, quantity, price,
          commission, cashback, status, created_at, updated_at)
         VALUES (?, ?, ?, 'SHOPEE', 'Áo thun', 1, 199000, 19900, 11283, ?, ?, ?)`,
      )
      .run(
        `line-${line}`,
        userId,
        orderNumber ?? `order-${line}`,
        status,
        h.app.ctx.nowIso(),
        h.app.ctx.nowIso(),
      );
  }
  const statusOf = async (token: string) =>
    (await h.call("GET", "/api/rewards/status", { token })).body.welcomeBonus as Record<
      string,
      unknown
    >;

  it("offers the milestone form by default, counting orders rather than lines", async () => {
    h = await testApp();
    const user = await newUser(h);
    // The required count is the next unclaimed step's, 3, while the bar runs to the furthest step,
    // 10; the total is three steps of 10000.
    expect(await statusOf(user.token)).toEqual({
      amount: 30000,
      eligible: true,
      granted: false,
      ordersRequired: 3,
      ordersDone: 0,
      totalAmount: 30000,
      barOrders: 10,
      recordedOrders: 0,
      confirmedOrders: 0,
      milestones: [
        {
          index: 1,
          orders: 3,
          amount: 10000,
          claimed: false,
          claimable: false,
          waitingApproval: false,
        },
        {
          index: 2,
          orders: 5,
          amount: 10000,
          claimed: false,
          claimable: false,
          waitingApproval: false,
        },
        {
          index: 3,
          orders: 10,
          amount: 10000,
          claimed: false,
          claimable: false,
          waitingApproval: false,
        },
      ],
    });

    // Two lines of one order count once; a rejected order does not count at all.
    addOrder(user.id, "CONFIRMED", "A");
    addOrder(user.id, "CONFIRMED", "A");
    addOrder(user.id, "DONE");
    addOrder(user.id, "PENDING");
    addOrder(user.id, "REJECTED");
    let bonus = await statusOf(user.token);
    // Recorded are order A, the DONE one and the PENDING one, making 3; without the pending one 2
    // are approved. The first step needs 3, so it waits for approval.
    expect(bonus).toMatchObject({ recordedOrders: 3, confirmedOrders: 2, ordersDone: 2 });
    expect((bonus.milestones as Record<string, unknown>[])[0]).toMatchObject({
      claimable: false,
      waitingApproval: true,
    });

    // PROCESSING counts as approved, which lifts the approved orders from 2 to 3 and opens the
    // first step.
    addOrder(user.id, "PROCESSING");
    bonus = await statusOf(user.token);
    expect((bonus.milestones as Record<string, unknown>[])[0]).toMatchObject({
      claimable: true,
      waitingApproval: false,
    });

    // A claimed step is paid; the strip then counts toward the next one.
    h.app.ctx.ledger.add({
      userId: user.id,
      type: "bonus",
      label: "Thưởng người mới",
      amount: 10000,
      status: "DONE",
      ref: `welcome:${user.id}:1`,
    });
    bonus = await statusOf(user.token);
    expect(bonus).toMatchObject({ granted: false, ordersRequired: 5 });
    expect((bonus.milestones as Record<string, unknown>[])[0]).toMatchObject({
      claimed: true,
      claimable: false,
    });
  });

  it("pays the single-stage reward once, when enough orders are approved", async () => {
    h = await testApp({
      settings: {
        welcomeBonus: { amount: 20000, ordersRequired: 2, windowDays: 30, milestones: [] },
      },
    });
    const user = await newUser(h);
    addOrder(user.id, "CONFIRMED");
    addOrder(user.id, "PENDING");
    // The empty milestone list selects the single-stage form, whose answer has no milestone
    // fields. The pending order is not counted, leaving 1 of 2.
    expect(await statusOf(user.token)).toEqual({
      amount: 20000,
      eligible: true,
      granted: false,
      ordersRequired: 2,
      ordersDone: 1,
    });
    expect(await balanceOf(h, user.token)).toBe(0);

    addOrder(user.id, "DONE");
    // Reading the status is what pays the reward once the second order is approved; the repeated
    // read must find it paid, so the balance stays 20000 and not 40000.
    expect(await statusOf(user.token)).toMatchObject({ granted: true, ordersDone: 2 });
    expect(await statusOf(user.token)).toMatchObject({ granted: true });
    expect(await balanceOf(h, user.token)).toBe(20000);
  });

  it.each([
    ["after the offer's window", { windowDays: 30 }, 31 * DAY, false],
    ["within the window", { windowDays: 30 }, 29 * DAY, true],
    ["without a window", { windowDays: 0 }, 400 * DAY, true],
    ["when switched off", { amount: 0 }, 0, false],
  ])("is %s eligible: %s", async (_case, change, later, eligible) => {
    // Each case overrides one field of the same base settings. With amount 0 the offer is off even
    // though its milestone still carries 10000.
    h = await testApp({
      settings: {
        welcomeBonus: {
          amount: 30000,
          ordersRequired: 10,
          windowDays: 30,
          milestones: [{ orders: 3, amount: 10000 }],
          ...change,
        },
      },
    });
    // The account is created before the clock moves, so its age equals the advance: 29 days fits
    // the 30-day window, 31 does not.
    const user = await newUser(h);
    h.advance(later);
    // Signed in afresh: a token idle this long has ended its session.
    const token = await h.login(user.email, DEMO.password);
    expect((await statusOf(token)).eligible).toBe(eligible);
  });
});
