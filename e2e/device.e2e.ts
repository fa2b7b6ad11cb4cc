/*
 * Checks the app as an installed build: the banner for a newer version, tolerance of malformed
 * version answers, reports of uncaught errors, and the layout on a narrow phone. Version answers
 * are planted for one account's token and removed in a `finally`, so a failed assertion does not
 * leave them behind. Crash reports are checked from both ends, in the requests leaving the page
 * and in the store read back from the service. Listeners, routes and planted answers must be in
 * place before the step that triggers them.
 */
import type { APIRequestContext } from "@playwright/test";

import {
  apiBase,
  clearFaults,
  createUser,
  expect,
  openSignedIn,
  setFault,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

/**
 * Used for both the request body and the stored report. It is applied by a cast with no check at
 * run time, so a wrong field shows up only in the assertions.
 */
type StoredReport = {
  message: string;
  stack: string;
  fatal: boolean;
  platform: string;
  appVersion: string;
};

/**
 * Returns the whole list the service gives, which may hold reports of other tests, so callers pick
 * out their own by message.
 */
async function crashStore(request: APIRequestContext) {
  const res = await request.get(`${apiBase}/dev/client-errors`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { reports: StoredReport[] }).reports;
}

test("a newer published build offers its download over the home screen", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Bảo Anh" });
  // One string serves as the published address, the route to intercept and the expected download,
  // so the three cannot drift apart.
  const apk = "https://zunaro.example/tai-app/zunaro-9.9.9.apk";
  // Published for this account's requests only, so journeys running alongside see no banner.
  await setFault(request, {
    path: "/api/app-version",
    token: user.token,
    status: 200,
    body: { android: { version: "9.9.9", url: apk } },
  });
  try {
    await welcomeAlreadySeen(page);
    await openSignedIn(page, user.token);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText("Phiên bản mới 9.9.9 — tải bản cài đặt")).toBeVisible();
    // Absence is checked only after the other banner is visible; earlier, a count of zero could
    // simply mean that nothing had been drawn yet.
    await expect(page.getByText("Bản cập nhật nhanh đã sẵn sàng")).toHaveCount(0);
    await expect(page.getByText("Bảo Anh", { exact: false }).first()).toBeVisible();
    await shot(page, "device-update-banner");

    // The download page lives on the real host; here it answers from the browser.
    const downloads: string[] = [];
    // Routed on the context because the download opens in a popup: a route on `page` would not
    // catch the new page's first request.
    await page.context().route(apk, async (route) => {
      downloads.push(route.request().url());
      await route.fulfill({ contentType: "text/plain", body: "apk" });
    });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Tải về" }).click();
    await (await popup).waitForLoadState();
    expect(downloads).toEqual([apk]);

    // It floats over the other screens too, and cannot be dismissed.
    await page.getByRole("tab", { name: "Đơn hàng" }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByText("Phiên bản mới 9.9.9 — tải bản cài đặt")).toBeVisible();
  } finally {
    await clearFaults(request, user.token);
  }
});

test("the published build the app already has offers nothing", async ({ page, request }) => {
  const user = await createUser(request);
  // Listening starts before the app opens, as the answer may arrive while the page is still
  // loading.
  const answered = page.waitForResponse((r) => r.url().endsWith("/api/app-version"));
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token);
  expect(await (await answered).json()).toMatchObject({ android: { version: "1.0.0" } });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(/Phiên bản mới/)).toHaveCount(0);
});

// Each row gives the words for the test's title and the answer to plant. They are all sent with
// status 200, so the app has to judge the body itself: text that is not JSON, a missing `url`,
// then a number and an array where strings belong.
for (const [name, answer] of [
  ["a page of HTML", { body: "<html>bảo trì</html>", contentType: "text/html" }],
  ["a version without its address", { body: { android: { version: "9.9.9" } } }],
  ["members of the wrong type", { body: { android: { version: 10, url: ["x"] } } }],
] as const) {
  test(`a version answer that is ${name} offers nothing and breaks nothing`, async ({
    page,
    request,
  }) => {
    const user = await createUser(request);
    await setFault(request, {
      path: "/api/app-version",
      token: user.token,
      status: 200,
      ...answer,
    });
    try {
      const answered = page.waitForResponse((r) => r.url().endsWith("/api/app-version"));
      await welcomeAlreadySeen(page);
      await openSignedIn(page, user.token);
      await answered;
      await expect(page).toHaveURL(/\/home$/);
      // Besides showing no banner, the app must still have drawn its tabs after the bad answer.
      await expect(page.getByRole("tab", { name: "Trang chủ" })).toBeVisible();
      await expect(page.getByText(/Phiên bản mới/)).toHaveCount(0);
    } finally {
      await clearFaults(request, user.token);
    }
  });
}

test("an uncaught error and an unhandled rejection reach the crash store without a token", async ({
  page,
  request,
  expectPageError,
}) => {
  // Time and process id keep the messages apart from those of earlier runs and parallel workers in
  // the same store.
  const stamp = `${Date.now().toString(36)}-${process.pid}`;
  const thrown = `Lỗi thử nghiệm ${stamp}`;
  const rejected = `Lời hứa bị từ chối ${stamp}`;
  expectPageError(thrown);
  expectPageError(rejected);

  const user = await createUser(request);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token);
  await expect(page).toHaveURL(/\/home$/);

  const sent: { headers: Record<string, string>; body: StoredReport }[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url() === `${apiBase}/api/client-error`) {
      sent.push({ headers: r.headers(), body: r.postDataJSON() as StoredReport });
    }
  });
  await page.evaluate(
    ([a, b]) => {
      // Thrown from a timer so that it is uncaught in the page; thrown directly, it would only
      // reject `page.evaluate` in the test.
      setTimeout(() => {
        throw new Error(a);
      }, 0);
      // `void` drops the promise, so nothing handles its rejection.
      setTimeout(() => void Promise.reject(new Error(b)), 0);
    },
    [thrown, rejected],
  );

  // Reports arrive some time after the errors, hence the polling, and in no fixed order, hence the
  // sorting on both sides.
  await expect
    .poll(async () =>
      (await crashStore(request))
        .map((r) => r.message)
        .filter((m) => m.includes(stamp))
        .sort(),
    )
    .toEqual([rejected, thrown].sort());
  const stored = (await crashStore(request)).find((r) => r.message === thrown);
  expect(stored).toMatchObject({ fatal: false, platform: "android", appVersion: "1.0.0" });
  expect(stored?.stack).toContain(thrown);

  // One request for each error: none missed, none sent twice.
  expect(sent).toHaveLength(2);
  for (const { headers, body } of sent) {
    expect(headers["content-type"]).toBe("application/json");
    // Playwright gives header names in lower case, so the keys looked up here must be lower case
    // too.
    expect(headers.authorization).toBeUndefined();
    expect(headers["x-zn-device"]).toBeUndefined();
    // Searching the whole serialised body also catches a token inside the message or the stack.
    expect(JSON.stringify(body)).not.toContain(user.token);
  }
  // The app goes on after a reported error.
  await expect(page.getByRole("tab", { name: "Trang chủ" })).toBeVisible();
  await shot(page, "device-after-crash-report");
});

test("on a 360 × 780 phone the buttons and fields keep their height and the pages scroll to their end", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const user = await createUser(request);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/withdraw");
  const send = page.getByRole("button", { name: "Gửi yêu cầu rút" });
  await expect(send).toBeVisible();
  const amount = page.getByLabel("Số tiền muốn rút");
  await amount.click();
  await amount.fill("50000");
  for (const [control, least] of [
    [send, 52],
    [amount, 46],
  ] as const) {
    // A control that is not drawn has no box; the height is then undefined and the assertion fails
    // instead of passing.
    expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(least);
  }
  await shot(page, "device-360-withdraw");
  // The wheel scrolls what lies under the pointer, so it is first moved over the page, halfway
  // across the 360 px. The 4000 px are several times the 780 px screen.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 4000);
  // `toBeVisible` would also pass for text below the fold; only being in the viewport shows that
  // the page scrolled.
  await expect(page.getByText("Lịch sử rút tiền")).toBeInViewport();
  await shot(page, "device-360-withdraw-end");

  await page.goto("/wallet-history");
  await expect(page.getByText("Biến động số dư").first()).toBeVisible();
  await shot(page, "device-360-wallet-history");
});
