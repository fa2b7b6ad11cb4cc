/*
 * Checks the wallet and the account from both sides: what the screens show and what the service
 * holds. Money enters through simulated orders on a user's link, whose confirmed cash-back becomes
 * the balance that later steps are measured against. The first test follows one withdrawal from
 * bank details to rejection and refund, so its steps build on each other and cannot be reordered.
 * The second uses only the service to race two requests, and the last covers the avatar and the
 * deletion of the account.
 */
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
} from "./fixtures";

/** Whole dong as the app writes them: "459.000đ". */
const vnd = (amount: number) =>
  (amount < 0 ? "-" : "") + String(Math.abs(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ".") + "đ";

const HEADPHONES = "https://shopee.vn/product/20000000002/88000002";

/**
 * The simulated marketplace reports an order bought through the user's link and, unless told
 * otherwise, confirms it; returns the cash-back of the order.
 */
async function buy(
  request: APIRequestContext,
  user: { id: string; token: string },
  linkId: string,
  { quantity = 1, confirm = true } = {},
): Promise<number> {
  // One report can yield several order lines, so the cash-back is summed over them. The sum is
  // returned for an unconfirmed order too, although that money is not in the balance; callers have
  // to leave it out.
  const order = await reportOrder(request, user.id, linkId, [{ quantity }]);
  if (confirm) await settle(request, order.code, "CONFIRMED");
  return order.orders.reduce((sum, line) => sum + line.cashback, 0);
}

/**
 * Reads the balance from the service, independently of what a screen has cached or formatted.
 */
async function balanceOf(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${apiBase}/api/auth/me`, { headers: auth(token) });
  return ((await res.json()) as { user: { balance: number } }).user.balance;
}

/**
 * A text on the screen in front: the stack keeps the screens below it in the page, where the
 * same amount or bank name may be written too.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The in-app dialog with this title; `press` closes it with one of its buttons. */
async function expectAlert(page: Page, title: string, message?: string, press = "OK") {
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog).toContainText(message);
  await dialog.getByRole("button", { name: press }).click();
  // Waiting until the dialog is gone keeps the next step from acting on a page it still covers, or
  // from finding this dialog when it looks for the following one.
  await expect(dialog).toBeHidden();
}

test("cash-back is withdrawn to a bank account added in the profile, and a rejected request comes back", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Ngọc Lan" });
  const linkId = (await createLink(request, user.token, HEADPHONES)).id;
  // Three approved orders reach the first welcome milestone; two more await approval.
  let cashback = await buy(request, user, linkId, { quantity: 5 });
  cashback += await buy(request, user, linkId);
  cashback += await buy(request, user, linkId);
  // The results of the two unconfirmed orders are dropped on purpose: they count as recorded
  // orders but add nothing to the balance checked next.
  await buy(request, user, linkId, { confirm: false });
  await buy(request, user, linkId, { confirm: false });
  expect(await balanceOf(request, user.token)).toBe(cashback);
  // Guards the later steps: the 30.000đ withdrawal must fit, and an amount just above the balance
  // must be refused for the balance, not for being under the minimum.
  expect(cashback).toBeGreaterThan(60_000);

  // ---- the profile, and a bank account picked by searching "quan doi"
  await openSignedIn(page, user.token, "/profile");
  await expect(page.getByText("Ngọc Lan")).toBeVisible();
  await expect(visibleText(page, vnd(cashback))).toBeVisible();
  await expect(page.getByText(/Chưa có thông tin ngân hàng\. Bấm "Thêm"/)).toBeVisible();
  await shot(page, "wallet-profile");

  await page.getByRole("button", { name: "Thêm thông tin ngân hàng" }).click();
  await expect(page.getByText("Thông tin ngân hàng dùng để chuyển tiền")).toBeVisible();
  // Typed as people copy it, with a space and a dash; the field keeps the digits, including the
  // leading zero.
  await page.getByLabel("Số tài khoản").fill("0123 456-789");
  await expect(page.getByLabel("Số tài khoản")).toHaveValue("0123456789");
  await page.getByLabel("Tên chủ tài khoản").fill("NGUYEN NGOC LAN");
  await shot(page, "wallet-bank-sheet");

  await page.getByRole("button", { name: /Chọn ngân hàng\.\.\./ }).click();
  // Searching without accents has to find "Quân đội", and the count below requires that just one
  // MBBank entry is left.
  await page.getByLabel("Tìm ngân hàng").fill("quan doi");
  const mb = page.getByRole("button", { name: /MBBank/ });
  await expect(mb).toHaveCount(1);
  await shot(page, "wallet-bank-picker");
  await mb.click();
  await expect(page.getByLabel("Tìm ngân hàng")).toBeHidden();
  await expect(page.getByText("Ngân hàng TMCP Quân đội")).toBeVisible();
  await page.getByRole("button", { name: "Lưu thông tin" }).click();
  await expectAlert(page, "Đã lưu", "Thông tin ngân hàng đã được cập nhật.");
  await expect(page.getByText("Thông tin ngân hàng dùng để chuyển tiền")).toBeHidden();
  await expect(page.getByText("MBBank")).toBeVisible();
  await expect(page.getByText("0123456789")).toBeVisible();
  await expect(page.getByText("NGUYEN NGOC LAN")).toBeVisible();

  // ---- the withdrawal screen, with the welcome reward's milestones
  await page.getByRole("button", { name: "Rút tiền" }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(page.getByText("Số dư khả dụng")).toBeVisible();
  await expect(page.getByText("Thưởng người mới")).toBeVisible();
  // Orders are counted, not items: the order of five headphones is one. Three confirmed and two
  // waiting make 5 recorded of 10, with 5 still to go.
  await expect(page.getByText("5/10 đơn ghi nhận  ·  3 đã duyệt")).toBeVisible();
  await expect(page.getByText("⏳ Chờ duyệt đơn")).toBeVisible();
  await expect(page.getByText("Còn 5 đơn")).toBeVisible();
  await expect(visibleText(page, "MBBank")).toBeVisible();
  await expect(page.getByText("0123456789 · NGUYEN NGOC LAN")).toBeVisible();
  await shot(page, "wallet-withdraw-milestones");

  await page.getByRole("button", { name: "Nhận ngay" }).click();
  await expectAlert(page, "🎉 Nhận thưởng thành công", "+10.000đ đã vào ví của bạn!");
  await expect(page.getByText("Đã nhận")).toBeVisible();
  // The claimed reward joins the withdrawable balance, so the expected amounts from here on
  // include it.
  const balance = cashback + 10_000;
  await expect(visibleText(page, vnd(balance))).toBeVisible();

  const field = page.getByLabel("Số tiền muốn rút");
  // 20.000 is under the 30.000đ minimum but within the balance, so only the minimum can be the
  // reason for the refusal.
  await field.fill("20000");
  await expect(field).toHaveValue("20.000");
  await page.getByRole("button", { name: "Gửi yêu cầu rút" }).click();
  await expectAlert(page, "Số tiền tối thiểu", "Rút tối thiểu 30.000đ");

  // One dong too many is the smallest amount that must be turned down for lack of balance.
  await field.fill(String(balance + 1));
  await page.getByRole("button", { name: "Gửi yêu cầu rút" }).click();
  await expectAlert(page, "Số dư không đủ", `Số dư khả dụng: ${vnd(balance)}`);

  await page.getByRole("button", { name: "30K" }).click();
  await expect(field).toHaveValue("30.000");
  await page.getByRole("button", { name: "Gửi yêu cầu rút" }).click();
  await expectAlert(
    page,
    "Đã gửi yêu cầu rút",
    "Yêu cầu rút 30.000đ đã được ghi nhận. Tiền sẽ chuyển về tài khoản trong 1-3 ngày làm việc.",
  );
  await expect(field).toHaveValue("");
  await expect(page.getByText("Chờ xử lý")).toBeVisible();
  // The money leaves the balance when the request is made, while it still waits to be handled. The
  // screen and the service are both checked.
  await expect(visibleText(page, vnd(balance - 30_000))).toBeVisible();
  expect(await balanceOf(request, user.token)).toBe(balance - 30_000);

  // ---- the back office refuses it: the money is back, the history shows it struck through
  const list = await request.get(`${apiBase}/api/withdrawals`, { headers: auth(user.token) });
  const [request1] = ((await list.json()) as { withdrawals: { id: string }[] }).withdrawals;
  // The status changes behind the app's back, through the development route, so the page is
  // reloaded below to make it load the new state.
  const rejected = await request.post(`${apiBase}/dev/withdrawals/${request1.id}/status`, {
    data: { status: "REJECTED" },
  });
  expect(rejected.ok()).toBeTruthy();

  await page.reload();
  await expect(page.getByText("Từ chối")).toBeVisible();
  await expect(visibleText(page, vnd(balance))).toBeVisible();

  await page.getByRole("button", { name: "Quay lại" }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole("button", { name: "Biến động số dư" }).click();
  await expect(page).toHaveURL(/\/wallet-history$/);
  await expect(page.getByText("Thu nhập 6 tháng gần nhất")).toBeVisible();
  await expect(page.getByText(/^Rút tiền · .* · đã hoàn lại ví$/)).toBeVisible();
  // The label carries the negative amount, "-30.000đ", together with the note that it was
  // returned, so the row is found by what a screen reader would be given.
  const returned = page.getByLabel(`${vnd(-30_000)}, đã hoàn lại ví`);
  await expect(returned).toHaveCSS("text-decoration-line", "line-through");
  await expect(page.getByText("Thưởng người mới: mốc 3 đơn")).toBeVisible();
  await expect(page.getByText("+10.000đ")).toBeVisible();
  // getMonth counts from zero, so January gives 0 and the chart's label is T1.
  const month = new Date().getMonth() + 1;
  await expect(page.getByText(`T${month}`, { exact: true })).toBeVisible();
  // The month's income is the cash-back plus the reward, in rounded thousands: a total of 84.600
  // would read 85k. The refunded withdrawal neither lowers nor raises it.
  await expect(page.getByText(`${Math.round((cashback + 10_000) / 1000)}k`)).toBeVisible();
  await shot(page, "wallet-history");
});

test("two withdrawals sent at once never overdraw the wallet", async ({ request }) => {
  const user = await createUser(request);
  const bank = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "VCB", bankAccountNumber: "99887766", bankAccountName: "LE VAN C" },
  });
  expect(bank.ok()).toBeTruthy();
  const cashback = await buy(
    request,
    user,
    (await createLink(request, user.token, HEADPHONES)).id,
    {
      quantity: 5,
    },
  );
  // About 60% of the balance, cut to whole thousands: one such withdrawal fits but two do not.
  // With 80.000 it is 48.000, and two would need 96.000. The minimum checked next also makes sure
  // the rounding cannot shrink two requests to less than the balance.
  const amount = Math.floor((cashback * 0.6) / 1000) * 1000;
  expect(amount).toBeGreaterThanOrEqual(30_000);

  const send = () =>
    request.post(`${apiBase}/api/withdrawals`, { headers: auth(user.token), data: { amount } });
  // Both requests are started before either answer is awaited, so they can overlap in the service.
  const answers = await Promise.all([send(), send()]);
  // Either request may win, so the statuses are sorted before comparing: one is accepted and the
  // other refused.
  expect(answers.map((a) => a.status()).sort()).toEqual([201, 400]);
  expect(await balanceOf(request, user.token)).toBe(cashback - amount);
});

test("a new avatar shows in the profile, and deleting the account takes two confirmations", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Quốc Bảo" });
  await openSignedIn(page, user.token, "/profile");
  // Without a picture the avatar shows the name's first letter; its disappearance later tells that
  // the new picture has taken its place.
  await expect(page.getByText("Q", { exact: true })).toBeVisible();

  // A 1 × 1 PNG: the app makes the 256 × 256 JPEG itself.
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
    "base64",
  );
  // The wait starts before the click, since a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Đổi ảnh đại diện" }).click();
  await (await chooser).setFiles({ name: "anh.png", mimeType: "image/png", buffer: png });
  await expect(page.getByText("Q", { exact: true })).toBeHidden();
  const me = await request.get(`${apiBase}/api/auth/me`, { headers: auth(user.token) });
  const avatarUrl = ((await me.json()) as { user: { avatarUrl?: string } }).user.avatarUrl!;
  // The stored file is a JPEG although a PNG was chosen, which the content type below confirms.
  expect(avatarUrl).toMatch(/\/media\/avatars\/[\w-]+\.jpg$/);
  await expect(page.locator(`img[src="${avatarUrl}"]`)).toBeAttached();
  const picture = await request.get(avatarUrl);
  expect(picture.headers()["content-type"]).toBe("image/jpeg");

  await page.getByRole("button", { name: "Xóa tài khoản" }).click();
  await expectAlert(page, "Xóa tài khoản", "Lịch sử giao dịch sẽ ẩn danh", "Tiếp tục");
  // The first round cancels at the second dialog, and the service must still accept the token
  // afterwards.
  await expectAlert(page, "Xác nhận xóa vĩnh viễn", "KHÔNG thể hoàn tác", "Hủy");
  expect((await request.get(`${apiBase}/api/auth/me`, { headers: auth(user.token) })).ok()).toBe(
    true,
  );

  await page.getByRole("button", { name: "Xóa tài khoản" }).click();
  await expectAlert(page, "Xóa tài khoản", undefined, "Tiếp tục");
  await expectAlert(page, "Xác nhận xóa vĩnh viễn", undefined, "Xóa vĩnh viễn");
  await expectAlert(page, "Đã xóa", "Tài khoản của bạn đã xóa.");
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => window.localStorage.getItem("zunaro_token"))).toBeNull();
  // The token kept by the test is tried once more: deletion has to end the session in the service,
  // not just clear it from the browser.
  const after = await request.get(`${apiBase}/api/auth/me`, { headers: auth(user.token) });
  expect(after.status()).toBe(401);
});
