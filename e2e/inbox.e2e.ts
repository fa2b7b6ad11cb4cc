/*
 * Follows notifications and tips from the home screen to their own screens, then feeds the app
 * malformed answers. Orders are reported and confirmed over HTTP before the page opens, so the
 * first load already carries the notification they cause. The last test sets faults in the service
 * for one user's token, loads the affected screens and clears the faults again, so its order of
 * setting, loading and clearing matters.
 */
import type { APIRequestContext } from "@playwright/test";

import {
  clearFaults,
  createLink,
  createUser,
  expect,
  openSignedIn,
  reportOrder,
  setFault,
  settle,
  shot,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

const HEADPHONES = "https://shopee.vn/product/20000000002/88000002";

/** The marketplace reports an order bought through a fresh link, then confirms it. */
async function confirmOrder(request: APIRequestContext, user: { id: string; token: string }) {
  // Each step needs the one before: the link's id goes into the order, and the order's code into
  // the confirmation. The code is returned because the notification's text contains it.
  const link = await createLink(request, user.token, HEADPHONES);
  const { code } = await reportOrder(request, user.id, link.id);
  await settle(request, code, "CONFIRMED");
  return code;
}

test("a confirmed order's notification rings the bell, opens the orders tab, and all read quiets it", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Thu Hà" });
  const code = await confirmOrder(request, user);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/");

  // Two notices for everybody and the order's own.
  const bell = page.getByRole("button", { name: "Thông báo, 3 chưa đọc" });
  await expect(bell).toBeVisible();
  await shot(page, "inbox-home-badge");
  await bell.click();

  await expect(page).toHaveURL(/\/notifications$/);
  // The accessible name starts with "Chưa đọc. " while the item is unread, and the code ties the
  // match to this order. Backslashes are doubled because the pattern is built from a string.
  const order = page.getByRole("button", {
    name: new RegExp(`^Chưa đọc\\. Đơn hàng đã được xác nhận\\. Đơn #${code} đã được sàn`),
  });
  await expect(order).toBeVisible();
  await expect(order).toContainText("vừa xong");
  await expect(page.getByRole("button", { name: "Đã đọc", exact: true })).toBeVisible();
  await shot(page, "inbox-unread");

  await order.click();
  await expect(page).toHaveURL(/\/orders$/);
  // The tab's name carries its count: this new user has exactly one confirmed order.
  await expect(page.getByRole("tab", { name: "Đã duyệt, 1 đơn" })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // The opened one has lost its unread look; the two others still have it.
  await expect(page.getByRole("button", { name: /^Đơn hàng đã được xác nhận\. / })).toBeVisible();
  // Three were unread and opening one leaves 3 - 1 = 2, so going back must not restore the old
  // state.
  await expect(page.getByRole("button", { name: /^Chưa đọc\. / })).toHaveCount(2);
  await page.getByRole("button", { name: "Đã đọc", exact: true }).click();
  await expect(page.getByRole("button", { name: "Đã đọc", exact: true })).toBeHidden();
  await expect(page.getByRole("button", { name: /^Chưa đọc\. / })).toHaveCount(0);
  await shot(page, "inbox-all-read");

  await page.getByRole("button", { name: "Quay lại" }).click();
  // With nothing unread the name loses its ", 3 chưa đọc" part; the exact match keeps a bell that
  // still has a count from passing.
  await expect(page.getByRole("button", { name: "Thông báo", exact: true })).toBeVisible();
});

test("a tip is opened from home and read with every kind of block", async ({ page, request }) => {
  const user = await createUser(request);
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token, "/");
  await page.getByRole("button", { name: "Tips & Tricks" }).click();

  await expect(page).toHaveURL(/\/tips$/);
  await expect(page.getByText("Mẹo dùng ZN hoàn tiền tối đa")).toBeVisible();
  const pinned = page.getByRole("button", {
    name: "Ghim, Mua đúng cách để đơn nào cũng được hoàn tiền",
  });
  await expect(pinned).toBeVisible();
  await expect(
    page.getByRole("button", { name: "9 lỗi thường gặp khiến đơn không được ghi nhận hoàn tiền" }),
  ).toBeVisible();
  await shot(page, "tips-list");

  await pinned.click();
  await expect(page).toHaveURL(/\/post\/mua-dung-cach$/);
  // Without `exact`, a longer title containing these words, like the pinned entry's, would match
  // too.
  await expect(page.getByRole("heading", { name: "Mua đúng cách", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ba bước" })).toBeVisible();
  await expect(page.getByText("Bấm Mua ngay để mở sàn qua link của ZN")).toBeVisible();
  await expect(
    page.getByText("Đặt hàng trong vòng 24 giờ sau khi mở link để chắc chắn được ghi nhận."),
  ).toBeVisible();
  // Any date in dd/mm/yyyy form passes, so the test doesn't depend on when the post was published.
  await expect(page.getByText(/^ZN · \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Vẫn thắc mắc? Hỏi ZN qua Zalo" })).toBeVisible();
  await shot(page, "post-reader");
});

test("malformed inbox and post answers show the empty inbox and the reader's failure", async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // Status 200 makes the app treat this as a success, so its handling of the body is what gets
  // tested. The items are broken in different ways: null, a bare string, a numeric id, and a
  // numeric title. Only the last has a string id, and it is the one expected on screen.
  await setFault(request, {
    path: "/api/notifications",
    token: user.token,
    status: 200,
    body: {
      items: [null, "x", { id: 5, title: "không id" }, { id: "ok", title: 7 }],
      unreadCount: "nhiều",
    },
  });
  // Here `post` is a string where the reader needs an article, so it should report a failure
  // instead of drawing an empty page.
  await setFault(request, {
    path: "/api/posts/*",
    token: user.token,
    status: 200,
    body: { post: "mua-dung-cach" },
  });
  try {
    await openSignedIn(page, user.token, "/notifications");
    // The one usable item is drawn without a title; a count that is no number hides Đã đọc.
    await expect(page.getByRole("button", { name: /^Chưa đọc/ })).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Đã đọc", exact: true })).toBeHidden();

    await page.goto("/post/mua-dung-cach");
    await expect(page.getByText("Không tải được bài viết.")).toBeVisible();
    await shot(page, "post-failure");
  } finally {
    // Faults live in the service and would outlast a failed assertion, hence `finally`. Clearing
    // here also leaves the notifications path free for the next fault.
    await clearFaults(request, user.token);
  }

  // A success status with a body that cannot be parsed as JSON: the inbox is expected to fall back
  // to its empty state.
  await setFault(request, {
    path: "/api/notifications",
    token: user.token,
    status: 200,
    body: "<html>not json</html>",
    contentType: "text/html",
  });
  try {
    // A full page load restarts the app, so the list is requested again under the new fault; the
    // init script puts the token back first.
    await page.goto("/notifications");
    await expect(page.getByText("Chưa có thông báo nào")).toBeVisible();
    await shot(page, "inbox-empty");
  } finally {
    await clearFaults(request, user.token);
  }
});
