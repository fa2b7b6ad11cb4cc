/*
 * Sends crash reports to a test app and reads them back through the dev listing, checking what is
 * stored, refused and limited. Most cases share one app, so reports pile up between them and they
 * compare the newest rows or a count before and after. The limit and non-dev cases build their own
 * app and close it themselves.
 */
import { call, type Harness, testApp } from "../../test/helpers";

describe("crash reports from the app", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  const report = {
    message: "TypeError: undefined is not a function",
    stack: "at HomeScreen",
    fatal: true,
    platform: "android",
    appVersion: "1.0.0",
  };
  const listed = async () =>
    (await h.call("GET", "/dev/client-errors")).body.reports as Record<string, unknown>[];

  it("takes a report with no token and no device header, and answers without repeating it", async () => {
    const res = await h.call("POST", "/api/client-error", { body: report });
    expect([res.status, res.text]).toEqual([200, '{"ok":true}']);
    expect((await listed())[0]).toMatchObject(report);
  });

  // The 70 KB stack passes the route's 64 KB body limit, so it gets 413 before the schema is
  // looked at; the object as message fails the schema with 400.
  it.each([
    ["an oversized body", { ...report, stack: "s".repeat(70 * 1024) }, 413],
    ["a message that is no text", { ...report, message: { secret: "p@ss" } }, 400],
  ])("refuses %s without echoing it", async (_case, body, status) => {
    // The listing stops at 50 rows, so equal counts prove nothing was stored only while fewer are
    // held.
    const before = (await listed()).length;
    const res = await h.call("POST", "/api/client-error", { body });
    expect(res.status).toBe(status);
    expect(res.text).not.toMatch(/sss|p@ss/);
    expect((await listed()).length).toBe(before);
  });

  it("lists the newest report first", async () => {
    await h.call("POST", "/api/client-error", { body: { message: "một" } });
    await h.call("POST", "/api/client-error", { body: { message: "hai" } });
    expect((await listed()).slice(0, 2).map((r) => r.message)).toEqual(["hai", "một"]);
  });

  it("takes a limited number from one client address, and still every other client's", async () => {
    const limited = await testApp({
      limits: { crashReportsPerClient: 3, crashReportWindowS: 600 },
    });
    const send = (ip: string, message: string) =>
      limited.call("POST", "/api/client-error", { body: { message }, remoteAddress: ip });
    const FLOOD = "203.0.113.5";
    const statuses = [];
    // The limit is compared before a report is recorded: the first three see counts 0, 1 and 2 and
    // pass, the fourth sees 3 and gets 429.
    for (let i = 0; i < 5; i++) statuses.push((await send(FLOOD, `lũ ${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await send(FLOOD, "lũ nữa");
    expect(refused.body).toEqual({
      error: "Đã nhận quá nhiều báo lỗi từ thiết bị này. Vui lòng thử lại sau 10 phút.",
    });
    expect((await send("198.51.100.1", "thật")).status).toBe(200);
    const stored = (await limited.call("GET", "/dev/client-errors")).body.reports as {
      message: string;
    }[];
    // Refused reports leave no row, so "lũ 3" and "lũ 4" are missing.
    expect(stored.map((r) => r.message)).toEqual(["thật", "lũ 2", "lũ 1", "lũ 0"]);
    // Ten minutes is the whole 600 s window. Refused sends were not recorded, so they do not
    // prolong the wait.
    limited.advance(10 * 60_000);
    expect((await send(FLOOD, "sau đó")).status).toBe(200);
    await limited.app.close();
  });

  it("has no crash-store listing outside dev mode", async () => {
    const prod = await testApp({ dev: false });
    try {
      expect((await call(prod.app, "GET", "/dev/client-errors")).status).toBe(404);
    } finally {
      // Closes the app even when the expectation fails.
      await prod.app.close();
    }
  });
});
