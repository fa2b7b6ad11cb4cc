import type { APIRequestContext, Page } from "@playwright/test";

import {
  apiBase,
  createLink,
  createUser,
  expect,
  reportOrder,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

/** How long every answer of the service is held back: a slow mobile network. */
const DELAY_MS = 1500;
/** What the journey allows: a fifth of the "good" limit, since nothing about to be tapped may move. */
const MAX_SHIFT = 0.02;

type Shift = { value: number; nodes: string[] };

/**
 * Records every layout shift of the page that no input caused, from its first frame on
 * (buffered), with the elements that moved, so a failure names them.
 */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; nodes: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    type Entry = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Entry[]) {
        if (entry.hadRecentInput) continue;
        const nodes = (entry.sources ?? []).map((source) =>
          (source.node?.textContent ?? "").replace(/\s+/g, " ").slice(0, 60),
        );
        shifts.push({ value: entry.value, nodes });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** The shifts recorded so far, and forgets them. */
async function takeShifts(page: Page): Promise<Shift[]> {
  return page.evaluate(() => {
    const held = (window as unknown as { __shifts: Shift[] }).__shifts;
    return held.splice(0, held.length);
  });
}

/** Every layout shift summed: stricter than the largest window, which is what Web Vitals report. */
const total = (shifts: Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

/** Holds every call to the service back, as a slow network does. */
async function slowService(page: Page): Promise<void> {
  await page.route(`${apiBase}/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    await route.continue().catch(() => {});
  });
}

const PRODUCTS = [
  "https://shopee.vn/product/20000000001/88000001",
  "https://shopee.vn/product/20000000002/88000002",
];

for (const bonus of [true, false]) {
  test(`on a slow network nothing on home or the orders tab moves once drawn (${
    bonus ? "with" : "without"
  } the welcome strip)`, async ({ page, request }) => {
    await measure(page, request, bonus);
  });
}

async function measure(page: Page, request: APIRequestContext, bonus: boolean) {
  test.setTimeout(90_000);
  const user = await createUser(request, { name: "Thu Hà" });
  for (let i = 0; i < 6; i++) {
    const link = await createLink(request, user.token, PRODUCTS[i % PRODUCTS.length]);
    await reportOrder(request, user.id, link.id);
  }
  await welcomeAlreadySeen(page);
  await recordShifts(page);
  await slowService(page);
  if (!bonus) {
    // A user past the new-user reward: the strip's place is not needed.
    await page.route(/\/api\/rewards\/status$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
      await route.fulfill({ json: { welcomeBonus: { amount: 30_000, eligible: false } } });
    });
  }

  await page.goto("/");
  const email = page.getByLabel("Email", { exact: true });
  await email.fill(user.email);
  await page.getByLabel("Mật khẩu", { exact: true }).fill(user.password);
  // What the sign-in page itself did while loading is not home's.
  await takeShifts(page);
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();

  // Home, once every block has had its answer.
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.getByText("Chào", { exact: false }).first()).toContainText("Thu Hà", {
    timeout: 15_000,
  });
  await expect(page.getByTestId("wallet-balance")).toHaveText("0đ", { timeout: 15_000 });
  await expect(page.getByRole("button", { name: /^Thưởng người mới/ })).toHaveCount(bonus ? 1 : 0, {
    timeout: 15_000,
  });
  await expect(page.getByText("🔥 Streak: 0 ngày")).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(DELAY_MS + 1000);
  const home = await takeShifts(page);
  await shot(page, `layout-shift-home${bonus ? "" : "-no-strip"}`);

  await page.getByRole("tab", { name: /Đơn hàng/ }).click();
  await expect(page.getByRole("tab", { name: /^Chờ duyệt, \d+ đơn/ })).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(DELAY_MS + 1000);
  const orders = await takeShifts(page);
  await shot(page, `layout-shift-orders${bonus ? "" : "-no-strip"}`);

  console.log(`layout shift: home ${total(home).toFixed(4)}, orders ${total(orders).toFixed(4)}`);
  expect.soft(total(home), JSON.stringify(home)).toBeLessThanOrEqual(MAX_SHIFT);
  expect.soft(total(orders), JSON.stringify(orders)).toBeLessThanOrEqual(MAX_SHIFT);
}
