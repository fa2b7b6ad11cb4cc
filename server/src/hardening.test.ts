/*
 * Runs the whole application through its HTTP interface and checks how it answers misuse: seeded
 * accounts and dev databases outside dev mode, expired sessions, password guessing, forged hosts,
 * look-alike emails, malformed requests and a reversed order. `testApp` builds an app, `h.call`
 * and `h.tryLogin` send requests, and `h.advance` moves its clock so that days pass at once. Where
 * the interface offers no way to reach a state, a test writes through `ctx` directly. Groups whose
 * tests change counters or files build a fresh app or folder for each test, while the others share
 * one app, which must be closed at the end.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { AddressInfo } from "node:net";

import { buildApp } from "./app";
import { UNVERIFIED_MESSAGE } from "./ctx";
import { MESSAGES } from "./errors";
import { AUTH_MESSAGES } from "./routes/auth/rules";
import { ADMIN, BANNED, DEMO, type Harness, testApp } from "./test/helpers";

/** What someone trying the service as an attacker would, each refused or answered safely. */

const MINUTE = 60_000;
/**
 * Milliseconds, as `h.advance` takes them; the options whose names end in S are in seconds.
 */
const DAY = 24 * 3600_000;

describe("demo accounts", () => {
  // These four are the whole seed, and the refusal texts further down count on that number ("demo
  // accounts: 4").
  const SEEDED = [DEMO, ADMIN, BANNED, { email: "verify@zunaro.example", password: DEMO.password }];

  it("do not exist on a fresh database outside dev mode: nobody can sign in", async () => {
    const h = await testApp({ dev: false });
    for (const { email, password } of SEEDED) {
      expect((await h.tryLogin(email, password)).status).toBe(401);
    }
    // A 401 alone could also mean that the account exists with another password, so the empty
    // table is checked as well.
    const users = h.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
    expect(users.n).toBe(0);
    await h.app.close();
  });

  it("are created once in dev mode, and a later dev start never puts their password back", async () => {
    // A file on disk, because the data has to outlive the first app and be opened by the second.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zunaro-seed-"));
    const dbFile = path.join(dir, "zunaro.db");
    try {
      const first = await testApp({ dbFile });
      expect((await first.tryLogin(DEMO.email, DEMO.password)).status).toBe(200);
      // The new password is written straight to the row, hashed by the service's own function so
      // that sign-in can verify it.
      const hash = await first.app.ctx.users.hashPassword("DoiMatKhau9");
      first.app.ctx.db
        .prepare("UPDATE users SET password_hash = ? WHERE email = ?")
        .run(hash, DEMO.email);
      await first.app.close();

      const again = await testApp({ dbFile });
      // Both halves are needed: the old password failing shows that the second start did not
      // reseed the row, and the new one working shows that the account is still there.
      expect((await again.tryLogin(DEMO.email, DEMO.password)).status).toBe(401);
      expect((await again.tryLogin(DEMO.email, "DoiMatKhau9")).status).toBe(200);
      await again.app.close();
      // A production start does not serve them at all (below).
      await expect(buildApp({ dbFile })).rejects.toThrow("was written in dev mode");
    } finally {
      // Runs also when an expectation fails, so no database is left in the temporary folder.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("a database file that dev mode wrote", () => {
  let dir: string;
  let dbFile: string;
  // A new folder for each test, since one dev-mode start is enough to mark a file for good.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "zunaro-mode-"));
    dbFile = path.join(dir, "zunaro.db");
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A function, because `dbFile` is set only in `beforeEach`, after the table below has been
  // built. Call it from inside a test.
  const refusal = (what: string) =>
    `${dbFile} was written in dev mode (${what}); production mode will not serve it. Give production a file of its own (ZUNARO_DB=<file>) or delete this one to start empty.`;

  // Each row gives the case's name, the options of the dev app, what is done with it before it
  // closes, and the counts the refusal must report.
  it.each([
    ["its demo accounts", {}, async () => {}, "demo accounts: 4, dev mails: 0"],
    [
      "an account made through /dev/users",
      { noSeed: true },
      async (h: Harness) => {
        await h.newUser("dev");
      },
      "demo accounts: 1, dev mails: 0",
    ],
    [
      "dev mail only: a registration's code",
      { noSeed: true },
      async (h: Harness) => {
        await h.call("POST", "/api/auth/register", {
          body: { email: "lan@zunaro.example", password: "matkhau123", name: "Lan" },
        });
        // With the users gone, the stored mail is the only trace of dev mode left, so the refusal
        // has to come from the mail count.
        h.app.ctx.db.prepare("DELETE FROM users").run();
      },
      "demo accounts: 0, dev mails: 1",
    ],
  ])(
    "is refused by a production start for %s, in one line naming the file",
    async (_c, options, use, what) => {
      const dev = await testApp({ dbFile, ...options });
      await use(dev);
      // The dev app is closed first so that the production start opens a finished file that
      // nothing else holds.
      await dev.app.close();
      await expect(buildApp({ dbFile })).rejects.toThrow(refusal(what));
    },
  );

  it("made before rows were marked is refused for its demo addresses", async () => {
    const dev = await testApp({ dbFile });
    // Without the column no row carries a mark, so the count of four can only come from
    // recognising the addresses.
    dev.app.ctx.db.exec("ALTER TABLE users DROP COLUMN dev_seed");
    await dev.app.close();
    await expect(buildApp({ dbFile })).rejects.toThrow(refusal("demo accounts: 4, dev mails: 0"));
  });

  it("is not what a production file becomes: production serves its own file again", async () => {
    const sent: unknown[] = [];
    // Outside dev mode the code leaves through this mailer, and nothing in the file then speaks
    // against a second production start.
    const first = await testApp({ dbFile, dev: false, mailer: (m) => sent.push(m) });
    await first.call("POST", "/api/auth/register", {
      body: { email: "lan@zunaro.example", password: "matkhau123", name: "Lan" },
    });
    await first.app.close();
    const again = await testApp({ dbFile, dev: false });
    // The row survived the restart, still waiting for its code to be entered.
    expect(again.app.ctx.users.byEmail("lan@zunaro.example")?.status).toBe("pending");
    await again.app.close();
    expect(sent).toHaveLength(1);
  });
});

describe("sessions", () => {
  it("end after the idle time, and a token unused for years is neither accepted nor renewed", async () => {
    const h = await testApp();
    const token = await h.login();
    // One minute inside the thirty idle days. The accepted call restarts the count, so the next
    // step, thirty days and a minute later, is measured from here and not from the sign-in.
    h.advance(30 * DAY - MINUTE);
    expect((await h.call("GET", "/api/auth/me", { token })).status).toBe(200);
    h.advance(30 * DAY + MINUTE);
    const idle = await h.call("GET", "/api/auth/me", { token });
    expect([idle.status, idle.body]).toEqual([401, { error: MESSAGES.sessionExpired }]);

    const old = await h.login();
    h.advance(3 * 365 * DAY);
    const ancient = await h.call("GET", "/api/auth/me", { token: old });
    // The header is checked too: an expired token must not be exchanged for a new one on its way
    // to the 401.
    expect([ancient.status, ancient.headers["x-renewed-token"]]).toEqual([401, undefined]);
    await h.app.close();
  });

  it("end at the maximum age of the sign-in, however often the token was used and renewed", async () => {
    // Renewal falls due after one hour, idling ends a session after two and age after five. Calls
    // an hour apart therefore never idle out, which leaves the maximum age as the only reason for
    // a refusal.
    const h = await testApp({
      tokenRenewAfterS: 3600,
      limits: { sessionIdleS: 2 * 3600, sessionMaxAgeS: 5 * 3600 },
    });
    let token = await h.login();
    const statuses: number[] = [];
    for (let hour = 1; hour <= 6; hour++) {
      // The extra millisecond puts each call just past the hour. After four steps the sign-in is
      // 14,400,004 ms old and accepted; after five it is 18,000,005 ms old, over the limit of
      // 18,000,000.
      h.advance(3600_000 + 1);
      const res = await h.call("GET", "/api/auth/me", { token });
      statuses.push(res.status);
      // A refused call brings no new token, so the last round repeats the one just refused.
      token = (res.headers["x-renewed-token"] as string | undefined) ?? token;
    }
    expect(statuses).toEqual([200, 200, 200, 200, 401, 401]);
    await h.app.close();
  });
});

describe("sign-in throttling", () => {
  let h: Harness;
  // Failures are counted inside the app, so each test needs its own. The limits differ (3 for an
  // address from one client, 5 for a client, 8 for an address) so that a test can reach one
  // without touching the others.
  beforeEach(async () => {
    h = await testApp({
      limits: {
        loginFailuresPerAccountAndClient: 3,
        loginFailuresPerAccount: 8,
        loginFailuresPerClient: 5,
        loginWindowS: 600,
      },
    });
  });
  afterEach(() => h.app.close());

  it("refuses an address from the client that failed, even with the right password, for the window", async () => {
    for (let i = 0; i < 3; i++) {
      expect((await h.tryLogin(DEMO.email, "sai-mat-khau")).status).toBe(401);
    }
    const refused = await h.tryLogin(DEMO.email, DEMO.password);
    expect([refused.status, refused.body]).toEqual([
      429,
      { error: "Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau 10 phút." },
    ]);
    // Another address from the same client is not locked out by this one's failures.
    const other = await h.newUser("khach");
    // The client has three failures, below its own limit of five, so only the pair of client and
    // first address is held.
    expect((await h.tryLogin(other.email, DEMO.password)).status).toBe(200);
    // Exactly the 600 seconds of the window: the block has ended at the boundary, not only after
    // it.
    h.advance(10 * MINUTE);
    expect((await h.tryLogin(DEMO.email, DEMO.password)).status).toBe(200);
  });

  it("lets the owner in from a client that has not failed while the guessing client stays refused", async () => {
    const GUESSER = "203.0.113.7";
    const OWNER = "198.51.100.20";
    for (let i = 0; i < 3; i++) {
      expect((await h.tryLogin(DEMO.email, `sai${i}`, GUESSER)).status).toBe(401);
    }
    const answers = [];
    // The guesser comes back after the owner's success, to show that a sign-in from another client
    // does not clear the guesser's own failures.
    for (const ip of [GUESSER, OWNER, GUESSER]) {
      answers.push((await h.tryLogin(DEMO.email, DEMO.password, ip)).status);
    }
    expect(answers).toEqual([429, 200, 429]);
  });

  it("refuses everyone for the address once guesses spread over clients reach its own limit", async () => {
    // Two wrong passwords from each of four clients: no client reaches its 3, the address its 8.
    for (const ip of ["203.0.113.1", "203.0.113.2", "203.0.113.3", "203.0.113.4"]) {
      for (let i = 0; i < 2; i++) {
        // Even the eighth wrong guess is answered 401; refusal starts with the attempt that
        // follows the one reaching the limit.
        expect((await h.tryLogin(DEMO.email, `sai${i}`, ip)).status).toBe(401);
      }
    }
    // This client has no failures of its own, so the 429 can only come from the address's count.
    const owner = await h.tryLogin(DEMO.email, DEMO.password, "198.51.100.20");
    expect([owner.status, owner.body]).toEqual([
      429,
      { error: "Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau 10 phút." },
    ]);
    // Other addresses are not held by it, and the address itself is free after the window.
    const other = await h.newUser("khach");
    // The same client signs in elsewhere at once, so the block is tied to the address and not to
    // the client.
    expect((await h.tryLogin(other.email, DEMO.password, "198.51.100.20")).status).toBe(200);
    h.advance(10 * MINUTE);
    expect((await h.tryLogin(DEMO.email, DEMO.password, "198.51.100.20")).status).toBe(200);
  });

  it("forgets an address's failures once it signs in", async () => {
    const answers = [];
    // Without the reset, "sai3" would be the third failure and "sai4" would already get 429. With
    // it, neither pair of failures reaches the limit of three.
    for (const password of ["sai1", "sai2", DEMO.password, "sai3", "sai4", DEMO.password]) {
      answers.push((await h.tryLogin(DEMO.email, password, "10.0.0.1")).status);
    }
    expect(answers).toEqual([401, 401, 200, 401, 401, 200]);
  });

  it("refuses a client after its failures over many addresses, and only that client", async () => {
    // One failure for each of five addresses keeps every address far below its limits, while the
    // client reaches its five. Unknown addresses get the same 401 as a wrong password.
    for (let i = 0; i < 5; i++) {
      expect((await h.tryLogin(`ai-${i}@zunaro.example`, "sai", "10.0.0.9")).status).toBe(401);
    }
    expect((await h.tryLogin(DEMO.email, DEMO.password, "10.0.0.9")).status).toBe(429);
    expect((await h.tryLogin(DEMO.email, DEMO.password, "10.0.0.10")).status).toBe(200);
  });

  it("with the default limits stops a hundred guesses long before the hundredth", async () => {
    const plain = await testApp();
    const statuses = [];
    for (let i = 0; i < 100; i++)
      statuses.push((await plain.tryLogin(DEMO.email, `sai${i}`)).status);
    statuses.push((await plain.tryLogin(DEMO.email, DEMO.password)).status);
    // Of 101 attempts, ten are judged and 91 refused. Checking the tail as a block also shows that
    // no guess slips through in between and that the right password at the end is refused too.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.slice(10)).toEqual(Array(91).fill(429));
    await plain.app.close();
  });
});

describe("money-moving calls of an unverified account", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  it.each([
    ["a withdrawal", "/api/withdrawals", { amount: 50_000 }],
    ["a check-in", "/api/checkin", undefined],
    ["a welcome-reward claim", "/api/rewards/welcome/claim", undefined],
  ])("refuse %s with 403 and say why", async (_case, url, body) => {
    // The account has neither bank details nor money, so a 403 also shows that the missing
    // verification is reported ahead of those reasons.
    const unverified = await h.newUser("khach", { needsVerify: true });
    const res = await h.call("POST", url, { token: unverified.token, body });
    expect([res.status, res.body]).toEqual([403, { error: UNVERIFIED_MESSAGE }]);
  });

  it("let the same account check in once verified", async () => {
    // The control case: an account made without `needsVerify` may check in, so the refusals above
    // come from the missing verification and not from the account being new.
    const user = await h.newUser("khach");
    expect((await h.call("POST", "/api/checkin", { token: user.token })).status).toBe(200);
  });
});

describe("addresses the service hands out", () => {
  // Sent as the Host header; an address built from the request would show this name in the answers
  // below.
  const evil = { host: "evil.example" };

  it("never take the request's Host header", async () => {
    const h = await testApp();
    const token = await h.login();
    const link = await h.call("POST", "/api/links", {
      token,
      headers: evil,
      body: { originLink: "https://shopee.vn/product/88000001/20000000001", shorten: "bitly" },
    });
    const { shortUrl, imageUrl } = link.body.link as { shortUrl: string; imageUrl: string };
    // Before the app listens there is no port to name, so the address has none.
    expect(shortUrl).toMatch(/^http:\/\/127\.0\.0\.1\/s\/[A-Za-z0-9]{7}$/);
    expect(imageUrl).toBe("http://127.0.0.1/static/products/s-20000000001.png");
    const featured = await h.call("GET", "/api/featured", { token, headers: evil });
    expect((featured.body.items as { imageUrl: string }[])[0].imageUrl).toBe(
      "http://127.0.0.1/static/products/s-20000000002.png",
    );

    // Listening, the service names its own address and port.
    await h.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = h.app.server.address() as AddressInfo;
    const preview = await h.call("POST", "/api/shopee/product-info", {
      token,
      headers: evil,
      body: { url: "https://shopee.vn/product/88000001/20000000001" },
    });
    expect(preview.body.imageUrl).toBe(
      `http://127.0.0.1:${port}/static/products/s-20000000001.png`,
    );
    await h.app.close();
  });

  it("use the configured public address when there is one", async () => {
    // The configured address ends in a slash, yet the expected link has just one before "s": the
    // slash must not be doubled.
    const h = await testApp({ publicUrl: "https://zunaro.example/" });
    const token = await h.login();
    const tiktok = await h.call("POST", "/api/tiktok/link", {
      token,
      headers: evil,
      body: { url: "https://www.tiktok.com/view/product/1729000000000000001" },
    });
    expect(tiktok.body.shareLink).toMatch(/^https:\/\/zunaro\.example\/s\/[A-Za-z0-9]{7}$/);
    await h.app.close();
  });
});

describe("well-formed product addresses outside the catalogue", () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await testApp();
    token = await h.login();
  });
  afterAll(() => h.app.close());

  // A fixed generator, so a failure names the same addresses on every run.
  let seed = 12345;
  // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes them unsigned. The digit
  // comes from the upper half because the low bits of such a generator repeat quickly: 12345
  // becomes 3554416254, whose upper half 54236 gives 6. `seed` carries on between calls, so adding
  // or reordering calls changes every later address.
  const digits = (length: number) => {
    let text = "";
    for (let i = 0; i < length; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      text += String((seed >>> 16) % 10);
    }
    // A leading zero becomes 1, which keeps the length without starting an id with zero.
    return text.replace(/^0/, "1");
  };

  it("all resolve: three hundred Shopee and a hundred TikTok Shop ones", async () => {
    const failures: string[] = [];
    for (let i = 0; i < 300; i++) {
      // Shop ids run from 5 to 10 digits and item ids from 8 to 15, while the two address forms
      // take turns.
      const shop = digits(5 + (i % 6));
      const item = digits(8 + (i % 8));
      const url =
        i % 2 === 0
          ? `https://shopee.vn/San-pham-i.${shop}.${item}`
          : `https://shopee.vn/product/${shop}/${item}`;
      const res = await h.call("POST", "/api/shopee/product-info", { token, body: { url } });
      // Written as "not above zero" so that an absent price counts as a failure: it turns into
      // NaN, for which any comparison is false. Failures are collected so that one run names every
      // bad address.
      if (res.status !== 200 || !(Number(res.body.priceMin) > 0)) failures.push(url);
    }
    for (let i = 0; i < 100; i++) {
      // Nineteen digits are more than a JavaScript number holds exactly, so the id is built and
      // sent as text.
      const url = `https://www.tiktok.com/view/product/${digits(19)}`;
      const res = await h.call("POST", "/api/tiktok/preview", { token, body: { url } });
      if (res.status !== 200 || !((res.body.product as { title?: string }).title ?? "")) {
        failures.push(url);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("look-alike addresses", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
    await h.call("POST", "/dev/users", { body: { email: "lan@zunaro.example" } });
    // The accent is the single precomposed character, so the decomposed spelling in the table
    // below has different code points for the same name.
    await h.call("POST", "/dev/users", { body: { email: "l\u00ea@zunaro.example" } });
  });
  afterAll(() => h.app.close());

  const register = (email: string) =>
    h.call("POST", "/api/auth/register", {
      body: { email, password: "matkhau123", name: "Kẻ Lạ" },
    });

  // Escapes make the invisible characters readable here. The cases need more than one treatment:
  // canonical composition (NFC) joins the split accent but leaves full-width letters as they are.
  it.each([
    ["a zero-width space", "la\u200bn@zunaro.example"],
    ["a soft hyphen", "la\u00adn@zunaro.example"],
    ["a zero-width joiner in the domain", "lan@zunaro\u200d.example"],
    ["a decomposed accent (NFD)", "le\u0302@zunaro.example"],
    ["full-width letters", "\uff4c\uff41\uff4e@zunaro.example"],
    ["a trailing dot", "lan@zunaro.example."],
  ])("find the existing account behind %s", async (_case, email) => {
    const res = await register(email);
    expect([res.status, res.body]).toEqual([409, { error: AUTH_MESSAGES.emailTaken }]);
  });

  // Unicode normalisation does not turn these letters into Latin ones, so they cannot be led back
  // to the existing account; the answer is 400 for a bad address, not 409.
  it.each([
    ["a Cyrillic а", "l\u0430n@zunaro.example"],
    ["a Cyrillic о in the domain", "lan@zunar\u043e.example"],
    ["a Greek ο", "lan@zunar\u03bf.example"],
  ])("are refused with %s mixed into Latin letters", async (_case, email) => {
    const res = await register(email);
    expect([res.status, res.body]).toEqual([400, { error: AUTH_MESSAGES.badEmail }]);
  });

  it("sign in to the one account they look like", async () => {
    // No password was given when the account was made, so it has the demo one. The address
    // combines two of the disguises above.
    const res = await h.tryLogin("la\u200bn@zunaro.example.", DEMO.password);
    expect(res.status).toBe(200);
  });
});

describe("logout", () => {
  it("also ends the token that was renewed into the one it came with", async () => {
    const h = await testApp({ tokenRenewAfterS: 3600, tokenGraceS: 60 });
    const old = await h.login();
    // Exactly the renewal age, which is already enough for the next call to return a new token.
    h.advance(3600_000);
    const fresh = (await h.call("GET", "/api/auth/me", { token: old })).headers[
      "x-renewed-token"
    ] as string;
    expect((await h.call("GET", "/api/auth/me", { token: old })).status).toBe(200); // grace
    // The clock does not move after the renewal, so the old token is still within its 60 seconds
    // of grace. Its 401 below can therefore only come from this logout.
    await h.call("POST", "/api/auth/logout", { token: fresh });
    const after = await Promise.all(
      [old, fresh].map(async (token) => (await h.call("GET", "/api/auth/me", { token })).status),
    );
    expect(after).toEqual([401, 401]);
    await h.app.close();
  });
});

describe("requests the framework refuses", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  it("answer a malformed address in Vietnamese", async () => {
    // The last percent escape is cut short, so the path cannot be decoded.
    const res = await h.app.inject({ method: "GET", url: "/api/orders/%E0%A4%A" });
    expect([res.statusCode, res.json()]).toEqual([400, { error: MESSAGES.badInput }]);
  });

  it("take JSON only outside the reset page", async () => {
    // The credentials are right, so a service that read the form would answer 200; 415 shows that
    // the body was never taken.
    const res = await h.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `email=${encodeURIComponent(DEMO.email)}&password=${DEMO.password}`,
    });
    expect([res.statusCode, res.json()]).toEqual([415, { error: MESSAGES.unsupportedType }]);
  });

  // A validator that coerces, as Fastify's does by default, would turn "50000" and the one-element
  // list into 50,000, which this account could withdraw.
  it.each([
    ["an exponent in a text", "5e4"],
    ["digits in a text", "50000"],
    ["a list", [50_000]],
    ["a truth value", true],
  ])("refuse %s as an amount: bodies are not coerced", async (_case, amount) => {
    const user = await h.newUser("khach");
    // Bank details and a balance of 100,000 remove the other reasons for a refusal, leaving the
    // amount's type.
    await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { bankName: "Vietcombank", bankAccountNumber: "0123456789", bankAccountName: "LAN" },
    });
    await h.call("POST", "/dev/ledger", {
      body: { email: user.email, type: "bonus", amount: 100_000 },
    });
    const res = await h.call("POST", "/api/withdrawals", { token: user.token, body: { amount } });
    expect([res.status, res.body]).toEqual([400, { error: "Số tiền rút không hợp lệ." }]);
  });
});

describe("an order reversed after its money was withdrawn", () => {
  it("takes the balance below zero, and nothing is withdrawable until it is positive again", async () => {
    const h = await testApp();
    const user = await h.newUser("khach");
    const token = user.token;
    await h.call("PATCH", "/api/profile", {
      token,
      body: { bankName: "Vietcombank", bankAccountNumber: "0123456789", bankAccountName: "LAN" },
    });
    const link = await h.call("POST", "/api/links", {
      token,
      body: { originLink: "https://shopee.vn/product/88000001/20000000001", shorten: "none" },
    });
    const order = await h.call("POST", "/dev/marketplace/orders", {
      body: {
        email: user.email,
        linkId: (link.body.link as { id: string }).id,
        lines: [{ price: 1_000_000 }],
      },
    });
    const settle = (status: string) =>
      h.call("POST", `/dev/marketplace/orders/${order.body.code}/status`, { body: { status } });
    // Read through the API each time, so the figures are the ones the account's owner is shown.
    const balance = async () =>
      ((await h.call("GET", "/api/auth/me", { token })).body.user as { balance: number }).balance;
    const withdraw = (amount: number) =>
      h.call("POST", "/api/withdrawals", { token, body: { amount } });

    await settle("CONFIRMED");
    expect(await balance()).toBe(56_700);
    // Withdrawing everything leaves nothing to take the reversal from, which is what pushes the
    // balance below zero.
    expect((await withdraw(56_700)).status).toBe(201);
    expect(await balance()).toBe(0);

    await settle("REJECTED");
    // The order's whole credit is taken back while the withdrawal stands: 0 - 56,700 = -56,700.
    expect(await balance()).toBe(-56_700);
    const refused = await withdraw(30_000);
    expect([refused.status, refused.body]).toEqual([
      400,
      { error: "Số dư không đủ. Số dư khả dụng: -56.700đ." },
    ]);

    await h.call("POST", "/dev/ledger", {
      body: { email: user.email, type: "bonus", amount: 100_000 },
    });
    // The bonus pays off the debt first: -56,700 + 100,000 = 43,300. That covers the same 30,000
    // that was refused a moment ago.
    expect(await balance()).toBe(43_300);
    expect((await withdraw(30_000)).status).toBe(201);
    await h.app.close();
  });
});
