/*
 * Exercises password reset, e-mail verification, Google and Apple sign-in, and the ID token
 * verifier behind those sign-ins. The first three groups build an app through testApp before each
 * test, drive it by HTTP requests, and pick up mailed codes and links from the development mailbox
 * route. Expiry and resend limits are reached with h.advance instead of waiting. The sign-in group
 * installs a fake verifier that looks made-up credentials up in a map, while the last group runs
 * createJwtVerifier itself, with no app, on RSA keys generated here and a stubbed key fetch.
 */
import { generateKeyPairSync, sign, type KeyObject } from "node:crypto";

import { OTP_MESSAGES } from "../../codes";
import { passwordValid } from "../../security";
import { ADMIN, DEMO, type Harness, testApp } from "../../test/helpers";
import { createJwtVerifier, useIdentityVerifier, type IdentityVerifier } from "./identity";
import { RESET_TEXTS } from "./resetPage";
import { ACCOUNT_MESSAGES, RESET_TTL_MS } from "./rules";
import { AUTH_MESSAGES } from "../auth/rules";
import { passwordValid as appPasswordValid } from "@/features/account/credentials";

/**
 * Callers read index 0 as the latest mail, so they rely on the route listing the newest first. The
 * cast checks nothing at run time; code and link are optional, and tests that need one assert it
 * themselves.
 */
async function mailbox(h: Harness, email: string) {
  const res = await h.call("GET", `/dev/mailbox?email=${encodeURIComponent(email)}`);
  return res.body as unknown as { subject: string; body: string; code?: string; link?: string }[];
}

/**
 * The fields are spread after the default password, so a caller may replace it. Checking for 201
 * here makes a failed setup stop at once instead of showing up as a puzzling later failure. The
 * returned token is a session that tests use to see whether a reset or takeover ended it.
 */
async function newUser(h: Harness, fields: Record<string, unknown> = {}) {
  const res = await h.call("POST", "/dev/users", { body: { password: "matkhau123", ...fields } });
  expect(res.status).toBe(201);
  return res.body as { id: string; email: string; token: string; referralCode: string };
}

/** Posts the reset page's form the way a browser does. */
function submitReset(h: Harness, fields: Record<string, string>) {
  // This goes to inject directly because the body must be form-encoded text; URLSearchParams
  // escapes the values to match the declared content type.
  return h.app.inject({
    method: "POST",
    url: "/reset-password",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * The URL constructor throws on a relative address, so this also requires the mailed link to be
 * absolute.
 */
const tokenOf = (link: string) => new URL(link).searchParams.get("token")!;

describe("password reset", () => {
  // Several tests create the same lan@ address and expect 201, so each needs an app that does not
  // hold the users of the test before.
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  // The arrow returns the promise of close, so Jest waits for the shutdown before it goes on.
  afterEach(() => h.app.close());

  // The HTTP answer is asserted to be the same for every address, so the mailbox is the only place
  // where the outcome shows. The result is undefined when no mail was ever sent; when a repeat
  // request sends nothing, it is the link of the earlier mail.
  async function requestLink(email: string) {
    const res = await h.call("POST", "/api/auth/forgot", { body: { email } });
    expect([res.status, res.body]).toEqual([200, { ok: true }]);
    return (await mailbox(h, email))[0]?.link;
  }

  it("answers the same for an unknown address and sends nothing", async () => {
    expect(await requestLink("nobody@zunaro.example")).toBeUndefined();
    // A pending user exists in the store but must look the same from outside as an unknown
    // address, and gets no link either.
    const pending = await newUser(h, { email: "pending@zunaro.example", pending: true });
    expect(await requestLink(pending.email)).toBeUndefined();
  });

  it("mails a link to the service itself, whatever Host the request names", async () => {
    const user = await newUser(h, { email: "lan@zunaro.example" });
    // The address is typed with spaces and other capitals, so finding the mail under user.email
    // also shows that it is normalised before the lookup.
    await h.call("POST", "/api/auth/forgot", {
      body: { email: "  LAN@Zunaro.example " },
      headers: { host: "attacker.example" },
    });
    const [mail] = await mailbox(h, user.email);
    expect(mail.subject).toBe("[ZN] Đặt lại mật khẩu");
    // The host must be the service's own although the request named another one. The token may
    // hold only letters, digits, underscores and hyphens, so it needs no escaping in the query or
    // in the HTML attribute checked in the next test.
    expect(mail.link).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/reset-password\?token=[\w-]{43}$/);
    expect(mail.body).toContain(mail.link);
  });

  it("sets a new password through the page, once, and signs the old sessions out", async () => {
    const user = await newUser(h, { email: "lan@zunaro.example" });
    const link = (await requestLink(user.email))!;
    const token = tokenOf(link);

    // Opening the page must not spend the token, since the form posts below send the same one.
    const page = await h.app.inject({ method: "GET", url: `/reset-password?token=${token}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.headers["referrer-policy"]).toBe("no-referrer");
    expect(page.headers["cache-control"]).toBe("no-store");
    expect(page.body).toContain(RESET_TEXTS.formTitle);
    expect(page.body).toContain(`name="token" value="${token}"`);

    // Each entry breaks one rule: eight letters without a digit, letters and digits but only six
    // characters, then two acceptable passwords that differ in the last character. All three posts
    // reuse one token, so a refusal must leave it valid.
    for (const [password, confirm, error] of [
      ["abcdefgh", "abcdefgh", RESET_TEXTS.weak],
      ["abc123", "abc123", RESET_TEXTS.weak],
      ["moimatkhau9", "moimatkhau8", RESET_TEXTS.mismatch],
    ]) {
      const res = await submitReset(h, { token, password, confirm });
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain(error);
      expect(res.body).toContain('name="password"'); // the form again, same link
    }

    // The same token still succeeds after three refused attempts, and this success is what spends
    // it.
    const done = await submitReset(h, { token, password: "moimatkhau9", confirm: "moimatkhau9" });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain(RESET_TEXTS.doneTitle);

    const old = await h.call("POST", "/api/auth/login", {
      body: { email: user.email, password: "matkhau123" },
    });
    expect(old.status).toBe(401);
    expect(await h.login(user.email, "moimatkhau9")).toEqual(expect.any(String));
    // This session was opened before the reset, so a 401 shows that changing the password ended
    // it.
    const me = await h.call("GET", "/api/auth/me", { token: user.token });
    expect(me.status).toBe(401);

    // The password is a valid one and both entries match, so only the spent token can cause the
    // refusal. The login after it shows that the second post did not change the password.
    const reused = await submitReset(h, { token, password: "khac12345", confirm: "khac12345" });
    expect(reused.statusCode).toBe(400);
    expect(reused.body).toContain(RESET_TEXTS.invalidTitle);
    expect(await h.login(user.email, "moimatkhau9")).toEqual(expect.any(String));
  });

  it("keeps a link for 30 minutes", async () => {
    const user = await newUser(h, { email: "lan@zunaro.example" });
    const token = tokenOf((await requestLink(user.email))!);
    // The two steps pin the exact limit: one millisecond before RESET_TTL_MS the page opens, and
    // at RESET_TTL_MS itself the link is already refused.
    h.advance(RESET_TTL_MS - 1);
    expect((await h.app.inject({ url: `/reset-password?token=${token}` })).statusCode).toBe(200);
    h.advance(1);
    const late = await h.app.inject({ url: `/reset-password?token=${token}` });
    expect(late.statusCode).toBe(400);
    expect(late.body).toContain(RESET_TEXTS.invalidMessage);
    // The post is tried separately because a form opened in time can be submitted late; the expiry
    // has to hold there too.
    const posted = await submitReset(h, { token, password: "moimatkhau9", confirm: "moimatkhau9" });
    expect(posted.body).toContain(RESET_TEXTS.invalidTitle);
  });

  it("sends one mail a minute, and only the newest link works", async () => {
    const user = await newUser(h, { email: "lan@zunaro.example" });
    const first = tokenOf((await requestLink(user.email))!);
    // This repeat still gets the usual 200 answer, which requestLink asserts, yet the mailbox
    // stays at one mail. The caller is not told that the request was held back.
    await requestLink(user.email);
    expect(await mailbox(h, user.email)).toHaveLength(1);

    // Exactly 60,000 ms after the first mail the next one may go out, so the limit includes its
    // end point.
    h.advance(60_000);
    const second = tokenOf((await requestLink(user.email))!);
    expect(second).not.toBe(first);
    // The first link is only a minute old, far from expiry, so its refusal comes from the newer
    // link having replaced it.
    expect((await h.app.inject({ url: `/reset-password?token=${first}` })).statusCode).toBe(400);
    expect((await h.app.inject({ url: `/reset-password?token=${second}` })).statusCode).toBe(200);
  });

  // The run of 43 characters has the same shape as a real token, so it must fail on lookup and not
  // on format. The last case decodes to a quote, a closing bracket and a script tag, which would
  // break out of the hidden field's attribute if written unescaped.
  it.each([
    ["no token", "/reset-password"],
    ["an unknown token", `/reset-password?token=${"x".repeat(43)}`],
    ["markup in the token", "/reset-password?token=%22%3E%3Cscript%3E"],
  ])("shows the invalid page for %s, without echoing it", async (_case, url) => {
    const res = await h.app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(RESET_TEXTS.invalidTitle);
    expect(res.body).not.toContain("<script>");
  });

  it("refuses a request without an address in Vietnamese", async () => {
    const res = await h.call("POST", "/api/auth/forgot", { body: {} });
    expect([res.status, res.body]).toEqual([400, { error: "Vui lòng nhập email." }]);
  });

  it("checks new passwords with the registration form's own rule", () => {
    // No expected value is written down: the server's rule and the app's rule are compared with
    // each other, so a change to one alone fails here as soon as a sample tells them apart. The
    // samples cover missing digits, missing letters, short input, spaces, accented letters and the
    // empty string. Pairing the password with the result makes a failure name the sample.
    for (const password of [
      "abcd1234",
      "abcdefgh",
      "12345678",
      "abc123",
      "Ab1 Ab1 ",
      "éééééé1a",
      "",
    ]) {
      expect([password, passwordValid(password)]).toEqual([password, appPasswordValid(password)]);
    }
  });
});

describe("e-mail verification of a signed-in account", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await testApp();
  });
  afterEach(() => h.app.close());

  it("needs a session", async () => {
    // The code has the right form, so the 401 has to come from the missing session and not from
    // the body.
    for (const path of ["/api/auth/verify-email/send", "/api/auth/verify-email"]) {
      const res = await h.call("POST", path, { body: { otp: "123456" } });
      expect(res.status).toBe(401);
    }
  });

  it("mails a code on request and verifies the account with it", async () => {
    const user = await newUser(h, { email: "chua@zunaro.example", needsVerify: true });
    const before = await h.call("GET", "/api/auth/me", { token: user.token });
    expect(before.body.user).toMatchObject({ needsVerify: true });

    const sent = await h.call("POST", "/api/auth/verify-email/send", { token: user.token });
    expect([sent.status, sent.body]).toEqual([200, { ok: true }]);
    const [mail] = await mailbox(h, user.email);
    expect(mail.subject).toBe("[ZN] Mã xác minh email");

    // The mailed code could by chance be 000000, so the other constant is used then and the guess
    // is sure to be wrong.
    const wrongCode = mail.code === "000000" ? "111111" : "000000";
    const wrong = await h.call("POST", "/api/auth/verify-email", {
      token: user.token,
      body: { otp: wrongCode },
    });
    expect([wrong.status, wrong.body.error]).toEqual([400, OTP_MESSAGES.wrong(4)]);

    // The code is sent with a space on each side and must still match. It also has to survive the
    // wrong attempt just before it.
    const ok = await h.call("POST", "/api/auth/verify-email", {
      token: user.token,
      body: { otp: ` ${mail.code} ` },
    });
    expect([ok.status, ok.body]).toEqual([200, { ok: true }]);
    const after = await h.call("GET", "/api/auth/me", { token: user.token });
    expect(after.body.user).toMatchObject({ needsVerify: false });

    // Once the account is verified, a further send is refused with 400 instead of mailing a
    // useless code.
    const again = await h.call("POST", "/api/auth/verify-email/send", { token: user.token });
    expect([again.status, again.body.error]).toEqual([400, ACCOUNT_MESSAGES.alreadyVerified]);
  });

  it("takes each new code in place of the last", async () => {
    const user = await newUser(h, { email: "chua@zunaro.example", needsVerify: true });
    await h.call("POST", "/api/auth/verify-email/send", { token: user.token });
    // The first code is kept now because index 0 will point to the newer mail after the next
    // successful send.
    const first = (await mailbox(h, user.email))[0].code!;
    // Within the minute a second send is refused with the wait, and no mail goes out.
    const soon = await h.call("POST", "/api/auth/verify-email/send", { token: user.token });
    expect([soon.status, soon.body.error]).toEqual([429, "Vui lòng đợi 60 giây rồi gửi lại mã."]);
    expect(await mailbox(h, user.email)).toHaveLength(1);
    h.advance(60_000);
    await h.call("POST", "/api/auth/verify-email/send", { token: user.token });
    const second = (await mailbox(h, user.email))[0].code!;
    // Two codes can turn out equal by chance. The old one would then be the current one and be
    // accepted, so the check for a stale code only makes sense when they differ.
    if (first !== second) {
      const stale = await h.call("POST", "/api/auth/verify-email", {
        token: user.token,
        body: { otp: first },
      });
      expect(stale.status).toBe(400);
    }
    // The newest code must still work after the stale one was refused.
    const ok = await h.call("POST", "/api/auth/verify-email", {
      token: user.token,
      body: { otp: second },
    });
    expect(ok.status).toBe(200);
  });

  // The inputs are one digit short, six letters, and empty. The pattern ignores case because the
  // phrase may open the sentence or stand inside it.
  it.each([["12345"], ["abcdef"], [""]])("refuses the code %j with a sentence", async (code) => {
    const user = await newUser(h, { needsVerify: true, email: "chua@zunaro.example" });
    const res = await h.call("POST", "/api/auth/verify-email", {
      token: user.token,
      body: { otp: code },
    });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/mã xác minh/i);
  });
});

describe("Google and Apple sign-in", () => {
  let h: Harness;
  // Maps a made-up credential to the identity it stands for. The fake verifier reads it at call
  // time, so a test can fill it after the verifier is installed.
  const identities = new Map<string, Awaited<ReturnType<IdentityVerifier>>>();
  const fakeVerifier: IdentityVerifier = async (credential) => {
    const identity = identities.get(credential);
    // Throwing follows the contract of IdentityVerifier, which rejects whatever it cannot verify;
    // an undefined result would not count as a refusal.
    if (!identity) throw new Error("not a credential this test issued");
    return identity;
  };

  beforeEach(async () => {
    h = await testApp();
    // The map is created once for the whole group and tests reuse keys such as c1, so entries must
    // be dropped before each test.
    identities.clear();
    // Overrides are stored per app context, so they have to be installed again for each new app.
    useIdentityVerifier(h.app.ctx, "google", fakeVerifier);
    useIdentityVerifier(h.app.ctx, "apple", fakeVerifier);
  });
  afterEach(() => h.app.close());

  const google = (credential: string, extra: Record<string, unknown> = {}) =>
    h.call("POST", "/api/auth/google", { body: { credential, ...extra } });

  it.each([
    ["google", "/api/auth/google", { credential: "x" }, ACCOUNT_MESSAGES.googleNotConfigured],
    ["apple", "/api/auth/apple", { identityToken: "x" }, ACCOUNT_MESSAGES.appleNotConfigured],
  ] as const)("answers 400 while %s has no verifier", async (provider, path, body, error) => {
    // An explicit null differs from having no override: identityVerifiers checks whether the
    // provider key is present, so null switches the provider off even if the environment
    // configures it.
    useIdentityVerifier(h.app.ctx, provider, null);
    const res = await h.call("POST", path, { body });
    expect([res.status, res.body]).toEqual([400, { error }]);
  });

  it("never takes a credential the verifier refuses", async () => {
    // Nothing was put in the map under this credential, so the fake verifier throws and the route
    // has to turn that into a 401.
    const res = await google("forged");
    expect([res.status, res.body]).toEqual([401, { error: ACCOUNT_MESSAGES.googleRejected }]);
  });

  // Both credentials pass the verifier; what fails is the content of the identity. An unverified
  // address and a missing one have separate messages, and in the second case emailVerified is true
  // so that only the missing address can matter.
  it.each([
    [
      "an address the provider has not verified",
      { email: "x@gmail.com", emailVerified: false },
      ACCOUNT_MESSAGES.providerEmailUnverified,
    ],
    ["no address", { emailVerified: true }, ACCOUNT_MESSAGES.providerNoEmail],
  ])("refuses %s", async (_case, fields, error) => {
    identities.set("c1", { subject: "g-1", ...fields });
    const res = await google("c1");
    expect([res.status, res.body]).toEqual([400, { error }]);
  });

  it("creates a verified account with the referral code, and signs the same account in later", async () => {
    const referrer = await newUser(h, { email: "ctv@zunaro.example" });
    // The address has capitals, while the account is expected to hold it in lower case.
    identities.set("c1", {
      subject: "g-1",
      email: "Lan.Moi@Gmail.com",
      emailVerified: true,
      name: "Lan Mới",
    });
    // The referral code is lower-cased and padded with spaces, and must still be credited: the
    // referrer's count is checked to be 1 below.
    const first = await google("c1", { referralCode: ` ${referrer.referralCode.toLowerCase()} ` });
    expect(first.status).toBe(200);
    const me = await h.call("GET", "/api/auth/me", { token: first.body.token as string });
    expect(me.body.user).toMatchObject({
      email: "lan.moi@gmail.com",
      name: "Lan Mới",
      needsVerify: false,
    });
    const referrerMe = await h.call("GET", "/api/auth/me", { token: referrer.token });
    expect(referrerMe.body.user).toMatchObject({ _count: { referrals: 1 } });

    // The code here is an unknown one, which is refused when an account is being created. For a
    // returning user it is ignored, and the id comparison proves that no second account was made.
    const again = await google("c1", { referralCode: "KHONGCO1" });
    expect(again.status).toBe(200);
    const meAgain = await h.call("GET", "/api/auth/me", { token: again.body.token as string });
    expect(meAgain.body.user).toMatchObject({ id: (me.body.user as { id: string }).id });
  });

  it("refuses an unknown referral code for a new account", async () => {
    identities.set("c1", { subject: "g-1", email: "moi@gmail.com", emailVerified: true });
    // The same unknown code that a returning user may send is an error here, because this sign-in
    // would create the account.
    const res = await google("c1", { referralCode: "KHONGCO1" });
    expect([res.status, res.body]).toEqual([400, { error: AUTH_MESSAGES.unknownReferral }]);
  });

  it("signs an existing verified account in and leaves its password alone", async () => {
    // The subject has not been seen by this app before, so the existing account can only be found
    // through its verified address.
    identities.set("c1", { subject: "g-9", email: DEMO.email, emailVerified: true });
    const res = await google("c1");
    const me = await h.call("GET", "/api/auth/me", { token: res.body.token as string });
    expect(me.body.user).toMatchObject({ email: DEMO.email, referralCode: "ZNDEMO88" });
    expect(await h.login()).toEqual(expect.any(String));
  });

  it("takes over an unproven account from whoever typed its password", async () => {
    // This account has a password and a session, but nobody has proved to own its address. The
    // provider then proves it, so the old password and the old session must both stop working
    // while the account keeps its id and becomes verified.
    const squatter = await newUser(h, { email: "that@gmail.com", needsVerify: true });
    identities.set("c1", { subject: "g-2", email: "that@gmail.com", emailVerified: true });
    const res = await google("c1");
    expect(res.status).toBe(200);
    const login = await h.call("POST", "/api/auth/login", {
      body: { email: "that@gmail.com", password: "matkhau123" },
    });
    expect(login.status).toBe(401);
    expect((await h.call("GET", "/api/auth/me", { token: squatter.token })).status).toBe(401);
    const me = await h.call("GET", "/api/auth/me", { token: res.body.token as string });
    expect(me.body.user).toMatchObject({ id: squatter.id, needsVerify: false });
  });

  it("tells a locked account why", async () => {
    // A valid credential does not get past the lock: the answer is 403 with a banned flag the app
    // can act on.
    await newUser(h, { email: "khoa@gmail.com", banned: true, bannedReason: "Gian lận" });
    identities.set("c1", { subject: "g-3", email: "khoa@gmail.com", emailVerified: true });
    const res = await google("c1");
    expect([res.status, res.body.banned]).toEqual([403, true]);
  });

  // The answer names the account's own address, as stored, for the app to confirm the code with.
  it.each([
    ["Google", "/api/auth/google", { credential: "adm" }, "admin@zunaro.example"],
    ["Apple", "/api/auth/apple", { identityToken: "adm" }, "Admin@Zunaro.Example"],
  ])(
    "takes an administrator through %s to the code step, with no token",
    async (_p, url, body, said) => {
      // In the Apple case the provider spells the address with capitals, while the answer must
      // give the stored lower-case form.
      identities.set("adm", { subject: "x-1", email: said, emailVerified: true });
      const res = await h.call("POST", url, { body });
      // The whole body is compared, so a session token added to this answer would fail the test.
      // The token is only issued once the mailed code is exchanged below.
      expect([res.status, res.body]).toEqual([
        200,
        { adminOtpRequired: true, email: "admin@zunaro.example" },
      ]);
      const code = (await mailbox(h, ADMIN.email))[0];
      expect(code.subject).toBe("[ZN] Mã đăng nhập quản trị");
      const signedIn = await h.call("POST", "/api/auth/admin-otp", {
        body: { email: ADMIN.email, otp: code.code },
      });
      expect(signedIn.body.token).toEqual(expect.any(String));
    },
  );

  it("names a new Apple account family name first", async () => {
    // The identity carries no name here; it arrives in the request body as separate parts, and Lan
    // with Nguyễn becomes Nguyễn Lan.
    identities.set("a1", {
      subject: "a-1",
      email: "abc@privaterelay.appleid.com",
      emailVerified: true,
    });
    const res = await h.call("POST", "/api/auth/apple", {
      body: { identityToken: "a1", name: { firstName: "Lan", lastName: "Nguyễn" } },
    });
    const me = await h.call("GET", "/api/auth/me", { token: res.body.token as string });
    expect(me.body.user).toMatchObject({ name: "Nguyễn Lan" });
  });

  // Apple's name comes from the request body and Google's from the verified identity, so both
  // paths are covered. Invisible and direction-changing characters are removed. In the third case
  // nothing is left, so the name falls back to the part of the address before the at sign, hoa.le.
  it.each([
    [
      "Apple's name with a right-to-left override",
      "/api/auth/apple",
      "ap",
      { identityToken: "ap", name: { firstName: "Lan\u202e", lastName: "Trần" } },
      undefined,
      "Trần Lan",
    ],
    [
      "Google's name with zero-width characters",
      "/api/auth/google",
      "gg",
      { credential: "gg" },
      "Mai\u200b Anh\u200d",
      "Mai Anh",
    ],
    [
      "Google's name of invisible characters only",
      "/api/auth/google",
      "gi",
      { credential: "gi" },
      "\u200b\u2066",
      "hoa.le",
    ],
  ])(
    "makes %s safe rather than refuse the sign-in",
    async (_case, url, credential, body, name, expected) => {
      identities.set(credential, {
        subject: `s-${credential}`,
        email: "hoa.le@gmail.com",
        emailVerified: true,
        name,
      });
      const res = await h.call("POST", url, { body });
      const me = await h.call("GET", "/api/auth/me", { token: res.body.token as string });
      expect((me.body.user as { name: string }).name).toBe(expected);
    },
  );

  it("ends the registrations still open for the address it proves", async () => {
    // Someone starts a registration with a password of their own choosing but does not finish it.
    // The same device header is sent again when the code is tried later, so a different device
    // cannot be the reason for the refusal.
    await h.call("POST", "/api/auth/register", {
      body: { email: "moi@gmail.com", password: "matkhau123", name: "Kẻ Lạ" },
      headers: { "x-zn-device": "thiet-bi-ke-la" },
    });
    const code = (await mailbox(h, "moi@gmail.com"))[0].code;
    identities.set("c1", { subject: "g-9", email: "moi@gmail.com", emailVerified: true });
    expect((await google("c1")).status).toBe(200);
    const late = await h.call("POST", "/api/auth/register/verify", {
      body: { email: "moi@gmail.com", otp: code },
      headers: { "x-zn-device": "thiet-bi-ke-la" },
    });
    expect(late.status).toBe(400);
    // The account is read from the store to show that it has no password at all, so the one typed
    // in the open registration was not carried over.
    expect(h.app.ctx.users.byEmail("moi@gmail.com")!.password_hash).toBeNull();
  });
});

describe("createJwtVerifier", () => {
  // A fixed clock makes the expiry cases exact. It falls on a whole second, so dividing by 1000
  // gives integer claims.
  const NOW = Date.parse("2026-03-01T02:00:00.000Z");
  const pair = () => generateKeyPairSync("rsa", { modulusLength: 2048 });
  // The keys are made while the group is being defined, not in a hook, because the table of
  // refused tokens below is signed at that point. Only key a is published by default; key b plays
  // the stranger.
  const keyA = pair();
  const keyB = pair();
  // A key exported by Node has no key id, and the verifier finds keys by kid, so it is added here.
  const jwk = (key: KeyObject, kid: string) => ({ ...key.export({ format: "jwk" }), kid });

  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // The signature is RSA-SHA256 whatever alg the header claims. A token labelled HS256 therefore
  // has a valid signature, and only the header check can refuse it.
  function token(
    claims: Record<string, unknown>,
    {
      key = keyA.privateKey,
      kid = "a",
      alg = "RS256",
    }: { key?: KeyObject; kid?: string; alg?: string } = {},
  ) {
    const head = `${b64({ alg, kid, typ: "JWT" })}.${b64(claims)}`;
    return `${head}.${sign("RSA-SHA256", Buffer.from(head), key).toString("base64url")}`;
  }
  // A token with these claims is accepted, with 600 seconds left to run. The refused cases start
  // from it and alter one thing at a time, so each aims at one check.
  const good = {
    iss: "https://accounts.google.com",
    aud: "client-1",
    sub: "g-1",
    email: "lan@gmail.com",
    email_verified: true,
    exp: NOW / 1000 + 600,
    iat: NOW / 1000,
  };

  // The keys come from a function that runs on every fetch, so a test can change what the provider
  // publishes after the verifier exists.
  function verifier(published = () => [jwk(keyA.publicKey, "a")]) {
    const fetchJwks = jest.fn(async () => ({ keys: published() }));
    const verify = createJwtVerifier({
      jwksUrl: "https://keys.test/certs",
      issuers: ["https://accounts.google.com", "accounts.google.com"],
      audiences: ["client-1"],
      // The clock stands still, so cached keys do not reach their time limit and a second fetch
      // can only come from an unknown key id.
      now: () => NOW,
      fetchJwks,
    });
    return { verify, fetchJwks };
  }

  it("accepts a token signed by a published key", async () => {
    await expect(verifier().verify(token(good))).resolves.toEqual({
      subject: "g-1",
      email: "lan@gmail.com",
      emailVerified: true,
      name: undefined,
    });
  });

  // An undefined expiry is dropped by JSON.stringify, so that claim is really absent. Key b
  // signing under the default id a gets past the key lookup and fails at the signature. The
  // changed payload keeps the signature of the original, and the unsigned token ends in a dot so
  // that it still has three parts.
  it.each([
    ["another audience", token({ ...good, aud: "client-2" })],
    ["another issuer", token({ ...good, iss: "https://evil.example" })],
    ["an expired token", token({ ...good, exp: NOW / 1000 - 1 })],
    ["a token without expiry", token({ ...good, exp: undefined })],
    ["an unpublished key", token(good, { key: keyB.privateKey, kid: "b" })],
    ["a published key id with another key's signature", token(good, { key: keyB.privateKey })],
    ["a changed payload", token(good).replace(/\.[^.]+\./, `.${b64({ ...good, sub: "g-2" })}.`)],
    ["another algorithm", token(good, { alg: "HS256" })],
    ["an unsigned token", `${b64({ alg: "none", kid: "a" })}.${b64(good)}.`],
    ["rubbish", "abc"],
  ])("refuses %s", async (_case, jwt) => {
    await expect(verifier().verify(jwt)).rejects.toThrow();
  });

  it("fetches the keys again for a key id it does not know", async () => {
    let keys = [jwk(keyA.publicKey, "a")];
    const { verify, fetchJwks } = verifier(() => keys);
    // The first call fills the key cache and the second is served from it, which leaves the count
    // at one.
    await verify(token(good));
    await verify(token(good));
    expect(fetchJwks).toHaveBeenCalledTimes(1);
    // The provider rotates: key b is published.
    keys = [jwk(keyB.publicKey, "b")];
    // Id b is not in the cached list, so the verifier fetches once more although the cache is
    // still fresh, finds the key, and the count rises to two.
    await expect(verify(token(good, { key: keyB.privateKey, kid: "b" }))).resolves.toMatchObject({
      subject: "g-1",
    });
    expect(fetchJwks).toHaveBeenCalledTimes(2);
  });
});
