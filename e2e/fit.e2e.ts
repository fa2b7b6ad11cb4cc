import { mkdirSync, writeFileSync } from "node:fs";

import type { Page } from "@playwright/test";

import {
  apiBase,
  auth,
  createLink,
  createUser,
  expect,
  putToken,
  reportOrder,
  settle,
  shot,
  test,
  uniqueEmail,
} from "./fixtures";

/**
 * Texts that their screens hold to a line (or two) on purpose and that may end in "…" at 360 px:
 * what a user, a shop or the service wrote, of any length. Anything else cut is a fault: a
 * label, a figure or a term of the app's own must fit. The journey's data is the local service's
 * demo feed, so the texts are written out.
 */
const HELD_TO_A_LINE: { text: RegExp; why: string }[] = [
  { text: /@e2e\.zunaro\.example$/, why: "the address a code went to, one line" },
  { text: /^Nguyễn Thị Bảo Ngọc$/, why: "a name on the leaderboard, one line" },
  {
    text: /^(Tai nghe Bluetooth không dây chống ồn ANC|Kem chống nắng SPF50\+ PA\+\+\+\+ 50ml|Nồi chiên không dầu 6L điều khiển cảm ứng)$/,
    why: "a featured product's title, two lines at most",
  },
  {
    text: /^(Giảm 50\.000đ cho đơn từ 300\.000đ|Giảm 15% tối đa 70\.000đ|Giảm 100\.000đ cho đơn từ 699\.000đ|Miễn phí vận chuyển tối đa 30\.000đ|Giảm 20\.000đ cho đơn đầu tiên trong ngày|Hoàn 8% xu tối đa 50\.000 xu|Giảm 25\.000đ khi mua trong phiên live)$/,
    why: "a voucher's offer, one line",
  },
  { text: /^(Thành viên VIP|Shopee Live)$/, why: "a voucher's stamp, one line under its tile" },
];

/** Android's guideline for a touch target, in dp (px at device scale 1). */
const MIN_TOUCH = 48;

type Finding = { where: string; what: string };

/**
 * What a thumb cannot hit and what a reader cannot read on the page in front: every visible
 * control smaller than MIN_TOUCH either way, every text cut off by its own box, and every empty
 * field whose hint does not fit. With a dialog open only the dialog counts: the page behind it
 * cannot be tapped.
 */
async function audit(
  page: Page,
  where: string,
): Promise<{ small: Finding[]; cut: Finding[]; held: Finding[] }> {
  // Sheets slide in and celebrations settle: measure what stays.
  await page.waitForTimeout(700);
  const found = await page.evaluate((min) => {
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>("[aria-modal=true]")).filter(
      (el) => el.checkVisibility(),
    );
    const root: ParentNode = dialogs[dialogs.length - 1] ?? document;
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0;
    const nameOf = (el: HTMLElement) =>
      (el.getAttribute("aria-label") || el.innerText || el.outerHTML.slice(0, 60))
        .replace(/\s+/g, " ")
        .trim()
        .slice(0, 60);

    // The part of a box left in sight by the ancestors that hide what overflows them. Past a
    // scroller, an axis it scrolls is out of the question: what lies beyond comes into view.
    const inSight = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      let [acrossDone, downDone] = [false, false];
      for (let up = el.parentElement; up && !(acrossDone && downDone); up = up.parentElement) {
        const style = getComputedStyle(up);
        const frame = up.getBoundingClientRect();
        if (!acrossDone && /hidden|clip/.test(style.overflowX)) {
          left = Math.max(left, frame.left);
          right = Math.min(right, frame.right);
        }
        if (!downDone && /hidden|clip/.test(style.overflowY)) {
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
        }
        acrossDone ||= /auto|scroll/.test(style.overflowX);
        downDone ||= /auto|scroll/.test(style.overflowY);
      }
      return { width: Math.max(0, right - left), height: Math.max(0, bottom - top), box };
    };

    const small: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      "[role=button], [role=link], a[href], [role=tab], [role=checkbox], [role=switch]",
    );
    for (const el of Array.from(controls)) {
      if (!shown(el)) continue;
      const { width, height } = inSight(el);
      // Sub-pixel layout may land a 48 px box at 47.99.
      if (width + 0.5 < min || height + 0.5 < min) {
        small.push(`"${nameOf(el)}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }

    const cut: { text: string; detail: string }[] = [];
    const textOf = (el: HTMLElement) => el.innerText.replace(/\s+/g, " ").trim();
    for (const el of Array.from(root.querySelectorAll<HTMLElement>("div, span"))) {
      if (!el.firstChild || !shown(el)) continue;
      const hasText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
      );
      if (hasText) {
        // Cut by a box around it: a strip squeezed thinner than its text, a word off the edge.
        const { width, height, box } = inSight(el);
        if (width > 0 && (width + 1 < box.width || height + 1 < box.height)) {
          cut.push({
            text: textOf(el),
            detail: `clipped to ${Math.round(width)}×${Math.round(height)}`,
          });
          continue;
        }
      }
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      const ellipsis = style.textOverflow === "ellipsis";
      if (!clamped && !ellipsis) continue;
      // The browser draws "…" as soon as the line overflows by any fraction of a pixel: measure
      // the text itself against the box's inside, unrounded.
      const frame = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const need = clamped ? el.scrollHeight : range.getBoundingClientRect().width;
      const room = clamped
        ? el.clientHeight
        : frame.width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight) -
          parseFloat(style.borderLeftWidth) -
          parseFloat(style.borderRightWidth);
      if (need <= room + (clamped ? 1 : 0.01)) continue;
      cut.push({ text: textOf(el), detail: `needs ${need.toFixed(1)} px, has ${room.toFixed(1)}` });
    }
    // A hint that does not fit its empty field is cut without an ellipsis.
    const canvas = document.createElement("canvas").getContext("2d")!;
    for (const el of Array.from(root.querySelectorAll<HTMLInputElement>("input, textarea"))) {
      if (!el.placeholder || el.value !== "" || !shown(el)) continue;
      const style = getComputedStyle(el);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const need = Math.ceil(canvas.measureText(el.placeholder).width);
      if (need > room + 1) {
        cut.push({
          text: el.placeholder,
          detail: `hint needs ${need} px, has ${Math.floor(room)}`,
        });
      }
    }
    return { small, cut };
  }, MIN_TOUCH);
  const isHeld = ({ text }: { text: string }) => HELD_TO_A_LINE.some((h) => h.text.test(text));
  const finding = ({ text, detail }: { text: string; detail: string }) => ({
    where,
    what: `${text} (${detail})`,
  });
  return {
    small: found.small.map((what) => ({ where, what })),
    cut: found.cut.filter((c) => !isHeld(c)).map(finding),
    held: found.cut.filter(isHeld).map(finding),
  };
}

const HEADPHONES = "https://shopee.vn/product/20000000002/88000002";
const TSHIRT = "https://shopee.vn/product/20000000001/88000001";

test.use({
  viewport: { width: 360, height: 780 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});

test("at 360 px every control takes a thumb and no text is cut", async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(150_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const small: Finding[] = [];
  const cut: Finding[] = [];
  const held: Finding[] = [];
  const report = () =>
    [
      `${small.length} controls under ${MIN_TOUCH}×${MIN_TOUCH}:`,
      ...small.map((f) => `  ${f.where}: ${f.what}`),
      `${cut.length} texts cut:`,
      ...cut.map((f) => `  ${f.where}: ${f.what}`),
      `${held.length} texts held to a line on purpose (allowed):`,
      ...held.map((f) => `  ${f.where}: ${f.what}`),
    ].join("\n");
  const check = async (where: string) => {
    const found = await audit(page, where);
    small.push(...found.small);
    cut.push(...found.cut);
    held.push(...found.held);
    // Written as it goes, so a journey stopped halfway still says what it met.
    mkdirSync("e2e/screenshots", { recursive: true });
    writeFileSync("e2e/screenshots/fit-360.txt", report() + "\n");
  };
  const button = (name: string | RegExp) =>
    page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
  const open = async (path: string) => {
    await page.goto(path);
    await page.waitForLoadState("networkidle");
  };

  // ---- a user with something on every screen: orders in each state, a pending withdrawal,
  // bank details, an invited friend
  const user = await createUser(request, { name: "Nguyễn Thị Bảo Ngọc" });
  const headphones = await createLink(request, user.token, HEADPHONES);
  const tshirt = await createLink(request, user.token, TSHIRT);
  for (let i = 0; i < 4; i += 1) {
    const order = await reportOrder(request, user.id, headphones.id, [{ quantity: 5 }]);
    if (i < 3) await settle(request, order.code, "CONFIRMED");
  }
  const mixed = await reportOrder(request, user.id, headphones.id, [
    {},
    { linkId: tshirt.id, quantity: 2 },
  ]);
  await settle(request, mixed.code, "CONFIRMED", [mixed.orders[0].id]);
  const cancelled = await reportOrder(request, user.id, tshirt.id);
  await settle(request, cancelled.code, "REJECTED");
  const bank = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "VBA", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN THI NGOC" },
  });
  expect(bank.ok(), await bank.text()).toBeTruthy();
  const withdrawal = await request.post(`${apiBase}/api/withdrawals`, {
    headers: auth(user.token),
    data: { amount: 30_000 },
  });
  expect(withdrawal.ok(), await withdrawal.text()).toBeTruthy();
  await createUser(request, { name: "Trần Minh Khoa", referredBy: user.referralCode });

  // ---- signed out
  await open("/login");
  await check("/login");
  await shot(page, "fit-360-login");
  await button("Bạn có mã giới thiệu? (người mới)").click();
  await check("/login: referral code");
  await open("/forgot-password");
  await check("/forgot-password");
  await open("/register");
  await check("/register");
  await page.getByLabel("Tên hiển thị", { exact: true }).fill("Lan Phương");
  const email = uniqueEmail("moi");
  // A slip in the provider's name brings up the offer to fix it.
  await page.getByLabel("Email", { exact: true }).fill(email.replace(/@.*/, "@gmial.com"));
  await expect(page.getByText(/Có phải ý bạn là/)).toBeVisible();
  await check("/register: a slip in the address");
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Mật khẩu", { exact: true }).fill("Matkhau2026!");
  await page.getByLabel("Xác nhận mật khẩu", { exact: true }).fill("Matkhau2026!");
  await button("Đăng ký").click();
  await expect(page.getByText("Nhập mã xác minh")).toBeVisible();
  await check("/register: code");

  // ---- signed in; the welcome sheet greets the first visit
  await putToken(page, user.token);
  await open("/home");
  await expect(page.getByText("Chào mừng đến với ZN!")).toBeVisible();
  await check("home: welcome sheet");
  await button(/^Bắt đầu mua sắm/).click();
  await check("home");
  await button(/^Hướng dẫn sử dụng/).click();
  await expect(page.getByText("Mua hàng hoàn tiền là gì?")).toBeVisible();
  await check("home: guide sheet");
  await button("Đóng").click();
  await button("Điểm danh").click();
  await expect(page.getByText("Điểm danh thành công!")).toBeVisible();
  await check("home: check-in celebration");
  await button("Tuyệt vời 🎉").click();
  await page.getByLabel("Link sản phẩm").first().fill(HEADPHONES);
  await expect(button("Xóa link")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await check("home: a link in the field");
  await button("Lưu sản phẩm").click();
  await expect(button("Đã lưu sản phẩm")).toBeVisible();
  await shot(page, "fit-360-home-link");

  await open("/orders");
  await expect(page.getByText(`Đơn #${mixed.code} · 2 sản phẩm`)).toBeVisible();
  await check("orders");
  await shot(page, "fit-360-orders");
  await page
    .getByRole("button", { name: new RegExp(`^${headphones.productName}`) })
    .first()
    .click();
  await expect(page.getByText("Chi tiết đơn hàng")).toBeVisible();
  await check("orders: detail sheet");
  await button("Đóng").click();
  await button("Tìm đơn thất lạc theo mã đơn").click();
  await page.getByRole("textbox", { name: "Mã đơn hàng" }).fill(mixed.code);
  await button(/^Tìm đơn$/).click();
  await expect(page.getByText(/Đã ghi nhận 2 sản phẩm/)).toBeVisible();
  await check("orders: lost-order search");

  await open("/vouchers");
  await check("vouchers tab");
  await shot(page, "fit-360-vouchers");
  // The stub's "Copy" turns into "Đã copy" for a moment.
  await page
    .getByRole("button", { name: /^Copy / })
    .first()
    .click();
  await expect(page.getByRole("button", { name: /^Đã copy / }).first()).toBeVisible();
  await check("vouchers tab: a code copied");
  await open("/voucher");
  await check("voucher page");
  await shot(page, "fit-360-voucher-page");

  await open("/earn");
  await page.getByLabel("Link sản phẩm").fill(TSHIRT);
  await check("earn: a link in the field");
  await button("Tạo link rút gọn").click();
  await expect(button("Copy link")).toBeVisible();
  await check("earn: the short link");

  await open("/ctv");
  await check("ctv");
  await shot(page, "fit-360-ctv");
  await button(/^Đã mời 1/).click();
  await expect(page.getByText("Trần Minh Khoa")).toBeVisible();
  await check("ctv: invited list");
  await button("Đóng").click();
  await button("Sao chép mã giới thiệu").click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await check("ctv: alert");

  await open("/lucky");
  await check("lucky");
  await page.getByRole("link", { name: /thể lệ/ }).click();
  await expect(page.getByText("Thể lệ vòng quay may mắn")).toBeVisible();
  await check("lucky: rules sheet");

  await open("/profile");
  await check("profile");
  await button("Sửa thông tin ngân hàng").click();
  await expect(page.getByText("Thông tin ngân hàng dùng để chuyển tiền")).toBeVisible();
  await check("profile: bank sheet");
  await button(/Agribank/).click();
  await expect(page.getByLabel("Tìm ngân hàng")).toBeVisible();
  await check("profile: bank picker");
  await shot(page, "fit-360-bank-picker");
  await page.getByLabel("Tìm ngân hàng").fill("hd");
  await check("profile: bank picker, searched");
  await page.getByLabel("Tìm ngân hàng").fill("Ngân hàng Làng");
  await expect(button('Dùng "Ngân hàng Làng"')).toBeVisible();
  await check("profile: bank picker, nothing found");

  for (const path of [
    "/withdraw",
    "/wallet-history",
    "/notifications",
    "/tips",
    "/post/9-loi-thuong-gap",
  ]) {
    await open(path);
    await check(path);
    await shot(page, `fit-360${path.replace(/\//g, "-")}`);
  }
  await open("/saved-products");
  await check("/saved-products");
  await shot(page, "fit-360-saved-products");
  await page.getByRole("tab", { name: /^Gần đây/ }).click();
  await check("/saved-products: recent");

  await open("/leaderboard");
  await check("/leaderboard");
  await shot(page, "fit-360-leaderboard");
  await page.getByRole("tab").last().click();
  await check("/leaderboard: second board");

  // An address not yet confirmed: the gate over the tabs.
  const unverified = await createUser(request, { needsVerify: true });
  await putToken(page, unverified.token);
  await open("/home");
  await expect(page.getByText("Xác minh email của bạn")).toBeVisible();
  await check("verify gate");

  expect(small, report()).toEqual([]);
  expect(cut, report()).toEqual([]);
});
