/*
 * Drives the sign-in, registration, code and token routes through a test app whose clock moves
 * when a case calls advance and whose mailbox can be read back. The first two groups share one app
 * across their cases, so what one case writes the next one sees. The later groups build a new app
 * for each case, which keeps mail limits, wrong-try counts and clock shifts apart. Most cases
 * follow the same path: call a route, read the mailed code or returned token, and use it in the
 * next call.
 */
import { OTP_MESSAGES } from "../../codes";
import { ADMIN, BANNED, DEMO, type Harness, testApp } from "../../test/helpers";
import { AUTH_MESSAGES } from "./rules";

const MINUTE = 60_000;

/**
 * A registration body that passes every rule, so a case can break one of them through extra, which
 * is spread last and wins. The blanks around the name are there to be trimmed.
 */
const newcomer = (email: string, extra: Record<string, unknown> = {}) => ({
  email,
  password: "matkhau123",
  name: "  Lan Phương ",
  ...extra,
});

describe("sign-in", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  it("gives the demo account a token that opens /api/auth/me", async () => {
    // The address is typed with blanks and capitals, and still has to find the account.
    const login = await h.call("POST", "/api/auth/login", {
      body: { email: " Demo@Zunaro.example ", password: DEMO.password },
    });
    // Comparing the keys, not just the token, shows that an ordinary login carries no flag for a
    // further step.
    expect(Object.keys(login.body)).toEqual(["token"]);
    const me = await h.call("GET", "/api/auth/me", { token: login.body.token as string });
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({
      email: DEMO.email,
      name: "Minh Anh",
      referralCode: "ZNDEMO88",
      cashbackRate: 70,
    });
  });

  // One status and one body for all four, so the answer does not tell whether the address or the
  // password was wrong. The blank case shows that a password is not trimmed as an address is. The
  // last case shows that a lock is not revealed to someone without the right password.
  it.each([
    ["a wrong password", DEMO.email, "zunaro2025"],
    ["a password with a blank", DEMO.email, `${DEMO.password} `],
    ["an unknown address", "nobody@zunaro.example", DEMO.password],
    ["a locked account's wrong password", BANNED.email, "sai-mat-khau-1"],
  ])("refuses %s with the same 401", async (_case, email, password) => {
    const res = await h.call("POST", "/api/auth/login", { body: { email, password } });
    expect([res.status, res.body]).toEqual([401, { error: AUTH_MESSAGES.badCredentials }]);
  });

  it("tells a locked account why, with banned true, at login and on every call", async () => {
    const res = await h.call("POST", "/api/auth/login", { body: BANNED });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({
      error: "Tài khoản của bạn đã bị khóa. Lý do: Vi phạm điều khoản sử dụng (đơn hàng gian lận).",
      banned: true,
    });
    // Login refuses a locked account and so yields no token. The dev route makes a locked account
    // together with a token, which lets the check on ordinary calls be tested.
    const created = await h.call("POST", "/dev/users", {
      body: { email: "locked@zunaro.example", banned: true },
    });
    const me = await h.call("GET", "/api/auth/me", { token: created.body.token as string });
    expect([me.status, me.body.banned]).toEqual([403, true]);
    expect(me.body.error).toMatch(/^Tài khoản của bạn đã bị khóa\./);
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "bm90LWEtdG9rZW4"],
  ])("answers /api/auth/me with %s by 401", async (_case, token) => {
    const res = await h.call("GET", "/api/auth/me", { token });
    expect([res.status, res.body]).toEqual([
      401,
      { error: "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại." },
    ]);
  });

  it("asks an administrator for the e-mailed code before giving a token", async () => {
    // The right password alone yields the flag and no token; toEqual would fail if one came along.
    const first = await h.call("POST", "/api/auth/login", { body: ADMIN });
    expect(first.body).toEqual({ adminOtpRequired: true });
    const code = (await h.lastCode(ADMIN.email))!;
    expect(code).toMatch(/^\d{6}$/);

    // Picks a guess that cannot be the real code: 111111 if the code happens to be 000000,
    // otherwise 000000.
    const wrong = await h.call("POST", "/api/auth/admin-otp", {
      body: { email: ADMIN.email, otp: code === "000000" ? "111111" : "000000" },
    });
    // One wrong try out of five leaves four, and the code stays usable for the correct attempt
    // that follows.
    expect([wrong.status, wrong.body.error]).toEqual([400, OTP_MESSAGES.wrong(4)]);
    const right = await h.call("POST", "/api/auth/admin-otp", {
      body: { email: ADMIN.email, otp: ` ${code} ` },
    });
    expect(
      (await h.call("GET", "/api/auth/me", { token: right.body.token as string })).status,
    ).toBe(200);

    // The code was spent by the success above, so it is answered as missing, not as wrong.
    const reused = await h.call("POST", "/api/auth/admin-otp", {
      body: { email: ADMIN.email, otp: code },
    });
    expect([reused.status, reused.body.error]).toEqual([400, OTP_MESSAGES.missing]);
  });
});

describe("the current user", () => {
  let h: Harness;
  beforeAll(async () => {
    // The three settings come back unchanged in the config part of the answer checked below.
    h = await testApp({ settings: { serviceFeeRate: 12, taxRate: 8, shopeeCommissionCap: 50000 } });
  });
  afterAll(() => h.app.close());

  it("carries every field of the record, money from the ledger and the service's config", async () => {
    const token = await h.login();
    // Start from an empty wallet whatever the families' demo seeds put in it.
    h.app.ctx.db
      .prepare("DELETE FROM ledger WHERE user_id = (SELECT id FROM users WHERE email = ?)")
      .run(DEMO.email);
    // Each entry tests one rule of the sums. Balance is 120000 + 15000 - 50000 = 85000: the
    // pending cashback is left out, the pending withdrawal is already taken off, and the rejected
    // one is not. Earnings are 120000 + 15000 = 135000, and the ctv entry alone makes up
    // referralEarned.
    for (const entry of [
      { type: "cashback", amount: 120000, status: "CONFIRMED" },
      { type: "cashback", amount: 40000, status: "PENDING" },
      { type: "ctv", amount: 15000 },
      { type: "withdraw", amount: -50000, status: "PENDING" },
      { type: "withdraw", amount: -30000, status: "REJECTED" },
    ]) {
      await h.call("POST", "/dev/ledger", { body: { email: DEMO.email, label: "x", ...entry } });
    }
    h.app.ctx.db
      .prepare(
        "UPDATE users SET bank_name = 'VCB', bank_account_number = '0123456789', bank_account_name = 'NGUYEN MINH ANH' WHERE email = ?",
      )
      .run(DEMO.email);

    const me = await h.call("GET", "/api/auth/me", { token });
    // toEqual compares the whole answer, so a field added to the user or the config fails here
    // until it is listed.
    expect(me.body).toEqual({
      user: {
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        email: DEMO.email,
        name: "Minh Anh",
        needsVerify: false,
        vipActive: false,
        cashbackRate: 70,
        balance: 120000 + 15000 - 50000,
        totalEarned: 135000,
        referralCode: "ZNDEMO88",
        _count: { referrals: 0 },
        referralEarned: 15000,
        createdAt: "2026-03-01T02:00:00.000Z",
        hasBank: true,
        bankName: "VCB",
        bankAccountNumber: "0123456789",
        bankAccountName: "NGUYEN MINH ANH",
      },
      config: {
        shopeeCommissionCap: 50000,
        serviceFeeRate: 12,
        taxRate: 8,
        shopeeAffiliateId: "17300000000",
      },
    });
  });

  it("shows a boost only while it runs", async () => {
    const token = await h.login();
    await h.call("POST", "/dev/boost", { body: { email: DEMO.email, rate: 90, minutes: 30 } });
    const running = await h.call("GET", "/api/auth/me", { token });
    // The clock stands at 02:00 and the boost lasts 30 minutes, which gives 02:30 to the
    // millisecond.
    expect(running.body.user).toMatchObject({
      boost: { rate: 90, until: "2026-03-01T02:30:00.000Z" },
    });
    // Moves exactly to the end time, where the boost is already gone: the end is not part of the
    // boost.
    h.advance(30 * MINUTE);
    const over = await h.call("GET", "/api/auth/me", { token });
    expect(over.body.user).not.toHaveProperty("boost");
  });

  it("marks the unverified demo account as needing verification", async () => {
    // An unverified account can sign in and is told needsVerify, whereas a pending registration is
    // refused at login.
    const token = await h.login("verify@zunaro.example");
    const me = await h.call("GET", "/api/auth/me", { token });
    expect(me.body.user).toMatchObject({ needsVerify: true, hasBank: false, balance: 0 });
  });
});

describe("registration", () => {
  let h: Harness;
  beforeEach(async () => {
    // A new app for each case, because these cases send mail to the same address and move the
    // clock.
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("sends a code, and the code activates the account with a token", async () => {
    const res = await h.call("POST", "/api/auth/register", {
      body: newcomer(" Lan@Zunaro.example"),
    });
    expect(res.body).toEqual({ pendingVerification: true });
    // The password is right but the account is still pending, so the answer is 403 with its own
    // message and not the 401 for bad credentials.
    const early = await h.call("POST", "/api/auth/login", {
      body: { email: "lan@zunaro.example", password: "matkhau123" },
    });
    expect([early.status, early.body.error]).toEqual([403, AUTH_MESSAGES.pending]);

    const code = await h.lastCode("lan@zunaro.example");
    // The address is written in capitals here and in mixed case at registration; both must lead to
    // the same pending entry.
    const verified = await h.call("POST", "/api/auth/register/verify", {
      body: { email: "LAN@zunaro.example", otp: code },
    });
    const me = await h.call("GET", "/api/auth/me", { token: verified.body.token as string });
    // The name has lost its outer blanks. The referral code is ZN plus six characters from A-Z and
    // 2-9, so the digits 0 and 1 do not occur.
    expect(me.body.user).toMatchObject({
      email: "lan@zunaro.example",
      name: "Lan Phương",
      needsVerify: false,
      referralCode: expect.stringMatching(/^ZN[A-Z2-9]{6}$/),
    });
    expect(
      (
        await h.call("POST", "/api/auth/login", {
          body: { email: "lan@zunaro.example", password: "matkhau123" },
        })
      ).status,
    ).toBe(200);
  });

  // Each row breaks a single rule. " L " is long enough until it is trimmed, and "abc1234" has
  // letters and digits but is one character short of eight.
  it.each([
    ["a one-letter name", { name: " L " }, AUTH_MESSAGES.nameTooShort],
    ["eight letters without digit", { password: "matkhauu" }, AUTH_MESSAGES.weakPassword],
    ["digits without letter", { password: "12345678" }, AUTH_MESSAGES.weakPassword],
    ["seven characters", { password: "abc1234" }, AUTH_MESSAGES.weakPassword],
    ["an unknown referral code", { referralCode: "ZNKHONGCO" }, AUTH_MESSAGES.unknownReferral],
  ])("refuses %s and sends nothing", async (_case, extra, error) => {
    const res = await h.call("POST", "/api/auth/register", {
      body: newcomer("lan@zunaro.example", extra),
    });
    expect([res.status, res.body]).toEqual([400, { error }]);
    // No code in the mailbox shows that the request was refused before any mail was sent.
    expect(await h.lastCode("lan@zunaro.example")).toBeUndefined();
  });

  it("links a valid referral code, typed in any case, to the referrer once the account is active", async () => {
    // Lower case and outer blanks in the code must still match ZNDEMO88.
    await h.call("POST", "/api/auth/register", {
      body: newcomer("lan@zunaro.example", { referralCode: " zndemo88 " }),
    });
    const demoToken = await h.login();
    const count = async () =>
      (
        (await h.call("GET", "/api/auth/me", { token: demoToken })).body.user as {
          _count: { referrals: number };
        }
      )._count.referrals;
    // A pending registration does not count as a referral yet; the count goes from 0 to 1 with the
    // verification below.
    expect(await count()).toBe(0);
    await h.call("POST", "/api/auth/register/verify", {
      body: { email: "lan@zunaro.example", otp: await h.lastCode("lan@zunaro.example") },
    });
    expect(await count()).toBe(1);
    const lan = h.app.ctx.users.byEmail("lan@zunaro.example")!;
    expect(lan.referred_by).toBe(h.app.ctx.users.byEmail(DEMO.email)!.id);
  });

  it("keeps a pending registration's details against a stranger's, and resends for its owner", async () => {
    const mails = async (address: string) =>
      (await h.call("GET", `/dev/mailbox?email=${address}`)).body as unknown as unknown[];
    await h.call("POST", "/api/auth/register", { body: newcomer("lan@zunaro.example") });
    // Same address, no device header in either call, but another name and password.
    const stranger = await h.call("POST", "/api/auth/register", {
      body: newcomer("lan@zunaro.example", { name: "Kẻ Lạ", password: "moimoi456" }),
    });
    // Answered like any registration, but nothing changed and nothing was mailed.
    expect([stranger.status, stranger.body]).toEqual([200, { pendingVerification: true }]);
    expect(await mails("lan@zunaro.example")).toHaveLength(1);

    // The owner's own resend, once the app's countdown has run, mails a new code.
    h.advance(MINUTE);
    const resend = await h.call("POST", "/api/auth/register", {
      body: newcomer("lan@zunaro.example"),
    });
    expect(resend.body).toEqual({ pendingVerification: true });
    expect(await mails("lan@zunaro.example")).toHaveLength(2);
    const verified = await h.call("POST", "/api/auth/register/verify", {
      body: { email: "lan@zunaro.example", otp: await h.lastCode("lan@zunaro.example") },
    });
    expect(verified.status).toBe(200);

    const login = (password: string) =>
      h.call("POST", "/api/auth/login", { body: { email: "lan@zunaro.example", password } });
    // The stranger's password must not open the account, while the owner's does and the name is
    // still the owner's.
    expect((await login("moimoi456")).status).toBe(401);
    const owner = await login("matkhau123");
    const me = await h.call("GET", "/api/auth/me", { token: owner.body.token as string });
    expect((me.body.user as { name: string }).name).toBe("Lan Phương");

    // An active account is answered with 409, unlike a pending one, which gets the usual answer.
    const taken = await h.call("POST", "/api/auth/register", { body: newcomer(DEMO.email) });
    expect([taken.status, taken.body]).toEqual([409, { error: AUTH_MESSAGES.emailTaken }]);
  });

  it("lets a new registration replace one whose code has died", async () => {
    await h.call("POST", "/api/auth/register", { body: newcomer("mai@zunaro.example") });
    // After exactly ten minutes the first code is dead, so the address is free for new details,
    // and the login below uses the second password.
    h.advance(10 * MINUTE);
    await h.call("POST", "/api/auth/register", {
      body: newcomer("mai@zunaro.example", { name: "Mai Chi", password: "moimoi456" }),
    });
    await h.call("POST", "/api/auth/register/verify", {
      body: { email: "mai@zunaro.example", otp: await h.lastCode("mai@zunaro.example") },
    });
    const login = await h.call("POST", "/api/auth/login", {
      body: { email: "mai@zunaro.example", password: "moimoi456" },
    });
    expect(login.status).toBe(200);
  });

  it("activates at once when the service's switch says so, leaving the address to verify", async () => {
    // This case needs another setting than the group's app, so it builds its own and has to close
    // it itself; afterEach closes h alone.
    const quick = await testApp({ settings: { immediateActivation: true } });
    const res = await quick.call("POST", "/api/auth/register", {
      body: newcomer("lan@zunaro.example"),
    });
    expect(res.body).toEqual({ token: expect.any(String), pendingVerification: false });
    const token = res.body.token as string;
    const me = await quick.call("GET", "/api/auth/me", { token });
    // The account is active but its address is unproven, so a token and needsVerify go together
    // here.
    expect(me.body.user).toMatchObject({ needsVerify: true });
    // The gate over the tabs asks for the code that was mailed with the activation.
    const otp = await quick.lastCode("lan@zunaro.example");
    const verified = await quick.call("POST", "/api/auth/verify-email", { token, body: { otp } });
    expect(verified.status).toBe(200);
    const after = await quick.call("GET", "/api/auth/me", { token });
    expect(after.body.user).toMatchObject({ needsVerify: false });
    await quick.app.close();
  });

  it("mails a verification code when an unverified account signs in", async () => {
    // Hides the group's h with a second app, which is why it is closed at the end of the case.
    const h = await testApp();
    const login = await h.call("POST", "/api/auth/login", {
      body: { email: "verify@zunaro.example", password: DEMO.password },
    });
    const token = login.body.token as string;
    // No send route was called, so this code can only come from the login itself.
    const otp = await h.lastCode("verify@zunaro.example");
    expect(otp).toMatch(/^\d{6}$/);
    const verified = await h.call("POST", "/api/auth/verify-email", { token, body: { otp } });
    expect(verified.status).toBe(200);
    await h.app.close();
  });
});

describe("registration from devices", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  const email = "lan@zunaro.example";
  const OWNER = "thiet-bi-chu-tai-khoan";
  const STRANGER = "thiet-bi-ke-la";
  /** A registration from a device; the code it mailed (to the address's owner, whoever sent it). */
  const registerFrom = async (device: string, extra: Record<string, unknown> = {}) => {
    // lastCode reads the newest mail to the address, so calls must be awaited one after another
    // for each code to belong to its device. If the request was refused, the code is an older one.
    const res = await h.call("POST", "/api/auth/register", {
      body: newcomer(email, extra),
      headers: { "x-zn-device": device },
    });
    return { res, code: (await h.lastCode(email))! };
  };
  const verifyOn = (device: string, otp: string) =>
    h.call("POST", "/api/auth/register/verify", {
      body: { email, otp },
      headers: { "x-zn-device": device },
    });
  const login = (password: string) =>
    h.call("POST", "/api/auth/login", { body: { email, password } });

  it.each([["the stranger first"], ["the owner first"]])(
    "with %s, only the owner's own code on the owner's device makes the account, with the owner's details",
    async (order) => {
      // The stranger's request names this inviter, so that a wrongly merged registration would
      // show up as a referrer on the owner's account.
      const inviter = await h.newUser("ke-moi");
      const stranger = () =>
        registerFrom(STRANGER, {
          name: "Kẻ Lạ",
          password: "moimoi456",
          referralCode: inviter.referralCode,
        });
      const owner = () => registerFrom(OWNER);
      const first = order === "the stranger first" ? await stranger() : await owner();
      const second = order === "the stranger first" ? await owner() : await stranger();
      // The codes come back in the order of sending, so they are sorted here by who asked.
      const [ownerCode, strangerCode] =
        order === "the stranger first" ? [second.code, first.code] : [first.code, second.code];
      expect([first.res.body, second.res.body]).toEqual([
        { pendingVerification: true },
        { pendingVerification: true },
      ]);
      expect(ownerCode).not.toBe(strangerCode);

      // The stranger's code is real but belongs to another device, so on the owner's device it
      // costs one of the five tries and leaves four.
      const wrong = await verifyOn(OWNER, strangerCode);
      expect([wrong.status, wrong.body]).toEqual([400, { error: OTP_MESSAGES.wrong(4) }]);
      const verified = await verifyOn(OWNER, ownerCode);
      expect(verified.body).toEqual({ token: expect.any(String) });

      expect((await login("moimoi456")).status).toBe(401);
      expect((await login("matkhau123")).status).toBe(200);
      // All three values are the owner's: the name, no referrer although the stranger gave one,
      // and an address proven by the code.
      const account = h.app.ctx.users.byEmail(email)!;
      expect([account.name, account.referred_by, account.email_verified]).toEqual([
        "Lan Phương",
        null,
        1,
      ]);
      // The stranger's attempt went with the owner's success.
      const late = await verifyOn(STRANGER, strangerCode);
      // The answer is missing and not wrong, which shows that the stranger's entry no longer
      // exists.
      expect([late.status, late.body]).toEqual([400, { error: OTP_MESSAGES.missing }]);
    },
  );

  it("gives the owner re-registering from a second device a code that works there", async () => {
    const { code: firstCode } = await registerFrom(OWNER);
    // No time has passed since the first registration, yet a code is mailed: the one-minute wait
    // holds for a device, not for the whole address.
    const { res, code } = await registerFrom("dien-thoai-moi", { name: "Lan Chi" });
    expect(res.body).toEqual({ pendingVerification: true });
    // The first device's code is refused here, and the account then takes the details sent from
    // the second device.
    expect((await verifyOn("dien-thoai-moi", firstCode)).status).toBe(400);
    const verified = await verifyOn("dien-thoai-moi", code);
    expect(verified.status).toBe(200);
    expect(h.app.ctx.users.byEmail(email)!.name).toBe("Lan Chi");
  });

  it.each([
    [
      "the same device again within the minute",
      async () => {
        await registerFrom(OWNER);
        // 20 of the 60 seconds have gone, so the message must say 40.
        h.advance(20_000);
      },
      "Vui lòng đợi 40 giây rồi gửi lại mã.",
    ],
    [
      "the address's mails of the hour used up by other devices",
      async () => {
        // Ten different devices avoid the one-minute wait and use up the ten mails an hour for the
        // address, so the owner's request is the eleventh.
        for (let i = 0; i < 10; i++) await registerFrom(`may-${i}`);
      },
      "Đã gửi quá nhiều email tới địa chỉ này. Vui lòng thử lại sau 1 giờ.",
    ],
  ])("says a limit stopped the code, and mails none: %s", async (_case, before, error) => {
    await before();
    const mails = async () =>
      ((await h.call("GET", `/dev/mailbox?email=${email}`)).body as unknown as unknown[]).length;
    // Counted before and after, because the first case has already sent one mail and the second
    // ten.
    const sent = await mails();
    const { res } = await registerFrom(OWNER);
    expect([res.status, res.body]).toEqual([429, { error }]);
    expect(await mails()).toBe(sent);
  });
});

describe("one-time codes", () => {
  let h: Harness;
  const email = "lan@zunaro.example";
  const verify = (otp: string) =>
    h.call("POST", "/api/auth/register/verify", { body: { email, otp } });
  // Returns a well-formed code that differs from the given one, so a refusal is due to the value
  // and not the format.
  const wrongFor = (code: string) => (code === "123456" ? "654321" : "123456");

  beforeEach(async () => {
    // Every case starts with one registration made and one code mailed at the start of the clock.
    h = await testApp();
    await h.call("POST", "/api/auth/register", { body: newcomer(email) });
  });
  afterEach(() => h.app.close());

  it("works until ten minutes have passed, then is expired", async () => {
    const code = (await h.lastCode(email))!;
    // At exactly ten minutes the code is expired; the second half of the case shows that one
    // millisecond earlier it still works.
    h.advance(10 * MINUTE);
    const res = await verify(code);
    expect([res.status, res.body.error]).toEqual([400, OTP_MESSAGES.expired]);

    await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    h.advance(10 * MINUTE - 1);
    expect((await verify((await h.lastCode(email))!)).status).toBe(200);
  });

  it("locks the address out after five wrong tries, across new codes, for the window", async () => {
    const code = (await h.lastCode(email))!;
    const answers = [];
    // Tries one to four answer 400 with 4, 3, 2 and 1 left. The fifth is already answered with the
    // lock, so no message speaks of 0 tries.
    for (let i = 0; i < 5; i++) {
      const res = await verify(wrongFor(code));
      answers.push([res.status, res.body.error]);
    }
    expect(answers).toEqual([
      [400, OTP_MESSAGES.wrong(4)],
      [400, OTP_MESSAGES.wrong(3)],
      [400, OTP_MESSAGES.wrong(2)],
      [400, OTP_MESSAGES.wrong(1)],
      [429, "Bạn đã nhập sai mã quá nhiều lần. Vui lòng thử lại sau 15 phút."],
    ]);
    // Even the right code is refused while the lock holds, so the lock is tested before the code.
    expect((await verify(code)).status).toBe(429);

    // A new code does not start the count again.
    h.advance(MINUTE);
    // One minute is enough for a new code to be mailed, but the lock goes on: 15 minutes less the
    // one that passed gives 14 in the message.
    await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    const fresh = (await h.lastCode(email))!;
    expect(fresh).not.toBe(undefined);
    const still = await verify(fresh);
    expect([still.status, still.body.error]).toEqual([
      429,
      "Bạn đã nhập sai mã quá nhiều lần. Vui lòng thử lại sau 14 phút.",
    ]);

    // 1 + 14 minutes complete the 15 and end the lock. The code mailed at minute 1 has expired by
    // then, so another registration is needed.
    h.advance(14 * MINUTE);
    await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    expect((await verify((await h.lastCode(email))!)).status).toBe(200);
  });

  it("counts parallel wrong guesses one by one, never past the limit", async () => {
    const code = (await h.lastCode(email))!;
    // The guesses are the code plus 1 to 50, wrapped at a million and padded to six digits, so
    // none is right: after 999999 comes 000000.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        verify(String((Number(code) + 1 + i) % 1_000_000).padStart(6, "0")),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    // Four guesses are told they were wrong, the fifth sets the lock, and the other 45 meet it,
    // which makes 46 answers of 429.
    expect(statuses.filter((s) => s === 400)).toHaveLength(4);
    expect(statuses.filter((s) => s === 429)).toHaveLength(46);
    expect((await verify(code)).status).toBe(429);
  });

  it("sends no second code within a minute, and at most ten mails an hour", async () => {
    const mails = async () =>
      ((await h.call("GET", `/dev/mailbox?email=${email}`)).body as unknown as unknown[]).length;
    expect(await mails()).toBe(1);
    // The clock does not move in this loop, so all 40 requests fall within the first minute and
    // the mailbox stays at one.
    for (let i = 0; i < 40; i++) {
      await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    }
    expect(await mails()).toBe(1);
    // Each round is a minute apart, so the wait no longer stops it. Nine rounds bring the count
    // from 1 to 10, and the other eleven meet the hourly limit.
    for (let i = 0; i < 20; i++) {
      h.advance(MINUTE);
      await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    }
    expect(await mails()).toBe(10);
    // An hour after the last round the earlier mails no longer count, so one more goes out and
    // makes eleven.
    h.advance(60 * MINUTE);
    await h.call("POST", "/api/auth/register", { body: newcomer(email) });
    expect(await mails()).toBe(11);
  });

  it("is good only for its purpose", async () => {
    const registerCode = (await h.lastCode(email))!;
    const asAdmin = await h.call("POST", "/api/auth/admin-otp", {
      body: { email, otp: registerCode },
    });
    // Missing, not wrong: codes are looked up by purpose as well as address, so this attempt finds
    // no code at all.
    expect([asAdmin.status, asAdmin.body.error]).toEqual([400, OTP_MESSAGES.missing]);

    await h.call("POST", "/api/auth/login", { body: ADMIN });
    const adminCode = (await h.lastCode(ADMIN.email))!;
    // The same test the other way round, with an administrator's login code offered as a
    // registration code.
    const asRegistration = await h.call("POST", "/api/auth/register/verify", {
      body: { email: ADMIN.email, otp: adminCode },
    });
    expect([asRegistration.status, asRegistration.body.error]).toEqual([400, OTP_MESSAGES.missing]);
    // The wrong-purpose attempt did not use up the registration code.
    expect((await verify(registerCode)).status).toBe(200);
  });
});

describe("tokens", () => {
  let h: Harness;
  const me = (token: string) => h.call("GET", "/api/auth/me", { token });
  beforeEach(async () => {
    // Renewal after an hour and a grace of 60 seconds are set here so that the cases below can
    // step exactly onto both limits.
    h = await testApp({ tokenRenewAfterS: 3600, tokenGraceS: 60 });
  });
  afterEach(() => h.app.close());

  it("logout ends only the token it was sent with", async () => {
    // Two logins of one account give two separate tokens, which stand for two devices.
    const [phone, tablet] = [await h.login(), await h.login()];
    expect((await h.call("POST", "/api/auth/logout", { token: phone })).body).toEqual({ ok: true });
    expect((await me(phone)).status).toBe(401);
    expect((await me(tablet)).status).toBe(200);
    // Logging out without a token is answered with 200 too, so an app that has lost its token can
    // still finish.
    expect((await h.call("POST", "/api/auth/logout")).status).toBe(200);
  });

  it("logout-all ends every other token and hands this device a fresh one", async () => {
    const [phone, tablet, laptop] = [await h.login(), await h.login(), await h.login()];
    const res = await h.call("POST", "/api/auth/logout-all", { token: phone });
    const fresh = res.body.token as string;
    // 43 base64url characters are the length of 32 bytes without padding.
    expect(fresh).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect([
      (await me(tablet)).status,
      (await me(laptop)).status,
      (await me(fresh)).status,
    ]).toEqual([401, 401, 200]);
    // The phone's own old token is checked after 61 seconds, once the 60-second grace is over; the
    // other two were refused at once.
    h.advance(61_000);
    expect([(await me(phone)).status, (await me(fresh)).status]).toEqual([401, 200]);
  });

  it("renews a token past the configured age, keeping the old one for the grace period", async () => {
    const old = await h.login();
    expect((await me(old)).headers["x-renewed-token"]).toBeUndefined();

    // Exactly 3600 seconds is enough, so the age limit itself already counts as aged.
    h.advance(3600 * 1000);
    // The path does not exist, yet the 404 carries the new token: renewal does not depend on a
    // route being found.
    const renewed = await h.call("GET", "/api/nothing-here", { token: old });
    expect(renewed.status).toBe(404);
    const fresh = renewed.headers["x-renewed-token"] as string;
    expect(fresh).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // Within the grace the old token still works, for requests sent before the app had the new
    // one, but it is not renewed a second time.
    const inFlight = await me(old);
    expect([inFlight.status, inFlight.headers["x-renewed-token"]]).toEqual([200, undefined]);
    // The grace ends at exactly 60 seconds; from then on the replacement alone is accepted.
    h.advance(60_000);
    expect([(await me(old)).status, (await me(fresh)).status]).toEqual([401, 200]);
  });

  it("logout with an aged token also ends the token that replaced it", async () => {
    const old = await h.login();
    h.advance(3601 * 1000);
    const fresh = (await me(old)).headers["x-renewed-token"] as string;
    // The old token is still in its grace here. Ending it alone would leave the replacement signed
    // in, so both have to be refused below.
    const out = await h.call("POST", "/api/auth/logout", { token: old });
    expect(out.headers["x-renewed-token"]).toBeUndefined();
    expect([(await me(old)).status, (await me(fresh)).status]).toEqual([401, 401]);
  });

  it("stores tokens only as hashes", async () => {
    const token = await h.login();
    const rows = h.app.ctx.db.prepare("SELECT * FROM tokens").all();
    // Searches every column of every row at once, so a raw token stored in any of them would fail
    // the case.
    expect(JSON.stringify(rows)).not.toContain(token);
  });
});
