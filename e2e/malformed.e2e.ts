import type { APIRequestContext, Page } from "@playwright/test";

import {
  apiBase,
  auth,
  clearFaults,
  createLink,
  createUser,
  expect,
  putToken,
  reportOrder,
  setFault,
  settle,
  test,
  welcomeAlreadySeen,
} from "./fixtures";

/**
 * Every built route over answers broken one field at a time, and over whole bodies that are no
 * JSON at all. Each fault is scoped to the journey's own token, so journeys running beside it
 * see the real service. A visit fails on a page error or a React error in the console (the
 * fixture's page does that), and on a screen with no text at all; a visit that ends in the
 * route's error boundary is counted, and field modes must end in none.
 */

const LONG = "Đ".repeat(10_000);
const BOUNDARY = "Ứng dụng đã ghi nhận lỗi. Bạn thử tải lại màn hình nhé.";
const SHOPEE_LINK = "https://shopee.vn/product/20000000002/88000002";
const TIKTOK_LINK = "https://vt.tiktok.com/ZSabc123/";

type Fault = Record<string, unknown>;
type Mode = { name: string; fault: Fault };

/**
 * The members of one answer that the route draws or reads, by kind; paths as the service's
 * fault injection takes them (`*` for every item of a list).
 */
type Answer = {
  path: string;
  method?: "GET" | "POST";
  texts?: string[];
  numbers?: string[];
  lists?: string[];
  /** Also the whole-body modes (HTML with 200, an empty body, 500 with HTML). */
  whole?: boolean;
};

const set = (field: string, value: unknown, name: string): Mode => ({
  name: `${field} ${name}`,
  fault: { field, action: "set", value },
});
const nulled = (field: string): Mode => ({
  name: `${field} null`,
  fault: { field, action: "null" },
});
const dropped = (field: string): Mode => ({
  name: `${field} dropped`,
  fault: { field, action: "drop" },
});

/**
 * The modes of one answer, chosen rather than multiplied out: every text drawn as an object, a
 * number and 10,000 characters; every number drawn as an object, negative and 1e15; every list
 * emptied and with its first item null; and for the first member of each kind the other shapes
 * (dropped, null, a list, a text for a number, an object for a list).
 */
function modesOf(answer: Answer): Mode[] {
  const modes: Mode[] = [];
  (answer.texts ?? []).forEach((field, i) => {
    modes.push(set(field, { v: 1 }, "an object"), set(field, 7, "a number"));
    modes.push(set(field, LONG, "10,000 characters"));
    if (i === 0) modes.push(dropped(field), nulled(field), set(field, ["x"], "a list"));
  });
  (answer.numbers ?? []).forEach((field, i) => {
    modes.push(set(field, { v: 1 }, "an object"), set(field, -5, "negative"));
    modes.push(set(field, 1e15, "1e15"));
    if (i === 0)
      modes.push(nulled(field), set(field, "nhiều", "a text"), set(field, [1], "a list"));
  });
  (answer.lists ?? []).forEach((field, i) => {
    modes.push(set(field, [], "emptied"), nulled(`${field}.0`));
    if (i === 0)
      modes.push(set(field, { v: 1 }, "an object"), set(`${field}.0`, 5, "item a number"));
  });
  if (answer.whole) {
    modes.push({
      name: "HTML with 200",
      fault: { status: 200, body: "<html>Bảo trì</html>", contentType: "text/html" },
    });
    modes.push({ name: "an empty body", fault: { status: 200 } });
    modes.push({
      name: "500 with HTML",
      fault: { status: 500, body: "<html>Lỗi</html>", contentType: "text/html" },
    });
  }
  return modes;
}

type Route = {
  route: string;
  answers: Answer[];
  /** What the visit does once the route has drawn (open a sheet, paste a link). */
  act?: (page: Page) => Promise<void>;
};

const ME_TEXTS = ["user.name", "user.email"];

const ROUTES: Route[] = [
  {
    route: "/home",
    answers: [
      {
        path: "/api/featured",
        texts: ["items.*.title", "items.*.badge", "items.*.imageUrl"],
        numbers: ["items.*.priceMin", "items.*.shopeeCommissionRate"],
        lists: ["items"],
        whole: true,
      },
      {
        path: "/api/orders/summary",
        numbers: ["byStatus.CONFIRMED.cashback", "total.cashback"],
        whole: true,
      },
      { path: "/api/checkin/status", numbers: ["streak"], whole: true },
      {
        path: "/api/auth/me",
        texts: ["user.name"],
        numbers: ["user.balance", "user.cashbackRate", "user.totalEarned"],
      },
    ],
  },
  {
    route: "/home",
    act: function shopeePreview(page) {
      return pasteLink(page, SHOPEE_LINK);
    },
    answers: [
      {
        path: "/api/shopee/product-info",
        method: "POST",
        texts: ["productName", "imageUrl"],
        numbers: ["priceMin", "shopeeCommissionRate", "sellerCommissionRate"],
        whole: true,
      },
    ],
  },
  {
    route: "/home",
    act: function tiktokPreview(page) {
      return pasteLink(page, TIKTOK_LINK);
    },
    answers: [
      {
        path: "/api/tiktok/preview",
        method: "POST",
        texts: ["product.title", "product.image"],
        numbers: ["product.priceMin", "product.commissionRate", "cashback"],
        whole: true,
      },
    ],
  },
  {
    route: "/orders",
    act: openFirstOrder,
    answers: [
      {
        path: "/api/orders",
        texts: [
          "orders.*.status",
          "orders.*.productName",
          "orders.*.shopeeOrderId",
          "orders.*.platform",
          "orders.*.createdAt",
        ],
        numbers: ["orders.*.cashback", "orders.*.grossAmount", "orders.*.quantity"],
        lists: ["orders"],
        whole: true,
      },
    ],
  },
  {
    route: "/profile",
    answers: [
      {
        path: "/api/auth/me",
        texts: [
          ...ME_TEXTS,
          "user.referralCode",
          "user.bankName",
          "user.bankAccountNumber",
          "user.vipTier",
        ],
        numbers: ["user.cashbackRate", "user.balance"],
        whole: true,
      },
    ],
  },
  {
    route: "/wallet-history",
    answers: [
      {
        path: "/api/wallet/history",
        texts: ["entries.*.label", "entries.*.type", "entries.*.status", "entries.*.at"],
        numbers: ["entries.*.amount"],
        lists: ["entries"],
        whole: true,
      },
      {
        path: "/api/wallet/monthly",
        texts: ["months.*.month"],
        numbers: ["months.*.total", "months.*.ctv"],
        lists: ["months"],
        whole: true,
      },
    ],
  },
  {
    route: "/withdraw",
    answers: [
      {
        path: "/api/withdrawals",
        texts: ["withdrawals.*.status", "withdrawals.*.createdAt"],
        numbers: ["withdrawals.*.amount"],
        lists: ["withdrawals"],
        whole: true,
      },
      {
        path: "/api/rewards/status",
        numbers: [
          "welcomeBonus.milestones.*.orders",
          "welcomeBonus.milestones.*.amount",
          "welcomeBonus.amount",
          "welcomeBonus.recordedOrders",
        ],
        lists: ["welcomeBonus.milestones"],
        whole: true,
      },
      {
        path: "/api/auth/me",
        texts: ["user.bankName", "user.bankAccountNumber", "user.bankAccountName"],
        numbers: ["user.balance"],
        whole: true,
      },
    ],
  },
  {
    route: "/ctv",
    answers: [
      {
        path: "/api/wallet/ctv-milestones",
        numbers: ["config.*.count", "config.*.amount", "qualified"],
        lists: ["config", "paid"],
        whole: true,
      },
      {
        path: "/api/auth/me",
        texts: ["user.referralCode"],
        numbers: ["user.referralEarned", "user._count.referrals"],
      },
    ],
  },
  {
    route: "/ctv",
    act: openInvited,
    answers: [
      {
        path: "/api/referrals",
        texts: ["referrals.*.name", "referrals.*.maskedEmail", "referrals.*.joinedAt"],
        numbers: ["referrals.*.orders"],
        lists: ["referrals"],
        whole: true,
      },
    ],
  },
  {
    route: "/lucky",
    answers: [
      {
        path: "/api/lucky/status",
        texts: ["slots.*.label"],
        numbers: ["remaining"],
        lists: ["slots"],
        whole: true,
      },
    ],
  },
  {
    route: "/leaderboard",
    answers: [
      {
        path: "/api/leaderboard",
        texts: ["buyers.top.*.name", "buyers.top.*.initial"],
        numbers: [
          "buyers.top.*.total",
          "buyers.top.*.rank",
          "buyers.me.rank",
          "buyers.me.gapToNext",
          "buyers.prizes.0",
          "month",
          "year",
        ],
        lists: ["buyers.top", "buyers.prizes"],
        whole: true,
      },
    ],
  },
  {
    route: "/vouchers",
    answers: [
      {
        path: "/api/vouchers",
        texts: ["items.*.headline", "items.*.brand", "items.*.stamp", "items.*.expiryLabel"],
        numbers: ["items.*.percentUsed"],
        lists: ["items"],
        whole: true,
      },
    ],
  },
  {
    route: "/voucher",
    answers: [
      {
        path: "/api/vouchers",
        texts: ["items.*.code", "items.*.minLabel", "updatedAt"],
        numbers: ["items.*.percentUsed"],
        lists: ["items"],
        whole: true,
      },
    ],
  },
  {
    route: "/earn",
    act: function tiktokLink(page) {
      return makeLink(page, TIKTOK_LINK);
    },
    answers: [
      {
        path: "/api/tiktok/preview",
        method: "POST",
        texts: ["product.title"],
        numbers: ["cashback", "product.priceMin"],
        whole: true,
      },
      { path: "/api/tiktok/link", method: "POST", texts: ["shareLink", "openUrl"], whole: true },
    ],
  },
  {
    route: "/earn",
    act: function shopeeLink(page) {
      return makeLink(page, SHOPEE_LINK);
    },
    answers: [
      {
        path: "/api/links",
        method: "POST",
        texts: ["link.shortUrl", "link.longUrl", "product.productName", "warning"],
        numbers: ["product.commission"],
        whole: true,
      },
    ],
  },
  {
    route: "/saved-products",
    act: showRecent,
    answers: [
      {
        path: "/api/links",
        texts: ["links.*.productName", "links.*.platform", "links.*.createdAt"],
        numbers: ["links.*.priceMin", "links.*.commission"],
        lists: ["links"],
        whole: true,
      },
    ],
  },
  {
    route: "/saved-products",
    answers: [
      {
        path: "/api/saved",
        texts: ["items.*.productName", "items.*.platform", "items.*.createdAt"],
        numbers: ["items.*.price", "items.*.cashbackEst"],
        lists: ["items"],
        whole: true,
      },
    ],
  },
  {
    route: "/notifications",
    answers: [
      {
        path: "/api/notifications",
        texts: [
          "items.*.title",
          "items.*.body",
          "items.*.createdAt",
          "items.*.readAt",
          "items.*.url",
        ],
        numbers: ["unreadCount"],
        lists: ["items"],
        whole: true,
      },
    ],
  },
  {
    route: "/tips",
    answers: [
      {
        path: "/api/posts",
        texts: ["posts.*.title", "posts.*.emoji", "posts.*.excerpt", "posts.*.publishedAt"],
        lists: ["posts"],
        whole: true,
      },
    ],
  },
  {
    route: "/post/mua-dung-cach",
    answers: [
      {
        path: "/api/posts/mua-dung-cach",
        texts: ["post.title", "post.content", "post.emoji", "post.publishedAt", "post.id"],
        whole: true,
      },
    ],
  },
];

async function pasteLink(page: Page, link: string) {
  await page.getByLabel("Link sản phẩm").fill(link);
}

async function openFirstOrder(page: Page) {
  const row = page.getByRole("button", { name: /hoàn -?[\d.]+đ$/ }).first();
  if ((await row.count()) === 0) return;
  await row.click();
  await expect(page.getByText("Chi tiết đơn hàng")).toBeVisible();
}

async function makeLink(page: Page, link: string) {
  await page.getByLabel("Link sản phẩm").fill(link);
  await page.getByRole("button", { name: "Tạo link rút gọn" }).click();
}

async function openInvited(page: Page) {
  await page.getByRole("button", { name: /^Đã mời .*, xem danh sách$/ }).click();
}

async function showRecent(page: Page) {
  await page.getByRole("tab", { name: /Gần đây/ }).click();
}

/** An account with something in every list: orders, a withdrawal, an invited user, a saved product. */
async function richUser(request: APIRequestContext) {
  const user = await createUser(request, { name: "Thu Trang" });
  const patched = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "VCB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN THU TRANG" },
  });
  expect(patched.ok(), await patched.text()).toBeTruthy();
  await createUser(request, { name: "Bạn Mới", referredBy: user.referralCode });
  const link = await createLink(request, user.token, SHOPEE_LINK);
  for (const [quantity, confirm] of [
    [5, true],
    [1, true],
    [1, true],
    [1, false],
  ] as const) {
    const { code } = await reportOrder(request, user.id, link.id, [{ quantity }]);
    if (confirm) await settle(request, code, "CONFIRMED");
  }
  const withdrawal = await request.post(`${apiBase}/api/withdrawals`, {
    headers: auth(user.token),
    data: { amount: 50_000 },
  });
  expect(withdrawal.ok(), await withdrawal.text()).toBeTruthy();
  const saved = await request.post(`${apiBase}/api/saved`, {
    headers: auth(user.token),
    data: {
      url: SHOPEE_LINK,
      platform: "SHOPEE",
      productName: "Bàn phím cơ",
      imageUrl: "",
      price: 725_000,
      cashbackEst: 32_886,
    },
  });
  expect(saved.ok(), await saved.text()).toBeTruthy();
  return user;
}

type Tally = { visits: number; boundaries: string[]; blanks: string[]; problems: string[] };

const answerMatches = (answer: Answer, url: string, method: string) =>
  new URL(url).pathname === answer.path && method === (answer.method ?? "GET");

async function visit(page: Page, route: Route, answer: Answer, label: string, tally: Tally) {
  tally.visits += 1;
  const asked: string[] = [];
  const record = (r: { url: () => string; method: () => string }) => {
    asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
  };
  page.on("request", record);
  try {
    const answered = page
      .waitForResponse((r) => answerMatches(answer, r.url(), r.request().method()), {
        timeout: 15_000,
      })
      .catch(() => {
        throw new Error(`${label}: never asked for; asked for ${[...new Set(asked)].join(", ")}`);
      });
    await page.goto(route.route);
    await route.act?.(page);
    await answered;
    // Let the answer be drawn, the retries of failed entries included.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(150);
  } finally {
    page.off("request", record);
  }
  // A first load of the current user shows only a spinner while its retries run (a few
  // seconds); a screen still without any text after that is blank.
  const shown = () =>
    page
      .locator("body")
      .innerText()
      .then((text) => text.trim());
  let text = await shown();
  for (const until = Date.now() + 10_000; text === "" && Date.now() < until;) {
    await page.waitForTimeout(250);
    text = await shown();
  }
  if (text.includes(BOUNDARY)) tally.boundaries.push(label);
  else if (text === "") tally.blanks.push(label);
  // A value drawn without being read as its kind.
  const leaked = /\[object Object\]|\bNaN\b|\bundefined\b|\bInfinity\b/.exec(text);
  if (leaked) tally.problems.push(`${label}: "${leaked[0]}" on the screen`);
}

for (const route of ROUTES) {
  const names = route.answers.map((a) => a.path.replace("/api/", "")).join(", ");
  test(`${route.route}${route.act ? ` (${route.act.name || "acting"})` : ""} holds up over malformed ${names}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const user = await richUser(request);
    await welcomeAlreadySeen(page);
    await putToken(page, user.token);
    const tally: Tally = { visits: 0, boundaries: [], blanks: [], problems: [] };
    let current = "";
    page.on("pageerror", (error) => tally.problems.push(`${current}: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
        tally.problems.push(`${current}: ${message.text().slice(0, 300)}`);
      }
    });
    const fieldModes = new Set<string>();
    for (const answer of route.answers) {
      for (const mode of modesOf(answer)) {
        current = `${route.route} ${answer.path} ${mode.name}`;
        if ("field" in mode.fault) fieldModes.add(current);
        await setFault(request, {
          path: answer.path,
          method: answer.method ?? "GET",
          token: user.token,
          ...mode.fault,
        });
        try {
          await visit(page, route, answer, current, tally);
        } finally {
          await clearFaults(request, user.token);
        }
      }
    }
    const fieldBoundaries = tally.boundaries.filter((label) => fieldModes.has(label));
    console.log(
      `MALFORMED ${route.route} visits=${tally.visits} boundaries=${tally.boundaries.length} ` +
        `blanks=${tally.blanks.length} problems=${tally.problems.length}` +
        [...tally.boundaries, ...tally.blanks, ...tally.problems].map((l) => `\n  ${l}`).join(""),
    );
    expect(tally.problems).toEqual([]);
    expect(tally.blanks).toEqual([]);
    expect(fieldBoundaries).toEqual([]);
  });
}
