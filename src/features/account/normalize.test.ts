/*
 * Feeds the reader of the sign-up config one switch in many shapes, then whole bodies that are
 * null, a list or a bare value, which must read as empty.
 */
import { normalizeSignupConfig } from "./normalize";
import { memberCases, withMember } from "@/test/malformed";

describe("normalizeSignupConfig", () => {
  it.each(memberCases({ emailSignupApp: "bool" }))(
    "reads %s given %s",
    (_member, _shape, value, expected) => {
      const read = normalizeSignupConfig(withMember({}, "emailSignupApp", value));
      expect(read.emailSignupApp).toEqual(expected);
    },
  );

  it.each([null, [], "off", 0])("reads a body of %p as no switch", (body) => {
    expect(normalizeSignupConfig(body)).toEqual({});
  });
});
