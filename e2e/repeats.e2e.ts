import type { Page } from "@playwright/test";

import {
  apiBase,
  auth,
  clearFaults,
  createUser,
  expect,
  openSignedIn,
  setFault,
  shot,
  test,
} from "./fixtures";

/** The in-app dialog with this title; closed with its button. */
async function expectAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
}

test("a withdrawal whose answer is lost after the service took it is paid once when tapped again", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { name: "Hải Yến" });
  const patched = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "TRAN HAI YEN" },
  });
  expect(patched.ok(), await patched.text()).toBeTruthy();
  const credited = await request.post(`${apiBase}/dev/ledger`, {
    data: {
      email: user.email,
      type: "cashback",
      amount: 100_000,
      status: "CONFIRMED",
      label: "Hoàn tiền đơn hàng",
    },
  });
  expect(credited.ok(), await credited.text()).toBeTruthy();

  // The first request is taken and its answer never arrives: the connection is cut. Until the
  // fault is cleared: Chromium sends a request again by itself when a kept-alive connection
  // closes before the answer, and that copy must be lost too.
  await setFault(request, {
    path: "/api/withdrawals",
    method: "POST",
    token: user.token,
    dropAnswer: true,
  });
  const keys: (string | undefined)[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/withdrawals") {
      keys.push(r.headers()["idempotency-key"]);
    }
  });

  await openSignedIn(page, user.token, "/withdraw");
  await expect(page.getByText("100.000đ", { exact: true }).first()).toBeVisible();
  await page.getByLabel("Số tiền muốn rút").fill("50000");
  const send = page.getByRole("button", { name: "Gửi yêu cầu rút" });
  await send.click();
  await expectAlert(page, "Rút tiền thất bại", "Không kết nối được — kiểm tra mạng rồi thử lại.");
  // The amount stays, and the screen reads again what the service holds: the request is there.
  await expect(page.getByLabel("Số tiền muốn rút")).toHaveValue("50.000");
  await expect(page.getByText("Chờ xử lý")).toBeVisible();
  await shot(page, "repeats-withdrawal-lost");
  await clearFaults(request, user.token);

  // The user taps again: the same attempt, answered with the first answer.
  await send.click();
  await expectAlert(
    page,
    "Đã gửi yêu cầu rút",
    "Yêu cầu rút 50.000đ đã được ghi nhận. Tiền sẽ chuyển về tài khoản trong 1-3 ngày làm việc.",
  );
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^\S{8,}$/);
  expect(keys[1]).toBe(keys[0]);

  const withdrawals = (await (
    await request.get(`${apiBase}/api/withdrawals`, { headers: auth(user.token) })
  ).json()) as { withdrawals: { amount: number }[] };
  expect(withdrawals.withdrawals.map((w) => w.amount)).toEqual([50_000]);
  const history = (await (
    await request.get(`${apiBase}/api/wallet/history`, { headers: auth(user.token) })
  ).json()) as { entries: { type: string; amount: number }[] };
  expect(history.entries.filter((e) => e.type === "withdraw").map((e) => e.amount)).toEqual([
    -50_000,
  ]);
  const me = (await (
    await request.get(`${apiBase}/api/auth/me`, { headers: auth(user.token) })
  ).json()) as { user: { balance: number } };
  expect(me.user.balance).toBe(50_000);
  await expect(page.getByText("Chờ xử lý")).toHaveCount(1);
  await shot(page, "repeats-withdrawal-once");
});
