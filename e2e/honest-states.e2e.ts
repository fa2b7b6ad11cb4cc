import type { APIRequestContext, Page } from "@playwright/test";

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
  welcomeAlreadySeen,
} from "./fixtures";

// The smallest common phone, held in the hand.
test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true });

const HEADPHONES = "https://shopee.vn/product/20000000002/88000002";
/** The app retries a failed load a few times, a second or more apart, before it gives up. */
const GIVE_UP = { timeout: 25_000 };

/** A user with cash-back approved, a bank account saved and a 30.000đ request pending. */
async function userWithPendingRequest(request: APIRequestContext) {
  const user = await createUser(request, { name: "Ngọc Lan" });
  const bank = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN NGOC LAN" },
  });
  expect(bank.ok()).toBeTruthy();
  const link = await createLink(request, user.token, HEADPHONES);
  const order = await reportOrder(request, user.id, link.id, [{ quantity: 5 }]);
  await settle(request, order.code, "CONFIRMED");
  const sent = await request.post(`${apiBase}/api/withdrawals`, {
    headers: auth(user.token),
    data: { amount: 30_000 },
  });
  expect(sent.ok(), await sent.text()).toBeTruthy();
  return { ...user, orderCode: order.code };
}

/** Every call to the service fails as an unreachable one does, from now on. */
async function serviceUnreachable(page: Page, except?: RegExp) {
  await page.route(`${apiBase}/**`, (route) =>
    except?.test(route.request().url()) ? route.continue() : route.abort("connectionrefused"),
  );
}

test("with the service unreachable, the withdrawal screen says what it could not load", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const user = await userWithPendingRequest(request);
  await serviceUnreachable(page);
  await openSignedIn(page, user.token, "/withdraw");

  await expect(page.getByText("Không tải được thông tin ngân hàng.")).toBeVisible(GIVE_UP);
  await expect(page.getByText("Không tải được lịch sử rút tiền.")).toBeVisible(GIVE_UP);
  await expect(page.getByTestId("withdraw-balance")).toHaveText("—");
  await expect(page.getByRole("button", { name: "Rút tất cả", exact: true })).toBeDisabled();
  await expect(page.getByText(/Chưa có thông tin ngân hàng/)).toHaveCount(0);
  await expect(page.getByText("Chưa có yêu cầu rút nào")).toHaveCount(0);
  await expect(page.getByText("0đ", { exact: true })).toHaveCount(0);
  await shot(page, "honest-withdraw-offline-360");

  // The service is back: "Thử lại" brings the figures and the pending request.
  await page.unroute(`${apiBase}/**`);
  const retries = page.getByRole("button", { name: "Thử lại" });
  // The balance's and the bank's ask for the same record: one answer clears both.
  for (let i = 0; i < 3 && (await retries.count()) > 0; i++) {
    await retries.first().click();
    await page.waitForTimeout(500);
  }
  await expect(page.getByText("Chờ xử lý")).toBeVisible();
  await expect(page.getByText("0123456789 · NGUYEN NGOC LAN")).toBeVisible();
  await expect(page.getByTestId("withdraw-balance")).not.toHaveText("—");
  await shot(page, "honest-withdraw-back-360");
});

test("home and the orders tab show the dash and could-not-load, never 0đ or no orders", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const user = await userWithPendingRequest(request);
  await welcomeAlreadySeen(page);

  // The user's record answers; everything else fails.
  await serviceUnreachable(page, /\/api\/auth\/me$/);
  await openSignedIn(page, user.token, "/home");
  await expect(page.getByText(/Ngọc Lan!$/)).toBeVisible();
  await expect(page.getByTestId("stat-pending")).toHaveText("—");
  await page.waitForTimeout(8_000);
  await expect(page.getByTestId("stat-pending")).toHaveText("—");
  await shot(page, "honest-home-answers-failing-360");

  await page.getByRole("tab", { name: /Đơn hàng/ }).click();
  await expect(page.getByText("Không tải được danh sách đơn hàng.")).toBeVisible(GIVE_UP);
  await expect(page.getByText("Chưa có đơn hàng nào")).toHaveCount(0);
  await expect(page.getByLabel("Đã nhận —")).toBeVisible();
  await shot(page, "honest-orders-offline-360");

  // Not even the user's record: no name, no figures.
  await page.unroute(`${apiBase}/**`);
  await serviceUnreachable(page);
  await page.goto("/home");
  await expect(page.getByText(/^Chào buổi (sáng|trưa|chiều|tối)!$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Thử lại" })).toBeVisible(GIVE_UP);
  await expect(page.getByTestId("wallet-balance")).toHaveText("—");
  await expect(page.getByTestId("stat-earned")).toHaveText("—");
  await expect(page.getByText(/bạn!$/)).toHaveCount(0);
  await shot(page, "honest-home-offline-360");
});

test("a balance below zero after an order is reversed shows as such, with the reason", async ({
  page,
  request,
}) => {
  const user = await userWithPendingRequest(request);
  await welcomeAlreadySeen(page);
  // The paid cash-back is taken back: less than the 30.000đ already withdrawn remains.
  await settle(request, user.orderCode, "REJECTED");
  const me = await request.get(`${apiBase}/api/auth/me`, { headers: auth(user.token) });
  const balance = ((await me.json()) as { user: { balance: number } }).user.balance;
  test.skip(balance >= 0, "the service does not take paid cash-back back");

  await openSignedIn(page, user.token, "/home");
  await expect(page.getByTestId("wallet-balance")).toHaveText(/^-[\d.]+đ$/);
  await expect(page.getByText(/^Số dư đang âm vì/)).toBeVisible();
  await shot(page, "honest-home-negative-360");

  await page.goto("/withdraw");
  await expect(page.getByTestId("withdraw-balance")).toHaveText(/^-[\d.]+đ$/);
  await expect(page.getByText(/^Số dư đang âm vì/)).toBeVisible();
  await expect(page.getByRole("button", { name: /^Rút tất cả/ })).toBeDisabled();
  await shot(page, "honest-withdraw-negative-360");
});
