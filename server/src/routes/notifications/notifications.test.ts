import { DEMO, type Harness, testApp } from "../../test/helpers";

describe("unread notifications", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  const unread = async (token: string) =>
    (await h.call("GET", "/api/notifications/unread-count", { token })).body.unreadCount;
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
    expect(await unread(demo)).toBe(4);
    expect(await unread(newcomer)).toBe(2);

    // Reading a notice for everybody is one user's affair only.
    markRead("seed-welcome", created.body.id as string);
    expect(await unread(newcomer)).toBe(1);
    expect(await unread(demo)).toBe(4);
    markRead("seed-demo-order", h.app.ctx.findUserByEmail(DEMO.email)!.id);
    expect(await unread(demo)).toBe(3);
  });

  it("refuses without a session", async () => {
    expect((await h.call("GET", "/api/notifications/unread-count")).status).toBe(401);
  });
});
