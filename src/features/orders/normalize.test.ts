/*
 * Checks how raw answers for the order list, the status summary and the order search are turned
 * into typed data. Most cases start from one well-formed value and spoil a single member, then
 * expect that member alone to change or vanish. The remaining cases spoil the container, where a
 * list that is empty must stay distinct from one that is absent or unreadable.
 */
import {
  normalizeOrders,
  normalizeOrderSearch,
  normalizeOrdersSummary,
  readOrderSearch,
} from "./normalize";
import { DROPPED, eachMember, memberCases, withMember, type Kind } from "@/test/malformed";

/**
 * Each member already has the right kind, so the line must come through unchanged; the drop test
 * relies on that when it compares it whole.
 */
const LINE = {
  id: "l1",
  shopeeOrderId: "250713ABC1XYZ",
  platform: "SHOPEE",
  status: "PENDING",
  createdAt: "2025-07-13T08:00:00.000Z",
  updatedAt: "2025-07-14T08:00:00.000Z",
  productName: "Tai nghe không dây",
  imageUrl: "https://img.zunaro.example/l1.jpg",
  grossAmount: 199_000,
  commission: 14_000,
  cashback: 8_800,
  shopName: "Shop Âm Thanh",
  quantity: 2,
  price: 99_500,
  itemId: "20000000001",
  linkId: "k1",
};

describe("normalizeOrders", () => {
  // `status` is tested apart from the others: with a wrong kind it reads as "" and is kept, where
  // the other members are left out.
  const { status: _status, ...withoutStatus } = LINE;
  eachMember(
    "a line",
    withoutStatus,
    {
      shopeeOrderId: "text",
      platform: "text",
      createdAt: "text",
      updatedAt: "text",
      productName: "text",
      imageUrl: "text",
      grossAmount: "number",
      commission: "number",
      cashback: "number",
      shopName: "text",
      quantity: "number",
      price: "number",
      itemId: "text",
      linkId: "text",
    },
    (raw) => {
      // A valid status is added to each spoiled line and taken off the result again, so only the
      // member under test can differ.
      const { status, ...rest } = normalizeOrders({ orders: [{ ...raw, status: "PENDING" }] })
        .orders![0];
      expect(status).toBe("PENDING");
      return rest;
    },
  );

  // Any text passes as it stands, even an unknown or very long one; a value of another kind
  // becomes "".
  it.each([
    ["a known status", "DONE", "DONE"],
    ["an unknown status", "ON_HOLD", "ON_HOLD"],
    ["a long status", "S".repeat(10_000), "S".repeat(10_000)],
    ["an object", { code: "DONE" }, ""],
    ["a list", ["DONE"], ""],
    ["a number", 2, ""],
    ["a boolean", true, ""],
    ["null", null, ""],
  ])("reads %s as the line's status", (_case, status, expected) => {
    expect(normalizeOrders({ orders: [{ ...LINE, status }] }).orders?.[0].status).toBe(expected);
  });

  it("drops the lines that are not objects or have no identifier", () => {
    // Only the second entry survives. An array does not count as an object here, and a numeric
    // `id` is not accepted as an identifier.
    const orders = [null, LINE, 5, "l2", [LINE], { ...LINE, id: 9 }, { ...LINE, id: undefined }];
    expect(normalizeOrders({ orders })).toEqual({ orders: [LINE] });
  });

  // An empty list stays a list, while an object or nothing in its place gives no `orders` at all.
  it.each([
    ["an empty list", { orders: [] }, { orders: [] }],
    ["orders as an object", { orders: { l1: LINE } }, {}],
    ["an empty body", {}, {}],
    ["null", null, {}],
  ])("reads %s", (_case, body, expected) => {
    expect(normalizeOrders(body)).toEqual(expected);
    expect(normalizeOrderSearch(body)).toEqual(expected);
  });
});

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
    // The first check reads the spoiled figure, the second that the other four are untouched.
    const out = normalizeOrdersSummary({
      byStatus: { PENDING: withMember(FIGURES, member, value) },
    });
    const read = out.byStatus?.PENDING as Record<string, unknown>;
    expect(read[member]).toEqual(want);
    expect(withMember(read, member, DROPPED)).toEqual(withMember(FIGURES, member, DROPPED));
  });

  it("drops the statuses whose figures are not an object, keeps the rest", () => {
    // Parsed from text because JSON.parse makes `__proto__` an own member; in an object literal it
    // would set the prototype instead.
    const body = JSON.parse(
      '{"byStatus":{"PENDING":null,"DONE":{"cashback":5},"REJECTED":[1],"X":7,"__proto__":{"cashback":1}},"total":{"cashback":"9"}}',
    );
    const out = normalizeOrdersSummary(body);
    expect(out).toEqual({ byStatus: { DONE: { cashback: 5 } }, total: { cashback: 9 } });
    // `toEqual` does not compare prototypes, so this needs its own check.
    expect(Object.getPrototypeOf(out.byStatus)).toBe(Object.prototype);
  });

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

describe("readOrderSearch", () => {
  // Shadows the full line above; an `id` and a `status` are enough here.
  const LINE = { id: "l1", status: "DONE", productName: "Áo" };
  // `[]` means nothing was found, undefined that the answer cannot tell. An empty `id` makes a
  // line unreadable, so the fourth case ends undefined although its list has entries.
  it.each<[string, unknown, string[] | undefined]>([
    ["the lines found", { orders: [LINE] }, ["l1"]],
    ["none found", { orders: [] }, []],
    ["some lines unreadable", { orders: [null, LINE] }, ["l1"]],
    ["every line unreadable", { orders: [null, { id: "" }] }, undefined],
    ["lines that are an object", { orders: { 0: LINE } }, undefined],
    ["no lines", { total: 0 }, undefined],
    ["an HTML page or an empty body", {}, undefined],
  ])("reads an answer with %s", (_case, body, ids) => {
    expect(readOrderSearch(body)?.map((line) => line.id)).toEqual(ids);
  });
});
