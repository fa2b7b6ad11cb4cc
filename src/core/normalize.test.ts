/*
 * Pins what each small reader accepts and what it turns into undefined. The same value is put
 * through several readers side by side, because they differ just at the edges: numeric text,
 * non-finite numbers, empty text and null. Amounts of money have a table of their own for grouped
 * thousands.
 */
import { amount, bool, defined, id, label, list, num, numeric, obj, text } from "./normalize";

describe("the readers", () => {
  // `num` converts numeric text while `numeric` keeps it as sent, spaces included. Blank text is
  // refused explicitly, since Number("  ") would be 0. "1e400" converts to Infinity, so it is no
  // number but still a text.
  it.each([
    // value, text, num, numeric, bool, label
    ["a text", "ab", "ab", undefined, undefined, undefined, "ab"],
    ["numeric text", " 12.5 ", " 12.5 ", 12.5, " 12.5 ", undefined, " 12.5 "],
    ["blank text", "  ", "  ", undefined, undefined, undefined, "  "],
    ["hex text", "0x10", "0x10", 16, "0x10", undefined, "0x10"],
    ["a number", 3, undefined, 3, 3, undefined, 3],
    ["NaN", NaN, undefined, undefined, undefined, undefined, undefined],
    ["-Infinity", -Infinity, undefined, undefined, undefined, undefined, undefined],
    ["text past the doubles", "1e400", "1e400", undefined, undefined, undefined, "1e400"],
    ["false", false, undefined, undefined, undefined, false, undefined],
    ["the text true", "true", "true", undefined, undefined, undefined, "true"],
    ["an object", { n: 1 }, undefined, undefined, undefined, undefined, undefined],
    ["null", null, undefined, undefined, undefined, undefined, undefined],
  ])("read %s", (_case, value, asText, asNum, asNumeric, asBool, asLabel) => {
    expect([text(value), num(value), numeric(value), bool(value), label(value)]).toEqual([
      asText,
      asNum,
      asNumeric,
      asBool,
      asLabel,
    ]);
  });

  it.each([
    ["an object", { a: 1 }, { a: 1 }],
    ["a list", [1], undefined],
    ["null", null, undefined],
    ["a text", "{}", undefined],
  ])("obj of %s", (_case, value, expected) => {
    expect(obj(value)).toEqual(expected);
  });

  it("takes an identifier only as a text with something in it", () => {
    expect([id("o1"), id(""), id(12), id(null)]).toEqual(["o1", undefined, undefined, undefined]);
  });

  it("reads a list item by item, dropping what is no object or is refused", () => {
    const read = (raw: Readonly<Record<string, unknown>>) =>
      typeof raw.n === "number" ? raw.n : undefined;
    // null, 2, "x" and the inner list are not plain objects and never reach `read`; { n: "4" }
    // reaches it and is refused. That leaves 1 and 5, in order.
    expect(list([{ n: 1 }, null, 2, "x", [{ n: 3 }], { n: "4" }, { n: 5 }], read)).toEqual([1, 5]);
    // An empty list stays an empty list; undefined is kept for what is no list at all.
    expect(list([], read)).toEqual([]);
    expect(list({ 0: { n: 1 } }, read)).toBeUndefined();
    expect(list(null, read)).toBeUndefined();
  });

  it("leaves absent members out of a record", () => {
    // Only undefined counts as absent: null is a value and its key stays.
    const out = defined({ a: 1, b: undefined, c: null });
    expect(Object.keys(out)).toEqual(["a", "c"]);
  });
});

describe("an amount of money", () => {
  // A grouped number needs one kind of mark and groups of exactly three digits. "1.500" gives head
  // "1" and rest "500", so 1500. "70,885.567" mixes marks and "7,0885" has a group of four; both
  // fall through to Number, which gives NaN, and so are absent. " 1500.5 " has no group and is
  // read as plain numeric text.
  it.each([
    [120_000, 120_000],
    [-56_700, -56_700],
    ["120000", 120_000],
    [" 1500.5 ", 1500.5],
    ["70,885,567", 70_885_567],
    ["70.885.567", 70_885_567],
    ["-56.700", -56_700],
    ["1.500", 1500],
    ["999", 999],
    ["70,885.567", undefined],
    ["7,0885", undefined],
    ["1.234,5", undefined],
    ["70k", undefined],
    ["", undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
    [true, undefined],
  ])("reads %p as %p", (value, read) => {
    expect(amount(value)).toBe(read);
  });
});
