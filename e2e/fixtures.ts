import { test as base, expect, type APIRequestContext, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";

export const apiBase = process.env.E2E_API_URL ?? "http://127.0.0.1:8787";

/**
 * A page that fails the journey on any uncaught error and on React's errors in the console,
 * except the errors the journey throws on purpose (named with `expectPageError`).
 * The browser's own "Failed to load resource" lines are expected: the app meets 4xx answers on purpose.
 */
export const test = base.extend<{
  expectedErrors: Set<string>;
  expectPageError: (message: string) => void;
  page: Page;
}>({
  // eslint-disable-next-line no-empty-pattern
  expectedErrors: async ({}, use) => {
    await use(new Set());
  },
  expectPageError: async ({ expectedErrors }, use) => {
    await use((message) => expectedErrors.add(message));
  },
  page: async ({ page, expectedErrors }, use) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => {
      if (!expectedErrors.has(error.message)) problems.push(`page error: ${error.message}`);
    });
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const text = message.text();
      if (text.startsWith("Failed to load resource")) return;
      problems.push(`console error: ${text}`);
    });
    await use(page);
    expect(problems, problems.join("\n")).toEqual([]);
  },
});

export { expect };

let counter = 0;

/** A fresh e-mail address, so journeys running side by side never share an account. */
export function uniqueEmail(prefix = "user"): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${counter}@e2e.zunaro.example`;
}

export const DEFAULT_PASSWORD = "Matkhau@2026";

export type NewUser = { email: string; password: string; token: string };

/** Creates an account through the service's dev endpoint, which also hands out a token for it. */
export async function createUser(
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<NewUser & { id: string; referralCode: string }> {
  const email = (fields.email as string) ?? uniqueEmail();
  const password = (fields.password as string) ?? DEFAULT_PASSWORD;
  const created = await request.post(`${apiBase}/dev/users`, {
    data: { ...fields, email, password },
  });
  expect(created.ok(), await created.text()).toBeTruthy();
  const body = (await created.json()) as { id: string; token: string; referralCode: string };
  return { email, password, token: body.token, id: body.id, referralCode: body.referralCode };
}

/** The header that signs a request to the service as the holder of a token. */
export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** Creates an affiliate link for a product the way "Mua ngay" does. */
export async function createLink(request: APIRequestContext, token: string, url: string) {
  const res = await request.post(`${apiBase}/api/links`, {
    headers: auth(token),
    data: { originLink: url },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { link: { id: string; productName: string } }).link;
}

export type OrderLine = { id: string; status: string; cashback: number; productName?: string };

/** The simulated marketplace reports an order bought through the link. */
export async function reportOrder(
  request: APIRequestContext,
  userId: string,
  linkId: string,
  lines?: Record<string, unknown>[],
) {
  const res = await request.post(`${apiBase}/dev/marketplace/orders`, {
    data: { userId, linkId, ...(lines ? { lines } : {}) },
  });
  expect(res.status(), await res.text()).toBe(201);
  return (await res.json()) as { code: string; orders: OrderLine[] };
}

/** The simulated marketplace moves an order (or some of its lines) to a status. */
export async function settle(
  request: APIRequestContext,
  code: string,
  status: string,
  lineIds?: string[],
) {
  const res = await request.post(`${apiBase}/dev/marketplace/orders/${code}/status`, {
    data: { status, ...(lineIds ? { lineIds } : {}) },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
}

/** Puts a token where the web build keeps it, before the app loads. */
export async function putToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem("zunaro_token", value);
  }, token);
}

/** Marks the welcome sheet as already seen on this browser, for journeys about something else. */
export async function welcomeAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem("zn_welcome_seen", "1"));
}

/** Signs in by token and opens a path of the app. */
export async function openSignedIn(page: Page, token: string, path = "/"): Promise<void> {
  await putToken(page, token);
  await page.goto(path);
}

export async function readMailbox(
  request: APIRequestContext,
  email: string,
): Promise<{ to: string; subject: string; body: string }[]> {
  const res = await request.get(`${apiBase}/dev/mailbox?email=${encodeURIComponent(email)}`);
  expect(res.ok()).toBeTruthy();
  const data = (await res.json()) as unknown;
  return (Array.isArray(data) ? data : ((data as { messages?: unknown[] }).messages ?? [])) as {
    to: string;
    subject: string;
    body: string;
  }[];
}

/** The newest six-digit code sent to an address. */
export async function latestCode(request: APIRequestContext, email: string): Promise<string> {
  const messages = await readMailbox(request, email);
  for (const message of messages) {
    const match = /\b(\d{6})\b/.exec(`${message.subject} ${message.body}`);
    if (match) return match[1];
  }
  throw new Error(`no code in the mailbox of ${email}`);
}

/** Breaks one path of the service; give `token` so that only that account's requests see it. */
export async function setFault(
  request: APIRequestContext,
  fault: { path: string; token: string } & Record<string, unknown>,
) {
  const res = await request.post(`${apiBase}/dev/faults`, { data: fault });
  expect(res.ok()).toBeTruthy();
}

/** Clears the faults of one token (pass it), so other journeys' faults stay in place. */
export async function clearFaults(request: APIRequestContext, token: string) {
  await request.delete(`${apiBase}/dev/faults?token=${encodeURIComponent(token)}`);
}

/** Counts the app's GET /api/auth/me requests from now on. */
export function countMe(page: Page): () => number {
  let count = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/auth/me") && r.method() === "GET") count += 1;
  });
  return () => count;
}

/** Saves a screenshot as a test artifact under e2e/screenshots/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  // Finished, not caught halfway: an overlay fading in would look see-through.
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** Linking.openURL on the web calls window.open: record the addresses instead of opening them. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses the page asked to open, oldest first (after `recordOpenedUrls`). */
export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
