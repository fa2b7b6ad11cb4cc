/*
 * Drives the app's shopping screen in a browser from a pasted product link to buying, sharing and
 * saving. The tests create their own user, so the first link or saved item the service lists
 * belongs to the run. They act through the page, then ask the service over HTTP with the same
 * user's token and compare both sides. Opened addresses are recorded rather than judged by where
 * the browser ends up, so the recorder has to be set up first, which openHome does.
 */
import type { APIRequestContext, Page } from "@playwright/test";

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

const SHOPEE_LINK = "https://shopee.vn/Ao-thun-nam-cotton-i.88000001.20000000001";
const TIKTOK_LINK = "https://shop.tiktok.com/view/product/1729000000000000001?region=VN";

/**
 * Binds a user's token to two small callers. get parses the body straight away, whatever the
 * status, while post returns the raw response so that a test can check a refusal's status before
 * reading its message.
 */
function api(request: APIRequestContext, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  return {
    get: async (path: string) => (await request.get(`${apiBase}${path}`, { headers })).json(),
    post: async (path: string, data: unknown) =>
      request.post(`${apiBase}${path}`, { headers, data }),
  };
}

/**
 * Prepares the recorder and the welcome flag before the app is opened, then waits for the home
 * address and the link field, so callers can type into the returned field at once.
 */
async function openHome(page: Page, token: string) {
  await recordOpenedUrls(page);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, token);
  await expect(page).toHaveURL(/\/home$/);
  const field = page.getByLabel("Link sản phẩm");
  await expect(field).toBeVisible();
  return field;
}

test("a pasted Shopee link previews with its breakdown, buys through the gateway and saves", async ({
  page,
  request,
  context,
}) => {
  // The share step below reads the clipboard back through the page, which needs these permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const user = await createUser(request, { name: "Thu Hà" });
  const service = api(request, user.token);
  const field = await openHome(page, user.token);
  await expect(page.getByText("Dán link Shopee hoặc Tiktok để nhận 70% hoàn tiền")).toBeVisible();
  await expect(page.getByText(/Dán link là hoa hồng hiện ra ngay/)).toBeVisible();
  await shot(page, "shopping-home-empty");

  await field.fill(SHOPEE_LINK);
  const card = page.getByTestId("shopee-preview");
  await expect(card.getByText("Áo thun nam cotton 100% form rộng")).toBeVisible();

  // The service's catalogue prices this product at 199.000đ with 7% + 3% commission; at the
  // default settings and a 70% share the estimate is 11.283đ.
  await expect(card.getByText("199.000đ", { exact: true })).toBeVisible();
  await expect(card.getByText("Hoa hồng 7% + XTRA 3%")).toBeVisible();
  await expect(card.getByText("~11.283đ", { exact: true })).toBeVisible();
  // The estimate as a share of the price: 11.283 / 199.000 is 5,67%, shown with one decimal.
  await expect(card.getByText("~5.7%")).toBeVisible();

  await card.getByRole("button", { name: "Chi tiết tính toán" }).click();
  // Each deduction works on what the one before left: 13.930 + 5.970 = 19.900, the fee is 10% of
  // that (1.990), the tax 10% of the remaining 17.910 (1.791), and 70% of the last 16.119 is
  // 11.283,3, shown without the fraction.
  const rows: [string, string][] = [
    ["Hoa hồng Shopee (7%)", "13.930đ"],
    ["Hoa hồng XTRA (3%)", "5.970đ"],
    ["Tổng hoa hồng", "19.900đ"],
    ["Phí dịch vụ", "- 1.990đ"],
    ["Thuế", "- 1.791đ"],
    ["Bạn nhận (70%)", "11.283đ"],
  ];
  for (const [label, value] of rows) {
    await expect(card.getByText(label, { exact: true })).toBeVisible();
    // The exact match matters here: as a substring, "11.283đ" would also be found in the card's
    // "~11.283đ" and the locator would be ambiguous.
    await expect(card.getByText(value, { exact: true })).toBeVisible();
  }
  await shot(page, "shopping-shopee-breakdown");

  await card.getByRole("button", { name: "Mua ngay" }).click();
  // Opening happens some time after the click, so the test waits for the one recorded address
  // before it asks the service for the link.
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const { links } = await service.get("/api/links");
  const longUrl: string = links[0].longUrl;
  expect(longUrl).toMatch(
    /^https:\/\/s\.shopee\.vn\/an_redir\?origin_link=.+&affiliate_id=.+&sub_id=zunaro-/,
  );
  // The whole address is percent-encoded behind the prefix, so its own "&" signs stay part of one
  // value instead of splitting the gateway's query.
  expect(await openedUrls(page)).toEqual([GATEWAY_PREFIX + encodeURIComponent(longUrl)]);
  // The gateway on the service's host sends that address on to the marketplace.
  const hop = await request.get(`${apiBase}/go?u=${encodeURIComponent(longUrl)}`, {
    maxRedirects: 0,
  });
  expect([hop.status(), hop.headers().location]).toEqual([302, longUrl]);

  // Without a share sheet in this browser, the message goes to the clipboard with a notice.
  await card.getByRole("button", { name: "Chia sẻ" }).click();
  await expect(page.getByText("Đã sao chép")).toBeVisible();
  await shot(page, "shopping-share-copied");
  await page.getByRole("button", { name: "OK" }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Áo thun nam cotton 100% form rộng — mua qua link này để được hoàn tiền:\nhttps:\/\/s\.shopee\.vn\/an_redir\?/,
  );

  await card.getByRole("button", { name: "Lưu sản phẩm" }).click();
  // The button changes its name and is disabled once the product is saved, which also holds back
  // the question to the service until the write is done.
  await expect(card.getByRole("button", { name: "Đã lưu sản phẩm" })).toBeDisabled();
  const { items } = await service.get("/api/saved");
  // Comparing the whole array proves that one item was saved, while objectContaining leaves its
  // other fields free.
  expect(items).toEqual([
    expect.objectContaining({
      originUrl: SHOPEE_LINK,
      platform: "SHOPEE",
      productName: "Áo thun nam cotton 100% form rộng",
      price: 199_000,
      cashbackEst: 11_283,
    }),
  ]);
  await shot(page, "shopping-shopee-saved");
});

test("a running boost raises the rate and shows its countdown", async ({ page, request }) => {
  const user = await createUser(request);
  // The boost is set before the home screen opens, so the first load already has the 90% rate.
  await request.post(`${apiBase}/dev/boost`, {
    data: { email: user.email, rate: 90, minutes: 90 },
  });
  const field = await openHome(page, user.token);
  await expect(page.getByText("Dán link Shopee hoặc Tiktok để nhận 90% hoàn tiền")).toBeVisible();
  await expect(page.getByText("🔥 Cashback 90% đang bật — mua ngay kẻo hết!")).toBeVisible();
  // The stats tile shows the same countdown; this one is the card's banner.
  const countdown = page.getByRole("region").getByText(/^⏳ \d{2}:\d{2}:\d{2}$/);
  const before = await countdown.textContent();
  // The clock shows seconds, so its text has to differ from the first reading well within three
  // seconds; a frozen countdown fails here.
  await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before);

  await field.fill(SHOPEE_LINK);
  const card = page.getByTestId("shopee-preview");
  await card.getByRole("button", { name: "Chi tiết tính toán" }).click();
  await expect(card.getByText("Bạn nhận (90%)")).toBeVisible();
  await shot(page, "shopping-boost");
});

test("a TikTok Shop link shows the service's estimate and opens its openUrl", async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  const service = api(request, user.token);
  const field = await openHome(page, user.token);
  // Asks the service for the same product first, so the title and commission rate expected on the
  // card come from its answer rather than from fixed text.
  const preview = await (await service.post("/api/tiktok/preview", { url: TIKTOK_LINK })).json();

  await field.fill(TIKTOK_LINK);
  const card = page.getByTestId("tiktok-preview");
  await expect(card.getByText(preview.product.title)).toBeVisible();
  await expect(card.getByText("TikTok", { exact: true })).toBeVisible();
  await expect(card.getByText("89.000đ – 129.000đ")).toBeVisible();
  await expect(card.getByText(`Hoa hồng ${preview.product.commissionRate}%`)).toBeVisible();
  // The service's own estimate for this product, written the app's way.
  expect(preview.cashback).toBe(6056);
  await expect(card.getByText("~6.056đ", { exact: true })).toBeVisible();
  await shot(page, "shopping-tiktok");

  await card.getByRole("button", { name: "Mua ngay" }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const { links } = await service.get("/api/links");
  expect(links[0]).toMatchObject({ provider: "stk-tiktok" });
  // Unlike the Shopee purchase, the link's address is opened as it is, without the gateway prefix.
  expect(await openedUrls(page)).toEqual([links[0].longUrl]);
  expect(links[0].longUrl).toMatch(
    /^https:\/\/shop\.tiktok\.com\/view\/product\/1729000000000000001\?/,
  );
});

test("a link the service refuses shows its message in the error box", async ({ page, request }) => {
  const user = await createUser(request);
  const service = api(request, user.token);
  const field = await openHome(page, user.token);
  const refused = "https://shopee.vn/cart";
  // The same address is sent directly to get the service's own wording, so the test follows the
  // message if it is reworded.
  const answer = await service.post("/api/shopee/product-info", { url: refused });
  expect(answer.status()).toBe(400);
  const { error } = await answer.json();

  await field.fill(refused);
  const box = page.getByTestId("preview-error");
  await expect(box).toContainText(error);
  await expect(page.getByTestId("shopee-preview")).toHaveCount(0);
  await shot(page, "shopping-refused");

  await page.getByRole("button", { name: "Xóa link" }).click();
  await expect(field).toHaveValue("");
  // Clearing the field has to take the error away with it, not just empty the text.
  await expect(box).toHaveCount(0);
});
