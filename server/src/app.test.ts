/*
 * Sends requests to apps built by testApp and checks status, body and headers, reading the
 * database through app.ctx where the answer alone does not show the effect. The first group shares
 * one app from beforeAll to afterAll, so stored rows, settings and faults carry over from test to
 * test; the fault tests therefore clear their faults after each case. The later groups build an
 * app per test with other options and close it themselves.
 */
import path from "node:path";

import { ADMIN, DEMO, call, type Harness, testApp } from "./test/helpers";

describe("the HTTP frame", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  // Closing the app runs the onClose hook of buildApp, which also closes the SQLite database, so
  // no test may use h.app.ctx.db after this.
  afterAll(() => h.app.close());

  it("answers unknown routes with a JSON 404", async () => {
    const res = await h.call("GET", "/api/nothing-here");
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: "Không tìm thấy" });
  });

  // Each row is a case name for the title, a route, a body and the exact sentence expected. The
  // array [1, 2] is valid JSON, so it gets past the parser and has to be refused by validation,
  // with a different message from the broken JSON tested below.
  it.each([
    ["missing password", "/api/auth/login", { email: DEMO.email }, "Vui lòng nhập mật khẩu."],
    [
      "empty password",
      "/api/auth/login",
      { email: DEMO.email, password: "" },
      "Vui lòng nhập mật khẩu.",
    ],
    ["missing e-mail", "/api/auth/login", { password: "x" }, "Vui lòng nhập email."],
    [
      "an object for a text",
      "/api/auth/login",
      { email: {}, password: "x" },
      "Email không hợp lệ.",
    ],
    ["a body that is no object", "/api/auth/login", [1, 2], "Dữ liệu gửi lên không hợp lệ."],
    [
      "a malformed address",
      "/api/auth/register",
      { email: "minh@zunaro", password: "abc12345", name: "Minh" },
      "Email không hợp lệ. Vui lòng kiểm tra lại địa chỉ email.",
    ],
    [
      "a five-digit code",
      "/api/auth/admin-otp",
      { email: ADMIN.email, otp: "12345" },
      "Mã xác minh gồm 6 chữ số.",
    ],
    [
      "a crash report without message",
      "/api/client-error",
      { stack: "x" },
      "Dữ liệu gửi lên không hợp lệ.",
    ],
  ])("refuses %s with 400 and a Vietnamese error", async (_case, url, body, error) => {
    const res = await h.call("POST", url, { body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error });
  });

  it("refuses broken JSON, and takes an empty JSON body as no body", async () => {
    // The payload is raw text because it has to stay cut off in the middle; an object handed to
    // inject would be serialised into valid JSON.
    const broken = await h.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "content-type": "application/json" },
      payload: '{"email":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ error: "Dữ liệu gửi lên không phải JSON hợp lệ." });

    // The content type announces JSON but no payload follows. Fastify's own JSON parser refuses an
    // empty body with 400, so the 200 depends on the app treating this case as no body.
    const empty = await h.app.inject({
      method: "POST",
      url: "/api/auth/logout",
      headers: { "content-type": "application/json" },
    });
    expect(empty.statusCode).toBe(200);
  });

  it("stores a crash report, cut to the lengths the app sends", async () => {
    const res = await h.call("POST", "/api/client-error", {
      body: {
        message: "m".repeat(2000),
        stack: "s".repeat(5000),
        fatal: true,
        platform: "android",
        appVersion: "1.0.0",
      },
    });
    expect(res.body).toEqual({ ok: true });
    // The newest row is the one just stored, whatever other reports the shared database holds. The
    // message shrinks from 2000 to 500 characters and the stack from 5000 to 4000, and fatal comes
    // back as 1 because SQLite has no boolean type.
    const row = h.app.ctx.db
      .prepare("SELECT message, stack, fatal, platform FROM client_errors ORDER BY id DESC")
      .get() as { message: string; stack: string; fatal: number; platform: string };
    expect([row.message.length, row.stack.length, row.fatal, row.platform]).toEqual([
      500,
      4000,
      1,
      "android",
    ]);
  });

  it("serves the version check and the sign-up switch from the settings", async () => {
    expect((await h.call("GET", "/api/app-version")).body).toEqual({
      android: { version: "1.0.0", url: expect.stringMatching(/^https:\/\//) },
    });
    expect((await h.call("GET", "/api/auth/signup-config")).body).toEqual({ emailSignupApp: true });
    // The unknown key travels with a valid one: the valid one must take effect and the other must
    // not make the request fail. The switch stays off in the shared app from here on.
    await h.call("POST", "/dev/settings", { body: { emailSignupApp: false, nonsense: 1 } });
    expect((await h.call("GET", "/api/auth/signup-config")).body).toEqual({
      emailSignupApp: false,
    });
    // get() returns undefined when no row matches, so this shows that the unknown key was not even
    // stored, which the signup-config answer could not tell.
    expect(
      h.app.ctx.db.prepare("SELECT 1 FROM settings WHERE key = 'nonsense'").get(),
    ).toBeUndefined();
  });

  describe("CORS for the web app", () => {
    // These are the headers a browser sends by itself before a cross-origin GET that carries an
    // Authorization header. The preflight has no token, so it must be answered without sign-in.
    const preflight = (origin: string) =>
      h.call("OPTIONS", "/api/auth/me", {
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization",
        },
      });

    // The two origins differ in host name and port, so neither can be hard-wired; the answer has
    // to echo the origin that asked.
    it.each(["http://localhost:8081", "http://127.0.0.1:19006"])(
      "answers a preflight from %s",
      async (origin) => {
        const res = await preflight(origin);
        expect(res.status).toBe(204);
        expect(res.headers["access-control-allow-origin"]).toBe(origin);
        expect(res.headers["access-control-allow-methods"]).toBe(
          "GET, POST, PATCH, DELETE, OPTIONS",
        );
        // Order and additional headers do not matter here, but the separator must be a comma and a
        // space for the split to work. The methods above are compared as one exact string.
        expect(String(res.headers["access-control-allow-headers"]).split(", ")).toEqual(
          expect.arrayContaining([
            "Authorization",
            "X-ZN-Device",
            "X-iOS-App",
            "X-Zunaro-Client",
            "X-ZN-JS",
            "Idempotency-Key",
          ]),
        );
      },
    );

    it("exposes the renewed-token header on answers, failures included", async () => {
      // No token is sent, so this is a 401. A browser hides a custom header from scripts unless
      // the answer exposes it, and without the allow-origin header the app could not read the
      // refusal at all.
      const res = await h.call("GET", "/api/auth/me", {
        headers: { origin: "http://localhost:8081" },
      });
      expect(res.status).toBe(401);
      expect(res.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
      expect(res.headers["access-control-expose-headers"]).toBe("x-renewed-token");
    });

    it.each([
      "https://zunaro.example",
      "http://localhost.evil.example:8081",
      "http://192.168.1.5:8081",
    ])("ignores the origin %s", async (origin) => {
      const res = await preflight(origin);
      // An origin that is not accepted gets no special refusal: the OPTIONS request goes on like
      // any other and ends as an unknown route.
      expect(res.status).toBe(404);
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    });
  });

  describe("fault injection", () => {
    // Faults live in the shared app, so one left behind would change the answers of the next test.
    // Jest runs this after the tests of the nested groups too.
    afterEach(() => h.call("DELETE", "/dev/faults"));

    it("answers a faulted path with the given status, HTML body and type", async () => {
      await h.call("POST", "/dev/faults", {
        body: {
          path: "/api/auth/me",
          status: 500,
          body: "<h1>Bad gateway</h1>",
          contentType: "text/html",
        },
      });
      const res = await h.call("GET", "/api/auth/me");
      expect([res.status, res.text]).toEqual([500, "<h1>Bad gateway</h1>"]);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
    });

    it("sends a JSON body, honours method and count, then lets requests through", async () => {
      await h.call("POST", "/dev/faults", {
        body: {
          path: "/api/auth/*",
          method: "POST",
          status: 403,
          body: { error: "Khóa", banned: true },
          times: 1,
        },
      });
      // This GET matches the fault's path but not its method, so it passes and must not use up the
      // single count. The first POST then takes the 403, and the second reaches the route again.
      expect((await h.call("GET", "/api/auth/signup-config")).status).toBe(200);
      const faulted = await h.call("POST", "/api/auth/logout");
      expect([faulted.status, faulted.body]).toEqual([403, { error: "Khóa", banned: true }]);
      expect((await h.call("POST", "/api/auth/logout")).status).toBe(200);
    });

    it("delays without changing the answer, never faults /dev, and is cleared by DELETE", async () => {
      await h.call("POST", "/dev/faults", { body: { path: "/api/app-version", delayMs: 5 } });
      expect((await h.call("GET", "/api/app-version")).status).toBe(200);
      // If this fault applied to /dev, the next two calls there would fail: the 503 fault could
      // not be added and the DELETE could not answer 200.
      await h.call("POST", "/dev/faults", { body: { path: "/dev/*", status: 500 } });
      await h.call("POST", "/dev/faults", { body: { path: "/api/app-version", status: 503 } });
      expect((await h.call("GET", "/api/app-version")).status).toBe(503);
      expect((await h.call("DELETE", "/dev/faults")).status).toBe(200);
      expect((await h.call("GET", "/api/app-version")).status).toBe(200);
    });

    it("runs the route and then cuts the connection for dropAnswer", async () => {
      // An app of its own: this one listens on a port.
      const own = await testApp();
      try {
        const user = await own.newUser("drop");
        await own.call("POST", "/dev/faults", {
          body: { path: "/api/checkin", dropAnswer: true, times: 1 },
        });
        // Port 0 lets the system pick a free port, which is then read back from the server. A real
        // connection is needed because the test is about cutting one.
        await own.app.listen({ port: 0, host: "127.0.0.1" });
        const { port } = own.app.server.address() as { port: number };
        const checkIn = () =>
          fetch(`http://127.0.0.1:${port}/api/checkin`, {
            method: "POST",
            headers: { authorization: `Bearer ${user.token}` },
          });
        // fetch rejects only when no answer arrives; an error status would still resolve, so a
        // plain 500 could not pass here. The count of 1 is then used up, which lets the second
        // call receive its 409.
        await expect(checkIn()).rejects.toThrow();
        // The first one was taken: today's check-in is done.
        expect((await checkIn()).status).toBe(409);
        // The two options contradict each other: dropAnswer lets the route run and loses its
        // answer, while a status replaces the answer.
        const refused = await own.call("POST", "/dev/faults", {
          body: { path: "/api/checkin", dropAnswer: true, status: 500 },
        });
        expect(refused.status).toBe(400);
      } finally {
        // Runs even when an expectation fails, since a server left listening could keep the test
        // process from ending.
        await own.app.close();
      }
    });

    describe("one field of the real answer", () => {
      let token: string;
      beforeAll(async () => {
        token = await h.login();
      });
      const featured = async () =>
        (await h.call("GET", "/api/featured", { token })).body.items as Record<string, unknown>[];

      // Each row holds the edit, a reader that picks the values of interest, and what it must
      // return. Numbers in a path are zero-based positions and * stands for every element.
      // Dropping items.0 removes the element rather than leaving a gap: five items become four and
      // the former second one moves to position 0.
      it.each([
        [
          "drops a member of one element",
          { field: "items.0.title", action: "drop" },
          (items: Record<string, unknown>[]) => ["title" in items[0], items[1].title, items.length],
          [false, "Kem chống nắng SPF50+ PA++++ 50ml", 5],
        ],
        [
          "makes a member of every element null",
          { field: "items.*.priceMin", action: "null" },
          (items: Record<string, unknown>[]) => items.map((i) => i.priceMin),
          [null, null, null, null, null],
        ],
        [
          "sets a member to a value of the wrong type",
          { field: "items.1.priceMin", action: "set", value: "459.000đ" },
          (items: Record<string, unknown>[]) => [items[0].priceMin, items[1].priceMin],
          [459000, "459.000đ"],
        ],
        [
          "drops a whole element",
          { field: "items.0", action: "drop" },
          (items: Record<string, unknown>[]) => [items.length, items[0].id],
          [4, "feat-20000000005"],
        ],
        [
          "changes nothing when the path leads nowhere",
          { field: "items.9.title.x", action: "set", value: 1 },
          (items: Record<string, unknown>[]) => [items.length, items[0].title],
          [5, "Tai nghe Bluetooth không dây chống ồn ANC"],
        ],
      ])("%s", async (_case, edit, read, expected) => {
        // The edit is spread into the fault, and the token limits it to requests signed in with
        // that same token, as the GET below is.
        const added = await h.call("POST", "/dev/faults", {
          body: { path: "/api/featured", method: "GET", token, times: 1, ...edit },
        });
        expect(added.status).toBe(200);
        const res = await h.call("GET", "/api/featured", { token });
        expect(res.status).toBe(200);
        expect(read(res.body.items as Record<string, unknown>[])).toEqual(expected);
        // `times: 1`: the next answer is the route's own again.
        expect((await featured()).map((i) => i.title)).toEqual([
          "Tai nghe Bluetooth không dây chống ồn ANC",
          "Kem chống nắng SPF50+ PA++++ 50ml",
          "Áo thun nam cotton 100% form rộng",
          "Nồi chiên không dầu 6L điều khiển cảm ứng",
          "Bình giữ nhiệt inox 304 dung tích 500ml",
        ]);
      });

      it("edits only the answers of the fault's token, and edits error answers too", async () => {
        await h.call("POST", "/dev/faults", {
          body: { path: "/api/auth/me", field: "user.balance", action: "set", value: "NaN", token },
        });
        // The value is the text "NaN", since JSON has no way to write the number; the status stays
        // 200 because a field edit leaves the rest of the answer as the route made it.
        const mine = await h.call("GET", "/api/auth/me", { token });
        expect([mine.status, (mine.body.user as { balance: unknown }).balance]).toEqual([
          200,
          "NaN",
        ]);
        // A second user calls the same path while the fault still stands. Their untouched balance
        // of 0 shows that the token is compared, not just the path.
        const other = await h.call("POST", "/dev/users", { body: { email: "f@zunaro.example" } });
        const theirs = await h.call("GET", "/api/auth/me", { token: other.body.token as string });
        expect((theirs.body.user as { balance: unknown }).balance).toBe(0);

        // This fault names no token, so it also reaches a request without one. The 401 body holds
        // nothing but error, so dropping that leaves an empty object.
        await h.call("POST", "/dev/faults", {
          body: { path: "/api/orders", field: "error", action: "drop" },
        });
        const refused = await h.call("GET", "/api/orders");
        expect([refused.status, refused.body]).toEqual([401, {}]);

        // An answer sent as bytes (the orders list) is edited the same way.
        await h.call("POST", "/dev/faults", {
          body: {
            path: "/api/orders",
            field: "orders",
            action: "set",
            value: "không phải danh sách",
            token,
          },
        });
        const list = await h.call("GET", "/api/orders", { token });
        expect([list.status, list.body]).toEqual([200, { orders: "không phải danh sách" }]);
      });

      // These are refused when the fault is added, so a mistaken test setup shows at once instead
      // of as a fault that silently does nothing. The last path has an empty step between its two
      // dots.
      it.each([
        ["a field together with a replacement status", { field: "a", status: 500 }],
        ["a field together with a replacement body", { field: "a", body: {} }],
        ["an action without field", { action: "null" }],
        ["set without a value", { field: "a", action: "set" }],
        ["a field that names the prototype", { field: "items.__proto__", action: "null" }],
        ["a malformed field path", { field: "items..title", action: "drop" }],
      ])("refuses %s", async (_case, edit) => {
        const res = await h.call("POST", "/dev/faults", {
          body: { path: "/api/featured", ...edit },
        });
        expect(res.status).toBe(400);
        expect(typeof res.body.error).toBe("string");
      });
    });

    it("leaves a CORS preflight alone, so the browser sees the injected status", async () => {
      // A browser that gets a failed preflight never sends the real request, and the app would see
      // a network error instead of the 500 under test.
      await h.call("POST", "/dev/faults", { body: { path: "/api/auth/me", status: 500 } });
      const res = await h.call("OPTIONS", "/api/auth/me", {
        headers: { origin: "http://localhost:8081", "access-control-request-method": "GET" },
      });
      expect(res.status).toBe(204);
    });
  });
});

describe("outside dev mode", () => {
  it.each([
    ["GET", "/dev/mailbox?email=demo@zunaro.example"],
    ["POST", "/dev/faults"],
    ["POST", "/dev/users"],
  ])("%s %s is an ordinary 404", async (method, url) => {
    // With dev off, buildApp registers neither the dev routes nor the fault hook. The one body
    // carries both a path and an email, so it fits every row, and the answer must equal that of
    // any unknown route.
    const h = await testApp({ dev: false });
    const res = await h.call(method, url, { body: { path: "/api/auth/me", email: "x@y.z" } });
    expect([res.status, res.body]).toEqual([404, { error: "Không tìm thấy" }]);
    const cors = await h.call("GET", "/api/app-version", {
      headers: { origin: "http://localhost:8081" },
    });
    // This origin is accepted in dev mode, so the missing header comes from the mode and not from
    // the origin.
    expect(cors.headers["access-control-allow-origin"]).toBeUndefined();
    await h.app.close();
  });
});

describe("route modules", () => {
  it("loads each module with its tables, seed and ctx, and hides a crash behind a Vietnamese 500", async () => {
    // The fixture folder replaces the real routes, while /dev/users still works because the dev
    // routes are registered separately from that folder. The name "seeded" shows that the table
    // was created before the seed ran, and the email that the route knows the signed-in user.
    const h = await testApp({ routesDir: path.join(__dirname, "test/fixtures/routes") });
    const token = await h.call("POST", "/dev/users", { body: { email: "w@zunaro.example" } });
    const res = await h.call("GET", "/api/widgets", { token: token.body.token as string });
    expect(res.body).toEqual({ names: ["seeded"], email: "w@zunaro.example" });

    // Silences console.error while the route crashes on purpose; it is restored below so that
    // later errors show again.
    const spy = jest.spyOn(console, "error").mockImplementation(() => {});
    const boom = await call(h.app, "GET", "/api/widgets/boom");
    // The body is compared whole, so any detail of the crash added to the answer would fail the
    // test.
    expect([boom.status, boom.body]).toEqual([
      500,
      { error: "Máy chủ đang gặp sự cố, vui lòng thử lại sau." },
    ]);
    spy.mockRestore();
    // The core routes live in the real routes folder, not in this one.
    expect((await h.call("GET", "/api/auth/me")).status).toBe(404);
    await h.app.close();
  });
});
