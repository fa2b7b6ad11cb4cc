/*
 * Checks how a raw vouchers answer becomes the list the app draws. One well-formed voucher is the
 * base: each case spoils a member of it, or the answer around it, and compares what
 * normalizeVouchers returns.
 */
import { eachMember } from "@/test/malformed";

import { normalizeVouchers } from "./normalize";

const VOUCHER = {
  code: "ZNVIP",
  brand: "vip",
  stamp: "VIP",
  headline: "Giảm 100.000đ",
  minLabel: "Đơn tối thiểu 699.000đ",
  expiryLabel: "15/07",
  percentUsed: 3,
  shopeeUrl: "https://shopee.vn/m/vip",
};

/**
 * Wraps one raw item in an answer of its own; the result is undefined when that item is dropped.
 */
const first = (raw: unknown) => normalizeVouchers({ items: [raw] }).items?.[0];

describe("normalizeVouchers", () => {
  // code and percentUsed are not in this table because they fail differently: a bad code drops the
  // whole voucher, a bad usage becomes null. Both have their own cases below.
  eachMember(
    "a voucher",
    VOUCHER,
    {
      brand: "text",
      stamp: "text",
      headline: "text",
      minLabel: "text",
      expiryLabel: "text",
      shopeeUrl: "text",
    },
    first,
  );

  it.each<[unknown, number | null]>([
    [42, 42],
    ["42", 42],
    [null, null],
    [undefined, null],
    ["nhiều", null],
    [{}, null],
  ])("reads a usage of %p as %p", (percentUsed, expected) => {
    expect(first({ ...VOUCHER, percentUsed })?.percentUsed).toBe(expected);
  });

  // Of the six items only the first VOUCHER stays; the last is a fresh object, so it is its code,
  // not its identity, that marks it as a repeat.
  it("drops items that are no object, have no code, or repeat a code", () => {
    const items = [
      null,
      "x",
      VOUCHER,
      { ...VOUCHER, code: "" },
      { ...VOUCHER, code: 7 },
      { ...VOUCHER },
    ];
    expect(normalizeVouchers({ items, updatedAt: "2026-03-01T02:00:00Z" })).toEqual({
      items: [VOUCHER],
      updatedAt: "2026-03-01T02:00:00Z",
    });
  });

  it.each([null, [], "x", { items: "x", updatedAt: 5 }])("reads %p as an empty answer", (value) => {
    expect(normalizeVouchers(value)).toEqual({});
  });
});
