/*
 * Sends push subscriptions through the HTTP route and then reads push_tokens directly, so both the
 * answer and the stored row are checked. One app and database serve the whole suite, and rows left
 * by one test are still there for the next. The tests therefore use their own token texts, and
 * those that count or replace tokens start from new users.
 */
import { DEMO, type Harness, testApp } from "../../test/helpers";

describe("push subscriptions", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  // Answers an empty array when the token is not stored, which the refusal tests compare against.
  const rows = (token: string) =>
    h.app.ctx.db
      .prepare("SELECT user_id, platform, device_id FROM push_tokens WHERE token = ?")
      .all(token);
  const userId = (email: string) => h.app.ctx.users.byEmail(email)!.id;

  it("stores the token for the signed-in user, once however often it is sent", async () => {
    const token = await h.login();
    const body = { token: "ExponentPushToken[demo-1]", platform: "android" };
    // The second send hits the conflict on token and updates the row instead of failing on the
    // primary key.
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
    // Sent without the device header: the owner changes, while the upsert's COALESCE keeps the
    // stored dev-42 instead of overwriting it with null.
    await h.call("POST", "/api/push/expo-subscribe", { token: other.body.token as string, body });
    expect(rows(body.token)).toEqual([
      { user_id: other.body.id, platform: "android", device_id: "dev-42" },
    ]);
  });

  // These bodies break the route's schema, through a missing field, the token pattern or the
  // platform list, so the handler does not run.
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
    // Any wording will do, as long as the refusal carries an error text.
    expect(typeof res.body.error).toBe("string");
  });

  // Both spellings of the prefix are allowed, and 100 characters between the brackets is the
  // longest accepted form.
  it.each([
    ["ExponentPushToken[xAbC_12-3]"],
    ["ExpoPushToken[xAbC_12-3]"],
    [`ExponentPushToken[${"x".repeat(100)}]`],
  ])("accepts the push service's token form %s", async (pushToken) => {
    const token = await h.login();
    const res = await h.call("POST", "/api/push/expo-subscribe", {
      token,
      body: { token: pushToken, platform: "android" },
    });
    expect(res.status).toBe(200);
  });

  // The 101 characters are one over the limit, and the last case depends on the pattern being
  // anchored at its end.
  it.each([
    ["a 500-character text", "t".repeat(500)],
    ["a bare device token", "fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH"],
    ["an empty Expo token", "ExponentPushToken[]"],
    ["an overlong Expo token", `ExponentPushToken[${"x".repeat(101)}]`],
    ["blanks in an Expo token", "ExponentPushToken[a b]"],
    ["text after an Expo token", "ExponentPushToken[abc]<script>"],
  ])("refuses %s and stores nothing", async (_case, pushToken) => {
    const token = await h.login();
    const res = await h.call("POST", "/api/push/expo-subscribe", {
      token,
      body: { token: pushToken, platform: "android" },
    });
    expect(res.status).toBe(400);
    expect(rows(pushToken)).toEqual([]);
  });

  // A new user starts without tokens, so the ones kept are exactly those sent here.
  it("keeps an account's newest five tokens, a token sent again counting as new", async () => {
    const user = await h.newUser("day");
    const send = async (n: number) => {
      // Gives every send its own updated_at. At equal times rowid would decide, and a refreshed
      // row keeps its old rowid, so a token sent again would not count as new.
      h.advance(1000);
      await h.call("POST", "/api/push/expo-subscribe", {
        token: user.token,
        body: { token: `ExponentPushToken[may-${n}]`, platform: "android" },
      });
    };
    // Reduces each token to its number; with single digits, the text order of the query is also
    // the numeric order.
    const kept = () =>
      (
        h.app.ctx.db
          .prepare("SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token")
          .all(user.id) as { token: string }[]
      ).map((row) => row.token.replace(/^ExponentPushToken\[may-(\d)\]$/, "$1"));
    for (let n = 1; n <= 7; n++) await send(n);
    expect(kept()).toEqual(["3", "4", "5", "6", "7"]);
    // Refreshing 3 leaves 4 as the oldest, so the arrival of 8 pushes out 4 and not 3.
    await send(3);
    await send(8);
    expect(kept()).toEqual(["3", "5", "6", "7", "8"]);
  });

  it("drops a phone's old token, whoever it was kept for, when the phone sends a new one", async () => {
    const first = await h.newUser("chu-cu");
    const next = await h.newUser("chu-moi");
    // Both accounts send the same device id, and the clean-up matches on that id without looking
    // at the user.
    const phone = { "x-zn-device": "dien-thoai-chung" };
    await h.call("POST", "/api/push/expo-subscribe", {
      token: first.token,
      headers: phone,
      body: { token: "ExponentPushToken[cu]", platform: "android" },
    });
    await h.call("POST", "/api/push/expo-subscribe", {
      token: next.token,
      headers: phone,
      body: { token: "ExponentPushToken[moi]", platform: "android" },
    });
    expect(rows("ExponentPushToken[cu]")).toEqual([]);
    expect(rows("ExponentPushToken[moi]")).toEqual([
      { user_id: next.id, platform: "android", device_id: "dien-thoai-chung" },
    ]);
  });

  // The body is valid, so the 401 can come only from the missing session.
  it("refuses a request without a session", async () => {
    const res = await h.call("POST", "/api/push/expo-subscribe", {
      body: { token: "ExponentPushToken[anon]", platform: "android" },
    });
    expect(res.status).toBe(401);
    expect(rows("ExponentPushToken[anon]")).toEqual([]);
  });
});
