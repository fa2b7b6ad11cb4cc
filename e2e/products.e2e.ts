/*
 * Drives the link maker, the home preview with its recent and saved lists, and the vouchers,
 * checking what leaves the app as well as what it draws. Two side channels carry that: the
 * clipboard, read back inside the page, and the list of URLs the app tried to open, kept by a
 * recorder. Both are prepared before each test, ahead of the first navigation. Since opening a URL
 * may lag behind the click, its count is polled first and the contents are compared afterwards.
 */
import type { Page } from "@playwright/test";

import { GATEWAY_PREFIX } from "../src/core/settings";
import {
  apiBase,
  createUser,
  expect,
  openedUrls,
  openSignedIn,
  recordOpenedUrls,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

const BOTTLE_LINK = "https://shopee.vn/product/88000003/20000000003";
const BOTTLE = "Bình giữ nhiệt inox 304 dung tích 500ml";
const SHORT_LINK = "https://s.shopee.vn/znTaiNghe";

/**
 * Runs in the page, so it reads what the app's own copy buttons wrote; it relies on the
 * clipboard-read permission granted before each test.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The recorder and the welcome flag are set up before any test opens the app, so they are in
  // place when its first screen loads.
  await recordOpenedUrls(page);
  await welcomeAlreadySeen(page);
});

test("the link maker makes a short link to copy, with the service's caution", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Bảo Ngọc" });
  await openSignedIn(page, user.token, "/earn");
  await expect(page.getByText("Hoàn lên tới 80% vào ví của bạn")).toBeVisible();
  await expect(page.getByText("Cách kiếm tiền")).toBeVisible();
  await shot(page, "products-earn-empty");

  // The field is still empty here, so the tap must end in the "Thiếu link" dialog and not in a
  // result. The dialog is closed before the form is used again.
  await page.getByRole("button", { name: "Tạo link rút gọn" }).click();
  await expect(page.getByText("Thiếu link")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  await page.getByLabel("Link sản phẩm").fill(SHORT_LINK);
  await page.getByRole("button", { name: "Tạo link rút gọn" }).click();
  const result = page.getByTestId("earn-result");
  await expect(result.getByText("Tai nghe Bluetooth không dây chống ồn ANC")).toBeVisible();
  await expect(result.getByText(/^Hoa hồng đơn dự kiến: [\d.]+đ$/)).toBeVisible();
  await expect(result.getByText(/^Link rút gọn không cho biết chính xác sản phẩm/)).toBeVisible();
  // Dots in the base address are escaped so they match only themselves, and both ends are
  // anchored: the text must be the base, "/s/" and exactly seven word characters, with nothing
  // around them.
  const shortLink = result.getByText(new RegExp(`^${apiBase.replace(/[.]/g, "\\.")}/s/\\w{7}$`));
  await expect(shortLink).toBeVisible();
  await shot(page, "products-earn-result");

  await result.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText("Link đã được sao chép vào clipboard")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  // Compared with the text on screen, because the seven characters are not known beforehand.
  expect(await clipboard(page)).toBe(await shortLink.textContent());
});

test("a bought product is found under Gần đây, saved, listed under Đã lưu and opened in home again", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Quốc Huy" });
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);
  const field = page.getByLabel("Link sản phẩm");
  await field.fill(BOTTLE_LINK);
  const preview = page.getByTestId("shopee-preview");
  await expect(preview.getByText(BOTTLE)).toBeVisible();
  await preview.getByRole("button", { name: "Mua ngay" }).click();
  // Waiting for the opened URL makes sure the purchase step has run before the test leaves for the
  // recent list.
  await expect.poll(() => openedUrls(page)).toHaveLength(1);

  await page.getByRole("button", { name: "Gần đây" }).click();
  await expect(page).toHaveURL(/\/saved-products\?tab=recent$/);
  await expect(page.getByRole("tab", { name: "Gần đây (1)" })).toBeVisible();
  // The pattern accepts any id after "recent-". The assertions on it also demand a single match,
  // so a duplicate entry for the product would fail them.
  const row = page.getByTestId(/^recent-/);
  await expect(row.getByText(BOTTLE)).toBeVisible();
  await expect(row.getByText("vừa xong")).toBeVisible();
  await expect(row.getByText(/^Hoàn ~[\d.]+đ$/)).toBeVisible();
  await shot(page, "products-recent");

  await row.getByRole("button", { name: "Lưu " + BOTTLE }).click();
  // Name matching ignores case and accepts substrings, so "Lưu …" would fit the button in both
  // states. The longer "Đã lưu …" is what proves the product was saved.
  await expect(row.getByRole("button", { name: "Đã lưu " + BOTTLE })).toBeVisible();
  await page.getByRole("tab", { name: "Đã lưu (1)" }).click();
  const saved = page.getByTestId(/^saved-/);
  await expect(saved.getByText(BOTTLE)).toBeVisible();
  await expect(saved.getByText("129.000đ")).toBeVisible();
  await shot(page, "products-saved");

  // Back in home, the product is in the field and previewed again.
  await saved.getByRole("button", { name: BOTTLE, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The field must hold the very link pasted at the start, path order included, not a rebuilt form
  // of it.
  await expect(field).toHaveValue(BOTTLE_LINK);
  await expect(preview.getByText(BOTTLE)).toBeVisible();
});

test("vouchers filter by kind, and Mua copies the code and opens the affiliate redirect", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Thanh Tâm" });
  await openSignedIn(page, user.token, "/vouchers");
  await expect(page.getByRole("heading", { name: "Mã giảm giá" })).toBeVisible();
  await expect(
    page.getByText(/^\d+ mã còn hiệu lực · cập nhật \d\d:\d\d · kéo xuống/),
  ).toBeVisible();
  await shot(page, "products-vouchers");

  const vip = page.getByRole("button", { name: /^VIP \(\d+\)$/ });
  await vip.click();
  await expect(page.getByTestId(/^voucher-/)).toHaveCount(1);
  const card = page.getByTestId("voucher-ZNVIP100K");
  await expect(card.getByText("Đã dùng 3%")).toBeVisible();
  await shot(page, "products-vouchers-vip");

  await card.getByRole("button", { name: "Mua ZNVIP100K" }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  // The link expected for this user: the target page is encoded as one parameter, and sub_id ends
  // in the last 12 characters of the user's id, tying the click to the account.
  const redirect =
    "https://s.shopee.vn/an_redir?origin_link=" +
    encodeURIComponent("https://shopee.vn/m/shopee-vip") +
    "&affiliate_id=17300000000&sub_id=zunaro-" +
    user.id.slice(-12);
  // The whole redirect is encoded once more behind the gateway prefix, so the "%3A" of the inner
  // link arrives as "%253A". Comparing the full array also rules out a second opened URL.
  expect(await openedUrls(page)).toEqual([GATEWAY_PREFIX + encodeURIComponent(redirect)]);
  expect(await clipboard(page)).toBe("ZNVIP100K");

  await card.getByRole("button", { name: "Copy ZNVIP100K" }).click();
  await expect(card.getByText("Đã copy")).toBeVisible();
  // The label must fall back from "Đã copy" to "Copy" within four seconds. Without exact, "Đã
  // copy" would itself match, as case is ignored.
  await expect(card.getByText("Copy", { exact: true })).toBeVisible({ timeout: 4000 });
});
