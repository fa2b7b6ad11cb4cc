/*
 * Pins the bank directory and the pure functions that read it: text folding, turning a stored
 * value into an entry, picker search and badge colours. The first block guards the tables, whose
 * order and uniqueness the lookups in the later blocks depend on. The remaining blocks feed in
 * literal text and compare the answers, with no mocks and no state carried between cases. Several
 * expected values depend on row order, so moving a bank can break a resolve or search case as well
 * as the order test.
 */
import {
  BADGE_PALETTE,
  BANK_ALIASES,
  BANKS,
  BANKS_BY_CODE,
  badgeColor,
  bankDisplay,
  norm,
  resolveBank,
  searchBanks,
} from "./banks";

describe("bank directory tables", () => {
  // The counts are fixed on purpose: a row or alias added to or dropped from the tables must be
  // matched here.
  it("holds every bank and alias", () => {
    expect(BANKS).toHaveLength(42);
    expect(Object.keys(BANK_ALIASES)).toHaveLength(77);
    expect(BADGE_PALETTE).toHaveLength(8);
  });

  it("keeps bins and codes unique, with codes in their own case", () => {
    // A repeated bin would collapse in the set and a repeated code would overwrite its entry in
    // the map, so either one makes the size fall below the row count.
    expect(new Set(BANKS.map((b) => b.bin)).size).toBe(BANKS.length);
    expect(BANKS_BY_CODE.size).toBe(BANKS.length);
    expect(BANKS.every((b) => /^\d{6}$/.test(b.bin))).toBe(true);
    expect(BANKS_BY_CODE.get("momo")?.short).toBe("MoMo");
    expect(BANKS_BY_CODE.get("Ubank")?.short).toBe("Ubank");
    expect(BANKS_BY_CODE.get("KBank")?.short).toBe("KBank");
    expect(BANKS_BY_CODE.get("MOMO")).toBeUndefined();
  });

  it("stores aliases in normal form, each pointing at a known bank", () => {
    for (const [key, code] of Object.entries(BANK_ALIASES)) {
      // resolveBank looks up the folded text, so a key that norm would change, such as one with a
      // capital or a double space, could not be found.
      expect(norm(key)).toBe(key);
      expect(BANKS_BY_CODE.has(code)).toBe(true);
    }
  });

  // Positions matter because containment takes the first matching row: index 24 must stay ahead of
  // PVcomBank at 25 for "pvcom" to give PVcomBank Pay.
  it("keeps the picker's order", () => {
    expect(BANKS[0].code).toBe("MB");
    expect(BANKS[24].short).toBe("PVcomBank Pay");
    expect(BANKS[41].short).toBe("Woori");
  });
});

describe("norm", () => {
  it.each([
    ["Ngân hàng Quân Đội", "ngan hang quan doi"],
    ["ĐÔNG Á", "dong a"],
    ["  MB\tBank\n ", "mb bank"],
    ["Sài Gòn - Hà Nội", "sai gon ha noi"],
    ["vp.bank/neo!!", "vp bank neo"],
    ["A\u00a0\u3000B", "a b"],
    ["Tiền Phong 24/7", "tien phong 24 7"],
    ["!!!", ""],
    ["", ""],
  ])("%j -> %j", (input, expected) => {
    expect(norm(input)).toBe(expected);
  });

  it("treats an absent text as empty", () => {
    expect(norm(undefined)).toBe("");
    expect(norm(null)).toBe("");
  });
});

// The groups follow the order of the lookup steps. "pvcombank" equals the short name at row 25 and
// stops there, while "pvcom" equals none and falls through to containment, where row 24 comes
// first.
describe("resolveBank", () => {
  it.each([
    // exact code, case-sensitive
    ["MB", "MBBank"],
    ["  VCB ", "Vietcombank"],
    ["momo", "MoMo"],
    ["KBank", "KBank"],
    ["PVDB", "PVcomBank Pay"],
    // alias on the normal form
    ["mb", "MBBank"],
    ["MOMO", "MoMo"],
    [" Vietcombank ", "Vietcombank"],
    ["quan doi", "MBBank"],
    ["Ngân hàng Quân Đội", "MBBank"],
    ["NGÂN HÀNG QUÂN ĐỘI", "MBBank"],
    ["ngan hang quan doi", "MBBank"],
    ["Bivd", "BIDV"],
    ["vi-momo", "MoMo"],
    // normal form equals a short name
    ["ubank", "Ubank"],
    ["mbv", "MBV"],
    ["Woori", "Woori"],
    ["pvcombank", "PVcomBank"],
    // containment, first row wins, three characters at least
    ["pvcom", "PVcomBank Pay"],
    ["bank", "MBBank"],
    ["shinhan", "ShinhanBank"],
    ["ACB chi nhánh Hà Nội", "ACB"],
  ])("%j -> %s", (value, short) => {
    expect(resolveBank(value)?.short).toBe(short);
  });

  // Without the three-character minimum "ab" would match inside "bacabank". "pvdb" fails the
  // case-sensitive code lookup, is no alias, and appears in no short name.
  it.each([
    ["", "empty"],
    ["   ", "blank"],
    ["?!.-", "punctuation only"],
    ["ab", "two characters are too few for containment"],
    ["pvdb", "codes match in their exact case only"],
    ["Ngân hàng Xyz", "unknown free text"],
  ])("%j resolves to nothing (%s)", (value) => {
    expect(resolveBank(value)).toBeUndefined();
  });

  it("resolves an absent value to nothing", () => {
    expect(resolveBank(undefined)).toBeUndefined();
    expect(resolveBank(null)).toBeUndefined();
  });

  // Resolving compares codes, aliases and short names. The alias "tien phong" needs the whole
  // folded text to be equal, so a longer legal name around it does not count.
  it("ignores the full name", () => {
    expect(resolveBank("Ngân hàng TMCP Tiên Phong")).toBeUndefined();
  });
});

describe("bankDisplay", () => {
  it.each([
    ["VCB", "Vietcombank"],
    ["mb bank", "MBBank"],
    ["Ngân hàng Xyz", "Ngân hàng Xyz"],
    ["", ""],
  ])("%j -> %j", (value, shown) => {
    expect(bankDisplay(value)).toBe(shown);
  });

  it("gives the empty text for an absent value", () => {
    expect(bankDisplay(undefined)).toBe("");
    expect(bankDisplay(null)).toBe("");
  });
});

describe("searchBanks", () => {
  const shorts = (q: string) => searchBanks(q).map((b) => b.short);

  // All three queries fold to the empty text, which means no filter.
  it.each(["", "   ", "--"])("lists every bank in order for %j", (q) => {
    expect(searchBanks(q)).toEqual(BANKS);
  });

  // Search also reads the legal names, so "vp" finds CAKE and Ubank through "by VPBank". It does
  // not read the aliases, so the typo "bivd" finds nothing here although resolveBank accepts it.
  it.each([
    ["quan doi", ["MBBank"]],
    ["Quân Đội", ["MBBank"]],
    ["vp", ["VPBank", "CAKE", "Ubank"]],
    ["tpb", ["TPBank"]],
    ["Vietcombank", ["Vietcombank"]],
    ["kasikorn", ["KBank"]],
    ["bivd", []],
    ["zzz", []],
  ])("%j -> %j", (q, expected) => {
    expect(shorts(q)).toEqual(expected);
  });

  it("does not hand out the directory itself", () => {
    // A caller may change the returned array: blank search gives a copy, so removing its last row
    // leaves the directory whole.
    const all = searchBanks("");
    all.pop();
    expect(BANKS).toHaveLength(42);
  });
});

// The index is the sum of the character codes modulo the 8 pairs: "MB" is 77 + 66 = 143, and 143 %
// 8 = 7. The empty text sums to 0 and takes the first pair.
describe("badgeColor", () => {
  it.each([
    ["MB", 7],
    ["VCB", 3],
    ["", 0],
    ["momo", (109 + 111 + 109 + 111) % 8],
  ])("%j -> pair %i", (code, index) => {
    expect(badgeColor(code)).toEqual(BADGE_PALETTE[index]);
  });

  it("gives every bank a pair of the palette", () => {
    for (const b of BANKS) expect(BADGE_PALETTE).toContain(badgeColor(b.code));
  });
});
