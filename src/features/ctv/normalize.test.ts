/*
 * Feeds whole and malformed answers to the two normalizers and checks what survives. An entry
 * without its key member, a referral's id or a rung's count, is dropped, while a wrong amount
 * becomes 0 and other wrong members are left out. A body of the wrong kind gives an empty object
 * instead of an exception.
 */
import { normalizeMilestones, normalizeReferrals } from "./normalize";
import { eachMember, LONG_TEXT } from "@/test/malformed";

/**
 * A complete, valid entry that the cases below spread and alter, so each failure points at the one
 * member changed.
 */
const REFERRAL = {
  id: "u7",
  name: "Thu Hà",
  maskedEmail: "th***@gmail.com",
  joinedAt: "2026-02-11T08:00:00.000Z",
  orders: 3,
  commission: 12_500,
};

describe("the invited users", () => {
  // The last argument wraps the single raw entry in a body and takes the first result, which is
  // undefined if the entry was dropped.
  eachMember(
    "an invited user",
    REFERRAL,
    {
      name: "text",
      maskedEmail: "text",
      joinedAt: "text",
      orders: "number",
      commission: "number",
    },
    (raw) => normalizeReferrals({ referrals: [raw] }).referrals?.[0],
  );

  it("drops the invited users that are no object or have no identifier, in order", () => {
    // An id must be text: the number 9 drops the entry. The last entry shows that an id alone is
    // enough to be kept.
    const referrals = [
      null,
      "u1",
      [REFERRAL],
      { ...REFERRAL, id: 9 },
      { ...REFERRAL, id: "" },
      REFERRAL,
      { id: "u8" },
    ];
    expect(normalizeReferrals({ referrals })).toEqual({ referrals: [REFERRAL, { id: "u8" }] });
  });

  // An empty list stays a list, whereas a member of the wrong kind disappears, so callers can tell
  // the two apart.
  it.each([
    ["an empty list", { referrals: [] }, { referrals: [] }],
    ["referrals as an object", { referrals: { 0: REFERRAL } }, {}],
    ["referrals as null", { referrals: null }, {}],
    ["a body that is a list", [REFERRAL], {}],
    ["a body that is a text", "<html>", {}],
  ])("reads %s", (_case, body, expected) => {
    expect(normalizeReferrals(body)).toEqual(expected);
  });
});

describe("the milestone ladder", () => {
  it("reads a whole answer as it came", () => {
    const body = {
      config: [
        { count: 3, amount: 20_000 },
        { count: 10, amount: 100_000 },
      ],
      paid: [3],
      qualified: 4,
    };
    expect(normalizeMilestones(body)).toEqual(body);
  });

  // Numeric text is converted, "3" to 3, but ranges are not checked: a negative amount and a count
  // of 1e15 pass unchanged.
  it.each([
    ["a rung that is null", [null, { count: 3, amount: 1 }], [{ count: 3, amount: 1 }]],
    ["a rung without a count", [{ amount: 1 }, { count: 5, amount: 2 }], [{ count: 5, amount: 2 }]],
    ["a count that is an object", [{ count: { n: 3 }, amount: 1 }], []],
    ["a count as numeric text", [{ count: "3", amount: 1 }], [{ count: 3, amount: 1 }]],
    ["an amount that is a list", [{ count: 3, amount: [1] }], [{ count: 3, amount: 0 }]],
    ["an amount that is long text", [{ count: 3, amount: LONG_TEXT }], [{ count: 3, amount: 0 }]],
    ["a count of 1e15", [{ count: 1e15, amount: 1 }], [{ count: 1e15, amount: 1 }]],
    ["a negative amount", [{ count: 3, amount: -5 }], [{ count: 3, amount: -5 }]],
  ])("reads the ladder with %s", (_case, config, expected) => {
    expect(normalizeMilestones({ config }).config).toEqual(expected);
  });

  // Infinity is a number to TypeScript yet is dropped here, because only finite values are kept.
  it.each([
    ["numbers and numeric text", [3, "10"], [3, 10]],
    ["items of other kinds", [null, { count: 3 }, "x", 5, Infinity], [5]],
    ["an empty list", [], []],
  ])("reads the paid rungs given %s", (_case, paid, expected) => {
    expect(normalizeMilestones({ paid }).paid).toEqual(expected);
  });

  // toEqual treats an undefined member as absent, so these cases do not prove that the key itself
  // is gone.
  it.each([
    ["config as an object", { config: { count: 3 } }, {}],
    ["paid as a number", { paid: 3 }, {}],
    ["qualified as an object", { qualified: { n: 1 } }, {}],
    ["qualified as a list", { qualified: [1] }, {}],
    ["qualified as numeric text", { qualified: "2" }, { qualified: 2 }],
    ["a body that is a list", [{ count: 3 }], {}],
    ["null", null, {}],
  ])("reads an answer with %s", (_case, body, expected) => {
    expect(normalizeMilestones(body)).toEqual(expected);
  });
});
