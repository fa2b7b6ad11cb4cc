import { normalizeCheckinResult, normalizeCheckinStatus } from "./normalize";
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

  it.each([null, [], "ok", 3])("reads a body of %p as empty", (body) => {
    expect([normalizeCheckinStatus(body), normalizeCheckinResult(body)]).toEqual([{}, {}]);
  });
});
