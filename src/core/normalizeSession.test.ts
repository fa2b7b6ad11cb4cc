/*
 * Feeds normalizeMe and normalizeAuthResponse well-formed and malformed bodies and compares what
 * comes back. USER and CONFIG are the well-formed records; a table of kinds beside each says how a
 * member is read, and memberCases turns that table into rows of member, shape, value and expected
 * reading. Each row puts one value into the record through withMember, so a failure points at a
 * single member. Members that are nested or have a fallback get tables of their own further down.
 */
import { normalizeAuthResponse, normalizeMe } from "./normalizeSession";
import { DROPPED, memberCases, withMember, type Kind } from "@/test/malformed";

/**
 * Fills every member normalizeUser reads, so comparing a result with it shows both a lost member
 * and a changed one. A member added to the normalizer belongs here too.
 */
const USER = {
  id: "u1",
  email: "lan@zunaro.example",
  name: "Lan",
  avatarUrl: "https://img.zunaro.example/a.jpg",
  needsVerify: false,
  vipActive: true,
  vipTier: "Gold",
  cashbackRate: 80,
  boost: { rate: 90, until: "2030-01-01T00:00:00.000Z" },
  balance: 125_000,
  totalEarned: 300_000,
  referralCode: "ZNLAN01",
  _count: { referrals: 3 },
  referralEarned: 15_000,
  createdAt: "2025-01-02T03:04:05.000Z",
  hasBank: true,
  bankName: "VCB",
  bankAccountNumber: "0123456789",
  bankAccountName: "NGUYEN THI LAN",
};

/**
 * Leaves out id, boost and _count: id falls back to an empty text instead of being dropped, and
 * the other two are records with rules of their own.
 */
const USER_KINDS: Record<string, Kind> = {
  email: "text",
  name: "text",
  avatarUrl: "text",
  needsVerify: "bool",
  vipActive: "bool",
  vipTier: "label",
  cashbackRate: "number",
  balance: "number",
  totalEarned: "number",
  referralCode: "text",
  referralEarned: "number",
  createdAt: "text",
  hasBank: "bool",
  bankName: "text",
  bankAccountNumber: "text",
  bankAccountName: "text",
};

/**
 * serviceFeeRate is a text and taxRate a number, and both must come back as they are; a boost's
 * rate, in contrast, is converted from "95" to 95.
 */
const CONFIG = {
  shopeeCommissionCap: 50_000,
  serviceFeeRate: "10",
  taxRate: 10,
  shopeeAffiliateId: 17300,
};

const CONFIG_KINDS: Record<string, Kind> = {
  shopeeCommissionCap: "numeric",
  serviceFeeRate: "numeric",
  taxRate: "numeric",
  shopeeAffiliateId: "label",
};

describe("normalizeMe", () => {
  it("keeps a well-formed answer as it came, without unknown members", () => {
    expect(normalizeMe({ user: USER, config: CONFIG, extra: 1 })).toEqual({
      user: USER,
      config: CONFIG,
    });
  });

  it.each(memberCases(USER_KINDS))("reads user.%s given %s", (member, _shape, value, expected) => {
    const { user } = normalizeMe({ user: withMember(USER, member, value), config: CONFIG });
    const read = user as Record<string, unknown>;
    expect(read[member]).toEqual(expected);
    // Reading an absent member and one set to undefined gives the same value, so only `in` shows
    // that the key itself was left out.
    if (expected === undefined) expect(member in read).toBe(false);
    // With the tested member dropped from both sides, the rest must be equal: one bad value may
    // not cost the user any other member.
    expect(withMember(read, member, DROPPED)).toEqual(withMember(USER, member, DROPPED));
  });

  it.each(memberCases(CONFIG_KINDS))("reads config.%s given %s", (member, _s, value, expected) => {
    const { config } = normalizeMe({ user: USER, config: withMember(CONFIG, member, value) });
    const read = config as Record<string, unknown>;
    expect(read[member]).toEqual(expected);
    expect(withMember(read, member, DROPPED)).toEqual(withMember(CONFIG, member, DROPPED));
  });

  // A number is not turned into text, so 42 gives "" and not "42"; a text of 10,000 characters
  // comes back uncut.
  it.each([
    ["a number", 42, ""],
    ["an object", { v: "u1" }, ""],
    ["dropped", DROPPED, ""],
    ["a long text", "u".repeat(10_000), "u".repeat(10_000)],
  ])("gives a user whose id is %s an id the app reads as unknown", (_case, value, expected) => {
    expect(normalizeMe({ user: withMember(USER, "id", value) }).user.id).toBe(expected);
  });

  // Lists are not unwrapped: [USER] has no record at its top, so normalizeUser gets {} and only
  // the id's fallback remains.
  it.each([
    ["an empty body", {}],
    ["null", null],
    ["a list", [USER]],
    ["a user that is a text", { user: "Lan" }],
    ["a user that is a list", { user: [USER] }],
  ])("makes %s an answer whose user knows nothing", (_case, body) => {
    expect(normalizeMe(body)).toEqual({ user: { id: "" } });
  });

  it.each([
    ["a list", [CONFIG]],
    ["a number", 10],
    ["null", null],
  ])("leaves out a config that is %s", (_case, config) => {
    expect(normalizeMe({ user: USER, config })).toEqual({ user: USER });
  });

  // The end decides whether there is a boost at all, the rate does not: an unreadable rate becomes
  // 0 and the boost stays, while a missing end or the number 1893456000000 removes it whole.
  it.each([
    ["a numeric-text rate", { rate: "95", until: "2030-01-01" }, { rate: 95, until: "2030-01-01" }],
    [
      "an unreadable rate",
      { rate: { x: 1 }, until: "2030-01-01" },
      { rate: 0, until: "2030-01-01" },
    ],
    ["no end", { rate: 95 }, undefined],
    ["an end that is a number", { rate: 95, until: 1893456000000 }, undefined],
    ["a list", [{ rate: 95, until: "2030-01-01" }], undefined],
    ["null", null, undefined],
  ])("reads a boost with %s", (_case, boost, expected) => {
    expect(normalizeMe({ user: { ...USER, boost } }).user.boost).toEqual(expected);
  });

  // An unreadable count inside a record leaves the empty record {}, whereas a value that is no
  // record leaves nothing.
  it.each([
    ["a count", { referrals: 4 }, { referrals: 4 }],
    ["a count that is an object", { referrals: {} }, {}],
    ["a number", 4, undefined],
    ["a list", [4], undefined],
  ])("reads _count given %s", (_case, count, expected) => {
    expect(normalizeMe({ user: { ...USER, _count: count } }).user._count).toEqual(expected);
  });
});

describe("normalizeAuthResponse", () => {
  // Members are read strictly by JSON type: the token 123 is dropped, not made "123", and a
  // dropped member does not take its neighbours along, so adminOtpRequired survives the email 7.
  it.each([
    ["a token", { token: "t1" }, { token: "t1" }],
    ["a token that is a number", { token: 123 }, {}],
    ["a token that is an object", { token: { t: 1 } }, {}],
    [
      "the steering flags",
      { adminOtpRequired: true, pendingVerification: false },
      { adminOtpRequired: true, pendingVerification: false },
    ],
    [
      "the administrator's address",
      { adminOtpRequired: true, email: "boss@zunaro.example" },
      { adminOtpRequired: true, email: "boss@zunaro.example" },
    ],
    [
      "an address that is no text",
      { adminOtpRequired: true, email: 7 },
      { adminOtpRequired: true },
    ],
    // Only the JSON value false means the account is active at once: a text stays unread.
    ["flags as texts", { adminOtpRequired: "true", pendingVerification: "false" }, {}],
    ["an empty body", {}, {}],
    ["null", null, {}],
    ["a list", [{ token: "t1" }], {}],
  ])("reads %s", (_case, body, expected) => {
    expect(normalizeAuthResponse(body)).toEqual(expected);
  });
});
