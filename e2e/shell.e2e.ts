/*
 * Covers the start gate, which picks the first screen from the current user's state: login without
 * a token, the tabs with a good one, a locked screen for a banned account and an offline screen
 * when the service keeps failing. Each test puts the account or the service into one such state
 * first and then opens the app. Two of them go on to change that state while the app is running,
 * to see it recover or fall back to login.
 */
import {
  apiBase,
  auth,
  clearFaults,
  countMe,
  createUser,
  expect,
  openSignedIn,
  setFault,
  shot,
  test,
} from "./fixtures";

test("without a token the app opens on the login route", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, "shell-login");
});

test("with a valid token the app opens on the tabs", async ({ page, request }) => {
  const user = await createUser(request, { name: "Lan Chi" });
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);
  for (const tab of ["Trang chủ", "Mã giảm giá", "Đơn hàng", "CTV", "Quay", "Hồ sơ"]) {
    await expect(page.getByRole("tab", { name: tab })).toBeVisible();
  }
  await shot(page, "shell-tabs");
});

test("a banned account sees the locked screen with the service's message", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { banned: true, bannedReason: "Gian lận đơn hàng" });
  await openSignedIn(page, user.token);
  await expect(page.getByText("Tài khoản đã bị khóa")).toBeVisible();
  // A pattern, so the reason may stand inside a longer sentence of the message.
  await expect(page.getByText(/Gian lận đơn hàng/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Liên hệ hỗ trợ" })).toBeVisible();
  await shot(page, "shell-locked");
});

test("an unreachable service shows the offline screen until it answers again", async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // Tied to this user's token and left in place until cleared, so the app's automatic repeats fail
  // as well.
  await setFault(request, {
    path: "/api/auth/me",
    token: user.token,
    status: 500,
    body: "<html>down</html>",
    contentType: "text/html",
  });
  // Counting starts before the app is opened; attached later, it would miss the first request.
  const attempts = countMe(page);
  await openSignedIn(page, user.token);
  await expect(page.getByText("Không kết nối được máy chủ")).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText("Kiểm tra mạng rồi thử lại — bạn không cần đăng nhập lại."),
  ).toBeVisible();
  // Read once the offline screen is up: the first request and two repeats have then failed.
  expect(attempts()).toBe(3);
  await shot(page, "shell-offline");

  // The fault goes before the tap, otherwise the retry would meet the same 500 again.
  await clearFaults(request, user.token);
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("a 401 while the tabs are open leads to login", async ({ page, request }) => {
  const user = await createUser(request);
  // The clock has to be in place before the app loads, or the jump below would not age the data it
  // holds.
  await page.clock.install();
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);
  // Ends the session in the service while the page keeps its now useless token, so the app learns
  // of it at its next request.
  await request.post(`${apiBase}/api/auth/logout`, {
    headers: { ...auth(user.token), "Content-Type": "application/json" },
  });
  // Past the current user's stale time, coming back to the page refetches it and meets the 401.
  await page.clock.fastForward(61_000);
  // An event built this way does not bubble, so one sent to the document never reaches a listener
  // on the window; each target gets its own.
  await page.evaluate(() => window.dispatchEvent(new Event("visibilitychange")));
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await shot(page, "shell-401-login");
});

test("an unknown path goes through the start gate", async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user.token, "/no/such/place");
  // The unknown address must not stick: a signed-in user ends on /home.
  await expect(page).toHaveURL(/\/home$/);
});
