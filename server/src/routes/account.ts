/*
 * Serves the account recovery and sign-in routes: a mailed password-reset link with its HTML page,
 * a mailed code that proves an address, and sign-in with Google or Apple ID tokens. migrate
 * creates the reset table that accountRoutes prepares statements against, so it has to run first.
 * A reset goes from the forgot route, which stores a token's hash and mails the link, to the
 * page's GET and POST, which both look the token up through liveReset. A provider sign-in goes
 * from verifierFor to the verifier and on to signInWith, which finds, claims or creates the
 * account by e-mail address and issues a session token.
 */
import {
  createPublicKey,
  randomBytes,
  verify as verifySignature,
  type JsonWebKey,
} from "node:crypto";
import type { AddressInfo } from "node:net";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { Ctx, UserRow } from "../ctx";
import { normaliseEmail, passwordValid, sha256 } from "../security";
import { AUTH_MESSAGES } from "./auth";

/**
 * Recovering and proving an account: the password-reset request and its page
 * (/api/auth/forgot, /reset-password), e-mail verification for accounts that signed in
 * unverified (/api/auth/verify-email, verify-email/send), and sign-in with Google or Apple
 * (/api/auth/google, /api/auth/apple).
 */

export const ACCOUNT_MESSAGES = {
  alreadyVerified: "Email của bạn đã được xác minh.",
  googleNotConfigured: "Đăng nhập Google chưa được cấu hình trên máy chủ.",
  appleNotConfigured: "Đăng nhập Apple chưa được cấu hình trên máy chủ.",
  googleRejected: "Không xác thực được tài khoản Google. Vui lòng thử lại.",
  appleRejected: "Không xác thực được tài khoản Apple. Vui lòng thử lại.",
  providerEmailUnverified: "Email của tài khoản này chưa được nhà cung cấp xác minh.",
  providerNoEmail: "Không lấy được email từ tài khoản đăng nhập. Vui lòng cấp quyền email.",
} as const;

/**
 * 1,800,000 ms. The reset mail states the 30 minutes in its own text, so the two have to change
 * together.
 */
export const RESET_TTL_MS = 30 * 60 * 1000;
/** A second reset mail to the same account within this time is not sent (the answer is the same). */
export const RESET_RESEND_GAP_MS = 60 * 1000;
/**
 * Shared by the mailed link, the GET and POST routes and the form's action, so that they cannot
 * drift apart.
 */
export const RESET_PATH = "/reset-password";

// ---------------------------------------------------------------------------------------------
// Sign-in credentials from Google and Apple

/** What a verified Google or Apple credential says about its holder. */
export type VerifiedIdentity = {
  subject: string;
  /**
   * Left out when the token has no such claim or it is not a string; signInWith then answers 400.
   */
  email?: string;
  emailVerified: boolean;
  name?: string;
};

/** Resolves with the holder of a valid credential; rejects for anything it cannot verify. */
export type IdentityVerifier = (credential: string) => Promise<VerifiedIdentity>;

export type Provider = "google" | "apple";

/**
 * Keyed by the app's context, so apps in one process do not affect each other and an entry can be
 * collected with its context. A provider missing from the record falls back to the environment,
 * while null means switched off.
 */
const injected = new WeakMap<Ctx, Partial<Record<Provider, IdentityVerifier | null>>>();

/**
 * Replaces the verifier of a provider for one app (tests hand in their own; null switches the
 * provider off). Without one, the environment's configuration is used.
 */
export function useIdentityVerifier(
  ctx: Ctx,
  provider: Provider,
  verifier: IdentityVerifier | null,
): void {
  // The spread keeps an override already set for the other provider. verifierFor reads this map on
  // each request, so a change also takes effect on an app whose routes are already registered.
  injected.set(ctx, { ...injected.get(ctx), [provider]: verifier });
}

/**
 * kid is the key id by which a token's header names the key that signed it.
 */
type Jwk = JsonWebKey & { kid?: string };
export type JwksFetcher = (url: string) => Promise<{ keys: Jwk[] }>;

export type JwtVerifierOptions = {
  jwksUrl: string;
  issuers: string[];
  /** The client identifiers the tokens must be issued to. */
  audiences: string[];
  /**
   * Milliseconds, like Date.now(); the token's own times are in seconds and are compared after a
   * division by 1000.
   */
  now: () => number;
  fetchJwks?: JwksFetcher;
  /** How long fetched keys are trusted before they are fetched again. */
  keysTtlMs?: number;
};

/**
 * The timeout keeps a silent key server from holding a sign-in request open for more than about 5
 * seconds. A timeout or an error status rejects, which signInWith turns into its 401 answer.
 */
const defaultFetchJwks: JwksFetcher = async (url) => {
  const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
  if (!res.ok) throw new Error(`JWKS ${res.status}`);
  return (await res.json()) as { keys: Jwk[] };
};

function decodeSegment(segment: string): Record<string, unknown> {
  const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
  // JSON such as null, a number or an array parses without error, but has no claims to read. Text
  // that is not JSON already throws in JSON.parse.
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error("not an object");
  return value as Record<string, unknown>;
}

/**
 * Apple may send email_verified as the string "true" instead of a boolean. Anything else, a
 * missing claim included, counts as not verified.
 */
const isTrue = (value: unknown) => value === true || value === "true";

/**
 * Verifies an OpenID Connect ID token signed with RS256 by the provider's published keys: the
 * signature, the issuer, the audience and the expiry. Nothing in the token is believed before
 * its signature checks out.
 */
export function createJwtVerifier(options: JwtVerifierOptions): IdentityVerifier {
  const fetchJwks = options.fetchJwks ?? defaultFetchJwks;
  const ttl = options.keysTtlMs ?? 60 * 60 * 1000;
  // Held in the closure, so each verifier has its own keys and requests through the same verifier
  // share them.
  let cache: { keys: Jwk[]; at: number } | null = null;

  const keyFor = async (kid: string): Promise<Jwk | undefined> => {
    // With the default lifetime of 3,600,000 ms, keys fetched 3,599,999 ms ago are still used; at
    // exactly one hour they are fetched again, even if the wanted key is among them.
    const fresh = cache && options.now() - cache.at < ttl;
    let key = fresh ? cache!.keys.find((k) => k.kid === kid) : undefined;
    if (!key) {
      // Providers rotate keys: an unknown key id is worth one fetch.
      const { keys } = await fetchJwks(options.jwksUrl);
      // The fetched set replaces the old one whole, so a key the provider has withdrawn stops
      // working after the next fetch. An answer whose keys are not an array counts as holding
      // none, and the token then fails as "unknown key".
      cache = { keys: Array.isArray(keys) ? keys : [], at: options.now() };
      key = cache.keys.find((k) => k.kid === kid);
    }
    return key;
  };

  return async (credential) => {
    const parts = credential.split(".");
    // A signed token is header.payload.signature, each part base64url-encoded.
    if (parts.length !== 3) throw new Error("malformed token");
    const [rawHeader, rawPayload, rawSignature] = parts;
    const header = decodeSegment(rawHeader);
    // The algorithm is fixed here and not taken from the token; otherwise its sender could pick a
    // weaker one, or none at all. The key id is needed to choose among the provider's keys.
    if (header.alg !== "RS256" || typeof header.kid !== "string") throw new Error("bad header");

    const jwk = await keyFor(header.kid);
    if (!jwk || jwk.kty !== "RSA") throw new Error("unknown key");
    // The signature covers the encoded text exactly as received. Decoding the parts and encoding
    // them again could change bytes and make a genuine token fail.
    const signed = verifySignature(
      "RSA-SHA256",
      Buffer.from(`${rawHeader}.${rawPayload}`),
      createPublicKey({ key: jwk, format: "jwk" }),
      Buffer.from(rawSignature, "base64url"),
    );
    if (!signed) throw new Error("bad signature");

    // The payload is first decoded here, after the signature check; the checks that follow rely on
    // that order.
    const claims = decodeSegment(rawPayload);
    if (typeof claims.iss !== "string" || !options.issuers.includes(claims.iss)) {
      throw new Error("wrong issuer");
    }
    // The audience may be one string or an array, and one match with a configured client
    // identifier is enough. A missing claim becomes an array holding undefined, which matches
    // nothing.
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.some((aud) => typeof aud === "string" && options.audiences.includes(aud))) {
      throw new Error("wrong audience");
    }
    const nowS = options.now() / 1000;
    // No leeway on expiry: with the clock at 1,000,000 ms, nowS is 1000, so an exp of 1000 is
    // refused and 1001 passes. A token without a numeric exp is refused too.
    if (typeof claims.exp !== "number" || claims.exp <= nowS) throw new Error("expired");
    // The issue time is optional but may lie at most 300 seconds ahead, which allows for clocks
    // that disagree. At nowS 1000, an iat of 1300 passes and 1301 does not.
    if (typeof claims.iat === "number" && claims.iat > nowS + 300)
      throw new Error("from the future");
    if (typeof claims.sub !== "string" || claims.sub.length === 0) throw new Error("no subject");

    return {
      subject: claims.sub,
      email: typeof claims.email === "string" ? claims.email : undefined,
      emailVerified: isTrue(claims.email_verified),
      name: typeof claims.name === "string" ? claims.name : undefined,
    };
  };
}

/**
 * Blank items are dropped, so " a, ,b" gives a and b, and an unset variable gives an empty list,
 * which switches the provider off.
 */
const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * The verifiers the environment configures: ZUNARO_GOOGLE_CLIENT_IDS and ZUNARO_APPLE_CLIENT_IDS
 * (comma-separated client identifiers the tokens must be issued to). A provider without client
 * identifiers is switched off.
 */
export function verifiersFromEnv(
  env: NodeJS.ProcessEnv,
  now: () => number,
): Record<Provider, IdentityVerifier | null> {
  const google = list(env.ZUNARO_GOOGLE_CLIENT_IDS);
  const apple = list(env.ZUNARO_APPLE_CLIENT_IDS);
  // Google's tokens name their issuer with or without the scheme. The verifier compares issuers
  // exactly, so both spellings are listed.
  return {
    google: google.length
      ? createJwtVerifier({
          jwksUrl: env.ZUNARO_GOOGLE_JWKS_URL || "https://www.googleapis.com/oauth2/v3/certs",
          issuers: ["https://accounts.google.com", "accounts.google.com"],
          audiences: google,
          now,
        })
      : null,
    apple: apple.length
      ? createJwtVerifier({
          jwksUrl: env.ZUNARO_APPLE_JWKS_URL || "https://appleid.apple.com/auth/keys",
          issuers: ["https://appleid.apple.com"],
          audiences: apple,
          now,
        })
      : null,
  };
}

// ---------------------------------------------------------------------------------------------
// The password-reset page

/**
 * Where the reset link points: ZUNARO_PUBLIC_URL when a deployment sets it, else the address
 * this service listens on. Never the request's Host header: whoever asks for a reset could
 * otherwise have the link, and its token, mailed pointing at a host of their own.
 */
function publicOrigin(app: FastifyInstance): string {
  // Read for each mail, unlike the provider settings, which are read once when the routes are
  // registered. Trailing slashes are cut because RESET_PATH brings its own.
  const configured = process.env.ZUNARO_PUBLIC_URL;
  if (configured) return configured.replace(/\/+$/, "");
  const address = app.server.address() as AddressInfo | string | null;
  // The server has no address before it listens, and a plain string when it listens on a pipe or
  // Unix socket. Neither yields a host and port, so a loopback origin stands in.
  if (!address || typeof address === "string") return "http://127.0.0.1";
  // A wildcard address means "listen on every interface" and is not a destination for a browser,
  // so the link names loopback instead.
  const anyAddress = address.address === "0.0.0.0" || address.address === "::";
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const host = anyAddress
    ? "127.0.0.1"
    : address.family === "IPv6"
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * One pass over the text, so the ampersands that the replacements bring in are not escaped a
 * second time. Both quote marks are covered because the token is placed inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * A token makes resetPage draw the form; the pages for a dead link and for a finished reset leave
 * it out.
 */
type PageContent = { title: string; message?: string; error?: string; token?: string };

/**
 * The hidden field carries the token from the link into the POST, which has no other way to know
 * the account. The length limits on the inputs only help the person typing: a request can be sent
 * without the page, so the POST route checks the password again.
 */
function resetPage({ title, message, error, token }: PageContent): string {
  const form = token
    ? `<form method="post" action="${RESET_PATH}" autocomplete="off">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">Mật khẩu mới</label>
  <input id="password" name="password" type="password" autocomplete="new-password" required minlength="8" maxlength="200">
  <label for="confirm">Nhập lại mật khẩu mới</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" required maxlength="200">
  <p class="hint">Tối thiểu 8 ký tự, có cả chữ và số.</p>
  <button type="submit">Đặt mật khẩu mới</button>
</form>`
    : "";
  // Title, message and error are escaped here, while form is inserted as it is because it is
  // already HTML. The styles are inline since the policy set in sendPage lets no stylesheet load
  // from elsewhere.
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ZN</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #111827; }
  main { max-width: 420px; margin: 0 auto; padding: 48px 24px; }
  .mark { width: 64px; height: 64px; border-radius: 18px; margin: 0 auto 16px; display: flex;
    align-items: center; justify-content: center; color: #fff; font-weight: 900; font-size: 24px;
    background: linear-gradient(135deg, #E11D48, #F43F8E); }
  h1 { font-size: 22px; text-align: center; margin: 0 0 8px; }
  p { color: #4B5563; line-height: 1.5; text-align: center; }
  .error { color: #B91C1C; background: #FEF2F2; border: 1px solid #FCA5A5; border-radius: 12px;
    padding: 10px 12px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input[type=password] { box-sizing: border-box; width: 100%; height: 48px; border-radius: 12px;
    border: 1px solid #E5E7EB; background: #F9FAFB; padding: 0 14px; font-size: 16px; }
  .hint { font-size: 13px; text-align: left; color: #6B7280; }
  button { width: 100%; height: 52px; border: 0; border-radius: 14px; color: #fff; font-size: 16px;
    font-weight: 800; margin-top: 12px; background: linear-gradient(135deg, #E11D48, #F43F8E); }
</style>
</head>
<body>
<main>
  <div class="mark">ZN</div>
  <h1>${escapeHtml(title)}</h1>
  ${message ? `<p>${escapeHtml(message)}</p>` : ""}
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
  ${form}
</main>
</body>
</html>`;
}

/**
 * Malformed, unknown, used and expired links share one text, so the page does not tell which of
 * them applied.
 */
export const RESET_TEXTS = {
  formTitle: "Đặt lại mật khẩu",
  formMessage: "Nhập mật khẩu mới cho tài khoản ZN của bạn.",
  invalidTitle: "Link không còn hiệu lực",
  invalidMessage:
    "Link đặt lại mật khẩu không hợp lệ, đã được dùng hoặc đã hết hạn. Vui lòng yêu cầu link mới trong app ZN.",
  weak: "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số.",
  mismatch: "Mật khẩu nhập lại chưa khớp.",
  doneTitle: "Đã đặt mật khẩu mới",
  doneMessage: "Quay lại app ZN và đăng nhập bằng mật khẩu mới.",
} as const;

/**
 * Every page of the reset flow leaves through here and so carries the same headers. no-store keeps
 * a page holding the token out of caches. The content policy blocks scripts and framing and lets
 * the form post to this origin only; a script or an image added to the page would need the policy
 * widened.
 */
function sendPage(reply: FastifyReply, status: number, content: PageContent) {
  return (
    reply
      .code(status)
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "no-store")
      // The token is in the address: it must not travel on in a Referer header.
      .header("referrer-policy", "no-referrer")
      .header(
        "content-security-policy",
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .send(resetPage(content))
  );
}

// ---------------------------------------------------------------------------------------------

export function migrate(db: Ctx["db"]): void {
  // IF NOT EXISTS lets this run at every start without touching links already sent.
  db.exec(`
    -- A reset link's token is only kept as its SHA-256; used_at makes it single use.
    CREATE TABLE IF NOT EXISTS password_resets (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX IF NOT EXISTS password_resets_user ON password_resets (user_id);
  `);
}

/**
 * Only the length is checked here, not the form of the address.
 */
const email = { type: "string", minLength: 1, maxLength: 254, title: "email" } as const;
/**
 * Spaces around the six digits are accepted but not removed: " 123456 " passes and reaches
 * ctx.checkCode as typed.
 */
const otp = {
  type: "string",
  pattern: "^\\s*[0-9]{6}\\s*$",
  title: "mã xác minh",
  errorMessage: "Mã xác minh gồm 6 chữ số.",
} as const;
/**
 * The limit counts the code as sent; signInWith trims it later.
 */
const referralCode = { type: "string", maxLength: 32, title: "mã giới thiệu" } as const;

type ResetRow = { user_id: string; expires_at: string; used_at: string | null };

export default async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  // Prepared once when the routes are registered. better-sqlite3 compiles a statement at once, so
  // a missing table or column fails here, at start-up, and not at the first request.
  const q = {
    insertReset: ctx.db.prepare(
      "INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    ),
    lastReset: ctx.db.prepare<[string], { created_at: string }>(
      "SELECT created_at FROM password_resets WHERE user_id = ? ORDER BY created_at DESC LIMIT 1",
    ),
    dropResets: ctx.db.prepare("DELETE FROM password_resets WHERE user_id = ?"),
    reset: ctx.db.prepare<[string], ResetRow>(
      "SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?",
    ),
    useReset: ctx.db.prepare(
      "UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
    ),
    setPassword: ctx.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?"),
    verifyEmail: ctx.db.prepare("UPDATE users SET email_verified = 1 WHERE id = ?"),
    // An address proven by Google or Apple takes over an account whose address nobody had
    // proven yet; a password typed there by someone else must not keep working.
    claim: ctx.db.prepare(
      "UPDATE users SET status = 'active', email_verified = 1, password_hash = NULL WHERE id = ?",
    ),
  };

  const configured = verifiersFromEnv(process.env, ctx.now);
  // The "in" test tells an override of null, meaning switched off, from no override at all. A
  // plain truth test would fall through to the environment's verifier and switch the provider on
  // again.
  const verifierFor = (provider: Provider): IdentityVerifier | null => {
    const override = injected.get(ctx);
    if (override && provider in override) return override[provider] ?? null;
    return configured[provider];
  };

  // --- password reset ------------------------------------------------------------------------

  app.post<{ Body: { email: string } }>(
    "/api/auth/forgot",
    {
      schema: { body: { type: "object", required: ["email"], properties: { email } } },
    },
    async (request) => {
      const user = ctx.findUserByEmail(request.body.email);
      // The answer is the same for every address, so nobody learns which ones have accounts.
      if (!user || user.status !== "active") return { ok: true };
      const last = q.lastReset.get(user.id);
      // With a mail sent at 12:00:00, a request at 12:00:59 sends nothing and one at 12:01:00
      // sends a new link. A completed reset deletes the account's rows, so the next request after
      // it does not have to wait.
      if (last && ctx.now() - Date.parse(last.created_at) < RESET_RESEND_GAP_MS)
        return { ok: true };

      // 32 random bytes give 43 base64url characters, within the 20 to 100 that liveReset accepts
      // and usable in a URL without escaping. The plain token goes into the mail; the table gets
      // its hash.
      const token = randomBytes(32).toString("base64url");
      // Both writes happen or neither does, so a failed insert cannot leave the account without
      // its earlier link.
      ctx.db.transaction(() => {
        // Only the newest link works.
        q.dropResets.run(user.id);
        q.insertReset.run(
          sha256(token),
          user.id,
          ctx.nowIso(),
          new Date(ctx.now() + RESET_TTL_MS).toISOString(),
        );
      })();
      const link = `${publicOrigin(app)}${RESET_PATH}?token=${token}`;
      ctx.sendMail({
        to: user.email,
        subject: "[ZN] Đặt lại mật khẩu",
        body: `Mở link sau để đặt mật khẩu mới (hiệu lực 30 phút): ${link} . Nếu bạn không yêu cầu, hãy bỏ qua email này.`,
        link,
      });
      return { ok: true };
    },
  );

  // The one test of whether a link works, used by the GET, by the POST and again inside the POST's
  // transaction. The parameter is unknown because a query that repeats token can yield an array.
  const liveReset = (token: unknown): ResetRow | undefined => {
    if (typeof token !== "string" || !/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
    const row = q.reset.get(sha256(token));
    // A link made at 10:00:00 works until just before 10:30:00; at that moment it has expired.
    if (!row || row.used_at !== null || Date.parse(row.expires_at) <= ctx.now()) return undefined;
    return row;
  };

  const invalidPage = (reply: FastifyReply) =>
    sendPage(reply, 400, { title: RESET_TEXTS.invalidTitle, message: RESET_TEXTS.invalidMessage });

  app.get<{ Querystring: { token?: string } }>(RESET_PATH, async (request, reply) => {
    const token = request.query.token;
    // Showing the form only reads the row. A mail program that opens links in advance, or a
    // reload, therefore does not use the link up.
    if (!liveReset(token)) return invalidPage(reply);
    return sendPage(reply, 200, {
      title: RESET_TEXTS.formTitle,
      message: RESET_TEXTS.formMessage,
      token,
    });
  });

  // The page's own form posts here, as an HTML form does.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, body, done) => {
      // Of a repeated field the last value wins. The 4096-byte limit leaves room for the longest
      // form: two passwords of 200 characters at up to 9 bytes each once percent-encoded make
      // 3600, and a 43-character token and the field names bring that to 3668.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    RESET_PATH,
    async (request: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
      // This route has no schema, and the body may be absent, so each field is tested for being a
      // string before use.
      const body = request.body ?? {};
      const token = typeof body.token === "string" ? body.token : "";
      const password = typeof body.password === "string" ? body.password : "";
      const confirm = typeof body.confirm === "string" ? body.confirm : "";
      // The link is checked before the password, so a dead link gets its own page instead of a
      // form that cannot succeed, and no hash is computed for it.
      if (!liveReset(token)) return invalidPage(reply);

      // Shows the form again with the same token. Nothing has been written yet, so a rejected
      // password does not cost the user the link.
      const again = (error: string) =>
        sendPage(reply, 400, {
          title: RESET_TEXTS.formTitle,
          message: RESET_TEXTS.formMessage,
          error,
          token,
        });
      if (!passwordValid(password) || password.length > 200) return again(RESET_TEXTS.weak);
      if (confirm !== password) return again(RESET_TEXTS.mismatch);

      // Hashed before the transaction, because a better-sqlite3 transaction is synchronous and
      // cannot wait for a promise. Another request may run during this wait, which is why the link
      // is looked up again below.
      const hash = await ctx.hashPassword(password);
      // Checked again inside the write: of two submissions of one link only the first counts.
      const userId = ctx.db.transaction((): string | null => {
        const row = liveReset(token);
        // If two submissions both passed the first check, the one that writes first marks and then
        // deletes the row. The second finds no row, returns null and gets the invalid-link page,
        // and its password is not stored.
        if (!row || q.useReset.run(ctx.nowIso(), sha256(token)).changes !== 1) return null;
        q.setPassword.run(hash, row.user_id);
        // Removes the row just marked as used along with any other link of the account.
        q.dropResets.run(row.user_id);
        return row.user_id;
      })();
      if (!userId) return invalidPage(reply);
      // Whoever knew the old password is signed out everywhere.
      ctx.revokeAllTokens(userId);
      // No session is issued here: the user signs in from the app with the new password.
      return sendPage(reply, 200, {
        title: RESET_TEXTS.doneTitle,
        message: RESET_TEXTS.doneMessage,
      });
    },
  );

  // --- e-mail verification of a signed-in account --------------------------------------------

  app.post("/api/auth/verify-email/send", async (request) => {
    const user = ctx.requireUser(request);
    if (user.email_verified) throw ctx.httpError(400, ACCOUNT_MESSAGES.alreadyVerified);
    // The address comes from the signed-in account, not from the request. The purpose has to match
    // the one given to ctx.checkCode in the route below.
    ctx.sendCode(user.email, "verify-email");
    return { ok: true };
  });

  app.post<{ Body: { otp: string } }>(
    "/api/auth/verify-email",
    { schema: { body: { type: "object", required: ["otp"], properties: { otp } } } },
    async (request) => {
      const user = ctx.requireUser(request);
      // A repeated request from a verified account succeeds without looking at the code, whereas
      // asking for a new code in that state is answered with 400.
      if (user.email_verified) return { ok: true };
      // The result is not used, so a wrong code can only stop the update below by throwing.
      ctx.checkCode(user.email, "verify-email", request.body.otp);
      q.verifyEmail.run(user.id);
      return { ok: true };
    },
  );

  // --- Google and Apple ----------------------------------------------------------------------

  const signInWith = async (
    provider: Provider,
    credential: string,
    extra: { referralCode?: string; name?: string },
  ) => {
    // Looked up per request, so overrides count. A provider that is switched off answers 400
    // before the credential is looked at.
    const verifier = verifierFor(provider);
    if (!verifier) {
      throw ctx.httpError(
        400,
        provider === "google"
          ? ACCOUNT_MESSAGES.googleNotConfigured
          : ACCOUNT_MESSAGES.appleNotConfigured,
      );
    }
    let identity: VerifiedIdentity;
    try {
      // Every rejection, from an expired token to an unreachable key server, becomes the same 401;
      // the reason is not passed on.
      identity = await verifier(credential);
    } catch {
      throw ctx.httpError(
        401,
        provider === "google" ? ACCOUNT_MESSAGES.googleRejected : ACCOUNT_MESSAGES.appleRejected,
      );
    }
    if (!identity.email) throw ctx.httpError(400, ACCOUNT_MESSAGES.providerNoEmail);
    // Accounts are matched by address, so an address the provider has not confirmed must not open
    // one. Both checks come before any lookup or write.
    if (!identity.emailVerified) throw ctx.httpError(400, ACCOUNT_MESSAGES.providerEmailUnverified);

    // Lookup and creation use the same normalised form, so one address does not end up with two
    // accounts through a difference in spelling.
    const address = normaliseEmail(identity.email);
    let user: UserRow | undefined = ctx.findUserByEmail(address);
    if (user) {
      // Has to come before the claim, which would otherwise set a banned account's status to
      // active.
      if (user.banned) throw ctx.bannedError(user);
      // An active account with a verified address keeps its password and its sessions. Any other
      // is claimed: its password is removed and its existing tokens are revoked, so whoever
      // registered the address without proving it loses access.
      if (user.status !== "active" || !user.email_verified) {
        q.claim.run(user.id);
        ctx.revokeAllTokens(user.id);
      }
    } else {
      // A referral code only matters to a new account.
      let referredBy: string | null = null;
      // A code made up only of spaces counts as none. For an existing account even an unknown code
      // is ignored.
      const code = extra.referralCode?.trim();
      if (code) {
        const referrer = ctx.findUserByReferralCode(code);
        // An unusable code stops the sign-up with 400 instead of being dropped, so the user can
        // correct it before the account exists.
        if (!referrer || referrer.status !== "active" || referrer.banned) {
          throw ctx.httpError(400, AUTH_MESSAGES.unknownReferral);
        }
        referredBy = referrer.id;
      }
      // The name sent by the app comes first, then the one in the token, then the part of the
      // address before the @. The cut to 80 matters for Apple, where two parts of 80 and a space
      // can reach 161 characters.
      user = await ctx.createUser({
        email: address,
        name: (extra.name || identity.name || address.split("@")[0]).slice(0, 80),
        status: "active",
        emailVerified: true,
        referredBy,
      });
    }
    // Issued after the revocation above; in the other order a claimed account's new token would be
    // revoked too.
    return { token: ctx.issueToken(user.id) };
  };

  const credential = {
    type: "string",
    minLength: 1,
    maxLength: 8192,
    title: "thông tin đăng nhập",
  };

  app.post<{ Body: { credential: string; referralCode?: string } }>(
    "/api/auth/google",
    {
      schema: {
        body: {
          type: "object",
          required: ["credential"],
          properties: { credential, referralCode },
        },
      },
    },
    async (request) =>
      signInWith("google", request.body.credential, { referralCode: request.body.referralCode }),
  );

  // Apple's identity token does not carry the person's name; the app receives it separately and
  // sends it along. It is used only when an account is created.
  type AppleBody = {
    identityToken: string;
    name?: { firstName?: string; lastName?: string };
    referralCode?: string;
  };
  const namePart = { type: "string", maxLength: 80 } as const;
  app.post<{ Body: AppleBody }>(
    "/api/auth/apple",
    {
      schema: {
        body: {
          type: "object",
          required: ["identityToken"],
          properties: {
            identityToken: credential,
            name: {
              type: "object",
              properties: { firstName: namePart, lastName: namePart },
            },
            referralCode,
          },
        },
      },
    },
    async (request) => {
      // A part that is missing or blank leaves no stray space: " X " and "Y" give "X Y", and "Y"
      // alone stays "Y".
      const { identityToken, name } = request.body;
      // Family name first, as names are written in Vietnamese.
      const fullName = [name?.lastName, name?.firstName]
        .map((part) => part?.trim())
        .filter(Boolean)
        .join(" ");
      // With no name left, undefined lets signInWith fall back to the token's name or the address.
      return signInWith("apple", identityToken, {
        referralCode: request.body.referralCode,
        name: fullName || undefined,
      });
    },
  );
}
