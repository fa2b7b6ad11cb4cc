/*
 * Checks the dashboard's plain functions with tables of inputs and expected results, with no
 * rendering and no mocks. Two fixtures feed the reward cases: a builder for an active reward and a
 * list of three milestones with the first one claimed. The rows concentrate on the values around
 * each limit and on missing or malformed input, which has to come out as 0, a plain text or an
 * unknown figure.
 */
import {
  confirmedTotal,
  greetingFor,
  greetingLine,
  knownPendingFigure,
  litDots,
  nextMilestone,
  pendingFigure,
  tierLabel,
  unreadBadgeText,
  welcomeBars,
  welcomeFigure,
  welcomeStripText,
} from "./dashboard";
import type { WelcomeBonus } from "@/features/wallet";

/**
 * An active reward without milestones unless a case adds them; the extras are spread last, so they
 * win over the defaults.
 */
const open = (extra: Partial<WelcomeBonus> = {}): WelcomeBonus => ({
  amount: 30000,
  eligible: true,
  granted: false,
  ordersRequired: 3,
  ordersDone: 0,
  ...extra,
});

/**
 * With the first step claimed, the next one is index 2, worth 15000. That differs from the whole
 * reward of 30000, so a result tells which of the two amounts was used.
 */
const STEPS = [
  { index: 1, orders: 3, amount: 10000, claimed: true },
  { index: 2, orders: 5, amount: 15000, claimed: false },
  { index: 3, orders: 10, amount: 5000, claimed: false },
];

describe("welcome reward", () => {
  it.each([
    ["no list", undefined, undefined],
    ["an empty list", [], undefined],
    ["all claimed", STEPS.map((s) => ({ ...s, claimed: true })), undefined],
    ["the first unclaimed", STEPS, 2],
  ])("next milestone with %s", (_case, milestones, index) => {
    expect(nextMilestone(open({ milestones }))?.index).toBe(index);
  });

  // Claiming every milestone falls back to the whole amount, 30000, and not to the claimed step's
  // 10000.
  it.each([
    ["inactive", open({ eligible: false, milestones: STEPS }), 0],
    ["single-stage", open(), 30000],
    ["with a next milestone", open({ milestones: STEPS }), 15000],
    ["with every milestone claimed", open({ milestones: [{ ...STEPS[0] }] }), 30000],
    ["amount 0 though eligible", open({ amount: 0 }), 0],
  ])("welcome figure %s: %i", (_case, bonus, figure) => {
    expect(welcomeFigure(bonus)).toBe(figure);
  });
});

describe("earnings figures", () => {
  // Each amount sits in its own decimal place, so the sum shows which statuses went in: 1000 + 200
  // + 30 = 1230. The rejected 99999 would spoil any total it reached.
  const summary = {
    byStatus: {
      PENDING: { cashback: 4000 },
      CONFIRMED: { cashback: 1000 },
      PROCESSING: { cashback: 200 },
      DONE: { cashback: 30 },
      REJECTED: { cashback: 99999 },
    },
  };

  // The active bonus adds its next step to the pending cash-back, 4000 + 15000 = 19000, and leaves
  // the confirmed total alone.
  it.each([
    ["no summary, no bonus", undefined, undefined, 0, 0],
    ["statuses missing", { byStatus: { DONE: null } }, undefined, 0, 0],
    ["a summary", summary, undefined, 4000, 1230],
    ["a summary and an active bonus", summary, open({ milestones: STEPS }), 19000, 1230],
    ["a bonus of amount 0", summary, open({ amount: 0 }), 4000, 1230],
    [
      "non-numeric cash-back",
      { byStatus: { PENDING: { cashback: "x" as never } } },
      undefined,
      0,
      0,
    ],
  ])("with %s: pending %i, confirmed %i", (_case, s, bonus, pending, confirmed) => {
    expect(pendingFigure(s, bonus)).toBe(pending);
    expect(confirmedTotal(s)).toBe(confirmed);
  });

  // An empty rewards object means the status has arrived and holds no reward, so the figure is
  // known. Undefined means it has not arrived, and the figure must stay undefined rather than show
  // 4000.
  it.each([
    ["both known", summary, { welcomeBonus: open({ milestones: STEPS }) }, 19000],
    ["both known, no reward", summary, {}, 4000],
    ["the summary not known", undefined, {}, undefined],
    ["the rewards status not known", summary, undefined, undefined],
  ])("'Chờ duyệt' with %s is %p", (_case, s, rewards, figure) => {
    expect(knownPendingFigure(s, rewards)).toBe(figure);
  });
});

describe("texts", () => {
  // A missing tier leaves "VIP " with a trailing blank, which the trim removes. An inactive VIP is
  // NORMAL even when a tier is still set.
  it.each([
    [{ vipActive: true, vipTier: "GOLD" }, "VIP GOLD"],
    [{ vipActive: true, vipTier: 2 }, "VIP 2"],
    [{ vipActive: true }, "VIP"],
    [{ vipActive: true, vipTier: null }, "VIP"],
    [{ vipActive: false, vipTier: "GOLD" }, "NORMAL"],
    [undefined, "NORMAL"],
  ])("tier of %p is %p", (user, label) => {
    expect(tierLabel(user)).toBe(label);
  });

  // The limits are exclusive: 10 is still morning and 11 is noon, 12 is noon and 13 afternoon, 17
  // afternoon and 18 evening.
  it.each([
    [0, "Chào buổi sáng"],
    [10, "Chào buổi sáng"],
    [11, "Chào buổi trưa"],
    [12, "Chào buổi trưa"],
    [13, "Chào buổi chiều"],
    [17, "Chào buổi chiều"],
    [18, "Chào buổi tối"],
    [23, "Chào buổi tối"],
  ])("at %i h the greeting is %p", (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  it.each([
    ["Minh Anh", 9, "Chào buổi sáng, Minh Anh!"],
    ["", 19, "Chào buổi tối, bạn!"],
    ["   ", 12, "Chào buổi trưa, bạn!"],
    [undefined, 14, "Chào buổi chiều, bạn!"],
  ])("greets %p at %i h", (name, hour, line) => {
    expect(greetingLine(name, hour)).toBe(line);
  });

  // The same undefined name would give "bạn" if the third argument were left at its default of
  // true.
  it.each([
    [8, "Chào buổi sáng!"],
    [20, "Chào buổi tối!"],
  ])("greets without a name at %i h while the user is not known", (hour, line) => {
    expect(greetingLine(undefined, hour, false)).toBe(line);
  });

  it.each([
    [0, null],
    [undefined, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("unread %p shows %p", (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });
});

describe("welcome strip", () => {
  // The orders left decide the wording: 5 - 2 = 3 gives the "còn 3 đơn" text. With 3 - 7 = -4 the
  // result is below zero and reads the same as all orders done, so a negative count is never
  // shown.
  it.each([
    [
      "orders left and a next milestone",
      open({ ordersRequired: 5, ordersDone: 2, totalAmount: 30000, milestones: STEPS }),
      "Nhận tới 30.000đ · còn 3 đơn nhận 15.000đ",
    ],
    [
      "orders left, a next milestone, no total",
      open({ ordersRequired: 5, ordersDone: 4, milestones: STEPS }),
      "Nhận tới 30.000đ · còn 1 đơn nhận 15.000đ",
    ],
    [
      "orders left, single-stage",
      open({ ordersRequired: 15, ordersDone: 12 }),
      "Còn 3 đơn để nhận 30.000đ",
    ],
    [
      "all orders done, a milestone to claim",
      open({ ordersRequired: 3, ordersDone: 3, milestones: [{ orders: 3, amount: 10000 }] }),
      "Bấm nhận 10.000đ ngay! 🎉",
    ],
    [
      "all orders done, no milestones",
      open({ ordersRequired: 3, ordersDone: 3 }),
      "Sắp nhận 30.000đ rồi! 🎉",
    ],
    [
      "more orders done than needed",
      open({ ordersRequired: 3, ordersDone: 7, milestones: [] }),
      "Sắp nhận 30.000đ rồi! 🎉",
    ],
  ])("with %s", (_case, bonus, text) => {
    expect(welcomeStripText(bonus)).toBe(text);
  });

  // Builds the expected row, with the filled bars first.
  const bars = (filled: number, empty: number) => [
    ...Array<boolean>(filled).fill(true),
    ...Array<boolean>(empty).fill(false),
  ];
  // The cap of 10 cuts the row without scaling it: 4 of 15 orders fill 4 bars, not 3, and 12 of 15
  // already fill all 10.
  it.each([
    [15, 12, bars(10, 0)],
    [15, 4, bars(4, 6)],
    [3, 1, bars(1, 2)],
    [3, 5, bars(3, 0)],
    [0, 0, []],
  ])("%i required, %i done", (ordersRequired, ordersDone, expected) => {
    expect(welcomeBars(open({ ordersRequired, ordersDone }))).toEqual(expected);
  });
});

describe("week row", () => {
  // A remainder of 0 has two meanings: day 7 or 14 is a full week and lights 7, while a streak of
  // 0 lights none. Day 8 starts again at 1.
  it.each([
    [0, 0],
    [undefined, 0],
    [1, 1],
    [3, 3],
    [6, 6],
    [7, 7],
    [8, 1],
    [13, 6],
    [14, 7],
    [15, 1],
  ])("a streak of %p lights %i dots", (streak, lit) => {
    expect(litDots(streak)).toBe(lit);
  });
});
