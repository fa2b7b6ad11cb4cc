/*
 * Walks through the features that keep users coming back: inviting a friend, the prize wheel and
 * the leaderboard. Each test first prepares the account through the API, then acts on the screen,
 * and where money or a boost is involved compares the result with what the service holds. Spins
 * are fixed in advance through a development endpoint, which makes the prize and the final angle
 * predictable; that call must come before the spin.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import {
  apiBase,
  auth,
  createLink,
  createUser,
  expect,
  latestCode,
  openSignedIn,
  reportOrder,
  settle,
  shot,
  test,
  uniqueEmail,
  welcomeAlreadySeen,
} from "./fixtures";

/**
 * Reads the account as the service has it, so that a prize shown on the page can be checked
 * against the real balance. `boost` may be absent, in which case the comparison with 80 fails as
 * it should.
 */
async function me(request: APIRequestContext, token: string) {
  const res = await request.get(`${apiBase}/api/auth/me`, { headers: auth(token) });
  return ((await res.json()) as { user: Record<string, unknown> }).user as {
    balance: number;
    boost?: { rate: number };
  };
}

/**
 * A plain string matches part of a button's name, whatever the case. Filtering by visibility
 * passes over a button of the same name that is in the page but hidden.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name }).filter({ visible: true }).first();

/** The wheel layer's turn, in degrees, as the page last drew it. */
async function wheelTurn(page: Page): Promise<string> {
  // Read from the inline style on purpose: the computed transform is a matrix, which loses whole
  // turns, so 2137.5° would look the same as 337.5°. Without a `rotate()` the result is an empty
  // string, which matches no expected angle.
  return page
    .getByTestId("wheel-layer")
    .evaluate(
      (el) => /rotate\(([-\d.]+)deg\)/.exec((el as HTMLElement).style.transform)?.[1] ?? "",
    );
}

test("the referral code brings a friend, who shows up as invited", async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` may be
  // refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const referrer = await createUser(request, { name: "Chị Hoa" });
  await welcomeAlreadySeen(page);
  await openSignedIn(page, referrer.token, "/ctv");

  await expect(page.getByText(referrer.referralCode, { exact: true })).toBeVisible();
  await expect(button(page, "Đã mời 0, xem danh sách")).toBeVisible();
  await button(page, "Sao chép mã giới thiệu").click();
  await expect(page.getByRole("alertdialog", { name: "Đã copy" })).toBeVisible();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text, not the known code, is then used for the friend's registration, so the whole
  // chain from button to invitation is tested.
  expect(copied).toBe(referrer.referralCode);

  // The friend signs up with the copied code and verifies the address.
  const friend = uniqueEmail("ban");
  const registered = await request.post(`${apiBase}/api/auth/register`, {
    data: { email: friend, password: "Matkhau2026!", name: "Thu Trang", referralCode: copied },
  });
  // The answer's text is passed along as the failure message, so a refused registration says why.
  expect(registered.ok(), await registered.text()).toBeTruthy();
  const verified = await request.post(`${apiBase}/api/auth/register/verify`, {
    data: { email: friend, otp: await latestCode(request, friend) },
  });
  expect(verified.ok(), await verified.text()).toBeTruthy();

  // The friend joined through the API while this page was open, so the page is loaded again to
  // fetch the new count.
  await page.reload();
  await expect(button(page, "Đã mời 1, xem danh sách")).toBeVisible();
  await shot(page, "engagement-ctv");
  await button(page, "Đã mời 1, xem danh sách").click();
  await expect(page.getByText("Đã mời (1)")).toBeVisible();
  await expect(page.getByText("Thu Trang", { exact: true })).toBeVisible();
  await expect(page.getByText("Tham gia", { exact: false })).toBeVisible();
  // The sheet never carries the friend's address.
  await expect(page.getByText(friend)).toHaveCount(0);
  await shot(page, "engagement-ctv-invited");
});

test("a fixed money spin stops under the pointer, celebrates and credits the wallet", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Quay Thử" });
  const fixed = await request.post(`${apiBase}/dev/lucky/next`, {
    data: { email: user.email, slotIndex: 0 },
  });
  expect(fixed.ok()).toBeTruthy();
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/lucky");

  await expect(button(page, "QUAY NGAY (1 lượt)")).toBeVisible();
  await shot(page, "engagement-lucky");
  await button(page, "QUAY NGAY (1 lượt)").click();
  // The result appears only once the wheel has stopped, so this wait is given up to 8 seconds.
  await expect(page.getByText("Trúng thưởng rồi! 🎉")).toBeVisible({ timeout: 8000 });
  // Slot 0's middle is 22.5° clockwise from the top; five turns and 337.5° bring it up.
  expect(await wheelTurn(page)).toBe("2137.5");
  await expect(page.getByText("✓ Đã cộng vào ví của bạn")).toBeVisible();
  await shot(page, "engagement-lucky-win");
  await button(page, "Nhận thưởng").click();

  await expect(page.getByText("Lần quay trước")).toBeVisible();
  await expect(page.getByText("+1.000đ", { exact: true })).toBeVisible();
  // The single turn is spent: the button that offered one spin must now be disabled under its new
  // label.
  await expect(button(page, "HẾT LƯỢT QUAY")).toBeDisabled();
  // The dot in "+1.000đ" separates thousands, so the stored balance must be 1000. This catches a
  // prize that is shown but never credited.
  expect((await me(request, user.token)).balance).toBe(1000);

  await page.getByText("Xem thể lệ chương trình →").click();
  await expect(page.getByText("Tuyên bố quan trọng")).toBeVisible();
  await shot(page, "engagement-lucky-rules");
});

test("the boost slot starts the 80 % boost and sends the user home to buy", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Quay Boost" });
  await request.post(`${apiBase}/dev/lucky/next`, { data: { email: user.email, slotIndex: 7 } });
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/lucky");

  await button(page, "QUAY NGAY (1 lượt)").click();
  await expect(page.getByText("TRÚNG LỚN! Cashback 80% 🔥")).toBeVisible({ timeout: 8000 });
  // Slot 0's middle at 22.5° makes each slot 45° wide, so slot 7's middle lies at 7 × 45 + 22.5 =
  // 337.5°. Another 22.5° brings it to the top, after five full turns: 5 × 360 + 22.5 = 1822.5.
  expect(await wheelTurn(page)).toBe("1822.5");
  await expect(page.getByText("⏳ Áp dụng cho đơn đặt trong 24 giờ tới")).toBeVisible();
  await shot(page, "engagement-lucky-boost");
  await button(page, "Mua ngay kẻo lỡ 🛒").click();
  await expect(page).toHaveURL(/\/home$/);
  expect((await me(request, user.token)).boost?.rate).toBe(80);
  // The boost raises a later cashback rate and pays nothing itself, so the wallet must still be
  // empty.
  expect((await me(request, user.token)).balance).toBe(0);
});

test("the leaderboard shows the demo user's rank and what it takes to climb", async ({
  page,
  request,
}) => {
  const login = await request.post(`${apiBase}/api/auth/login`, {
    data: { email: "demo@zunaro.example", password: "Zunaro2025" },
  });
  const { token } = (await login.json()) as { token: string };
  // `me` declares only the balance and the boost, so the cast goes through `unknown` to reach the
  // id needed for reporting an order.
  const demo = (await me(request, token)) as unknown as { id: string };

  // A confirmed order this month, whatever day of the month the run falls on.
  const link = await createLink(request, token, "https://shopee.vn/product/20000000002/88000002");
  const { code } = await reportOrder(request, demo.id, link.id);
  await settle(request, code, "CONFIRMED");

  await welcomeAlreadySeen(page);
  await openSignedIn(page, token, "/leaderboard");
  await expect(page.getByText("ĐUA TOP HOÀN TIỀN")).toBeVisible();
  // The locator is looked up afresh at each use, so it still finds the card after the switch to
  // the other board.
  const card = page.getByTestId("user-card");
  await expect(card.getByText("Hạng của bạn tháng này")).toBeVisible();
  await expect(card.getByText(/^#\d+$/)).toBeVisible();
  // Rank and distance depend on the other users' orders, so only their form is checked; `[\d.]+`
  // accepts an amount with dots, such as 12.500.
  await expect(card.getByText(/^Cần thêm ~[\d.]+đ để vượt hạng #\d+$/)).toBeVisible();
  await shot(page, "engagement-leaderboard");

  await page.getByRole("tab", { name: "CTV mời bạn" }).click();
  await expect(page.getByText("ĐUA TOP CTV")).toBeVisible();
  await expect(page.getByText("Bảo Ngọc").first()).toBeVisible();
  // The order confirmed above is the user's own purchase. It counts on the first board but not
  // here, where buyers among invited friends are what matters.
  await expect(card.getByText("Bạn chưa có người mua tháng này")).toBeVisible();
  await shot(page, "engagement-leaderboard-ctv");
});
