import { DEMO, type Harness, testApp } from "../../test/helpers";

describe("push subscriptions", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  const rows = (token: string) =>
    h.app.ctx.db
      .prepare("SELECT user_id, platform, device_id FROM push_tokens WHERE token = ?")
      .all(token);
  const userId = (email: string) => h.app.ctx.users.byEmail(email)!.id;

  it("stores the token for the signed-in user, once however often it is sent", async () => {
    const token = await h.login();
    const body = { token: "ExponentPushToken[demo-1]", platform: "android" };
    for (let i = 0; i < 2; i++) {
      const res = await h.call("POST", "/api/push/expo-subscribe", { token, body });
      expect([res.status, res.body]).toEqual([200, { ok: true }]);
    }
    expect(rows(body.token)).toEqual([
      { user_id: userId(DEMO.email), platform: "android", device_id: null },
    ]);
  });

  it("keeps the device header when there is one, and moves a token to the account signed in last", async () => {
    const demo = await h.login();
    const body = { token: "ExponentPushToken[shared-phone]", platform: "android" };
    await h.call("POST", "/api/push/expo-subscribe", {
      token: demo,
      body,
      headers: { "x-zn-device": "dev-42" },
    });
    const other = await h.call("POST", "/dev/users", { body: { email: "chi@zunaro.example" } });
    await h.call("POST", "/api/push/expo-subscribe", { token: other.body.token as string, body });
    expect(rows(body.token)).toEqual([
      { user_id: other.body.id, platform: "android", device_id: "dev-42" },
    ]);
  });

  it.each([
    ["no token", { platform: "android" }, 400],
    ["an empty token", { token: "", platform: "android" }, 400],
    ["a token with blanks", { token: "a b", platform: "android" }, 400],
    ["an overlong token", { token: "t".repeat(513), platform: "android" }, 400],
    ["another platform", { token: "t", platform: "windows" }, 400],
  ])("refuses %s", async (_case, body, status) => {
    const token = await h.login();
    const res = await h.call("POST", "/api/push/expo-subscribe", { token, body });
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe("string");
  });

  it("refuses a request without a session", async () => {
    const res = await h.call("POST", "/api/push/expo-subscribe", {
      body: { token: "ExponentPushToken[anon]", platform: "android" },
    });
    expect(res.status).toBe(401);
    expect(rows("ExponentPushToken[anon]")).toEqual([]);
  });
});
