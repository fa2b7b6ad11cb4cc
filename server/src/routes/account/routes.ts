/*
 * Registers the account routes on one Fastify instance, all working through the prepared
 * statements in q and the services on ctx. A reset token travels from the forgot route into a
 * mailed link, then back through the page's GET and POST, and liveReset judges it each time, the
 * last time inside the write that changes the password. The signed-in routes send a code and then
 * check it before marking the address as proven. Both provider routes end in signInWith, which
 * trusts an address only after the verifier has accepted the credential, and only then looks for
 * an account.
 */
import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type {
  AppleAuthBody,
  AuthResponse,
  ForgotPasswordResponse,
  GoogleAuthBody,
  VerifyEmailResponse,
  VerifyEmailSendResponse,
} from "../../../../src/core/contract";
import type { UserRow } from "../../ctx";
import { email, otp, referralCode } from "../../fields";
import { publicOrigin, requireSignIn } from "../../http";
import { normaliseEmail, passwordValid, sha256 } from "../../security";
import { LIMIT_MESSAGES } from "../../limits";
import { providerName } from "../../users";
import { adminCodeStep, endRegistration, referrerId } from "../auth/routes";
import { identityVerifiers, type Provider, type VerifiedIdentity } from "./identity";
import { RESET_TEXTS, sendPage } from "./resetPage";
import { ACCOUNT_MESSAGES, RESET_PATH, RESET_RESEND_GAP_MS, RESET_TTL_MS } from "./rules";
import { accountStore, type ResetRow } from "./store";
import { httpError } from "../../errors";

/**
 * Recovering and proving an account: the password-reset request and its page
 * (/api/auth/forgot, /reset-password), e-mail verification for accounts that signed in
 * unverified (/api/auth/verify-email, verify-email/send), and sign-in with Google or Apple
 * (/api/auth/google, /api/auth/apple).
 */

export default async function accountRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const q = accountStore(ctx.db);
  const verifierFor = identityVerifiers(ctx);

  // --- password reset ------------------------------------------------------------------------

  app.post<{ Body: { email: string } }>(
    "/api/auth/forgot",
    {
      schema: { body: { type: "object", required: ["email"], properties: { email } } },
    },
    async (request) => {
      const user = ctx.users.byEmail(request.body.email);
      // The answer is the same for every address, so nobody learns which ones have accounts.
      const done = { ok: true } satisfies ForgotPasswordResponse;
      // An unknown address or an account that is not active leaves here, before any row is written
      // or mail sent.
      if (!user || user.status !== "active") return done;
      const last = q.lastReset.get(user.id);
      // The newest reset row carries the time of the last mail. A link made at 10:00:00 blocks a
      // second one at 10:00:59.999 (59,999 < 60,000 ms) but not at 10:01:00.
      if (last && ctx.now() - Date.parse(last.created_at) < RESET_RESEND_GAP_MS) return done;
      // This stands before the old links are dropped, so a request stopped here leaves an earlier
      // link working.
      if (ctx.mail.take(user.email)) return done;

      // 32 bytes become 43 base64url characters without padding, which fits the pattern in
      // liveReset and needs no escaping in the link.
      const token = randomBytes(32).toString("base64url");
      // Delete and insert commit together, so a failed insert rolls back and the earlier link
      // survives. transaction() returns a function, and the trailing call runs it.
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
      // The raw token leaves in this link while the table gets its hash, so a lost link cannot be
      // rebuilt and a new one must be requested.
      const link = `${publicOrigin(app)}${RESET_PATH}?token=${token}`;
      ctx.mail.send({
        to: user.email,
        subject: "[ZN] Đặt lại mật khẩu",
        body: `Mở link sau để đặt mật khẩu mới (hiệu lực 30 phút): ${link} . Nếu bạn không yêu cầu, hãy bỏ qua email này.`,
        link,
      });
      return done;
    },
  );

  // Takes unknown because a repeated query parameter can arrive as an array. Malformed, unknown,
  // used and expired tokens all give undefined, so callers cannot tell them apart. At the exact
  // millisecond of expires_at the link is already dead.
  const liveReset = (token: unknown): ResetRow | undefined => {
    if (typeof token !== "string" || !/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
    const row = q.reset.get(sha256(token));
    if (!row || row.used_at !== null || Date.parse(row.expires_at) <= ctx.now()) return undefined;
    return row;
  };

  const invalidPage = (reply: FastifyReply) =>
    sendPage(reply, 400, { title: RESET_TEXTS.invalidTitle, message: RESET_TEXTS.invalidMessage });

  app.get<{ Querystring: { token?: string } }>(RESET_PATH, async (request, reply) => {
    const token = request.query.token;
    // Opening the page only reads the row, so loading it twice does not use up the link.
    if (!liveReset(token)) return invalidPage(reply);
    return sendPage(reply, 200, {
      title: RESET_TEXTS.formTitle,
      message: RESET_TEXTS.formMessage,
      token,
    });
  });

  // The page's own form posts here, as an HTML form does. The form parser lives in this one
  // encapsulated plugin: every other route of the account area takes JSON only.
  await app.register(async (page) => {
    page.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 4096 },
      (_request, body, done) => {
        // A field sent twice keeps its last value: password=a1&password=b2 becomes { password:
        // "b2" }.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    page.post<{ Body: Record<string, unknown> | undefined }>(
      RESET_PATH,
      async (request: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
        // This route has no schema, so every field is checked by hand. A missing or non-string
        // token becomes an empty string, which liveReset refuses for its length.
        const body = request.body ?? {};
        const token = typeof body.token === "string" ? body.token : "";
        const password = typeof body.password === "string" ? body.password : "";
        const confirm = typeof body.confirm === "string" ? body.confirm : "";
        // The link is judged before the password, so a dead link is reported as such and no hash
        // is computed for it.
        if (!liveReset(token)) return invalidPage(reply);

        // Shows the form again with the same token; nothing has been used up, so the user can
        // correct the password and resubmit.
        const again = (error: string) =>
          sendPage(reply, 400, {
            title: RESET_TEXTS.formTitle,
            message: RESET_TEXTS.formMessage,
            error,
            token,
          });
        if (!passwordValid(password) || password.length > 200) return again(RESET_TEXTS.weak);
        if (confirm !== password) return again(RESET_TEXTS.mismatch);

        // A better-sqlite3 transaction cannot span an await, so the hash has to be ready before
        // the write begins.
        const hash = await ctx.users.hashPassword(password);
        // Checked again inside the write: of two submissions of one link only the first counts.
        const userId = ctx.db.transaction((): string | null => {
          const row = liveReset(token);
          if (!row || q.useReset.run(ctx.nowIso(), sha256(token)).changes !== 1) return null;
          q.setPassword.run(hash, row.user_id);
          // Also removes the row just marked as used. With no row left, lastReset finds nothing
          // and a new link can be requested without waiting out the gap.
          q.dropResets.run(row.user_id);
          return row.user_id;
        })();
        if (!userId) return invalidPage(reply);
        // Whoever knew the old password is signed out everywhere.
        ctx.sessions.revokeAll(userId);
        return sendPage(reply, 200, {
          title: RESET_TEXTS.doneTitle,
          message: RESET_TEXTS.doneMessage,
        });
      },
    );
  });

  // --- e-mail verification of a signed-in account --------------------------------------------

  await app.register(async (signedIn) => {
    // The handlers below read request.user without testing it, so they must stay inside this
    // plugin and after this call.
    requireSignIn(signedIn);

    signedIn.post("/api/auth/verify-email/send", async (request) => {
      const user = request.user;
      if (user.email_verified) throw httpError(400, ACCOUNT_MESSAGES.alreadyVerified);
      // A falsy result means the code went out; otherwise it holds the reason. The wait is rounded
      // up, so 39,200 ms is told as 40 seconds and 400 ms as 1, not 0.
      const notSent = ctx.codes.send(user.email, "verify-email");
      if (notSent) {
        throw httpError(
          429,
          notSent.reason === "cooldown"
            ? LIMIT_MESSAGES.resendWait(Math.ceil(notSent.retryInMs / 1000))
            : LIMIT_MESSAGES.tooManyMails,
        );
      }
      return { ok: true } satisfies VerifyEmailSendResponse;
    });

    signedIn.post<{ Body: { otp: string } }>(
      "/api/auth/verify-email",
      { schema: { body: { type: "object", required: ["otp"], properties: { otp } } } },
      async (request) => {
        const user = request.user;
        // A second submission after success is answered like the first, without needing a code
        // that is already spent.
        if (user.email_verified) return { ok: true } satisfies VerifyEmailResponse;
        // The result is not read: a bad code has to stop the handler by throwing, or the next line
        // would mark the address as proven. The purpose must equal the one used when sending.
        ctx.codes.check(user.email, "verify-email", request.body.otp);
        q.verifyEmail.run(user.id);
        return { ok: true } satisfies VerifyEmailResponse;
      },
    );
  });

  // --- Google and Apple ----------------------------------------------------------------------

  const signInWith = async (
    provider: Provider,
    credential: string,
    extra: { referralCode?: string; name?: string },
  ) => {
    const verifier = verifierFor(provider);
    if (!verifier) {
      throw httpError(
        400,
        provider === "google"
          ? ACCOUNT_MESSAGES.googleNotConfigured
          : ACCOUNT_MESSAGES.appleNotConfigured,
      );
    }
    let identity: VerifiedIdentity;
    try {
      identity = await verifier(credential);
    } catch {
      throw httpError(
        401,
        provider === "google" ? ACCOUNT_MESSAGES.googleRejected : ACCOUNT_MESSAGES.appleRejected,
      );
    }
    // Both checks come before the lookup because the address alone decides which account is opened
    // below.
    if (!identity.email) throw httpError(400, ACCOUNT_MESSAGES.providerNoEmail);
    if (!identity.emailVerified) throw httpError(400, ACCOUNT_MESSAGES.providerEmailUnverified);

    const address = normaliseEmail(identity.email);
    let user: UserRow | undefined = ctx.users.byEmail(address);
    if (user) {
      if (user.banned) throw ctx.users.bannedError(user);
      // The app learns the address only from here, and needs it to confirm the code; it is the
      // caller's own, just proven by the provider.
      if (user.role === "admin") {
        return { ...adminCodeStep(ctx, user), email: user.email } satisfies AuthResponse;
      }
      // An account already active and verified skips this and keeps its password and sessions.
      // Otherwise the password is cleared, and sessions opened before the proof are ended before
      // the new token is issued.
      if (user.status !== "active" || !user.email_verified) {
        q.claim.run(user.id);
        ctx.sessions.revokeAll(user.id);
        endRegistration(ctx, address);
      }
    } else {
      // A referral code only matters to a new account.
      const referredBy = referrerId(ctx, extra.referralCode);
      user = await ctx.users.create({
        email: address,
        name: providerName(extra.name, identity.name, address.split("@")[0]),
        status: "active",
        emailVerified: true,
        referredBy,
      });
    }
    return { token: ctx.sessions.issue(user.id) } satisfies AuthResponse;
  };

  const credential = {
    type: "string",
    minLength: 1,
    maxLength: 8192,
    title: "thông tin đăng nhập",
  };

  app.post<{ Body: GoogleAuthBody }>(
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

  const namePart = { type: "string", maxLength: 80 } as const;
  app.post<{ Body: AppleAuthBody }>(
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
      const { identityToken, name } = request.body;
      // Family name first, as names are written in Vietnamese.
      const fullName = [name?.lastName, name?.firstName]
        .map((part) => part?.trim())
        .filter(Boolean)
        .join(" ");
      // " Nguyễn " and "Lan" become "Nguyễn Lan", and a lone first name stays "Lan". With neither,
      // the empty string is turned into undefined, meaning no name was given.
      return signInWith("apple", identityToken, {
        referralCode: request.body.referralCode,
        name: fullName || undefined,
      });
    },
  );
}
