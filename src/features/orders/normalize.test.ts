import { normalizeOrders, normalizeOrderSearch, readOrderSearch } from "./normalize";
import { eachMember } from "@/test/malformed";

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
      const { status, ...rest } = normalizeOrders({ orders: [{ ...raw, status: "PENDING" }] })
        .orders![0];
      expect(status).toBe("PENDING");
      return rest;
    },
  );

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
    const orders = [null, LINE, 5, "l2", [LINE], { ...LINE, id: 9 }, { ...LINE, id: undefined }];
    expect(normalizeOrders({ orders })).toEqual({ orders: [LINE] });
  });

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

describe("readOrderSearch", () => {
  const LINE = { id: "l1", status: "DONE", productName: "Áo" };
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
