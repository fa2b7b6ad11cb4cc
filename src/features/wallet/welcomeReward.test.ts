/*
 * Fixes the rules for the welcome reward card: whether one shows, which form it takes, and what
 * each form displays. Two builders supply an active bonus and an unreached milestone, and each
 * case overrides just what it is about. The form tests come first because the single-stage and
 * milestone views are two alternatives for the same bonus record. Amounts, percentages and
 * Vietnamese texts are compared exactly.
 */
import {
  isWelcomeBonusActive,
  milestoneCard,
  rewardCardForm,
  singleStage,
  type WelcomeBonus,
  type WelcomeMilestone,
} from "./welcomeReward";

/**
 * The index copies the order count, so steps with different counts also differ in index. All three
 * flags start false, which leaves the state to be settled by the recorded orders.
 */
const step = (orders: number, extra: Partial<WelcomeMilestone> = {}): WelcomeMilestone => ({
  index: orders,
  orders,
  amount: 10_000,
  claimed: false,
  claimable: false,
  waitingApproval: false,
  ...extra,
});

/**
 * Just enough for the bonus to count as active. Order counts, track length and milestones are
 * absent, so a test that omits them exercises the fallbacks.
 */
const active = (extra: Partial<WelcomeBonus> = {}): WelcomeBonus => ({
  amount: 30_000,
  eligible: true,
  granted: false,
  ...extra,
});

describe("which reward card shows", () => {
  it.each([
    ["absent", undefined, false],
    ["with amount 0", active({ amount: 0 }), false],
    ["not eligible", active({ eligible: false }), false],
    ["granted", active({ granted: true }), false],
    ["eligible and not granted", active(), true],
  ])("is active when %s: %s", (_case, bonus, isActive) => {
    expect(isWelcomeBonusActive(bonus)).toBe(isActive);
  });

  // Eligibility outranks milestones: with an amount of 0 the card is "none" even though a step
  // exists. An empty milestone list is treated like a missing one and gives the single-stage card.
  it.each([
    ["no record", undefined, "none"],
    [
      "an amount of 0, whatever its milestones",
      active({ amount: 0, milestones: [step(3)] }),
      "none",
    ],
    ["a user no longer eligible", active({ eligible: false }), "none"],
    ["a reward paid in full", active({ granted: true }), "none"],
    ["no milestones", active(), "single"],
    ["an empty milestone list", active({ milestones: [] }), "single"],
    ["milestones", active({ milestones: [step(3)] }), "milestones"],
  ])("%s: %s", (_case, bonus, form) => {
    expect(rewardCardForm(bonus)).toBe(form);
  });
});

describe("the single-stage card", () => {
  // Percentages are whole numbers, so 1/3 reads 33 and 2/3 reads 67. With 5 of 3 done the bar
  // stops at 100 while the text still says 5/3. Zero required gives 0 percent, not NaN, and no
  // remaining count.
  it.each([
    [10, 3, 30, "3/10 đơn thành công", "Còn 7 đơn"],
    [3, 1, 33, "1/3 đơn thành công", "Còn 2 đơn"],
    [3, 2, 67, "2/3 đơn thành công", "Còn 1 đơn"],
    [3, 3, 100, "3/3 đơn thành công", "Đang mở khoá..."],
    [3, 5, 100, "5/3 đơn thành công", "Đang mở khoá..."],
    [0, 0, 0, "0/0 đơn thành công", "Đang mở khoá..."],
  ])("%d required, %d done: %d%%", (required, done, percent, countText, remainingText) => {
    const stage = singleStage(active({ ordersRequired: required, ordersDone: done }));
    expect(stage).toMatchObject({ percent, countText, remainingText });
  });

  it("says what unlocks the reward", () => {
    expect(singleStage(active({ ordersRequired: 3 })).text).toBe(
      "Hoàn thành 3 đơn thành công để mở khoá 30.000đ vào ví (rút được).",
    );
  });
});

describe("the milestone card", () => {
  const three = [step(3), step(5), step(10)];

  // Positions are orders over track length: 3, 5 and 10 of 10 give 30, 50 and 100. Labels add up
  // the 10.000đ steps to 10K, 20K and 30K. With 4 orders recorded only the node at 3 is filled and
  // the track stands at 40; the last row has its own wording for the full sum.
  it("places the nodes along the track with cumulative amounts", () => {
    const card = milestoneCard(active({ milestones: three, barOrders: 10, recordedOrders: 4 }));
    expect(card.nodes.map((n) => [n.left, n.amountLabel, n.filled])).toEqual([
      [30, "10K", true],
      [50, "20K", false],
      [100, "30K", false],
    ]);
    expect(card.rows.map((r) => r.subtitle)).toEqual([
      "Nhận 10.000đ",
      "Nhận 20.000đ",
      "Nhận đủ 30.000đ",
    ]);
    expect(card.rows[0].title).toBe("Đủ 3 đơn thành công");
    expect(card.fill).toBe(40);
  });

  // The total is not the sum of the steps: the only milestone here is worth 10.000đ, yet 30.000đ
  // is shown. Missing recorded orders count as 0, and the step at 4 of 10 sits at 40.
  it("falls back to a 30.000đ total and a track of 10 orders", () => {
    const card = milestoneCard(active({ milestones: [step(4)] }));
    expect([card.total, card.barOrders, card.fill, card.nodes[0].left]).toEqual([
      30_000, 10, 0, 40,
    ]);
    expect(card.subtitle).toBe("Đặt đơn để nhận 30.000đ vào ví");
    expect(card.countLine).toBe("0/10 đơn ghi nhận");
  });

  // Without confirmedOrders the line ends after the recorded count, as the previous test shows.
  // The separator has two spaces on each side, and the comparison is exact.
  it("shows approved orders only when the service counts them", () => {
    const card = milestoneCard(
      active({ milestones: three, recordedOrders: 6, confirmedOrders: 4, barOrders: 10 }),
    );
    expect(card.countLine).toBe("6/10 đơn ghi nhận  ·  4 đã duyệt");
  });

  // 14 of 10 would be 140 percent; the fill is held at 100.
  it("does not fill the track past its end", () => {
    const card = milestoneCard(active({ milestones: three, recordedOrders: 14, barOrders: 10 }));
    expect(card.fill).toBe(100);
  });

  // A claimed step stays claimed even when its claimable flag is also set. The three "locked" rows
  // share an icon and differ only in state. A step of 5 with 6 orders recorded and no flags is
  // "afterPrevious", although it is the only milestone here, so no earlier step is needed to reach
  // that state. A step of 10 leaves 10 - 6 = 4 orders.
  it.each([
    ["claimed", step(5, { claimed: true, claimable: true }), "claimed", { kind: "claimed" }],
    ["claimable", step(5, { claimable: true }), "claimable", { kind: "claimable" }],
    ["waiting for approval", step(5, { waitingApproval: true }), "locked", { kind: "waiting" }],
    ["reached but behind an earlier step", step(5), "locked", { kind: "afterPrevious" }],
    ["not yet reached", step(10), "locked", { kind: "remaining", orders: 4 }],
  ])("a milestone %s with 6 orders recorded", (_case, milestone, icon, state) => {
    const [row] = milestoneCard(active({ milestones: [milestone], recordedOrders: 6 })).rows;
    expect(row.icon).toBe(icon);
    expect(row.state).toEqual(state);
  });

  // A node is filled by reaching its order count or by being claimed; here 0 of 5 orders are
  // recorded, so the claim alone fills it.
  it("fills a claimed node even before its orders are recorded, and marks it", () => {
    const [node] = milestoneCard(
      active({ milestones: [step(5, { claimed: true })], recordedOrders: 0 }),
    ).nodes;
    expect(node).toMatchObject({ filled: true, claimed: true });
  });
});
