/*
 * Checks where the app goes when the session is missing, ends midway, or cannot be read because
 * the current-user request fails. A missing or rejected session must lead to login with no wallet
 * screen left in the page, while a 500 keeps the tabs usable. The service's side is changed
 * through direct requests and faults tied to the user's token, and the page is then made to
 * notice. Request counters and the fake clock go in before the app is opened, as they have to
 * cover its first load.
 */
import type { Page } from "@playwright/test";

import {
  apiBase,
  auth,
  countMe,
  createUser,
  expect,
  openSignedIn,
  setFault,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });

for (const path of ["/withdraw", "/wallet-history"]) {
  test(`signed out, opening ${path} lands on login`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("button", { name: "Đăng nhập", exact: true })).toBeVisible();
    // Nothing of the wallet is drawn behind the login screen.
    await expect(page.getByText("Chưa có biến động nào")).toHaveCount(0);
    await expect(page.getByText("Số dư khả dụng")).toHaveCount(0);
    // The leading slash is cut off, so the pictures are named "session-signed-out-withdraw" and
    // "session-signed-out-wallet-history".
    await shot(page, `session-signed-out-${path.slice(1)}`);
  });
}

test("a 401 inside /withdraw lands on login with nothing behind it", async ({ page, request }) => {
  const user = await createUser(request);
  await welcomeAlreadySeen(page);
  // Installed before the app loads, so that its timers and dates follow this clock and can be
  // moved forward later without a real wait.
  await page.clock.install();
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);
  // Going in by the button, not by address, puts /withdraw on top of /home. The closing checks
  // need that stack to show that both screens are gone.
  await page.getByRole("button", { name: "Rút tiền" }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(page.getByText("Số dư khả dụng")).toBeVisible();

  // The session ends elsewhere; coming back to the page past the stale time asks again.
  await request.post(`${apiBase}/api/auth/logout`, {
    headers: { ...auth(user.token), "Content-Type": "application/json" },
  });
  await page.clock.fastForward(61_000);
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));

  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await expect(page.getByRole("button", { name: "Đăng nhập", exact: true })).toBeVisible();
  // The stack keeps the screens under the top one in the page: none of them is left.
  await expect(tab(page, "Hồ sơ")).toHaveCount(0);
  await expect(page.getByText("Số dư khả dụng")).toHaveCount(0);
  await shot(page, "session-401-withdraw");
});

test("the current user answering 500 with HTML keeps the tabs, without endless requests", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Lan Chi" });
  await setFault(request, {
    path: "/api/auth/me",
    token: user.token,
    status: 500,
    body: "<html><body>Lỗi máy chủ</body></html>",
    contentType: "text/html",
  });
  const meRequests = countMe(page);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/home");

  await expect(tab(page, "Hồ sơ")).toBeVisible({ timeout: 20_000 });
  // Polled because the repeats come with pauses between them; three requests in all is the point
  // where the app gives up.
  await expect.poll(meRequests, { timeout: 10_000 }).toBe(3);
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, "session-me-500-home");

  // Other tabs bind to the failed entry too: none of them starts it again.
  await tab(page, "Đơn hàng").click();
  await expect(page).toHaveURL(/\/orders$/);
  await tab(page, "Hồ sơ").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText("Người dùng ZN")).toBeVisible();
  // A real pause: the count already stands at three, so checking at once would pass even if
  // another request were about to follow.
  await page.waitForTimeout(8_000);
  expect(meRequests()).toBe(3);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByLabel("Đang tải")).toHaveCount(0);
  await shot(page, "session-me-500-profile");
});
