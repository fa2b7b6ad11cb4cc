/*
 * Checks the pure functions behind the orders tab: totals, tab filter, grouping, counts, labels
 * and the choice of the guide post. Two shared fixtures carry most of the list cases, and the
 * expected sums are worked from their cash-back values. Filter and grouping are run in the same
 * sequence as on the screen, and the tab counts are held against the groups that result.
 */
import {
  amountOf,
  groupOrders,
  lineTitle,
  linesForTab,
  orderCode,
  orderTotals,
  ORDER_TABS,
  pickNineMistakesPost,
  statusBadge,
  statusDescription,
  tabByKey,
  tabCounts,
  type OrderTabKey,
} from "./orders";
import type { OrderLine } from "@/core/contract";

/**
 * `extra` is spread last, so even an explicit `cashback: undefined` replaces the default of 1000.
 */
const line = (id: string, status: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  id,
  status,
  cashback: 1000,
  ...extra,
});

// One marketplace order of three lines in two statuses, between two orders of one line each.
const THREE_LINES: OrderLine[] = [
  line("a1", "CONFIRMED", { shopeeOrderId: "SO-A", cashback: 5000 }),
  line("a2", "PENDING", { shopeeOrderId: "SO-A", cashback: 2000 }),
  line("a3", "CONFIRMED", { shopeeOrderId: "SO-A", cashback: 3000 }),
];

/**
 * Received is 5000 + 3000 + 400 + 600 = 9000 and pending is 700 + 2000 = 2700. The rejected 9000
 * and the 50 of the unknown status belong to neither.
 */
const MIXED: OrderLine[] = [
  line("p1", "PENDING", { shopeeOrderId: "SO-P", cashback: 700 }),
  ...THREE_LINES,
  line("r1", "REJECTED", { shopeeOrderId: "SO-R", cashback: 9000 }),
  line("n1", "PROCESSING", { cashback: 400 }),
  line("n2", "DONE", { cashback: 600 }),
  line("x1", "ON_HOLD", { shopeeOrderId: "SO-X", cashback: 50 }),
];

/**
 * Filters before grouping, as the screen does, and keeps only the fields compared below;
 * `platform` and `createdAt` are left out.
 */
const shape = (lines: OrderLine[], tab: OrderTabKey) =>
  groupOrders(linesForTab(lines, tabByKey(tab))).map((g) => ({
    key: g.key,
    ids: g.items.map((i) => i.id),
    status: g.status,
    total: g.totalCashback,
    mixed: g.mixedStatus,
  }));

describe("header totals", () => {
  it.each<[string, OrderLine[], { received: number; pending: number }]>([
    ["nothing", [], { received: 0, pending: 0 }],
    ["the mixed list (REJECTED and unknown in neither)", MIXED, { received: 9000, pending: 2700 }],
    [
      "missing, non-numeric and numeric-text cash-back",
      [
        line("m1", "CONFIRMED", { cashback: undefined }),
        line("m2", "PENDING", { cashback: NaN }),
        line("m3", "DONE", { cashback: "1500" as unknown as number }),
      ],
      { received: 1500, pending: 0 },
    ],
  ])("over %s", (_case, lines, totals) => {
    expect(orderTotals(lines)).toEqual(totals);
  });

  // The header sums every line; a tab's own lines would give other figures.
  it.each<[OrderTabKey, { received: number; pending: number }]>([
    ["ALL", { received: 9000, pending: 2700 }],
    ["PENDING", { received: 0, pending: 2700 }],
    ["CONFIRMED", { received: 8000, pending: 0 }],
    ["PAID", { received: 1000, pending: 0 }],
  ])("does not depend on the tab: %s alone would give %j", (tab, alone) => {
    // CONFIRMED alone gives 8000 and PAID alone 1000, so totals taken from filtered lines would
    // change with each tab. `orderTotals` has to be given the whole list.
    const shown = linesForTab(MIXED, tabByKey(tab));
    expect(orderTotals(shown)).toEqual(alone);
    expect(orderTotals(MIXED)).toEqual({ received: 9000, pending: 2700 });
  });
});

describe("tabs: filtering, grouping and counts", () => {
  it("lists the four tabs in order", () => {
    // The sequence matters beyond display: `tabCounts` returns bare numbers matched to these tabs
    // by position.
    expect(ORDER_TABS.map((t) => [t.key, t.label, t.statuses])).toEqual([
      ["ALL", "Tất cả", []],
      ["PENDING", "Chờ duyệt", ["PENDING"]],
      ["CONFIRMED", "Đã duyệt", ["CONFIRMED"]],
      ["PAID", "Đã thanh toán", ["PROCESSING", "DONE"]],
    ]);
  });

  // Under ALL the group takes its status from its first line, a1, and is mixed because a2 differs;
  // its total is 5000 + 2000 + 3000. Under CONFIRMED a2 is gone before grouping, which leaves 8000
  // and one status.
  it.each<[OrderTabKey, ReturnType<typeof shape>]>([
    [
      "ALL",
      [{ key: "SO-A", ids: ["a1", "a2", "a3"], status: "CONFIRMED", total: 10000, mixed: true }],
    ],
    ["PENDING", [{ key: "SO-A", ids: ["a2"], status: "PENDING", total: 2000, mixed: false }]],
    [
      "CONFIRMED",
      [{ key: "SO-A", ids: ["a1", "a3"], status: "CONFIRMED", total: 8000, mixed: false }],
    ],
    ["PAID", []],
  ])("splits the three-line order by status under %s", (tab, groups) => {
    expect(shape(THREE_LINES, tab)).toEqual(groups);
    expect(tabCounts(THREE_LINES)[ORDER_TABS.findIndex((t) => t.key === tab)]).toBe(groups.length);
  });

  // Eight lines make six orders, since the three lines of SO-A count once. SO-A appears under both
  // PENDING and CONFIRMED, and SO-R and SO-X only under ALL, so the tab counts need not add up to
  // the first one.
  it.each<[OrderTabKey, string[], number]>([
    ["ALL", ["SO-P", "SO-A", "SO-R", "n1", "n2", "SO-X"], 6],
    ["PENDING", ["SO-P", "SO-A"], 2],
    ["CONFIRMED", ["SO-A"], 1],
    ["PAID", ["n1", "n2"], 2],
  ])("under %s shows groups %j and counts %i orders", (tab, keys, count) => {
    expect(shape(MIXED, tab).map((g) => g.key)).toEqual(keys);
    expect(tabCounts(MIXED)[ORDER_TABS.findIndex((t) => t.key === tab)]).toBe(count);
  });

  it("keys a line without order number by its id, and joins later lines to the first group", () => {
    // Both "" and null mean no order number. b2 comes after solo2 yet joins the group b1 opened,
    // which keeps its place; its missing cash-back adds 0, so the total stays 1000.
    const lines = [
      line("solo", "PENDING", { shopeeOrderId: "" }),
      line("b1", "DONE", { shopeeOrderId: "SO-B" }),
      line("solo2", "PENDING", { shopeeOrderId: null }),
      line("b2", "DONE", { shopeeOrderId: "SO-B", cashback: undefined }),
    ];
    expect(shape(lines, "ALL")).toEqual([
      { key: "solo", ids: ["solo"], status: "PENDING", total: 1000, mixed: false },
      { key: "SO-B", ids: ["b1", "b2"], status: "DONE", total: 1000, mixed: false },
      { key: "solo2", ids: ["solo2"], status: "PENDING", total: 1000, mixed: false },
    ]);
  });

  it("leaves its input alone", () => {
    // The copy is made before the call, because a reference to the same array would change along
    // with it and hide a mutation.
    const copy = JSON.parse(JSON.stringify(MIXED));
    groupOrders(linesForTab(MIXED, tabByKey("PENDING")));
    expect(MIXED).toEqual(copy);
  });
});

describe("labels of a line", () => {
  // An empty product name counts as missing, and any platform other than TIKTOK gets the Shopee
  // title.
  it.each<[string | undefined, string | undefined, string]>([
    ["Áo thun", "TIKTOK", "Áo thun"],
    [undefined, "TIKTOK", "Đơn hàng TikTok"],
    ["", "SHOPEE", "Đơn hàng Shopee"],
    [undefined, "", "Đơn hàng Shopee"],
    [undefined, "LAZADA", "Đơn hàng Shopee"],
  ])("title of %j on %j is %j", (productName, platform, title) => {
    expect(lineTitle({ id: "x", status: "PENDING", productName, platform })).toBe(title);
  });

  // Without an order number the last 12 characters of the id are shown; a shorter id is shown
  // whole.
  it.each([
    [{ id: "line-0123456789abcdef", status: "DONE", shopeeOrderId: "250713ABC" }, "250713ABC"],
    [{ id: "line-0123456789abcdef", status: "DONE" }, "456789abcdef"],
    [{ id: "short", status: "DONE", shopeeOrderId: "" }, "short"],
  ])("order number of %j is %j", (l, code) => {
    expect(orderCode(l)).toBe(code);
  });

  // "constructor" is a name that ordinary objects inherit. It must read as unknown, which the
  // own-property check ensures for the badge and the table without a prototype for the
  // description.
  it.each([
    ["PENDING", "Đang chờ", "#F59E0B", /^Đơn đang chờ sàn xác nhận\./],
    ["REJECTED", "Bị từ chối", "#EF4444", /^Đơn bị hủy hoặc hoàn trả/],
    ["ON_HOLD", "ON_HOLD", "#6B7280", /^$/],
    ["constructor", "constructor", "#6B7280", /^$/],
  ])("status %s reads %j in %s", (status, label, colour, description) => {
    expect(statusBadge(status)).toMatchObject({ label, text: colour });
    expect(statusDescription(status)).toMatch(description);
  });

  // Infinity is a number but would spoil any sum it entered, so it counts as 0; numeric text is
  // converted.
  it.each([
    [5, 5],
    [undefined, 0],
    [Infinity, 0],
    ["12", 12],
    ["abc", 0],
  ])("amount %j counts as %j", (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});

describe("the nine-mistakes guide post", () => {
  const post = (id: string, title: string, pinned = false) => ({ id, title, pinned });

  // In the first two cases a pinned post stands ahead of the match, so a title match must beat a
  // pin. The decomposed title spells "ỗ" as a plain "o" and two combining marks, and matches only
  // once it is composed.
  it.each([
    [
      "a title in capitals, Vietnamese marks included",
      [post("1", "Mẹo mua hàng", true), post("2", "TRÁNH 9 LỖI THƯỜNG GẶP")],
      "2",
    ],
    [
      "a title written in decomposed marks",
      [post("1", "Mẹo", true), post("2", "9 Lo\u0302\u0303i khi mua".normalize("NFD"))],
      "2",
    ],
    ["the pinned post without a match", [post("1", "Mẹo"), post("2", "Ghim", true)], "2"],
    ["the first post without match or pin", [post("1", "Mẹo"), post("2", "Khác")], "1"],
  ])("finds %s", (_case, posts, id) => {
    expect(pickNineMistakesPost(posts)?.id).toBe(id);
  });

  // Each inner array is one argument list, so the extra brackets pass an empty list as `posts`,
  // not a call without arguments.
  it.each([[[]], [undefined]])("finds none in %j", (posts) => {
    expect(pickNineMistakesPost(posts)).toBeUndefined();
  });
});
