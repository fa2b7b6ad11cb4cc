import type { Page } from "@playwright/test";

import { createUser, expect, openSignedIn, test, welcomeAlreadySeen } from "./fixtures";

/** Buttons, links, tabs and fields that a screen reader would announce without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      "[role=button], [role=link], [role=tab], [role=switch], [role=checkbox], a[href], button, input, textarea";
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name =
        el.getAttribute("aria-label") ||
        el.getAttribute("aria-labelledby") ||
        el.getAttribute("placeholder") ||
        el.getAttribute("title") ||
        el.innerText;
      if (!name || !name.trim()) found.push(el.outerHTML.slice(0, 160));
    }
    return found;
  });
}

const SCREENS: [string, string][] = [
  ["home", "/home"],
  ["orders", "/orders"],
  ["profile", "/profile"],
  ["withdrawal", "/withdraw"],
  ["wallet history", "/wallet-history"],
];

test("every control of the signed-out screens has a name", async ({ page }) => {
  for (const path of ["/login", "/register", "/forgot-password"]) {
    await page.goto(path);
    await expect(page.getByRole("button").first()).toBeVisible();
    expect(await unnamedControls(page), path).toEqual([]);
  }
});

test("every control of the main signed-in screens has a name", async ({ page, request }) => {
  const user = await createUser(request, { name: "Bảo Ngọc" });
  await welcomeAlreadySeen(page);
  for (const [name, path] of SCREENS) {
    await openSignedIn(page, user.token, path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole("button").first()).toBeVisible();
    expect(await unnamedControls(page), name).toEqual([]);
  }
});
