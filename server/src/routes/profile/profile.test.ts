/*
 * Drives the profile, avatar and account deletion endpoints through a test app, then checks both
 * the answer and what was stored. Each test starts with a new app in the shared `h` and creates
 * its own users, so no test relies on another's data. Refusals are followed by a second read to
 * show that nothing changed. Most results are read back over HTTP, while the registration and
 * deletion tests also look directly into the app's stores, where no working session is available.
 */
import { ACCOUNT_DELETION_PHRASE } from "../../../../src/core/settings";
import { type Harness, testApp } from "../../test/helpers";
import { AVATAR_MAX_BYTES, PROFILE_MESSAGES } from "./rules";

/**
 * The name "Lan" is what later checks take as proof that a refused change left the user alone.
 */
const newUser = (h: Harness) => h.newUser("hoso", { name: "Lan" });

const me = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/auth/me", { token })).body.user as Record<string, unknown>;

/** A JPEG of `size` bytes: the start-of-image marker, then filler. */
const jpeg = (size = 64) => {
  // Only the opening marker makes this pass as a JPEG; the rest is not a decodable picture. A size
  // below 4 would make the set call throw.
  const bytes = Buffer.alloc(size, 0x20);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
/**
 * The label is separate from the bytes, so a test can send JPEG bytes marked as PNG.
 */
const dataUrl = (bytes: Buffer, type = "image/jpeg") =>
  `data:${type};base64,${bytes.toString("base64")}`;

/**
 * Assigned anew before each test; helpers read it when called, not when defined.
 */
let h: Harness;
beforeEach(async () => {
  h = await testApp();
});
afterEach(() => h.app.close());

describe("display names, wherever they are set", () => {
  // Spelled out instead of imported, so a change of wording in the app fails these tests.
  const TOO_SHORT = "Tên hiển thị tối thiểu 2 ký tự.";
  const TOO_LONG = "Tên hiển thị tối đa 80 ký tự.";
  const BAD = "Tên hiển thị chứa ký tự không hợp lệ. Vui lòng chỉ dùng chữ, số và dấu câu.";
  // Both setters return the same shape, which lets one table of names check the two endpoints
  // against the same rules.
  const paths = {
    /** The profile change; the name stays as it was when refused. */
    profile: async (name: string) => {
      const user = await newUser(h);
      const res = await h.call("PATCH", "/api/profile", { token: user.token, body: { name } });
      const stored = (await me(h, user.token)).name;
      // Since "Lan" is reported as "unchanged", an accepted case can't use that exact name.
      return { res, stored: stored === "Lan" ? "unchanged" : stored };
    },
    /** A registration; nothing is made when refused. */
    registration: async (name: string) => {
      // The random part keeps addresses apart; slice(2) drops the leading "0." of the number's
      // text.
      const email = `ten-${Math.random().toString(36).slice(2)}@zunaro.example`;
      const res = await h.call("POST", "/api/auth/register", {
        body: { email, password: "matkhau123", name },
      });
      // Looked up in the store because a refused registration leaves no account to ask through the
      // API.
      const row = h.app.ctx.users.byEmail(email);
      return { res, stored: row ? row.name : "unchanged" };
    },
  };

  // Lengths count after trimming: " L " is three characters as sent but one once trimmed, so it is
  // too short.
  it.each([
    ["blank", "   ", TOO_SHORT],
    ["one letter", " L ", TOO_SHORT],
    ["81 letters", "a".repeat(81), TOO_LONG],
    ["500 letters with a link", `${"a".repeat(480)} https://x.example`, TOO_LONG],
    ["a control character", "Lan\u0007Chi", BAD],
    ["a line break", "Lan\nChi", BAD],
    ["a right-to-left override", "Lan \u202eihC", BAD],
    ["a bidirectional isolate", "\u2067Lan Chi\u2069", BAD],
    ["a zero-width space", "La\u200bn", BAD],
    ["a zero-width joiner", "Lan\u200dChi", BAD],
  ])("refuse %s", async (_case, name, error) => {
    for (const [path, set] of Object.entries(paths)) {
      const { res, stored } = await set(name);
      // The path is part of the compared array so that a failure shows which endpoint broke.
      expect([path, res.status, res.body, stored]).toEqual([path, 400, { error }, "unchanged"]);
    }
  });

  // The 80-letter case is sent as 82 characters with its outer spaces, so it passes only if
  // trimming comes before the length check.
  it.each([
    ["two letters", "Lư", "Lư"],
    ["80 letters, trimmed", ` ${"ư".repeat(80)} `, "ư".repeat(80)],
    ["Vietnamese with an emoji", "  Nguyễn Thị Lan 🌸 ", "Nguyễn Thị Lan 🌸"],
  ])("accept %s", async (_case, name, expected) => {
    for (const [path, set] of Object.entries(paths)) {
      const { res, stored } = await set(name);
      expect([path, res.status, stored]).toEqual([path, 200, expected]);
    }
  });
});

describe("PATCH /api/profile", () => {
  // Valid as a whole; the refusal cases below override one thing at a time, so the error can only
  // come from that change.
  const bank = { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN VAN A" };

  it("saves the trimmed bank details and the name", async () => {
    const user = await newUser(h);
    const res = await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: {
        name: "  Lan Chi ",
        bankName: " Vietcombank ",
        bankAccountNumber: " 000111222 ",
        bankAccountName: " TRAN THI B ",
      },
    });
    expect(res.status).toBe(200);
    // The leading zeros of 000111222 must survive, which holds only while the number is handled as
    // text.
    expect(await me(h, user.token)).toMatchObject({
      name: "Lan Chi",
      hasBank: true,
      bankName: "Vietcombank",
      bankAccountNumber: "000111222",
      bankAccountName: "TRAN THI B",
    });
  });

  // An undefined value has no place in JSON, so the request for "a bank without its number" goes
  // out lacking that key altogether.
  it.each([
    ["a one-character bank", { bankName: "X" }, PROFILE_MESSAGES.bankNameMissing],
    ["5 digits", { bankAccountNumber: "12345" }, PROFILE_MESSAGES.accountNumberInvalid],
    ["31 digits", { bankAccountNumber: "1".repeat(31) }, PROFILE_MESSAGES.accountNumberInvalid],
    [
      "a dash in the number",
      { bankAccountNumber: "0123-4567" },
      PROFILE_MESSAGES.accountNumberInvalid,
    ],
    ["a blank holder", { bankAccountName: "  " }, PROFILE_MESSAGES.holderMissing],
    [
      "a bank without its number",
      { bankAccountNumber: undefined },
      PROFILE_MESSAGES.bankIncomplete,
    ],
    ["a name of 81 letters", { name: "a".repeat(81) }, PROFILE_MESSAGES.nameTooLong],
  ])("refuses %s and changes nothing", async (_case, change, error) => {
    const user = await newUser(h);
    const res = await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { ...bank, ...change },
    });
    expect([res.status, res.body]).toEqual([400, { error }]);
    // The 81-letter name comes with valid bank details, so hasBank staying false shows that one
    // bad field stops the whole change.
    expect(await me(h, user.token)).toMatchObject({ hasBank: false, name: "Lan" });
  });

  // The inclusive ends of the range; 5 and 31 digits are refused above.
  it.each([
    ["6 digits", "123456"],
    ["30 digits", "1".repeat(30)],
  ])("accepts an account number of %s", async (_case, number) => {
    const user = await newUser(h);
    const res = await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { ...bank, bankAccountNumber: number },
    });
    expect(res.status).toBe(200);
  });

  it("needs a session", async () => {
    expect((await h.call("PATCH", "/api/profile", { body: bank })).status).toBe(401);
  });
});

describe("POST /api/profile/avatar", () => {
  it("stores a JPEG and serves it back at avatarUrl", async () => {
    const user = await newUser(h);
    const picture = jpeg(500);
    const res = await h.call("POST", "/api/profile/avatar", {
      token: user.token,
      body: { dataUrl: dataUrl(picture) },
    });
    expect(res.status).toBe(200);
    const avatarUrl = res.body.avatarUrl as string;
    expect(avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1\/media\/avatars\/[\w-]+\.jpg$/);
    expect((await me(h, user.token)).avatarUrl).toBe(avatarUrl);

    // Requested by path alone and without a token, as an image view would do it.
    const served = await h.app.inject({ method: "GET", url: new URL(avatarUrl).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/jpeg");
    // Compared as raw bytes, because reading the body as text would garble values such as 0xff.
    expect(served.rawPayload.equals(picture)).toBe(true);

    // A new picture gets a new address; the old one is gone.
    const again = await h.call("POST", "/api/profile/avatar", {
      token: user.token,
      body: { dataUrl: dataUrl(jpeg(80)) },
    });
    expect(again.body.avatarUrl).not.toBe(avatarUrl);
    const old = await h.app.inject({ method: "GET", url: new URL(avatarUrl).pathname });
    expect(old.statusCode).toBe(404);
  });

  // The prefix decides between the two 400 answers: a wrong one means "not a JPEG", while the
  // right one followed by bad Base64 or other bytes means "unreadable".
  it.each([
    ["a PNG data URL", dataUrl(jpeg(), "image/png"), 400, PROFILE_MESSAGES.avatarNotJpeg],
    ["a plain address", "https://example.com/a.jpg", 400, PROFILE_MESSAGES.avatarNotJpeg],
    [
      "JPEG-labelled bytes that are not a JPEG",
      dataUrl(Buffer.from("<svg onload=alert(1)>")),
      400,
      PROFILE_MESSAGES.avatarUnreadable,
    ],
    ["broken Base64", "data:image/jpeg;base64,@@@@", 400, PROFILE_MESSAGES.avatarUnreadable],
    [
      "a picture over 2 MB",
      dataUrl(jpeg(AVATAR_MAX_BYTES + 1)),
      413,
      PROFILE_MESSAGES.avatarTooLarge,
    ],
  ])("refuses %s", async (_case, url, status, error) => {
    const user = await newUser(h);
    const res = await h.call("POST", "/api/profile/avatar", {
      token: user.token,
      body: { dataUrl: url },
    });
    expect([res.status, res.body]).toEqual([status, { error }]);
    expect((await me(h, user.token)).avatarUrl).toBeUndefined();
  });

  // The closest case to the limit: 2,097,152 bytes and one byte more both encode to 2,796,204
  // Base64 characters. Only the single "=" of the smaller one tells them apart, so the size check
  // has to subtract padding.
  it("takes a picture of exactly 2 MB", async () => {
    const user = await newUser(h);
    const res = await h.call("POST", "/api/profile/avatar", {
      token: user.token,
      body: { dataUrl: dataUrl(jpeg(AVATAR_MAX_BYTES)) },
    });
    expect(res.status).toBe(200);
  });

  // "abc" is too short for an avatar name, and the encoded slashes keep the second address within
  // one path segment, so it reaches the same route and fails the name pattern.
  it("does not serve guessed names", async () => {
    for (const url of ["/media/avatars/abc.jpg", "/media/avatars/..%2F..%2Fetc%2Fpasswd"]) {
      expect((await h.app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });
});

describe("DELETE /api/profile/account", () => {
  // Gives the account something in each place deletion touches: bank details, a confirmed cashback
  // and a withdrawal. The cashback is booked first so that 80,000 stands behind the 30,000
  // withdrawal. The answers aren't checked here; a failed step shows up in the later assertions.
  async function richUser() {
    const user = await newUser(h);
    await h.call("PATCH", "/api/profile", {
      token: user.token,
      body: { bankName: "MB", bankAccountNumber: "0123456789", bankAccountName: "NGUYEN VAN A" },
    });
    await h.call("POST", "/dev/ledger", {
      body: { email: user.email, type: "cashback", amount: 80_000, status: "CONFIRMED" },
    });
    await h.call("POST", "/api/withdrawals", { token: user.token, body: { amount: 30_000 } });
    return user;
  }

  it.each([
    ["a wrong phrase", { confirm: "xoa tai khoan" }, 400],
    ["no phrase", {}, 400],
  ])("refuses %s and keeps the account", async (_case, body, status) => {
    const user = await richUser();
    const res = await h.call("DELETE", "/api/profile/account", { token: user.token, body });
    expect(res.status).toBe(status);
    expect(await me(h, user.token)).toMatchObject({ email: user.email, hasBank: true });
  });

  it("removes e-mail, name and bank details, ends every session and keeps the ledger", async () => {
    const user = await richUser();
    // A second session, to show that deletion ends more than the one that asked for it. A rejected
    // login becomes null and is filtered out of the loop below.
    const other = await h.login(user.email, "Zunaro2025").catch(() => null);
    const res = await h.call("DELETE", "/api/profile/account", {
      token: user.token,
      body: { confirm: ACCOUNT_DELETION_PHRASE },
    });
    expect([res.status, res.body]).toEqual([200, { ok: true }]);

    for (const token of [user.token, other].filter(Boolean) as string[]) {
      expect((await h.call("GET", "/api/auth/me", { token })).status).toBe(401);
    }
    // The row is still found by id: the account is emptied in place so that ledger entries and
    // withdrawals keep their owner.
    const row = h.app.ctx.users.byId(user.id)!;
    expect(row).toMatchObject({
      name: "",
      password_hash: null,
      bank_name: null,
      bank_account_number: null,
      bank_account_name: null,
    });
    expect(row.email).not.toContain("hoso-");
    expect(h.app.ctx.users.byEmail(user.email)).toBeUndefined();
    const stored = h.app.ctx.db
      .prepare("SELECT bank_account_number AS n FROM withdrawals WHERE user_id = ?")
      .all(user.id);
    // One row with a null number shows both halves of the rule: the withdrawal stays, its bank
    // number goes.
    expect(stored).toEqual([{ n: null }]);
    // The cashback and the entry for the withdrawal.
    expect(h.app.ctx.ledger.entries(user.id)).toHaveLength(2);

    const login = await h.call("POST", "/api/auth/login", {
      body: { email: user.email, password: "Zunaro2025" },
    });
    expect(login.status).toBe(401);
  });
});
