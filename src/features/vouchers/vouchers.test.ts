/*
 * Pins down the pure functions behind the voucher list: counting and filtering by kind, the
 * redirect address, the usage bar and the summary line. The filter cases share one list, and the
 * chip cases run filterCounts into visibleFilters as one path, so a change in either shows up
 * there. The expected texts and addresses are written out in full, so a change of wording,
 * separator or parameter order fails a case.
 */
import type { Voucher } from "@/core/contract";

import {
  brandOf,
  filterCounts,
  filterVouchers,
  summaryLine,
  usageOf,
  visibleFilters,
  voucherRedirect,
} from "./vouchers";

const v = (code: string, brand?: string): Voucher => ({ code, brand });

describe("filters", () => {
  // "D" has an unknown kind and "E" has none: both belong to the whole list but to no single kind.
  const list = [v("A", "shopee"), v("B", "vip"), v("C", "shopee"), v("D", "mystery"), v("E")];

  it("counts every voucher under all and each kind exactly", () => {
    // The kinds add up to 3 while all is 5, since "D" and "E" count under all alone.
    expect(filterCounts(list)).toEqual({ all: 5, shopee: 2, xtra: 0, vip: 1, freeship: 0 });
  });

  // Chips follow the order of FILTERS, not of the vouchers: in the last case freeship comes first
  // in the list and last among the chips. With no vouchers the "all" chip still shows, with 0.
  it.each<[string, Voucher[], string[]]>([
    ["only shopee and vip", list, ["Tất cả 5", "Chung 2", "VIP 1"]],
    ["nothing", [], ["Tất cả 0"]],
    [
      "every kind",
      [v("A", "freeship"), v("B", "xtra"), v("C", "vip"), v("D", "shopee")],
      ["Tất cả 4", "Chung 1", "Xtra 1", "VIP 1", "Freeship 1"],
    ],
  ])("shows the chips for %s", (_, vouchers, chips) => {
    expect(visibleFilters(filterCounts(vouchers)).map((c) => `${c.label} ${c.count}`)).toEqual(
      chips,
    );
  });

  // "shopee" lists A and C but not D, although brandOf draws D as a Shopee code: filtering
  // compares the raw brand, in step with the counts on the chips.
  it.each<[Parameters<typeof filterVouchers>[1], string[]]>([
    ["all", ["A", "B", "C", "D", "E"]],
    ["shopee", ["A", "C"]],
    ["vip", ["B"]],
    ["freeship", []],
  ])("lists %s in the order received", (key, codes) => {
    expect(filterVouchers(list, key).map((x) => x.code)).toEqual(codes);
  });

  // The match is case-sensitive, so "VIP" falls back to "shopee" just as an unknown or absent
  // brand does.
  it.each([
    ["xtra", "xtra"],
    ["freeship", "freeship"],
    ["mystery", "shopee"],
    [undefined, "shopee"],
    ["VIP", "shopee"],
  ])("draws brand %p as %p", (brand, drawn) => {
    expect(brandOf(brand)).toBe(drawn);
  });
});

describe("voucherRedirect", () => {
  // Its last 12 characters are "gh0123456789", the tail expected after "zunaro-"; an id shorter
  // than 12 passes through slice(-12) unchanged.
  const ID20 = "cmabcdefgh0123456789";
  // The page address is encoded as one value, so its own ? and & become %3F and %26 and cannot be
  // read as parameters of the redirect. The affiliate id is encoded too: "aff id/1" turns into
  // "aff%20id%2F1".
  it.each<[string, string | undefined, string | number, string, string]>([
    [
      "encodes the page and keeps the last 12 characters of a 20-character id",
      "https://shopee.vn/m/ma-giam-gia?a=1&b=Đ ồ",
      "17300000000",
      ID20,
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fm%2Fma-giam-gia%3Fa%3D1%26b%3D%C4%90%20%E1%BB%93&affiliate_id=17300000000&sub_id=zunaro-gh0123456789",
    ],
    [
      "uses a short id whole",
      "https://shopee.vn/x",
      "17300000000",
      "u1234567",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fx&affiliate_id=17300000000&sub_id=zunaro-u1234567",
    ],
    [
      "leads to the home page without a page, writes a numeric id as text, keeps the marks",
      "",
      17300000000,
      "u1234567",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2F&affiliate_id=17300000000&sub_id=zunaro-u1234567",
    ],
    [
      "leaves - _ . ! ~ * ' ( ) as they are",
      "https://shopee.vn/a-b_c.d!e~f*g'h(i)",
      "aff id/1",
      "u1234567",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fa-b_c.d!e~f*g'h(i)&affiliate_id=aff%20id%2F1&sub_id=zunaro-u1234567",
    ],
  ])("%s", (_, url, affiliateId, userId, expected) => {
    expect(voucherRedirect(url, affiliateId, userId)).toBe(expected);
  });

  it("gives nothing for a page that cannot be encoded", () => {
    expect(voucherRedirect("https://shopee.vn/\uD800", "1", "u1")).toBeNull();
  });
});

describe("usageOf", () => {
  // The percent stays as received while the width has a floor of 6: a usage of 3 gives percent 3
  // and widthPct 6. The pair 89 and 90 fixes where urgent begins, and 0 is a real usage with a
  // bar, unlike null.
  it.each<[number | null | undefined, ReturnType<typeof usageOf>]>([
    [null, { kind: "hint" }],
    [undefined, { kind: "hint" }],
    [0, { kind: "bar", percent: 0, widthPct: 6, urgent: false }],
    [3, { kind: "bar", percent: 3, widthPct: 6, urgent: false }],
    [6, { kind: "bar", percent: 6, widthPct: 6, urgent: false }],
    [42, { kind: "bar", percent: 42, widthPct: 42, urgent: false }],
    [89, { kind: "bar", percent: 89, widthPct: 89, urgent: false }],
    [90, { kind: "bar", percent: 90, widthPct: 90, urgent: true }],
    [100, { kind: "bar", percent: 100, widthPct: 100, urgent: true }],
  ])("%p", (percent, expected) => {
    expect(usageOf(percent)).toEqual(expected);
  });
});

describe("summaryLine", () => {
  // Without a time the middle part goes together with its separator, so no doubled "·" is left
  // behind.
  it.each([
    [12, "14:05", "12 mã còn hiệu lực · cập nhật 14:05 · kéo xuống để làm mới"],
    [1, "", "1 mã còn hiệu lực · kéo xuống để làm mới"],
  ])("%d vouchers, updated %p", (shown, time, expected) => {
    expect(summaryLine(shown, time)).toBe(expected);
  });
});
