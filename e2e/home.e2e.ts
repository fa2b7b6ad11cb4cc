/*
 * Drives the home screen as newly created users, covering the daily check-in, the one-time welcome
 * sheet and a scroll down to the guide. Each test creates its account over HTTP, then hands the
 * token to the page, so the app starts signed in with a new account's figures.
 * `welcomeAlreadySeen` has to run before `openSignedIn`, because init scripts only affect
 * navigations that come after them. The check-in test also calls the service with the same token,
 * so the screen's state is compared with what the service enforces.
 */
import type { Page } from "@playwright/test";

import {
  apiBase,
  createUser,
  expect,
  openSignedIn,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

const balance = (page: Page) => page.getByTestId("wallet-balance");
/**
 * Names match by case-insensitive substring unless exact, so "Điểm danh" would also find the "Đã
 * điểm danh" button shown once the day is done.
 */
const checkinButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("a check-in celebrates +200đ counting up and adds it to the wallet", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Thu Hà" });
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Thu Hà!", { exact: false })).toBeVisible();
  await expect(balance(page)).toHaveText("0đ");
  await expect(page.getByText("🔥 Streak: 0 ngày")).toBeVisible();

  // Every text the amount shows, from its first frame on.
  await page.evaluate(() => {
    // The observer has to be in place before the click, since polling from the test could miss the
    // short-lived middle values. The array hangs on `window` so a later `evaluate` can read it; a
    // reload would wipe it.
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="celebration-value"]')?.textContent;
      // Any change in the body triggers the callback, so a text equal to the last one kept is
      // skipped.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await checkinButton(page, "Điểm danh").click();
  await expect(page.getByText("Điểm danh thành công!")).toBeVisible();
  // Waiting for the final amount first means the recorded list covers the whole count when it is
  // read below.
  await expect(page.getByTestId("celebration-value")).toHaveText("+200đ");
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Keeps digits only: "+57đ" becomes 57.
  const counted = seen.map((text) => Number(text.replace(/\D/g, "")));
  expect(seen[0]).toBe("+0đ");
  expect(counted.some((n) => n > 0 && n < 200)).toBe(true);
  // Equal to its own sorted copy means the amount never went down. The spread matters: `sort`
  // works in place, and without the copy the list would be compared with itself.
  expect([...counted].sort((a, b) => a - b)).toEqual(counted);
  await expect(page.getByText("✓ Đã cộng vào ví của bạn")).toBeVisible();
  await expect(
    page.getByText("🔥 Chuỗi 1 ngày liên tiếp — mai quay lại nhận tiếp nhé!"),
  ).toBeVisible();
  // Past the entrance and the confetti's fall.
  await page.waitForTimeout(1200);
  await shot(page, "home-celebration");

  await page.getByRole("button", { name: "Tuyệt vời 🎉" }).click();
  await expect(page.getByText("Điểm danh thành công!")).toBeHidden();
  await expect(balance(page)).toHaveText("200đ");
  await expect(checkinButton(page, "Đã điểm danh")).toBeDisabled();
  await expect(page.getByText("🔥 Streak: 1 ngày")).toBeVisible();

  // The next visit on the same day finds the day done, and the service agrees.
  await page.reload();
  await expect(checkinButton(page, "Đã điểm danh")).toBeDisabled();
  await expect(balance(page)).toHaveText("200đ");
  // Goes past the disabled button: a second check-in for the same account must be refused with 409
  // by the service itself.
  const again = await request.post(`${apiBase}/api/checkin`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  expect(again.status()).toBe(409);
  expect(((await again.json()) as { error: string }).error).toMatch(/đã điểm danh/);
});

test("a new user is welcomed once on this device", async ({ page, request }) => {
  const user = await createUser(request, { name: "Bảo Ngọc" });
  // The seen flag is deliberately not set here, and nothing in the test writes it later, so the
  // sheet's absence after the reload has to come from the app.
  await openSignedIn(page, user.token);
  await expect(page.getByText("Chào mừng đến với ZN!")).toBeVisible();
  await expect(page.getByText("★ THƯỞNG NGƯỜI MỚI ★")).toBeVisible();
  await expect(page.getByText("+30.000đ")).toBeVisible();
  await expect(page.getByText("đang chờ trong ví của bạn")).toBeVisible();
  await shot(page, "home-welcome-sheet");
  await page.getByRole("button", { name: "Bắt đầu mua sắm  🛍️" }).click();
  await expect(page.getByText("Chào mừng đến với ZN!")).toBeHidden();

  // Loaded again, the rewards status arrives as before, but the sheet stays away.
  const status = page.waitForResponse((r) => r.url().endsWith("/api/rewards/status"));
  // The response wait is registered before reloading, as an answer arriving earlier would be
  // missed.
  await page.reload();
  await status;
  await expect(page.getByText(/Nhận tới 30\.000đ · còn 3 đơn nhận 10\.000đ/)).toBeVisible();
  // `toBeHidden` passes at once for an absent element, so the pause gives a late sheet time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByText("Chào mừng đến với ZN!")).toBeHidden();
});

test("the home screen from top to bottom, and its guide", async ({ page, request }) => {
  const user = await createUser(request, { name: "Minh Quân" });
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token);
  await expect(page.getByText("Minh Quân!", { exact: false })).toBeVisible();
  await expect(page.getByText("NORMAL")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Thông báo, 2 chưa đọc$/ })).toBeVisible();
  await expect(page.getByText("Tổng thu nhập")).toBeVisible();
  await expect(page.getByText("Tỉ lệ hiện tại")).toBeVisible();
  await expect(page.getByText("Gợi ý hoàn tiền cao")).toBeVisible();
  await shot(page, "home-1-top");

  await page.getByText("Truy cập nhanh").scrollIntoViewIfNeeded();
  for (const label of [
    "Tạo link",
    "Xếp hạng",
    "Tips & Tricks",
    "Giới thiệu",
    "Vòng quay",
    "Đã lưu",
    "Gần đây",
  ]) {
    await expect(page.getByRole("button", { name: label, exact: true })).toBeVisible();
  }

  // `shot` captures only the viewport, so the scroll position decides what the picture shows.
  await page.getByText("Điểm danh mỗi ngày nhận 200đ vào ví.").scrollIntoViewIfNeeded();
  // Several badges may match, and an assertion on more than one element throws without `first()`.
  await expect(page.getByText("⚡ FLASH").first()).toBeVisible();
  await shot(page, "home-2-bottom");

  await page.getByRole("button", { name: /Hướng dẫn sử dụng/ }).click();
  await expect(page.getByText("Mua hàng hoàn tiền là gì?")).toBeVisible();
  await expect(page.getByText("Các bước nhận hoàn tiền")).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, "home-guide-sheet");
  await page.getByText("Đơn nào KHÔNG được hoàn tiền?").scrollIntoViewIfNeeded();
  // `toBeVisible` would also pass for text scrolled out of view; this proves that the sheet really
  // scrolled.
  await expect(page.getByText("Đơn nào KHÔNG được hoàn tiền?")).toBeInViewport();
  await shot(page, "home-guide-sheet-faq");
  await page.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByText("Mua hàng hoàn tiền là gì?")).toBeHidden();
});
