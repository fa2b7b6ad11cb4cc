/*
 * Drives the account screens in a browser: registration with a referral code, refused and
 * administrator sign-ins, a password reset and the e-mail verification gate. The tests find
 * controls by their visible labels and take codes and links from the service's mailbox, as a user
 * would from an inbox. Dialogs go through one helper that checks the text and closes them, so the
 * form underneath is reachable again for the next step. A code or link is fetched only after the
 * page has confirmed that it was sent, so that order of steps has to stay.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";

import {
  apiBase,
  createUser,
  expect,
  latestCode,
  openSignedIn,
  readMailbox,
  shot,
  test,
  uniqueEmail,
  welcomeAlreadySeen,
} from "./fixtures";

const ADMIN = { email: "admin@zunaro.example", password: "Quantri2025" };

/**
 * Controls of the screen in front: the stack keeps the screens below it in the page, and the
 * login and registration screens both have an "Email" field.
 */
const front = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * The exact match matters here: by default a label matches as a part and without regard to case,
 * so "Mật khẩu" would also find "Xác nhận mật khẩu".
 */
const field = (page: Page, label: string) => front(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => front(page.getByRole("button", { name, exact: true }));
const link = (page: Page, name: string) => front(page.getByRole("link", { name, exact: true }));

/** The in-app dialog with this title and text, photographed when named, then closed with "OK". */
async function expectAlert(page: Page, title: string, message: string, screenshot?: string) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  if (screenshot) {
    await page.waitForTimeout(400); // the dialog fades in
    await shot(page, screenshot);
  }
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waiting for the dialog to go keeps the next click off its overlay, and keeps a following call
  // from matching this dialog instead of a new one.
  await expect(dialog).toBeHidden();
}

/**
 * Asks the service with the given user's own token, so the count comes from the stored account and
 * not from anything the page shows.
 */
async function referralsOf(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${apiBase}/api/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { user: { _count: { referrals: number } } }).user._count.referrals;
}

test("a new user registers with e-mail, the code from the mailbox and a referral code, and lands on home", async ({
  page,
  request,
}) => {
  const referrer = await createUser(request, { name: "Chị Hoa" });
  const email = uniqueEmail("moi");

  await page.goto("/login");
  await expect(page.getByText("Chào mừng đến ZN")).toBeVisible();
  await shot(page, "account-login");
  await button(page, "Bạn có mã giới thiệu? (người mới)").click();
  // The code goes in lower-cased with a space on each side, while the address and the registration
  // field are expected to hold it as issued. Both the trimming and the return to the original case
  // are therefore covered.
  await field(page, "Mã giới thiệu").fill(` ${referrer.referralCode.toLowerCase()} `);
  await link(page, "Đăng ký").click();
  // The doubled backslash leaves `\?` in the pattern, a literal question mark; a bare one would
  // make the "r" before it optional. The closing `$` refuses anything after the code.
  await expect(page).toHaveURL(new RegExp(`/register\\?ref=${referrer.referralCode}$`));
  await expect(page.getByText("Tạo tài khoản")).toBeVisible();
  await expect(field(page, "Mã giới thiệu")).toHaveValue(referrer.referralCode);

  await field(page, "Tên hiển thị").fill("Lan Phương");
  // A slip in the provider's name is offered a fix.
  await field(page, "Email").fill(email.replace("@e2e.zunaro.example", "@gmial.com"));
  await expect(page.getByText(/Có phải ý bạn là/)).toBeVisible();
  await field(page, "Email").fill(email);
  // `fill` replaces the whole value, so the suggestion has to disappear once the address is right,
  // not merely stay unused.
  await expect(page.getByText(/Có phải ý bạn là/)).toBeHidden();
  await field(page, "Mật khẩu").fill("matkhau");
  await expect(page.getByText("Yếu", { exact: true })).toBeVisible();
  await field(page, "Mật khẩu").fill("Matkhau2026!");
  await expect(page.getByText("Mạnh", { exact: true })).toBeVisible();
  // One character short of the password, which ends in "!". The hint must show while the form is
  // still being filled in, before any submit.
  await field(page, "Xác nhận mật khẩu").fill("Matkhau2026");
  await expect(page.getByText("Mật khẩu chưa khớp")).toBeVisible();
  await shot(page, "account-register-form");

  // Submitting with the mismatch still in place must stop at a dialog; the code step may only
  // follow the corrected second attempt.
  await button(page, "Đăng ký").click();
  await expectAlert(
    page,
    "Mật khẩu chưa khớp",
    'Ô "Xác nhận mật khẩu" phải giống hệt mật khẩu phía trên',
  );
  await field(page, "Xác nhận mật khẩu").fill("Matkhau2026!");
  await expect(page.getByText("Mật khẩu khớp", { exact: true })).toBeVisible();
  await button(page, "Đăng ký").click();

  await expect(page.getByText("Nhập mã xác minh")).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  // The seconds left depend on when the check happens to run, so any number is accepted.
  await expect(page.getByText(/^Gửi lại mã sau \d+s$/)).toBeVisible();
  await expect(button(page, "Xác minh & tạo tài khoản")).toBeDisabled();
  await shot(page, "account-register-code");

  // The sixth digit verifies at once.
  await field(page, "Mã xác minh 6 số").fill(await latestCode(request, email));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "Trang chủ" })).toBeVisible();
  // The referrer was created for this test, so exactly 1 means the registration was credited, and
  // credited once.
  expect(await referralsOf(request, referrer.token)).toBe(1);
});

test("a wrong password shows the service's message; Google sign-in is not configured on the web", async ({
  page,
  request,
}) => {
  // The account really exists, so the refusal further down comes from the password and not from an
  // unknown address.
  const user = await createUser(request);
  await page.goto("/login");

  // Both fields are still empty at this click, which is what brings up the "missing details"
  // dialog.
  await button(page, "Đăng nhập").click();
  await expectAlert(page, "Thiếu thông tin", "Vui lòng nhập email và mật khẩu");

  await field(page, "Email").fill(user.email);
  await field(page, "Mật khẩu").fill("sai-mat-khau-1");
  await button(page, "Đăng nhập").click();
  await expectAlert(
    page,
    "Đăng nhập thất bại",
    "Email hoặc mật khẩu không đúng.",
    "account-login-failed",
  );
  // A refused sign-in must leave both entries in place, so the user can correct a typo instead of
  // starting over.
  await expect(field(page, "Email")).toHaveValue(user.email);
  await expect(field(page, "Mật khẩu")).toHaveValue("sai-mat-khau-1");

  await button(page, "Đăng nhập với Google").click();
  await expectAlert(page, "Đăng nhập Google thất bại", "Google Sign-In chưa được cấu hình");
  // The button has to be usable again after the failure, not left in a waiting state.
  await expect(button(page, "Đăng nhập với Google")).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
});

test("the administrator signs in through the code mailed to the administrators", async ({
  page,
  request,
}) => {
  await page.goto("/login");
  await field(page, "Email").fill(ADMIN.email);
  await field(page, "Mật khẩu").fill(ADMIN.password);
  await button(page, "Đăng nhập").click();
  await expectAlert(page, "Xác minh quản trị", "Đã gửi mã đăng nhập tới email quản trị.");

  await expect(page.getByText(/Đây là tài khoản quản trị/)).toBeVisible();
  // A locator is looked up afresh at each use, so this one constant can be checked as disabled,
  // then enabled, then clicked.
  const verify = button(page, "Xác minh & đăng nhập");
  await expect(verify).toBeDisabled();
  // An incomplete code must not unlock the button. Unlike at registration, the full code does not
  // submit by itself in this journey: it enables the button, and the click signs in.
  await field(page, "Mã quản trị").fill("12345");
  await expect(verify).toBeDisabled();
  await shot(page, "account-admin-code");

  await field(page, "Mã quản trị").fill(await latestCode(request, ADMIN.email));
  await expect(verify).toBeEnabled();
  await verify.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "Trang chủ" })).toBeVisible();
});

test("a forgotten password is reset through the mailed link, then the new one signs in", async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await page.goto("/login");
  await link(page, "Quên mật khẩu?").click();
  await expect(page.getByText("Quên mật khẩu", { exact: true })).toBeVisible();
  // Upper case and stray spaces must not matter: the mail is looked up below under the address as
  // it was created.
  await field(page, "Email").fill(`  ${user.email.toUpperCase()} `);
  await shot(page, "account-forgot");
  await button(page, "Gửi link đặt lại").click();
  await expectAlert(page, "Đã gửi email 📧", "hiệu lực 30 phút");
  await expect(page).toHaveURL(/\/login$/);

  const [mail] = (await readMailbox(request, user.email)) as { link?: string }[];
  // Checked before navigating, so a mail without a link fails here with a clear message and the
  // `!` below is justified.
  expect(mail.link).toMatch(/\/reset-password\?token=/);
  await page.goto(mail.link!);
  await expect(page.getByRole("heading", { name: "Đặt lại mật khẩu" })).toBeVisible();
  // Without `exact` this would also match "Nhập lại mật khẩu mới", and Playwright refuses to fill
  // when two fields match.
  await page.getByLabel("Mật khẩu mới", { exact: true }).fill("MoiMatKhau9");
  await page.getByLabel("Nhập lại mật khẩu mới").fill("MoiMatKhau9");
  await shot(page, "account-reset-page");
  await page.getByRole("button", { name: "Đặt mật khẩu mới" }).click();
  await expect(page.getByRole("heading", { name: "Đã đặt mật khẩu mới" })).toBeVisible();
  await shot(page, "account-reset-done");

  // The success heading alone would not prove that the new password was stored; signing in with it
  // does.
  await page.goto("/login");
  await field(page, "Email").fill(user.email);
  await field(page, "Mật khẩu").fill("MoiMatKhau9");
  await button(page, "Đăng nhập").click();
  await expect(page).toHaveURL(/\/home$/);
});

test("an unverified account cannot pass the gate until it types the mailed code", async ({
  page,
  request,
}) => {
  const user = await createUser(request, { needsVerify: true });
  await welcomeAlreadySeen(page);
  await openSignedIn(page, user.token);
  await expect(page.getByText("Xác minh email của bạn")).toBeVisible();
  await expect(page.getByText(user.email, { exact: true })).toBeVisible();
  await page.waitForTimeout(600); // the page slides in
  await shot(page, "account-verify-gate");

  // Pressed with the field still empty: the gate answers with a dialog, where the registration
  // step keeps its button disabled.
  await button(page, "Xác minh").click();
  await expectAlert(page, "Mã chưa đúng", "Nhập mã 6 chữ số trong email nhé.");

  await button(page, "Không thấy email? Gửi lại mã").click();
  await expectAlert(
    page,
    "Đã gửi lại mã 📧",
    `Kiểm tra hộp thư ${user.email} (cả mục Spam/Quảng cáo).`,
  );
  // Read after the resend is confirmed, so the code typed is from the latest mail and not one that
  // the resend may have replaced.
  await field(page, "Mã xác minh").fill(await latestCode(request, user.email));
  await button(page, "Xác minh").click();
  await expectAlert(page, "Xác minh thành công 🎉", "Tài khoản của bạn đã kích hoạt đầy đủ.");

  await expect(page.getByText("Xác minh email của bạn")).toBeHidden();
  // Switching tabs shows that the gate is really gone and the screens beneath it respond, without
  // a reload.
  await page.getByRole("tab", { name: "Hồ sơ" }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await shot(page, "account-verified-tabs");
});
