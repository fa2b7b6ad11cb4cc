/*
 * Checks how the wallet's response bodies are read when members are missing or of the wrong kind.
 * Well-formed samples are spoiled one member at a time through eachMember, while the hand-written
 * cases cover whole lists and bodies. The last group chains a normalizer with its confirming
 * predicate, the same pair that api.ts runs before it accepts a withdrawal or a claim. The samples
 * are shared between tests, so variations are made on spread copies.
 */
import {
  normalizeRewardsStatus,
  normalizeWalletHistory,
  normalizeWalletMonthly,
  normalizeWelcomeClaim,
  normalizeWithdrawalRequest,
  welcomeClaimConfirmed,
  withdrawalConfirmed,
  normalizeWithdrawals,
} from "./normalize";
import { eachMember } from "@/test/malformed";

/**
 * Loose enough for members to be looked up by name, whatever the concrete response type. The casts
 * to it also cover the undefined that an optional list or a dropped record would give.
 */
type Row = Record<string, unknown>;

/**
 * Holds just the members readEntry keeps, so a good entry can be compared whole with what comes
 * out. The amount is negative, as for a debit, and must keep its sign.
 */
const ENTRY = {
  id: "e1",
  type: "cashback",
  label: "Hoàn tiền đơn 2507",
  platform: "SHOPEE",
  status: "DONE",
  at: "2025-07-05T10:00:00.000Z",
  amount: -50_000,
};

const MONTH = { month: "2025-07", total: 30_000, ctv: 5_000 };

const WITHDRAWAL = {
  id: "w1",
  amount: 50_000,
  createdAt: "2025-07-05T10:00:00.000Z",
  status: "PENDING",
  note: "Sai số tài khoản",
};

/**
 * The milestone nested in BONUS below; a change here also changes the bonus sample.
 */
const MILESTONE = {
  index: 1,
  orders: 3,
  amount: 10_000,
  claimed: false,
  claimable: true,
  waitingApproval: false,
};

const BONUS = {
  amount: 30_000,
  eligible: true,
  granted: false,
  ordersRequired: 10,
  ordersDone: 2,
  milestones: [MILESTONE],
  totalAmount: 30_000,
  barOrders: 10,
  recordedOrders: 2,
  confirmedOrders: 1,
};

describe("the wallet history", () => {
  // The id is missing from this map because a bad one does not blank a member: it drops the whole
  // entry, which the next test covers.
  eachMember(
    "an entry",
    ENTRY,
    {
      type: "text",
      label: "text",
      platform: "text",
      status: "text",
      at: "text",
      amount: "number",
    },
    (raw) => normalizeWalletHistory({ entries: [raw] }).entries?.[0] as Row,
  );

  it("drops the entries that are not objects or have no identifier", () => {
    // Of these seven only the fifth survives. The first four are not plain objects, a list
    // included, and the last two show that neither the number 7 nor an empty text counts as an
    // identifier.
    const entries = [null, 3, "e", [ENTRY], ENTRY, { ...ENTRY, id: 7 }, { ...ENTRY, id: "" }];
    expect(normalizeWalletHistory({ entries })).toEqual({ entries: [ENTRY] });
  });

  // An empty list stays an empty list, while entries of the wrong kind leave the member out, so
  // "no entries" and "unreadable" remain distinct in the normalized answer. toEqual treats a
  // member set to undefined like an absent one.
  it.each([
    ["an empty list", { entries: [] }, { entries: [] }],
    ["entries as an object", { entries: { 0: ENTRY } }, {}],
    ["entries as null", { entries: null }, {}],
    ["an empty body", {}, {}],
    ["a body that is a list", [ENTRY], {}],
  ])("reads %s", (_case, body, expected) => {
    expect(normalizeWalletHistory(body)).toEqual(expected);
  });
});

describe("the monthly income", () => {
  eachMember(
    "a month",
    MONTH,
    { month: "text", total: "number", ctv: "number" },
    (raw) => normalizeWalletMonthly({ months: [raw] }).months?.[0] as Row,
  );

  // Months carry no identifier, so being an object is all that is asked of them: null, 7 and the
  // empty list go, and MONTH stays.
  it("drops the months that are not objects", () => {
    expect(normalizeWalletMonthly({ months: [null, MONTH, 7, []] })).toEqual({ months: [MONTH] });
    expect(normalizeWalletMonthly({ months: [] })).toEqual({ months: [] });
    expect(normalizeWalletMonthly({ months: "2025-07" })).toEqual({});
  });
});

describe("the withdrawals", () => {
  eachMember(
    "a withdrawal",
    WITHDRAWAL,
    { amount: "number", createdAt: "text", status: "text", note: "text" },
    (raw) => normalizeWithdrawals({ withdrawals: [raw] }).withdrawals?.[0] as Row,
  );

  it("drops the withdrawals that are not objects or have no identifier", () => {
    const withdrawals = [null, WITHDRAWAL, { ...WITHDRAWAL, id: null }, false];
    expect(normalizeWithdrawals({ withdrawals })).toEqual({ withdrawals: [WITHDRAWAL] });
    expect(normalizeWithdrawals({ withdrawals: [] })).toEqual({ withdrawals: [] });
  });

  // The request and the balance are read independently. In the last case the withdrawal is dropped
  // for want of an id, yet the balance of -1 is kept, so a negative number is not treated as
  // broken.
  it.each([
    [
      "a request",
      { withdrawal: WITHDRAWAL, balance: 10_000 },
      { withdrawal: WITHDRAWAL, balance: 10_000 },
    ],
    ["a withdrawal that is a list", { withdrawal: [WITHDRAWAL], balance: "x" }, {}],
    ["a withdrawal without id", { withdrawal: { amount: 1 }, balance: -1 }, { balance: -1 }],
  ])("reads the answer to %s", (_case, body, expected) => {
    expect(normalizeWithdrawalRequest(body)).toEqual(expected);
  });
});

describe("the rewards status", () => {
  eachMember(
    "welcomeBonus",
    BONUS,
    {
      amount: "number",
      eligible: "bool",
      granted: "bool",
      ordersRequired: "number",
      ordersDone: "number",
      totalAmount: "number",
      barOrders: "number",
      recordedOrders: "number",
      confirmedOrders: "number",
    },
    (raw) => normalizeRewardsStatus({ welcomeBonus: raw }).welcomeBonus as Row,
  );

  // The index is checked as a "label", unlike the numeric orders and amount, matching the label
  // reader in readMilestone. Each raw milestone is wrapped in a full bonus because the milestone
  // reader is not exported.
  eachMember(
    "a milestone",
    MILESTONE,
    {
      index: "label",
      orders: "number",
      amount: "number",
      claimed: "bool",
      claimable: "bool",
      waitingApproval: "bool",
    },
    (raw) =>
      normalizeRewardsStatus({ welcomeBonus: { ...BONUS, milestones: [raw] } }).welcomeBonus
        ?.milestones?.[0] as Row,
  );

  // Dropping every milestone leaves an empty list, not an absent one: [1, 2] gives []. The bonus
  // itself survives, and the reward card then takes its single-stage form.
  it.each([
    ["a null milestone", [null, MILESTONE], [MILESTONE]],
    ["milestones that are numbers", [1, 2], []],
    ["an empty list", [], []],
  ])("drops what is no milestone: %s", (_case, milestones, expected) => {
    const bonus = normalizeRewardsStatus({ welcomeBonus: { ...BONUS, milestones } }).welcomeBonus;
    expect(bonus?.milestones).toEqual(expected);
  });

  it.each([
    ["a bonus that is a list", { welcomeBonus: [BONUS] }],
    ["a bonus that is null", { welcomeBonus: null }],
    ["an empty body", {}],
  ])("reads %s as no bonus", (_case, body) => {
    expect(normalizeRewardsStatus(body)).toEqual({});
  });

  // A null body is read as an empty object, so the claim reader returns {} instead of throwing.
  // Refusing such an answer is left to welcomeClaimConfirmed.
  it.each([
    [{ amount: 30_000 }, { amount: 30_000 }],
    [{ amount: { v: 1 } }, {}],
    [null, {}],
  ])("reads the claim's answer %p", (body, expected) => {
    expect(normalizeWelcomeClaim(body)).toEqual(expected);
  });
});

describe("what confirms a withdrawal or a claim", () => {
  // Hides the outer sample inside this group. It has no createdAt, since only the identifier
  // decides whether a request is confirmed.
  const WITHDRAWAL = { id: "w1", amount: 50_000, status: "PENDING" };
  // The balance plays no part: 0 or absent, the request still confirms. Without a usable
  // withdrawal object the result is false, and requestWithdrawal then throws instead of reporting
  // success.
  it.each<[string, unknown, boolean]>([
    ["the request made", { withdrawal: WITHDRAWAL, balance: 0 }, true],
    ["the request without its balance", { withdrawal: WITHDRAWAL }, true],
    ["no request", { balance: 0 }, false],
    ["a request without identifier", { withdrawal: { ...WITHDRAWAL, id: "" } }, false],
    ["a request that is a text", { withdrawal: "w1" }, false],
    ["an HTML page or an empty body", {}, false],
  ])("a withdrawal answer with %s: %p", (_case, body, confirmed) => {
    expect(withdrawalConfirmed(normalizeWithdrawalRequest(body))).toBe(confirmed);
  });

  // The amount must be above 0 after reading, so the text "10000" becomes a number and passes,
  // while 0 and -5 are refused. An ok flag alone confirms nothing, because the normalizer does not
  // keep it.
  it.each<[string, unknown, boolean]>([
    ["an amount", { ok: true, amount: 10_000 }, true],
    ["an amount as numeric text", { amount: "10000" }, true],
    ["an amount of 0", { amount: 0 }, false],
    ["a negative amount", { amount: -5 }, false],
    ["an amount that is an object", { amount: { v: 1 } }, false],
    ["no amount", { ok: true }, false],
  ])("a claim answer with %s: %p", (_case, body, confirmed) => {
    expect(welcomeClaimConfirmed(normalizeWelcomeClaim(body))).toBe(confirmed);
  });
});
