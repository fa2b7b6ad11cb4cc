/*
 * Feeds malformed answers to the normalisers of the orders summary, the check-in and the unread
 * count, and checks that a bad member is lost without harming its neighbours. The member tables
 * are generated from a member's name and expected kind, then each value is put into an otherwise
 * good body. The last group passes bodies through `normalizeCheckinResult` before
 * `checkinConfirmed`, the order in which the two are meant to work.
 */
import {
  checkinConfirmed,
  normalizeCheckinResult,
  normalizeCheckinStatus,
  normalizeOrdersSummary,
  normalizeUnreadCount,
} from "./normalizeQueries";
import { DROPPED, memberCases, withMember, type Kind } from "@/test/malformed";

const FIGURES = { count: 3, orders: 2, cashback: 12_000, commission: 20_000, grossAmount: 400_000 };
const FIGURE_KINDS: Record<string, Kind> = {
  count: "number",
  orders: "number",
  cashback: "number",
  commission: "number",
  grossAmount: "number",
};

describe("normalizeOrdersSummary", () => {
  it.each(memberCases(FIGURE_KINDS))("reads a status's %s given %s", (member, _s, value, want) => {
    const out = normalizeOrdersSummary({
      byStatus: { PENDING: withMember(FIGURES, member, value) },
    });
    const read = out.byStatus?.PENDING as Record<string, unknown>;
    expect(read[member]).toEqual(want);
    // With the tested member taken out of both sides, the other four figures must have come
    // through unchanged.
    expect(withMember(read, member, DROPPED)).toEqual(withMember(FIGURES, member, DROPPED));
  });

  it("drops the statuses whose figures are not an object, keeps the rest", () => {
    // The body is parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own
    // member, whereas in an object literal it would set the prototype and the case would test
    // nothing.
    const body = JSON.parse(
      '{"byStatus":{"PENDING":null,"DONE":{"cashback":5},"REJECTED":[1],"X":7,"__proto__":{"cashback":1}},"total":{"cashback":"9"}}',
    );
    const out = normalizeOrdersSummary(body);
    // null, the list and 7 are not objects, so their statuses go. The total's "9" is read as the
    // number 9.
    expect(out).toEqual({ byStatus: { DONE: { cashback: 5 } }, total: { cashback: 9 } });
    // The "__proto__" entry holds well-formed figures, so a plain assignment under that key would
    // replace the result's prototype. `toEqual` does not compare prototypes, hence this separate
    // check.
    expect(Object.getPrototypeOf(out.byStatus)).toBe(Object.prototype);
  });

  // A `byStatus` of the wrong kind becomes absent, but an empty object stays, so "no statuses"
  // remains distinct from "not told".
  it.each([
    ["an empty body", {}, {}],
    ["null", null, {}],
    ["byStatus as a list", { byStatus: [FIGURES] }, {}],
    ["byStatus as a number", { byStatus: 5, total: "x" }, {}],
    ["an empty byStatus", { byStatus: {} }, { byStatus: {} }],
  ])("reads %s", (_case, body, expected) => {
    expect(normalizeOrdersSummary(body)).toEqual(expected);
  });
});

describe("the check-in and unread answers", () => {
  it.each(memberCases({ streak: "number", alreadyCheckedInToday: "bool" }))(
    "reads the status's %s given %s",
    (member, _s, value, expected) => {
      const base = { streak: 4, alreadyCheckedInToday: true };
      const read = normalizeCheckinStatus(withMember(base, member, value)) as Record<
        string,
        unknown
      >;
      expect(read[member]).toEqual(expected);
      expect(withMember(read, member, DROPPED)).toEqual(withMember(base, member, DROPPED));
    },
  );

  it.each(memberCases({ reward: "number", streak: "number" }))(
    "reads the result's %s given %s",
    (member, _s, value, expected) => {
      const base = { reward: 200, streak: 5 };
      const read = normalizeCheckinResult(withMember(base, member, value)) as Record<
        string,
        unknown
      >;
      expect(read[member]).toEqual(expected);
      // One wrong-typed member must not cost the other: a bad reward still leaves the streak of 5,
      // and the reverse.
      expect(withMember(read, member, DROPPED)).toEqual(withMember(base, member, DROPPED));
    },
  );

  it.each(memberCases({ unreadCount: "number" }))(
    "reads %s given %s",
    (_member, _s, value, expected) => {
      expect(normalizeUnreadCount(withMember({}, "unreadCount", value)).unreadCount).toEqual(
        expected,
      );
    },
  );

  // A body that is no object gives an empty record rather than an exception, so callers can read
  // members from it without checking first.
  it.each([null, [], "ok", 3])("reads a body of %p as empty", (body) => {
    expect([
      normalizeCheckinStatus(body),
      normalizeCheckinResult(body),
      normalizeUnreadCount(body),
    ]).toEqual([{}, {}, {}]);
  });
});

describe("checkinConfirmed", () => {
  // The streak decides: it must be a whole number of at least 1. A missing reward passes as 0, but
  // a negative one refuses the answer even with a good streak.
  it.each<[string, unknown, boolean]>([
    ["a reward and a streak", { ok: true, reward: 200, streak: 4 }, true],
    ["a streak alone (the reward counts as 0)", { streak: 1 }, true],
    ["no streak", { reward: 200 }, false],
    ["a streak of 0", { reward: 200, streak: 0 }, false],
    ["a fractional streak", { reward: 200, streak: 1.5 }, false],
    ["a streak that is an object", { reward: 200, streak: { v: 1 } }, false],
    ["a negative reward", { reward: -5, streak: 4 }, false],
    ["an HTML page or an empty body", {}, false],
  ])("a check-in answer with %s: %p", (_case, body, confirmed) => {
    // Normalising comes first, so a streak sent as an object is judged as a missing one.
    expect(checkinConfirmed(normalizeCheckinResult(body))).toBe(confirmed);
  });
});
