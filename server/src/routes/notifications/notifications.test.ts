/*
 * Checks the inbox over HTTP, the notifications written by orders, withdrawals and referral
 * bonuses, and the texts those events produce. Most groups build an app per test, put rows
 * straight into the database or drive the dev routes, then read the result back through the API as
 * a signed-in user. A new user starts with two unread notices, the seeded ones for everybody, so
 * the expected counts include them. The clock stands at 02:00 UTC on 1 March 2026 until a test
 * advances it, which is why exact times can be compared.
 */
import { APP_LINK_ROUTES } from "../../../../src/features/inbox/appLinks";
import { DEMO, type Harness, testApp } from "../../test/helpers";
import { notifyReferralBonus } from "./index";
import { formatVnd } from "../../../../src/core/format";
import { EVENT_LINKS, orderConfirmedNotice, withdrawalNotice } from "./rules";

/** Whole dong written out by hand, as the app shows them. */
const vnd = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ".") + "đ";

/**
 * The shape the API answers with, not the table's row: readAt is joined in per user and is an
 * empty string while the notification is unread.
 */
type Item = {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  readAt: string;
  url: string;
};

const newUser = (h: Harness, extra: Record<string, unknown> = {}) =>
  h.newUser("hop-thu", { name: "Lan", ...extra });

/**
 * The cast only tells the compiler about the body. On a refusal there are no items, so those tests
 * look at the status and the error instead.
 */
const list = async (h: Harness, token: string, query = "?limit=50") => {
  const res = await h.call("GET", `/api/notifications${query}`, { token });
  return res as typeof res & { body: { items: Item[]; unreadCount: number } };
};

const unread = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/notifications/unread-count", { token })).body.unreadCount;

/** A notification of the user's own (or for everybody with null), `minutesAgo` old. */
function insertNotice(h: Harness, id: string, userId: string | null, minutesAgo: number) {
  // Counted back from the app's own clock and not the machine's, so the order among these rows and
  // the seeded ones is fixed.
  const at = new Date(h.app.ctx.now() - minutesAgo * 60_000).toISOString();
  // Goes past the event functions, so a test can choose the id and the age freely. Such ids lack
  // the evt: prefix by which the event tests pick out their rows.
  h.app.ctx.db
    .prepare(
      "INSERT INTO notifications (id, user_id, title, body, url, created_at) VALUES (?, ?, ?, '', '', ?)",
    )
    .run(id, userId, `Tin ${id}`, at);
}

describe("the inbox list", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("lists the user's own and everybody's notifications, newest first, with the unread count", async () => {
    const me = await newUser(h);
    const other = await newUser(h);
    insertNotice(h, "mine-old", me.id, 30);
    insertNotice(h, "mine-new", me.id, 1);
    insertNotice(h, "theirs", other.id, 2);
    const res = await list(h, me.token);
    expect(res.status).toBe(200);
    // The two seeded notices for everybody are 20 and 72 hours old.
    expect(res.body.items.map((item) => item.id)).toEqual([
      "mine-new",
      "mine-old",
      "seed-lucky",
      "seed-welcome",
    ]);
    // Two of the user's own plus the two seeded ones; the other user's notice is in neither the
    // list nor the count.
    expect(res.body.unreadCount).toBe(4);
    // The seed is 20 hours old, and 02:00 UTC on 1 March less 20 hours is 06:00 UTC on 28
    // February.
    expect(res.body.items[2]).toEqual({
      id: "seed-lucky",
      title: "Vòng quay may mắn đã mở",
      body: "Mỗi ngày một lượt quay miễn phí, trúng tiền thật vào ví hoặc tăng tỉ lệ hoàn tiền.",
      createdAt: "2026-02-28T06:00:00.000Z",
      readAt: "",
      url: "/app/lucky",
    });
  });

  // Three own notices and two seeded ones make five. With no query the default limit must still
  // let all five through, and 100 is the highest limit accepted.
  it.each([
    ["?limit=2", 2],
    ["?limit=1", 1],
    ["", 5],
    ["?limit=100", 5],
  ])("answers %p with at most its limit", async (query, count) => {
    const me = await newUser(h);
    // The loop number is also the age in minutes, so n0 is the newest and the expected order
    // follows the loop.
    for (let i = 0; i < 3; i++) insertNotice(h, `n${i}`, me.id, i);
    const res = await list(h, me.token, query);
    expect(res.body.items.map((item) => item.id)).toEqual(
      ["n0", "n1", "n2", "seed-lucky", "seed-welcome"].slice(0, count),
    );
    // The unread count covers the whole inbox, so it stays at 5 even when the limit cuts the list
    // to one item.
    expect(res.body.unreadCount).toBe(5);
  });

  // 0 and 101 lie just outside the accepted range; the other two are not whole numbers.
  it.each([["?limit=0"], ["?limit=101"], ["?limit=abc"], ["?limit=2.5"]])(
    "refuses %p",
    async (query) => {
      const me = await newUser(h);
      const res = await list(h, me.token, query);
      expect([res.status, res.body.error]).toEqual([400, "Số thông báo không hợp lệ."]);
    },
  );

  it.each([
    ["GET", "/api/notifications?limit=50"],
    ["POST", "/api/notifications/seed-welcome/read"],
    ["POST", "/api/notifications/read-all"],
  ])("%s %s needs a session", async (method, path) => {
    expect((await h.call(method, path)).status).toBe(401);
  });
});

describe("reading notifications", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  const read = (token: string, id: string) =>
    h.call("POST", `/api/notifications/${encodeURIComponent(id)}/read`, { token });

  it("marks one read for this user only, keeping the first time it was read", async () => {
    const me = await newUser(h);
    const other = await newUser(h);
    insertNotice(h, "mine", me.id, 5);
    const first = await read(me.token, "seed-welcome");
    // Three were unread: the user's own and the two seeded ones. Reading one leaves 2.
    expect([first.status, first.body]).toEqual([200, { ok: true, unreadCount: 2 }]);
    h.advance(60_000);
    // The second read comes a minute later and must change neither the count nor the stored time,
    // which is checked below as still 02:00.
    expect((await read(me.token, "seed-welcome")).body).toEqual({ ok: true, unreadCount: 2 });

    const items = (await list(h, me.token)).body.items;
    expect(items.find((item) => item.id === "seed-welcome")?.readAt).toBe(
      "2026-03-01T02:00:00.000Z",
    );
    expect(items.find((item) => item.id === "mine")?.readAt).toBe("");
    // A notice for everybody that one user read is still unread for the next.
    expect(await unread(h, other.token)).toBe(2);
    expect(await unread(h, me.token)).toBe(2);
  });

  it("answers 404 for another user's notification and an unknown one, and marks nothing", async () => {
    const me = await newUser(h);
    const other = await newUser(h);
    insertNotice(h, "theirs", other.id, 5);
    // Both cases give the same answer, so a caller cannot tell somebody else's notification from
    // one that does not exist.
    for (const id of ["theirs", "khong-co"]) {
      const res = await read(me.token, id);
      expect([res.status, res.body.error]).toEqual([404, "Không tìm thấy thông báo."]);
    }
    // The other user's own notice and the two seeded ones are all still unread.
    expect(await unread(h, other.token)).toBe(3);
  });

  it("marks all read, everybody's notices included, so the count reaches 0", async () => {
    const me = await newUser(h);
    const other = await newUser(h);
    insertNotice(h, "mine", me.id, 5);
    insertNotice(h, "theirs", other.id, 5);
    // One notice is already read before read-all runs, so read-all has to cope with a row that
    // exists under the same notification and user key.
    await read(me.token, "mine");
    // Announces JSON but gives no body. Fastify's stock JSON parser refuses an empty body, so this
    // request shape needs to be accepted on purpose.
    const res = await h.call("POST", "/api/notifications/read-all", {
      token: me.token,
      headers: { "content-type": "application/json" },
    });
    expect([res.status, res.body]).toEqual([200, { ok: true, unreadCount: 0 }]);
    expect(await unread(h, me.token)).toBe(0);
    expect((await list(h, me.token)).body.items.every((item) => item.readAt !== "")).toBe(true);
    // The other user has one notice of their own and the two for everybody, none touched by this
    // user's read-all.
    expect(await unread(h, other.token)).toBe(3);

    // A notification that arrives afterwards is unread again.
    insertNotice(h, "later", me.id, 0);
    expect(await unread(h, me.token)).toBe(1);
  });

  it("keeps the demo account's reads apart from a newcomer's", async () => {
    const demo = await h.login(DEMO.email, DEMO.password);
    await h.call("POST", "/api/notifications/read-all", { token: demo });
    const newcomer = await newUser(h);
    // The newcomer is created after the demo account read everything, yet still has both seeded
    // notices unread, because reads are stored per user.
    expect([await unread(h, demo), await unread(h, newcomer.token)]).toEqual([0, 2]);
  });
});

// ---------------------------------------------------------------------------------------------
// Notifications the service's own events write.

function insertLink(h: Harness, userId: string, id: string) {
  h.app.ctx.db
    .prepare(
      `INSERT INTO links (id, user_id, platform, provider, item_id, shop_id, product_name, image_url,
        price, commission, commission_rate, seller_commission_rate, short_url, long_url, source_url,
        created_at)
       VALUES (?, ?, 'SHOPEE', 'shopee', '2233', NULL, 'Tai nghe', NULL, 200000, 16000, 0.08, NULL,
        NULL, 'https://s.shopee.vn/an_redir?origin_link=x', NULL, ?)`,
    )
    .run(id, userId, h.app.ctx.nowIso());
}

describe("notifications of events", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  // Keeps only what the events wrote, since the seeded notices are in every user's list.
  const own = async (token: string) =>
    (await list(h, token)).body.items.filter((item) => item.id.startsWith("evt:"));

  // Both lines share one marketplace number, and the notification's id is built from the user and
  // that number. Two lines therefore give one notification, whose amount is the sum of their
  // cash-back.
  it("tells the user once when their order is confirmed, with the cash-back it brings", async () => {
    const me = await newUser(h);
    insertLink(h, me.id, "link-a");
    const reported = await h.call("POST", "/dev/marketplace/orders", {
      body: {
        userId: me.id,
        linkId: "link-a",
        code: "250301ABCD1234",
        lines: [{}, { quantity: 2 }],
      },
    });
    const lines = reported.body.orders as { id: string; cashback: number }[];
    const cashback = lines[0].cashback + lines[1].cashback;
    expect(cashback).toBeGreaterThan(0);
    // The order is only reported at this point, and a pending order must not be announced.
    expect(await own(me.token)).toEqual([]);

    const confirm = () =>
      h.call("POST", "/dev/marketplace/orders/250301ABCD1234/status", {
        body: { status: "CONFIRMED" },
      });
    await confirm();
    // Repeating the confirmation leads to the same id, so the store keeps the one row it has.
    await confirm();
    expect(await own(me.token)).toEqual([
      {
        id: `evt:order-confirmed:${me.id}:250301ABCD1234`,
        title: "Đơn hàng đã được xác nhận",
        body: `Đơn #250301ABCD1234 đã được sàn xác nhận. ${vnd(cashback)} hoàn tiền đã được cộng vào số dư.`,
        createdAt: "2026-03-01T02:00:00.000Z",
        readAt: "",
        url: "/app/orders",
      },
    ]);
    // The event's notification and the two seeded notices.
    expect(await unread(h, me.token)).toBe(3);
  });

  it("says nothing for an order rejected or still pending", async () => {
    const me = await newUser(h);
    insertLink(h, me.id, "link-b");
    await h.call("POST", "/dev/marketplace/orders", {
      body: { userId: me.id, linkId: "link-b", code: "250301REJECT01" },
    });
    await h.call("POST", "/dev/marketplace/orders/250301REJECT01/status", {
      body: { status: "REJECTED" },
    });
    expect(await own(me.token)).toEqual([]);
  });

  // Runs the same path to each final status. The note is sent in both cases, but only the
  // refusal's text carries it.
  it.each([
    ["DONE", "Rút tiền thành công", "50.000đ đã được chuyển về tài khoản ngân hàng của bạn."],
    [
      "REJECTED",
      "Yêu cầu rút tiền bị từ chối",
      "50.000đ đã được hoàn lại vào ví. Lý do: Sai tên chủ tài khoản",
    ],
  ])("tells the user when a withdrawal ends %s", async (status, title, body) => {
    const me = await newUser(h);
    await h.call("PATCH", "/api/profile", {
      token: me.token,
      body: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN THI LAN" },
    });
    // Puts 80.000đ in the wallet so that a withdrawal of 50.000đ is covered.
    await h.call("POST", "/dev/ledger", {
      body: { email: me.email, type: "cashback", amount: 80_000, status: "CONFIRMED" },
    });
    const requested = await h.call("POST", "/api/withdrawals", {
      token: me.token,
      body: { amount: 50_000 },
    });
    const id = (requested.body.withdrawal as { id: string }).id;
    const move = (to: string, note?: string) =>
      h.call("POST", `/dev/withdrawals/${id}/status`, { body: { status: to, note } });

    // PROCESSING is a step on the way and not a final status, so nothing is written yet.
    await move("PROCESSING");
    expect(await own(me.token)).toEqual([]);
    expect((await move(status, "Sai tên chủ tài khoản")).status).toBe(200);
    // The final status is sent again and its answer is not looked at; what counts is that there is
    // still one notification afterwards.
    await move(status);
    const items = await own(me.token);
    expect(items.map(({ title: t, body: b, url }) => ({ t, b, url }))).toEqual([
      { t: title, b: body, url: "/app/payments" },
    ]);
  });

  it("tells a referrer of their bonus once per credit", async () => {
    const me = await newUser(h);
    // The ref makes the notification's id, so the second call with the same ref returns false and
    // writes nothing. The spaces around the name check that the text trims it.
    const bonus = { userId: me.id, ref: "ctv:order-9", amount: 15_000, fromName: " Hùng " };
    expect(notifyReferralBonus(h.app.ctx, bonus)).toBe(true);
    expect(notifyReferralBonus(h.app.ctx, bonus)).toBe(false);
    const items = await own(me.token);
    expect(items.map(({ title, body, url }) => ({ title, body, url }))).toEqual([
      {
        title: "Bạn nhận được thưởng giới thiệu",
        body: "+15.000đ thưởng CTV đã vào ví nhờ đơn hàng của Hùng.",
        url: "/app/ctv",
      },
    ]);
  });

  // The paths are compared with the app's own table, so a link the app cannot open fails here. The
  // literal below pins the full set, so adding a link means changing it too.
  it("links every event to a path the app's table knows", () => {
    for (const url of Object.values(EVENT_LINKS))
      expect(Object.keys(APP_LINK_ROUTES)).toContain(url);
    expect(EVENT_LINKS).toEqual({
      orders: "/app/orders",
      payments: "/app/payments",
      ctv: "/app/ctv",
    });
  });
});

// Pure checks of the wording, with no app. Groups of three digits are split by dots, a lone group
// gets none, and the minus sign stays in front.
describe("event texts", () => {
  it.each([
    [0, "0đ"],
    [999, "999đ"],
    [30_000, "30.000đ"],
    [1_234_567, "1.234.567đ"],
    [-5_000, "-5.000đ"],
  ])("writes %p as %p", (amount, text) => {
    expect(formatVnd(amount)).toBe(text);
  });

  // Without a marketplace number the text speaks of the order in general, and with a cash-back of
  // 0 the sentence about the balance is left out.
  it.each([
    [
      "250301ABCD1234",
      12_000,
      "Đơn #250301ABCD1234 đã được sàn xác nhận. 12.000đ hoàn tiền đã được cộng vào số dư.",
    ],
    [
      null,
      12_000,
      "Đơn hàng của bạn đã được sàn xác nhận. 12.000đ hoàn tiền đã được cộng vào số dư.",
    ],
    ["250301ABCD1234", 0, "Đơn #250301ABCD1234 đã được sàn xác nhận."],
  ])("an order %p confirmed with %p reads %p", (code, cashback, body) => {
    expect(orderConfirmedNotice(code, cashback).body).toBe(body);
  });

  // A note of spaces counts as no note, so no empty reason is shown; a real note is trimmed before
  // it is added.
  it.each([
    [null, "30.000đ đã được hoàn lại vào ví."],
    ["   ", "30.000đ đã được hoàn lại vào ví."],
    [" Sai số tài khoản ", "30.000đ đã được hoàn lại vào ví. Lý do: Sai số tài khoản"],
  ])("a refused withdrawal with note %p reads %p", (note, body) => {
    expect(withdrawalNotice("REJECTED", 30_000, note).body).toBe(body);
  });
});

describe("unread notifications", () => {
  let h: Harness;
  // One app serves the whole group, so rows written by one test stay for the next. The second test
  // asks only about a missing session and does not depend on them.
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  // Hides the helper of the same name above and takes only the token, since the group shares one
  // harness.
  const unread = async (token: string) =>
    (await h.call("GET", "/api/notifications/unread-count", { token })).body.unreadCount;
  // Writes the read row directly, so the count is tested without the read route. It is a plain
  // INSERT, so marking the same pair twice would break the primary key.
  const markRead = (notificationId: string, userId: string) =>
    h.app.ctx.db
      .prepare(
        "INSERT INTO notification_reads (notification_id, user_id, read_at) VALUES (?, ?, ?)",
      )
      .run(notificationId, userId, h.app.ctx.nowIso());

  it("counts the notices for everybody and the user's own, not other users'", async () => {
    const demo = await h.login();
    const created = await h.call("POST", "/dev/users", { body: { email: "moi@zunaro.example" } });
    const newcomer = created.body.token as string;
    // The demo account has two seeded notices of its own besides the two for everybody; the
    // newcomer has only the latter.
    expect(await unread(demo)).toBe(4);
    expect(await unread(newcomer)).toBe(2);

    // Reading a notice for everybody is one user's affair only.
    markRead("seed-welcome", created.body.id as string);
    expect(await unread(newcomer)).toBe(1);
    expect(await unread(demo)).toBe(4);
    // This notice belongs to the demo account itself, so its count drops from 4 to 3.
    markRead("seed-demo-order", h.app.ctx.users.byEmail(DEMO.email)!.id);
    expect(await unread(demo)).toBe(3);
  });

  it("refuses without a session", async () => {
    expect((await h.call("GET", "/api/notifications/unread-count")).status).toBe(401);
  });
});
