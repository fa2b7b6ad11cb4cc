/*
 * Two families of browser tests are generated from tables here: one opens a route while one answer
 * it needs is broken, the other performs an action while that action's answer is broken. Both
 * expand an answer's listed members into modes, then for one mode at a time set a fault for the
 * test user's token, visit the page and clear the fault. Findings collect in a tally that is
 * asserted after the last mode, so one bad mode does not hide later ones, though a visit that
 * throws ends its test at once. Accounts and their data must exist before the first fault is set,
 * and a fault must be in place before the page loads.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { editField, type FieldAction } from "../server/src/dev/faults";

import {
  apiBase,
  auth,
  clearFaults,
  createLink,
  createUser,
  expect,
  putToken,
  recordOpenedUrls,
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
/**
 * Matched as a substring of the page's visible text in both families. It must equal the wording
 * the app draws: with a stale sentence here, a boundary would pass for an ordinary screen.
 */
const BOUNDARY = "Ứng dụng đã ghi nhận lỗi. Bạn thử tải lại màn hình nhé.";
const SHOPEE_LINK = "https://shopee.vn/product/20000000002/88000002";
const TIKTOK_LINK = "https://vt.tiktok.com/ZSabc123/";

/**
 * Spread into the setFault call after path, method and token, so a key of the same name would
 * override those. The presence of a `field` key separates the field modes from the whole-body
 * modes.
 */
type Fault = Record<string, unknown>;
/**
 * The name ends up in the labels, and the route tests look labels up in a set, so names must be
 * distinct within one answer.
 */
type Mode = { name: string; fault: Fault };

/**
 * The members of one answer that the route draws or reads, by kind; paths as the service's
 * fault injection takes them (`*` for every item of a list).
 */
type Answer = {
  /**
   * Compared with the request's whole pathname in the route tests. A trailing `*` is understood by
   * pathMatches alone, which serves the actions.
   */
  path: string;
  /**
   * Absent means GET, both for the fault and for the response a visit waits for.
   */
  method?: "GET" | "POST" | "DELETE";
  /**
   * Order counts: the first text gets six modes, later ones three. Numbers follow the same
   * pattern, and lists get four and then two.
   */
  texts?: string[];
  numbers?: string[];
  lists?: string[];
  /** Members that hold a record: dropped, null, and a text in its place. */
  objects?: string[];
  /** Also the whole-body modes (HTML with 200, an empty body, 500 with HTML). */
  whole?: boolean;
};

/**
 * Builds a mode that puts `value` in the member's place. The name joins path and description:
 * set("items", [], "emptied") is called "items emptied".
 */
const set = (field: string, value: unknown, name: string): Mode => ({
  name: `${field} ${name}`,
  fault: { field, action: "set", value },
});
/**
 * Uses an action of its own and carries no `value`, unlike a `set` mode.
 */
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
  // The modes add up to the visits a test makes. For /api/featured on /home: three texts give 6 +
  // 3 + 3 = 12, two numbers 6 + 3 = 9, one list 4 and the whole body 3, so 28 visits.
  const modes: Mode[] = [];
  (answer.texts ?? []).forEach((field, i) => {
    modes.push(set(field, { v: 1 }, "an object"), set(field, 7, "a number"));
    modes.push(set(field, LONG, "10,000 characters"));
    if (i === 0) modes.push(dropped(field), nulled(field), set(field, ["x"], "a list"));
  });
  (answer.numbers ?? []).forEach((field, i) => {
    modes.push(set(field, { v: 1 }, "an object"), set(field, -5, "negative"));
    // 1e15 is still below JavaScript's largest safe integer, about 9.007e15, so the mode strains
    // the width and formatting of a number, not its precision.
    modes.push(set(field, 1e15, "1e15"));
    if (i === 0)
      modes.push(nulled(field), set(field, "nhiều", "a text"), set(field, [1], "a list"));
  });
  (answer.lists ?? []).forEach((field, i) => {
    // The path `items.0` addresses the first item alone, so any further items stay intact and the
    // screen meets one bad entry among good ones.
    modes.push(set(field, [], "emptied"), nulled(`${field}.0`));
    if (i === 0)
      modes.push(set(field, { v: 1 }, "an object"), set(`${field}.0`, 5, "item a number"));
  });
  // No index here: each object gets all three modes, not just the first one listed.
  for (const field of answer.objects ?? []) {
    modes.push(dropped(field), nulled(field), set(field, "x", "a text"));
  }
  // None of these three faults has a `field` key. The route tests therefore tolerate an error
  // boundary for them, and brokenAnswer passes them on as they are.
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

/**
 * One entry becomes one test with its own account. A route may appear in several entries, as /home
 * does, provided the titles built from act and paths differ, since Playwright rejects duplicate
 * titles in a file.
 */
type Route = {
  route: string;
  /**
   * Broken one at a time: while one answer is faulty, the others listed beside it come from the
   * real service.
   */
  answers: Answer[];
  /** What the visit does once the route has drawn (open a sheet, paste a link). */
  act?: (page: Page) => Promise<void>;
};

const ME_TEXTS = ["user.name", "user.email"];

/**
 * A listed answer must really be requested when its route is opened and acted on. Otherwise visit
 * throws after 15 seconds and the test fails, even though nothing on the screen broke.
 */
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
    // A named function expression, because the test title prints act.name. An arrow function in
    // this place would be named just "act".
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
    // One act has to cause both requests listed below, since a visit waits for whichever of the
    // two is being broken.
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
    // The POST awaited here shares its path with the list that /saved-products reads by GET. The
    // method alone tells the two apart.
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

/**
 * Fills the field and presses nothing: the previews awaited on /home have to follow from the typed
 * link alone. fill replaces whatever the field held.
 */
async function pasteLink(page: Page, link: string) {
  await page.getByLabel("Link sản phẩm").fill(link);
}

async function openFirstOrder(page: Page) {
  // Matches a button whose name ends in an amount, such as "hoàn 32.886đ". The optional minus also
  // admits "hoàn -5đ", the shape a negative cashback would take.
  const row = page.getByRole("button", { name: /hoàn -?[\d.]+đ$/ }).first();
  // Without a matching row the act ends quietly. An emptied list has no order to open, and a click
  // would wait for one until it timed out.
  if ((await row.count()) === 0) return;
  await row.click();
  await expect(page.getByText("Chi tiết đơn hàng")).toBeVisible();
}

/**
 * The click waits until the button is visible and enabled, so no separate wait is needed between
 * filling the field and pressing.
 */
async function makeLink(page: Page, link: string) {
  await page.getByLabel("Link sản phẩm").fill(link);
  await page.getByRole("button", { name: "Tạo link rút gọn" }).click();
}

/**
 * The middle of the name is left open, so the button is found whatever count of invited users it
 * shows.
 */
async function openInvited(page: Page) {
  await page.getByRole("button", { name: /^Đã mời .*, xem danh sách$/ }).click();
}

/**
 * The links behind this tab are a different answer from /api/saved, which the other
 * /saved-products entry breaks without acting.
 */
async function showRecent(page: Page) {
  await page.getByRole("tab", { name: /Gần đây/ }).click();
}

/** An account with something in every list: orders, a withdrawal, an invited user, a saved product. */
async function richUser(request: APIRequestContext) {
  // The set-up runs against the real service, step by step, and most steps are checked at once. A
  // refused step then fails here with the service's own text, not later as an unexplained empty
  // screen.
  const user = await createUser(request, { name: "Thu Trang" });
  const patched = await request.patch(`${apiBase}/api/profile`, {
    headers: auth(user.token),
    data: { bankName: "VCB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN THU TRANG" },
  });
  expect(patched.ok(), await patched.text()).toBeTruthy();
  // The new account itself is not kept. It exists so that the first user's list of invited people
  // has an entry.
  await createUser(request, { name: "Bạn Mới", referredBy: user.referralCode });
  const link = await createLink(request, user.token, SHOPEE_LINK);
  // Holds the code of the first order reported, which the lost-order action later searches for.
  let orderCode = "";
  // Three orders are confirmed and the last is left as reported, so the order list holds both
  // kinds.
  for (const [quantity, confirm] of [
    [5, true],
    [1, true],
    [1, true],
    [1, false],
  ] as const) {
    const { code } = await reportOrder(request, user.id, link.id, [{ quantity }]);
    // `||=` assigns while orderCode is still empty, so the first order's code stays and later
    // codes are ignored.
    orderCode ||= code;
    if (confirm) await settle(request, code, "CONFIRMED");
  }
  // Requested after the loop has confirmed its orders. The check below stops the test if the
  // service refuses, since /withdraw would then have no entry to break.
  const withdrawal = await request.post(`${apiBase}/api/withdrawals`, {
    headers: auth(user.token),
    data: { amount: 50_000 },
  });
  expect(withdrawal.ok(), await withdrawal.text()).toBeTruthy();
  // The product name is relied on elsewhere: the delete action finds its button as "Xóa Bàn phím
  // cơ", so the two must change together.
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
  return { ...user, orderCode };
}

/**
 * The three lists hold labels or messages, not counts, so a failure names its mode. Blanks and
 * problems must end up empty for all modes, boundaries just for the field modes.
 */
type Tally = { visits: number; boundaries: string[]; blanks: string[]; problems: string[] };

/**
 * Compares the pathname, so a query string does not matter: /api/orders?page=2 matches
 * /api/orders, while /api/orders/summary does not.
 */
const answerMatches = (answer: Answer, url: string, method: string) =>
  new URL(url).pathname === answer.path && method === (answer.method ?? "GET");

/**
 * Loads the route under the fault already set and sorts what the screen shows into the tally. It
 * throws when the answer was not requested or a step fails, because such a visit has tested
 * nothing.
 */
async function visit(page: Page, route: Route, answer: Answer, label: string, tally: Tally) {
  tally.visits += 1;
  // Kept for the error message below: when the expected request is missing, the paths that were
  // requested show what the route did instead.
  const asked: string[] = [];
  const record = (r: { url: () => string; method: () => string }) => {
    asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
  };
  // All modes of a test share one page, so the listener is taken off again in the finally block.
  // Left on, listeners would pile up with each visit.
  page.on("request", record);
  try {
    // The wait is created before the navigation, since a quick answer could otherwise arrive
    // unobserved. Its rejection is turned at once into an error that carries the label.
    const answered = page
      .waitForResponse((r) => answerMatches(answer, r.url(), r.request().method()), {
        timeout: 15_000,
      })
      .catch(() => {
        throw new Error(`${label}: never asked for; asked for ${[...new Set(asked)].join(", ")}`);
      });
    await page.goto(route.route);
    // Acts before `answered` is awaited: for the POST answers the act is what sends the request,
    // and waiting first would run into the timeout.
    await route.act?.(page);
    await answered;
    // Let the answer be drawn, the retries of failed entries included.
    await page.waitForLoadState("networkidle");
    // A quiet network does not mean a finished render, so the screen gets a moment more before its
    // text is read.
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
  // The text is trimmed, so a screen holding just whitespace counts as blank.
  let text = await shown();
  // The deadline is fixed once, in the loop's first clause. The text is read again every 250 ms
  // for up to 10 seconds, and the first non-empty reading ends the loop.
  for (const until = Date.now() + 10_000; text === "" && Date.now() < until;) {
    await page.waitForTimeout(250);
    text = await shown();
  }
  // A visit lands in at most one of these two lists, but it may add a leaked value to the problems
  // as well.
  if (text.includes(BOUNDARY)) tally.boundaries.push(label);
  else if (text === "") tally.blanks.push(label);
  // A value drawn without being read as its kind.
  const leaked = /\[object Object\]|\bNaN\b|\bundefined\b|\bInfinity\b/.exec(text);
  // exec returns the first match, so a visit adds at most one such entry. "NaNđ" is caught too,
  // since \b does not count đ as a word character.
  if (leaked) tally.problems.push(`${label}: "${leaked[0]}" on the screen`);
}

for (const route of ROUTES) {
  const names = route.answers.map((a) => a.path.replace("/api/", "")).join(", ");
  // The title comes from the entry, for example "/earn (tiktokLink) holds up over malformed
  // tiktok/preview, tiktok/link".
  test(`${route.route}${route.act ? ` (${route.act.name || "acting"})` : ""} holds up over malformed ${names}`, async ({
    page,
    request,
  }) => {
    // The limit covers all visits of the entry together, not one visit. Adding members to an entry
    // uses up more of it.
    test.setTimeout(240_000);
    const user = await richUser(request);
    await welcomeAlreadySeen(page);
    await putToken(page, user.token);
    const tally: Tally = { visits: 0, boundaries: [], blanks: [], problems: [] };
    // The listeners below are attached once and read this variable when an event fires, so an
    // error is credited to the mode under way at that moment. It must be set before the visit
    // starts.
    let current = "";
    page.on("pageerror", (error) => tally.problems.push(`${current}: ${error.message}`));
    page.on("console", (message) => {
      // "Failed to load resource" is the browser's own note about a failed request, which the 500
      // mode provokes on purpose, so it is no finding.
      if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
        tally.problems.push(`${current}: ${message.text().slice(0, 300)}`);
      }
    });
    // Remembers the labels of field modes so that the boundaries can be filtered after the loop.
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
          // In a finally block so that the fault is removed even when the visit throws, and the
          // next mode starts from real answers.
          await clearFaults(request, user.token);
        }
      }
    }
    // Whole-body faults may end in the error boundary. They still appear in the log line but do
    // not fail the test.
    const fieldBoundaries = tally.boundaries.filter((label) => fieldModes.has(label));
    // Printed before the assertions: the first failing expect ends the test, and the log still
    // holds all three lists in full.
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

// ---------------------------------------------------------------------------------------------
// The answers of actions. Each visit breaks one member of one action's answer (or its whole
// body) and does the action once. The answers are the service's own, taken from a second
// account beforehand and replaced whole by the fault (with the one member broken): nothing the
// visit does moves money or changes what the next visit meets. A visit fails on a page error,
// on a success the broken answer did not state, and on a control that does not work again.

type Rich = Awaited<ReturnType<typeof richUser>>;
/**
 * The status is kept because a broken copy is sent with the same one: an answer made with 201 is
 * replayed with 201.
 */
type Taken = { status: number; body: unknown };
/**
 * Undefined stands for an answer with no JSON object to read, as in all whole-body modes, so a
 * `states` function must cope with it.
 */
type Body = Record<string, unknown> | undefined;

/**
 * The optional members decide how much is judged. Without `reported` no claim of success is
 * checked, and without `control` the visit ends after the screen's text has been examined.
 */
type Action = {
  name: string;
  route: string;
  /** The faulted path (a prefix ending in "*" for a path with an identifier) and its method. */
  answer: Answer & { method: "GET" | "POST" | "DELETE" };
  /** The service's true answer, made by the second account. */
  take: (request: APIRequestContext, source: Rich) => Promise<Taken>;
  /** Brings the screen to the point of acting: a link previewed, an amount typed. */
  ready?: (page: Page) => Promise<void>;
  /**
   * Triggers the request and need not wait for its answer; actionVisit starts listening beforehand
   * and does the waiting.
   */
  act: (page: Page) => Promise<void>;
  /** Whether the screen reports the action as done. */
  reported?: (page: Page) => Promise<boolean>;
  /** Whether the answer states that the action was done, as the contract says it does. */
  states?: (body: Body) => boolean;
  /** The control that must work again once the visit's dialog is closed. */
  control?: (page: Page) => ReturnType<Page["getByRole"]>;
  /** How long the screen may take to show the outcome after the answer (the wheel turns 3 s). */
  settleMs?: number;
};

/**
 * Narrows a value to a plain object. Null, lists, texts and numbers become undefined, so callers
 * can read members with `?.` and get undefined rather than an exception.
 */
const record = (value: unknown): Body =>
  value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
/** A member read as a number the way the contract allows: a number, or numeric text. */
const numberOf = (value: unknown): number =>
  typeof value === "number"
    ? value
    : typeof value === "string" && value.trim() !== ""
      ? Number(value)
      : NaN;
/** An object the service made: it carries a non-empty id. */
const hasId = (value: unknown) => {
  // An id replaced by 7, null or an object does not count, while the 10,000-character text does,
  // being a non-empty string.
  const id = record(value)?.id;
  return typeof id === "string" && id !== "";
};
/**
 * The whole value must be an http or https address without whitespace, so the long text, a number
 * or a list is refused.
 */
const isAddress = (value: unknown) => typeof value === "string" && /^https?:\/\/\S+$/i.test(value);

/**
 * isVisible answers at once without waiting. It relies on actionVisit having already given the
 * outcome time to appear.
 */
const dialogShown = (page: Page, title: string | RegExp) =>
  page.getByRole("alertdialog", { name: title }).isVisible();
/**
 * Hidden copies of the text are filtered out first, and `first` keeps several visible matches from
 * raising a strict-mode error.
 */
const textShown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().isVisible();

/**
 * Calls the service directly, without the page, and insists on a status below 300: a refused
 * action would give no true answer to break.
 */
async function taken(
  request: APIRequestContext,
  method: string,
  url: string,
  token: string,
  data?: unknown,
) {
  const res = await request.fetch(`${apiBase}${url}`, { method, headers: auth(token), data });
  expect(res.status(), await res.text()).toBeLessThan(300);
  return { status: res.status(), body: (await res.json()) as unknown };
}

/**
 * Waits for the buy button, which shows that the preview has been drawn. The preview's own answer
 * stays real here, since the fault is set on the action's path.
 */
const previewShopee = async (page: Page) => {
  await pasteLink(page, SHOPEE_LINK);
  await expect(page.getByRole("button", { name: "Mua ngay", exact: true })).toBeVisible();
};
const previewTikTok = async (page: Page) => {
  await pasteLink(page, TIKTOK_LINK);
  await expect(page.getByRole("button", { name: "Mua ngay", exact: true })).toBeVisible();
};
const buyButton = (page: Page) => page.getByRole("button", { name: "Mua ngay", exact: true });
/**
 * Counts the addresses in the window's `__opened` list, or 0 where the page has none. The two buy
 * actions take any entry as their report of success.
 */
const openedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened?.length ?? 0);

/**
 * One entry becomes one test. The modes come from `answer`, by the same rules as for the routes.
 */
const ACTIONS: Action[] = [
  {
    name: "check-in",
    route: "/home",
    answer: {
      path: "/api/checkin",
      method: "POST",
      numbers: ["streak", "reward", "balance"],
      whole: true,
    },
    take: (request, source) => taken(request, "POST", "/api/checkin", source.token),
    ready: (page) => expect(page.getByRole("button", { name: "Điểm danh" })).toBeEnabled(),
    act: (page) => page.getByRole("button", { name: "Điểm danh" }).click(),
    reported: (page) => textShown(page, "Điểm danh thành công!"),
    // The streak says the check-in was made; a reward of the wrong kind counts as none (the
    // celebration then names no amount), but a reward below 0 is no check-in's.
    states: (body) => {
      // numberOf yields NaN for an object, a list or null, and NaN is no integer. A streak of -5
      // is an integer but fails the lower bound.
      const streak = numberOf(body?.streak);
      // Written as "not below 0" because comparisons with NaN are false: a reward of {v: 1} still
      // counts as a check-in, a reward of -5 does not.
      return Number.isInteger(streak) && streak >= 1 && !(numberOf(body?.reward) < 0);
    },
    control: (page) => page.getByRole("button", { name: "Điểm danh" }),
  },
  {
    name: "lost-order search",
    route: "/orders",
    answer: {
      path: "/api/orders/search",
      method: "GET",
      texts: ["orders.*.id", "orders.*.productName", "orders.*.status"],
      numbers: ["orders.*.cashback"],
      lists: ["orders"],
      whole: true,
    },
    take: (request, source) =>
      taken(request, "GET", `/api/orders/search?code=${source.orderCode}`, source.token),
    ready: async (page) => {
      // The help card may open folded or unfolded.
      const toggle = page.getByRole("button", { name: /Tại sao đơn hàng chưa hiển thị/ });
      // The toggle must be visible before `find` is tested, since isVisible does not wait.
      // Clicking it when the card is already unfolded would fold it and hide the button.
      const find = page.getByRole("button", { name: "Tìm đơn thất lạc theo mã đơn" });
      await expect(toggle).toBeVisible();
      if (!(await find.isVisible())) await toggle.click();
      await find.click();
      // The code need not belong to an order: the fault depends on path, method and token, so the
      // prepared answer comes back whatever is searched for.
      await page.getByLabel("Mã đơn hàng").fill("250713ABC1XYZ");
    },
    act: (page) => page.getByRole("button", { name: "Tìm đơn", exact: true }).click(),
    // "Not found" is a statement about the user's orders: only an empty list says it.
    reported: (page) => textShown(page, "Không tìm thấy đơn này"),
    // A dropped, null or object-shaped `orders` says nothing about the user's orders, so showing
    // "not found" for it is a problem.
    states: (body) => Array.isArray(body?.orders) && body.orders.length === 0,
    control: (page) => page.getByRole("button", { name: "Tìm đơn", exact: true }),
  },
  {
    name: "Shopee link (buy)",
    route: "/home",
    answer: {
      path: "/api/links",
      method: "POST",
      texts: ["link.longUrl", "link.shortUrl", "link.id"],
      objects: ["link"],
      whole: true,
    },
    take: (request, source) =>
      taken(request, "POST", "/api/links", source.token, {
        originLink: SHOPEE_LINK,
        shorten: "none",
        productInfo: null,
      }),
    ready: previewShopee,
    act: (page) => buyButton(page).click(),
    reported: async (page) => (await openedCount(page)) > 0,
    // One usable address is enough. With longUrl broken, the answer still states a link if
    // shortUrl holds one, and the other way round.
    states: (body) => {
      const link = record(body?.link);
      return isAddress(link?.shortUrl) || isAddress(link?.longUrl);
    },
    control: buyButton,
  },
  {
    name: "TikTok link (buy)",
    route: "/home",
    answer: {
      path: "/api/tiktok/link",
      method: "POST",
      texts: ["openUrl", "shareLink"],
      objects: ["link"],
      whole: true,
    },
    take: (request, source) =>
      taken(request, "POST", "/api/tiktok/link", source.token, {
        url: TIKTOK_LINK,
        productName: "Son kem lì",
        imageUrl: "",
        price: 89_000,
        cashback: 6_056,
      }),
    ready: previewTikTok,
    act: (page) => buyButton(page).click(),
    reported: async (page) => (await openedCount(page)) > 0,
    // The share link plays no part: opening a page is justified by openUrl alone.
    states: (body) => isAddress(body?.openUrl),
    control: buyButton,
  },
  {
    name: "saving a product",
    route: "/home",
    answer: {
      path: "/api/saved",
      method: "POST",
      texts: ["item.id", "item.productName", "item.createdAt"],
      numbers: ["item.price"],
      objects: ["item"],
      whole: true,
    },
    // richUser has already saved the Shopee product for this account, so the true answer is made
    // with a different one.
    take: (request, source) =>
      taken(request, "POST", "/api/saved", source.token, {
        url: TIKTOK_LINK,
        platform: "TIKTOK",
        productName: "Son kem lì",
        imageUrl: "",
        price: 89_000,
        cashbackEst: 6_056,
      }),
    ready: previewShopee,
    act: (page) => page.getByRole("button", { name: "Lưu sản phẩm" }).click(),
    // Success shows as a change in the button's name, not as a dialog.
    reported: (page) => page.getByRole("button", { name: "Đã lưu sản phẩm" }).isVisible(),
    states: (body) => hasId(body?.item),
    control: (page) => page.getByRole("button", { name: "Lưu sản phẩm" }),
  },
  {
    name: "deleting a saved product",
    route: "/saved-products",
    answer: { path: "/api/saved/*", method: "DELETE", texts: ["ok"], whole: true },
    // The path needs an identifier, so the list is read first. The product saved by richUser
    // provides its entry.
    take: async (request, source) => {
      const list = await taken(request, "GET", "/api/saved", source.token);
      const [first] = (list.body as { items: { id: string }[] }).items;
      return taken(request, "DELETE", `/api/saved/${first.id}`, source.token);
    },
    act: async (page) => {
      await page.getByRole("button", { name: "Xóa Bàn phím cơ" }).click();
      // The request follows from the confirmation, not from the first click. Looking inside the
      // dialog keeps the row's own delete button out of the match.
      const ask = page.getByRole("alertdialog", { name: "Xóa sản phẩm đã lưu?" });
      await ask.getByRole("button", { name: "Xóa", exact: true }).click();
    },
    // With no `reported` in this entry, the control is checked in all its modes: the product must
    // still be listed and its button usable.
    control: (page) => page.getByRole("button", { name: "Xóa Bàn phím cơ" }),
  },
  {
    name: "marking every notification read",
    route: "/notifications",
    answer: {
      path: "/api/notifications/read-all",
      method: "POST",
      texts: ["ok"],
      numbers: ["unreadCount"],
      whole: true,
    },
    take: (request, source) => taken(request, "POST", "/api/notifications/read-all", source.token),
    act: (page) => page.getByRole("button", { name: "Đã đọc", exact: true }).click(),
    control: (page) => page.getByRole("button", { name: "Đã đọc", exact: true }),
  },
  {
    name: "marking a notification read",
    route: "/notifications",
    answer: {
      path: "/api/notifications/*",
      method: "POST",
      texts: ["ok"],
      numbers: ["unreadCount"],
      whole: true,
    },
    // Reads the inbox for an identifier. With an empty inbox `first` would be undefined, and the
    // test would fail here before the page is opened.
    take: async (request, source) => {
      const inbox = await taken(request, "GET", "/api/notifications?limit=50", source.token);
      const [first] = (inbox.body as { items: { id: string }[] }).items;
      return taken(request, "POST", `/api/notifications/${first.id}/read`, source.token);
    },
    // Opening the row marks it read and follows its link; the page must hold up on the way.
    act: (page) =>
      page
        .getByRole("button", { name: /^Chưa đọc\./ })
        .first()
        .click(),
  },
  {
    name: "welcome claim",
    route: "/withdraw",
    answer: {
      path: "/api/rewards/welcome/claim",
      method: "POST",
      numbers: ["amount", "index", "balance"],
      texts: ["ok"],
      whole: true,
    },
    take: (request, source) => taken(request, "POST", "/api/rewards/welcome/claim", source.token),
    act: (page) => page.getByRole("button", { name: "Nhận ngay" }).first().click(),
    reported: (page) => dialogShown(page, "🎉 Nhận thưởng thành công"),
    // The amount alone decides. A broken index or balance leaves the claim stated, while an amount
    // of -5, null or an object does not.
    states: (body) => numberOf(body?.amount) > 0,
    control: (page) => page.getByRole("button", { name: "Nhận ngay" }).first(),
  },
  {
    name: "withdrawal",
    route: "/withdraw",
    answer: {
      path: "/api/withdrawals",
      method: "POST",
      texts: ["withdrawal.id", "withdrawal.status", "withdrawal.createdAt"],
      numbers: ["withdrawal.amount", "balance"],
      objects: ["withdrawal"],
      whole: true,
    },
    take: (request, source) =>
      taken(request, "POST", "/api/withdrawals", source.token, { amount: 30_000 }),
    ready: (page) => page.getByLabel("Số tiền muốn rút").fill("30000"),
    act: (page) => page.getByRole("button", { name: "Gửi yêu cầu rút" }).click(),
    reported: (page) => dialogShown(page, "Đã gửi yêu cầu rút"),
    // The request counts as made once it has an id, so a broken amount, status or date does not
    // make the success dialog wrong.
    states: (body) => hasId(body?.withdrawal),
    control: (page) => page.getByRole("button", { name: "Gửi yêu cầu rút" }),
  },
  {
    name: "spin",
    route: "/lucky",
    answer: {
      path: "/api/lucky/spin",
      method: "POST",
      numbers: ["slotIndex", "reward", "remaining"],
      whole: true,
    },
    // The slot has to be fixed before the spin, and for the source account, because that account's
    // spin yields the answer that is broken later.
    take: async (request, source) => {
      // A paying slot, so that the answer carries a reward.
      const fixed = await request.post(`${apiBase}/dev/lucky/next`, {
        data: { email: source.email, slotIndex: 0 },
      });
      expect(fixed.ok()).toBeTruthy();
      return taken(request, "POST", "/api/lucky/spin", source.token);
    },
    ready: (page) => expect(page.getByRole("button", { name: /^QUAY NGAY/ })).toBeEnabled(),
    act: (page) => page.getByRole("button", { name: /^QUAY NGAY/ }).click(),
    reported: (page) =>
      textShown(page, /Trúng thưởng rồi! 🎉|Chúc mừng bạn đã may mắn ở lần sau 🎉|TRÚNG LỚN/),
    states: (body) => {
      const slot = numberOf(body?.slotIndex);
      // Either a boost object or a reward of 0 or more counts as a result, so a spin that pays
      // nothing is still a spin.
      const won = record(body?.boost) !== undefined || numberOf(body?.reward) >= 0;
      // Valid slots run from 0 to 7. A slotIndex of 1e15 is an integer but fails the upper bound,
      // and -5 fails the lower one.
      return Number.isInteger(slot) && slot >= 0 && slot < 8 && won;
    },
    control: (page) => page.getByRole("button", { name: /^QUAY NGAY/ }),
    settleMs: 4_500,
  },
];

/** The true answer with one mode applied: a field broken in a copy, or the whole-body fault. */
function brokenAnswer(truth: Taken, mode: Mode): { fault: Fault; body: Body } {
  // A whole-body fault leaves nothing to read, so the body is undefined and any reported success
  // will be judged against that.
  if (!("field" in mode.fault)) return { fault: mode.fault, body: undefined };
  // The true answer is fetched once and serves all modes. Editing it directly would carry one
  // mode's damage into the next.
  const body = structuredClone(truth.body);
  // Edits the copy in place, and the return value is not used. Coming from the server's fault
  // module, it takes the same field paths and actions as the route faults.
  editField(body, String(mode.fault.field), mode.fault.action as FieldAction, mode.fault.value);
  // The page receives the same object that `states` will judge, so screen and verdict rest on one
  // answer.
  return { fault: { status: truth.status, body }, body: record(body) };
}

const pathMatches = (path: string, url: string) => {
  const pathname = new URL(url).pathname;
  return path.endsWith("*") ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
};

type ActionTally = {
  visits: number;
  /**
   * Logged, not asserted. A count of 0 for an action that has a `reported` check means no visit
   * saw its success.
   */
  reported: number;
  problems: string[];
};

/**
 * Performs the action once on a freshly loaded page and judges what the screen then claims. Most
 * findings go into the tally so that the next mode can run, but a failing `ready` or `act` throws.
 */
async function actionVisit(page: Page, action: Action, mode: Mode, body: Body, tally: ActionTally) {
  const label = `${action.name}: ${mode.name}`;
  tally.visits += 1;
  await page.goto(action.route);
  await action.ready?.(page);
  // Listening starts after the screen is ready and before the action, so a quick answer cannot
  // slip past.
  const answered = page.waitForResponse(
    (r) =>
      pathMatches(action.answer.path, r.url()) && r.request().method() === action.answer.method,
    { timeout: 15_000 },
  );
  await action.act(page);
  try {
    // Unlike in visit, a missing request is noted and the loop goes on with the next mode.
    await answered;
  } catch {
    tally.problems.push(`${label}: the action never asked the service`);
    return;
  }
  // The outcome: a dialog, a celebration, an opened address, or nothing at all.
  const outcome = page.getByRole("alertdialog").or(page.getByText(/🎉|Điểm danh thành công!/));
  // Showing nothing is a permitted outcome, so the timeout is swallowed. The checks below then
  // read whatever is on the screen.
  await outcome
    .first()
    .waitFor({ state: "visible", timeout: action.settleMs ?? 1_500 })
    .catch(() => undefined);
  await page.waitForTimeout(200);

  const reported = (await action.reported?.(page)) ?? false;
  if (reported) tally.reported += 1;
  // Checked in one direction: claiming success without grounds is a problem, while staying silent
  // about an answer that does state success is not.
  if (reported && action.states && !action.states(body)) {
    tally.problems.push(`${label}: reported as done, but the answer did not say so`);
  }
  const text = await page.locator("body").innerText();
  const leaked = /\[object Object\]|\bNaN\b|\bundefined\b|\bInfinity\b/.exec(text);
  if (leaked) tally.problems.push(`${label}: "${leaked[0]}" on the screen`);
  // Stricter than the route tests: here the boundary is a problem for whole-body faults too.
  if (text.includes(BOUNDARY)) tally.problems.push(`${label}: the error boundary`);
  // After a reported success the control may rightly be gone or spent, so it is examined just for
  // visits that reported none.
  if (reported || !action.control) return;

  // A failure's dialog closes, and the control works again.
  const dialog = page.getByRole("alertdialog");
  // The dialog's last button is taken as the one that closes it. A dialog that puts another choice
  // last would need a different step here.
  if (await dialog.isVisible()) await dialog.getByRole("button").last().click();
  const control = action.control(page);
  try {
    await expect(control).toBeVisible({ timeout: 5_000 });
    // Visible is not enough: a button left disabled after a failed answer would keep the user from
    // trying again.
    await expect(control).toBeEnabled({ timeout: 5_000 });
  } catch {
    tally.problems.push(`${label}: "${action.name}" cannot be used again`);
  }
}

for (const action of ACTIONS) {
  test(`the ${action.name} holds up over malformed answers, one action per visit`, async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    // Two independent accounts, hence made in parallel: `user` acts in the browser under the
    // faults, `source` carries out the action for real to supply the true answer.
    const [user, source] = await Promise.all([richUser(request), richUser(request)]);
    // Extra confirmed cashback for the acting account alone, on top of what its orders brought.
    const topUp = await request.post(`${apiBase}/dev/ledger`, {
      data: { email: user.email, type: "cashback", amount: 100_000, status: "CONFIRMED" },
    });
    expect(topUp.ok()).toBeTruthy();
    // Taken before any fault is set, and once for all modes.
    const truth = await action.take(request, source);
    // A step that cannot be taken fails the visit in seconds, not at the journey's time limit.
    page.setDefaultTimeout(15_000);
    await welcomeAlreadySeen(page);
    // Has to precede the first page load: openedCount depends on what this sets up, and without it
    // the buy actions could not be seen to succeed.
    await recordOpenedUrls(page);
    await putToken(page, user.token);

    const tally: ActionTally = { visits: 0, reported: 0, problems: [] };
    let current = "";
    page.on("pageerror", (error) => tally.problems.push(`${current}: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
        tally.problems.push(`${current}: ${message.text().slice(0, 300)}`);
      }
    });
    for (const mode of modesOf(action.answer)) {
      current = `${action.name}: ${mode.name}`;
      // `fault` is what the service will send, `body` what that answer may be taken to state.
      const { fault, body } = brokenAnswer(truth, mode);
      await setFault(request, {
        path: action.answer.path,
        method: action.answer.method,
        token: user.token,
        ...fault,
      });
      try {
        await actionVisit(page, action, mode, body, tally);
      } finally {
        await clearFaults(request, user.token);
      }
    }
    console.log(
      `MALFORMED-ACTION ${action.name} visits=${tally.visits} reported=${tally.reported} ` +
        `problems=${tally.problems.length}` +
        tally.problems.map((l) => `\n  ${l}`).join(""),
    );
    // The single verdict, reached after all modes have run. The log above has by then listed the
    // problems next to the number of visits and reported successes.
    expect(tally.problems).toEqual([]);
  });
}
