/*
 * Feeds the orders screen answers of the wrong shape and checks that it still draws something
 * sensible. Each test registers an answer for the orders request, renders the real screen with its
 * providers, waits for it to settle and then reads the list or the opened sheet. Only the edges,
 * such as the router, alerts, clipboard and API, are mocked.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { OrdersScreen } from "./OrdersScreen";
import { settle } from "@/test/async";
import { answer, renderWithProviders } from "@/test/render";
import { LONG_TEXT } from "@/test/malformed";

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// helper with requireActual instead.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * A well-formed line; each case spoils one field of it. The id is long on purpose for the checks:
 * its last twelve characters, abcdef123456, are the code shown when the order number is unusable.
 */
const LINE = {
  id: "line-00000000abcdef123456",
  shopeeOrderId: "SO-A",
  platform: "SHOPEE",
  status: "CONFIRMED",
  createdAt: "2026-03-01T02:00:00.000Z",
  productName: "Kem chống nắng",
  grossAmount: 200_000,
  commission: 16_000,
  cashback: 5_000,
  quantity: 2,
};

/** Opens the one line's detail sheet by its row's name. */
async function openDetail(name: RegExp) {
  // Finding the row by role and name also proves that its accessibility label survived the bad
  // field.
  fireEvent.press(await screen.findByRole("button", { name }));
  expect(screen.getByText("Chi tiết đơn hàng")).toBeOnTheScreen();
}

describe("the orders tab over a malformed list", () => {
  // The columns are the case name, the field to spoil, a pattern for the row's label and the texts
  // the sheet must show. A cash-back of "nhiều", for example, has to end the label in "hoàn 0đ",
  // and an object as quantity has to show 1.
  it.each<[string, Record<string, unknown>, RegExp, string[]]>([
    ["a status that is an object", { status: { s: 1 } }, /^Kem chống nắng/, ["5.000đ"]],
    ["a name that is an object", { productName: { n: 1 } }, /^Đơn hàng Shopee/, ["Shopee"]],
    ["an order number that is an object", { shopeeOrderId: [1] }, /^Kem/, ["abcdef123456"]],
    ["a cash-back that is a text", { cashback: "nhiều" }, /hoàn 0đ$/, ["Hoàn tiền của bạn"]],
    ["a quantity that is an object", { quantity: {} }, /^Kem/, ["1"]],
    ["a platform that is a number", { platform: 2 }, /^Kem/, ["Shopee"]],
  ])("draws the line and its sheet with defaults given %s", async (_case, change, row, shown) => {
    answer("GET /api/orders", { orders: [{ ...LINE, ...change }] });
    renderWithProviders(<OrdersScreen />);
    await settle();
    await openDetail(row);
    // A text may stand in the row, the header and the sheet at once, so one match or more will do.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it("drops the lines that are null and keeps the others", async () => {
    // The number 3 is no line either, so one order of the three entries is left and the tab counts
    // 1.
    answer("GET /api/orders", { orders: [null, LINE, 3] });
    renderWithProviders(<OrdersScreen />);
    await settle();
    await openDetail(/^Kem chống nắng, Đã xác nhận/);
    expect(screen.getByRole("tab", { name: "Tất cả, 1 đơn" })).toBeOnTheScreen();
  });

  it.each([
    ["an HTML body", "<html>"],
    ["orders that are an object", { orders: { 0: LINE } }],
    ["an empty list", { orders: [] }],
  ])("shows the empty view given %s", async (_case, body) => {
    // Neither a string body nor an orders member that is an object counts as a list, even if that
    // object holds a good line.
    answer("GET /api/orders", body);
    renderWithProviders(<OrdersScreen />);
    await settle();
    expect(await screen.findByText("Chưa có đơn hàng nào")).toBeOnTheScreen();
  });

  it("keeps a 10,000-character status on one line in the row and the sheet", async () => {
    answer("GET /api/orders", { orders: [{ ...LINE, status: LONG_TEXT }] });
    renderWithProviders(<OrdersScreen />);
    await settle();
    await openDetail(/^Kem chống nắng/);
    const badges = screen.getAllByText(LONG_TEXT);
    // More than one match shows that both the row behind and the open sheet were checked.
    expect(badges.length).toBeGreaterThan(1);
    for (const badge of badges) expect(badge.props.numberOfLines).toBe(1);
  });
});
