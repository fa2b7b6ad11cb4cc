/*
 * Follows orders on the /orders screen from both sides: the tests create a user, product links and
 * orders through request helpers, then read in the browser what the app makes of them. A test's
 * data hangs together by ids: the user's token opens the page, the link's id goes into the
 * reported order, and the order's code is what gets settled and later searched for. Expected
 * amounts come from the cashback in the service's answer, formatted by the local helper, so no
 * price is fixed here. Changes made through the service after the page has loaded need a reload
 * before the screen is checked.
 */
import type { APIRequestContext } from "@playwright/test";

import {
  apiBase,
  auth,
  createLink,
  createUser,
  expect,
  openSignedIn,
  reportOrder,
  settle,
  shot,
  test,
} from "./fixtures";

/** Whole dong as the app writes them: "459.000đ". */
const vnd = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ".") + "đ";

/** A row's accessible name starts with its product name, then its status. */
const startsWith = (...parts: string[]) =>
  new RegExp("^" + parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join(", "));

/**
 * Asks the service directly, so a wallet check does not depend on what the screen has cached or
 * drawn.
 */
async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${apiBase}/api/auth/me`, { headers: auth(token) });
  return ((await res.json()) as { user: { balance: number } }).user.balance;
}

const HEADPHONES = "https://shopee.vn/product/20000000002/88000002";
const TSHIRT = "https://shopee.vn/product/20000000001/88000001";

test("an order bought through a link is followed from pending to confirmed and found by its number", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Thu Hà" });
  const link = await createLink(request, user.token, HEADPHONES);
  const order = await reportOrder(request, user.id, link.id);
  const cashback = order.orders[0].cashback;
  expect(cashback).toBeGreaterThan(0);
  // The empty last part leaves the pattern as "^<product name>, ", which fits whatever status
  // follows. A locator is looked up anew at each use, so this one still finds the row after the
  // status changes and the page reloads.
  const row = page.getByRole("button", { name: startsWith(link.productName, "") });

  await openSignedIn(page, user.token, "/orders");
  // For a cashback of 12345 the label looked for is "Chờ duyệt +12.345đ": the dot goes wherever a
  // multiple of three digits remains to the right.
  await expect(page.getByLabel(`Chờ duyệt +${vnd(cashback)}`)).toBeVisible();
  await expect(page.getByLabel("Đã nhận 0đ")).toBeVisible();
  await page.getByRole("tab", { name: "Chờ duyệt, 1 đơn" }).click();
  await expect(row).toBeVisible();
  await expect(row).toContainText("Đang chờ");
  await shot(page, "orders-tab-pending");

  // The settlement happens in the service, behind the open page's back; the reload makes the app
  // fetch the new state. Without it the totals below could still be the pending ones.
  await settle(request, order.code, "CONFIRMED");
  await page.reload();
  await expect(page.getByLabel(`Đã nhận ${vnd(cashback)}`)).toBeVisible();
  await expect(page.getByLabel("Chờ duyệt +0đ")).toBeVisible();
  // With nothing pending the tab's name loses its ", 1 đơn" part. Names match by substring unless
  // exact is set, so without it a tab still counting one order would pass too.
  await expect(page.getByRole("tab", { name: "Chờ duyệt", exact: true })).toBeVisible();
  await page.getByRole("tab", { name: "Đã duyệt, 1 đơn" }).click();
  await expect(row).toContainText("Đã xác nhận");
  // Equality with this one cashback holds because the account is new and has had no other credit.
  expect(await balance(request, user.token)).toBe(cashback);

  // The detail sheet and its copyable order number.
  await row.click();
  await expect(page.getByText("Chi tiết đơn hàng")).toBeVisible();
  // A trial click waits until the sliding sheet has come to rest.
  await page.getByText("Chi tiết đơn hàng").click({ trial: true });
  await expect(
    page.getByText("Đơn đã được xác nhận. Cashback đã cộng vào ví của bạn."),
  ).toBeVisible();
  await shot(page, "orders-detail-sheet");
  await page.getByRole("button", { name: `Mã đơn hàng: ${order.code}` }).click();
  await expect(page.getByText(`Mã đơn: ${order.code}`)).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByText("Chi tiết đơn hàng")).toBeHidden();

  // The lost-order sheet finds the order by its number, and not a made-up one.
  await page.getByRole("tab", { name: "Tất cả, 1 đơn" }).click();
  await page.getByRole("button", { name: "Tìm đơn thất lạc theo mã đơn" }).click();
  const field = page.getByLabel("Mã đơn hàng");
  // The spaces around the code are deliberate: a number pasted with stray blanks must still find
  // its order.
  await field.fill(`  ${order.code} `);
  await page.getByRole("button", { name: "Tìm đơn", exact: true }).click();
  await expect(page.getByText("Đã ghi nhận 1 sản phẩm cho mã đơn này")).toBeVisible();
  // The same amount can stand more than once in the page, and an assertion on several matches
  // fails in strict mode, so the last one in document order is taken.
  await expect(page.getByText(`+${vnd(cashback)}`).last()).toBeVisible();
  await shot(page, "orders-lost-found");

  await field.fill("ZZ2599MADEUP");
  await page.getByRole("button", { name: "Tìm đơn", exact: true }).click();
  await expect(page.getByText("Không tìm thấy đơn này")).toBeVisible();
  await expect(page.getByRole("button", { name: "📖 Xem 9 lỗi thường gặp" })).toBeVisible();
  await shot(page, "orders-lost-not-found");

  await page.getByRole("button", { name: "📖 Xem 9 lỗi thường gặp" }).click();
  await expect(page).toHaveURL(/\/post\/9-loi-thuong-gap$/);
});

test("a multi-line order shows one card with each line's status while they differ", async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  const headphones = await createLink(request, user.token, HEADPHONES);
  const tshirt = await createLink(request, user.token, TSHIRT);
  // Two lines under one order code: the first entry adds nothing of its own, the second names the
  // T-shirt link with quantity 2. The position matters, as orders[0] is the line confirmed next.
  const order = await reportOrder(request, user.id, headphones.id, [
    {},
    { linkId: tshirt.id, quantity: 2 },
  ]);
  // Passing the line's id limits the settlement to that line. The T-shirt stays pending, which
  // gives the order two different statuses.
  await settle(request, order.code, "CONFIRMED", [order.orders[0].id]);
  // The card's total covers confirmed and pending lines alike: lines of 5000 and 3000 would have
  // to show "+8.000đ".
  const total = order.orders.reduce((sum, l) => sum + l.cashback, 0);

  await openSignedIn(page, user.token, "/orders");
  await expect(page.getByText(`Đơn #${order.code} · 2 sản phẩm`)).toBeVisible();
  await expect(page.getByText("Tổng hoàn đơn này")).toBeVisible();
  await expect(page.getByText(`+${vnd(total)}`)).toBeVisible();
  await expect(
    page.getByRole("button", { name: startsWith(tshirt.productName, "Đang chờ") }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Tại sao đơn hàng chưa hiển thị?" }).click();
  await expect(page.getByText("Đơn đã thanh toán thành công chưa?")).toBeHidden();
  await shot(page, "orders-multi-line-card");

  // Under "Chờ duyệt" only the pending line is left, as a single row.
  await page.getByRole("tab", { name: "Chờ duyệt, 1 đơn" }).click();
  // The "Đơn #" heading belongs to the grouped card, so its absence shows that the filtered order
  // is no longer drawn as a group.
  await expect(page.getByText(/^Đơn #/)).toBeHidden();
  await expect(
    page.getByRole("button", { name: startsWith(tshirt.productName, "Đang chờ") }),
  ).toBeVisible();
});

test("a new account sees the empty view and the help card", async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user.token, "/orders");
  await expect(page.getByText("Chưa có đơn hàng nào")).toBeVisible();
  await expect(page.getByText("Tại sao đơn hàng chưa hiển thị?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Liên hệ hỗ trợ qua Zalo" })).toBeVisible();
  await shot(page, "orders-empty");
});
