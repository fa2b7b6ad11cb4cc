/*
 * Feeds malformed check-in answers to the two normalizers and then checks which normalized answers
 * count as a confirmed check-in. The member tables replace one member of a good body at a time, so
 * a failure points to that member.
 */
import { checkinConfirmed, normalizeCheckinResult, normalizeCheckinStatus } from "./normalize";
import { DROPPED, memberCases, withMember } from "@/test/malformed";

describe("the check-in answers", () => {
  it.each(memberCases({ streak: "number", alreadyCheckedInToday: "bool" }))(
    "reads the status's %s given %s",
    (member, _s, value, expected) => {
      const base = { streak: 4, alreadyCheckedInToday: true };
      const read = normalizeCheckinStatus(withMember(base, member, value)) as Record<
        string,
        unknown
      >;
      expect(read[member]).toEqual(expected);
      // With the tested member taken out of both sides, the rest must match: one bad member may
      // not cost the answer its other one.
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
      expect(withMember(read, member, DROPPED)).toEqual(withMember(base, member, DROPPED));
    },
  );

  // A body that is not a plain object is read as {}, so the caller gets an answer without members
  // instead of an exception.
  it.each([null, [], "ok", 3])("reads a body of %p as empty", (body) => {
    expect([normalizeCheckinStatus(body), normalizeCheckinResult(body)]).toEqual([{}, {}]);
  });
});

// The bodies pass through the normalizer first, as in checkIn. A streak that is an object is
// dropped there and refused as missing, while 1.5 survives as a number and is refused by the
// whole-number check.
describe("checkinConfirmed", () => {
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
    expect(checkinConfirmed(normalizeCheckinResult(body))).toBe(confirmed);
  });
});
