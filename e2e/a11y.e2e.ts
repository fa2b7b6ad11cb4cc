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

/**
 * Controls whose accessible name holds an icon font's glyph (Unicode's private-use area): a
 * screen reader reads those out as unreadable characters. The name is worked out as a browser
 * does for these controls: a label wins, else the text of what is not hidden from readers.
 */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      "[role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=header], [role=heading], a[href], button";
    const visibleText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
      if (!(node instanceof HTMLElement)) return "";
      if (node.getAttribute("aria-hidden") === "true") return "";
      return Array.from(node.childNodes).map(visibleText).join("");
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const name = el.getAttribute("aria-label") || visibleText(el);
      if (/[\uE000-\uF8FF]/.test(name)) found.push(name.replace(/[\uE000-\uF8FF]/g, "<glyph>"));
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
    expect(await namesWithGlyphs(page), path).toEqual([]);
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
    expect(await namesWithGlyphs(page), name).toEqual([]);
  }
});
