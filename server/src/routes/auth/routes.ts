import type { FastifyInstance } from "fastify";

import type { AuthResponse, MeResponse, SignupConfig } from "../../../../src/core/contract";
import type { Ctx, UserRow } from "../../ctx";
import { canInvite, nameProblem } from "../../users";
import { displayName, email, otp, password, referralCode } from "../../fields";
import type { NotSent } from "../../codes";
import { deviceOf, requireSignIn } from "../../http";
import { LIMIT_MESSAGES, minutesOf } from "../../limits";
import { emailProblem, normaliseEmail, passwordValid } from "../../security";
import { AUTH_MESSAGES } from "./rules";
import { authStore } from "./store";
import { httpError } from "../../errors";

/**
 * Sign-in, registration and the current user: /api/auth/login, admin-otp, register,
 * register/verify, logout, logout-all, me and signup-config.
 */

const credentialsSchema = {
  body: { type: "object", required: ["email", "password"], properties: { email, password } },
} as const;
const otpSchema = {
  body: { type: "object", required: ["email", "otp"], properties: { email, otp } },
} as const;
const registerSchema = {
  body: {
    type: "object",
    required: ["email", "password", "name"],
    properties: {
      email: {
        ...email,
        pattern: "^\\s*\\S+@\\S+\\.\\S+\\s*$",
        errorMessage: "Email không hợp lệ. Vui lòng kiểm tra lại địa chỉ email.",
      },
      password,
      name: { ...displayName, minLength: 1 },
      referralCode,
    },
  },
} as const;

type Credentials = { email: string; password: string };
type OtpBody = { email: string; otp: string };
type RegisterBody = { email: string; password: string; name: string; referralCode?: string };

/**
 * Every sign-in of an administrator, whatever the first step, ends here: a code goes to the
 * administrators' mailbox (the administrator's own address here) and no token yet.
 */
export function adminCodeStep(ctx: Ctx, user: UserRow): AuthResponse {
  ctx.codes.send(user.email, "admin-login");
  return { adminOtpRequired: true } satisfies AuthResponse;
}

/**
 * The inviter a new account names, by referral code: null when none is given; an unknown code,
 * or one of an account that cannot invite, is refused.
 */
export function referrerId(ctx: Ctx, referralCode: string | undefined): string | null {
  const code = referralCode?.trim();
  if (!code) return null;
  const referrer = ctx.users.byReferralCode(code);
  if (!canInvite(referrer)) throw httpError(400, AUTH_MESSAGES.unknownReferral);
  return referrer.id;
}

/**
 * Ends whatever registration of the address is still open: every device's attempt and every
 * registration code. Called once the address has an active account, however it got one.
 */
export function endRegistration(ctx: Ctx, address: string): void {
  authStore(ctx.db).dropAttempts.run(normaliseEmail(address));
  ctx.codes.drop(address, "register");
}

export default async function authRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const q = authStore(ctx.db);

  app.post<{ Body: Credentials }>(
    "/api/auth/login",
    { schema: credentialsSchema },
    async (request) => {
      const address = normaliseEmail(request.body.email);
      // Refused before any password is tried: the answer is the same for every address.
      const wait = ctx.limits.login.wait(address, request.ip);
      if (wait > 0) throw httpError(429, LIMIT_MESSAGES.loginLocked(minutesOf(wait)));
      const user = ctx.users.byEmail(address);
      // The password is checked first, so that nobody learns an account's state without it.
      const ok = await ctx.users.verifyPassword(request.body.password, user?.password_hash ?? null);
      if (!user || !ok) {
        ctx.limits.login.failed(address, request.ip);
        throw httpError(401, AUTH_MESSAGES.badCredentials);
      }
      ctx.limits.login.succeeded(address, request.ip);
      if (user.banned) throw ctx.users.bannedError(user);
      if (user.status !== "active") throw httpError(403, AUTH_MESSAGES.pending);
      if (user.role === "admin") return adminCodeStep(ctx, user);
      // The verification gate tells the user a code was just sent; it sends none itself. A code
      // sent less than a minute ago is still the one to type, so none is sent again.
      if (!user.email_verified) ctx.codes.send(user.email, "verify-email");
      return { token: ctx.sessions.issue(user.id) } satisfies AuthResponse;
    },
  );

  app.post<{ Body: OtpBody }>("/api/auth/admin-otp", { schema: otpSchema }, async (request) => {
    ctx.codes.check(request.body.email, "admin-login", request.body.otp);
    const user = ctx.users.byEmail(request.body.email);
    if (!user || user.role !== "admin" || user.status !== "active") {
      throw httpError(401, AUTH_MESSAGES.badCredentials);
    }
    if (user.banned) throw ctx.users.bannedError(user);
    return { token: ctx.sessions.issue(user.id) } satisfies AuthResponse;
  });

  /** The 429 of a code that a send limit held back: the registration must not claim it was sent. */
  const notSentError = (notSent: NotSent) =>
    httpError(
      429,
      notSent.reason === "cooldown"
        ? LIMIT_MESSAGES.resendWait(Math.ceil(notSent.retryInMs / 1000))
        : LIMIT_MESSAGES.tooManyMails,
    );

  app.post<{ Body: RegisterBody }>(
    "/api/auth/register",
    { schema: registerSchema },
    async (request) => {
      const body = request.body;
      const address = normaliseEmail(body.email);
      if (emailProblem(address)) throw httpError(400, AUTH_MESSAGES.badEmail);
      const name = body.name.trim();
      const badName = nameProblem(name);
      if (badName) throw httpError(400, badName);
      if (!passwordValid(body.password)) throw httpError(400, AUTH_MESSAGES.weakPassword);

      const referredBy = referrerId(ctx, body.referralCode);

      const existing = ctx.users.byEmail(address);
      if (existing?.status === "active") throw httpError(409, AUTH_MESSAGES.emailTaken);

      const immediate = ctx.settings.get("immediateActivation");
      const device = deviceOf(request);
      if (device && !immediate) {
        // An attempt of this device: its own details and its own code, whatever other devices
        // sent for the address. Only that code, typed on this device, makes it the account.
        const hash = await ctx.users.hashPassword(body.password);
        const notSent = ctx.codes.send(address, "register", device);
        if (notSent) throw notSentError(notSent);
        q.putAttempt.run({ email: address, device, name, hash, referredBy, at: ctx.nowIso() });
        // The address is held as pending (sign-in answers "not finished" rather than "wrong
        // password"); its details are the verified attempt's once a code is typed.
        if (!ctx.users.byEmail(address)) {
          await ctx.users.create({
            email: address,
            name,
            passwordHash: hash,
            status: "pending",
            referredBy,
          });
        }
        return { pendingVerification: true } satisfies AuthResponse;
      }

      const status = immediate ? "active" : "pending";
      let userId: string;
      if (existing) {
        // A pending address registered again without a device. The same details are the owner
        // asking for a new code. Other details while the first registration's code is live are
        // a stranger's: they change nothing and mail nothing, so the newest code in the owner's
        // mailbox still activates the owner's own password. Once that code has died, the
        // registration is abandoned and the new one takes its place.
        const same =
          existing.name === name &&
          (await ctx.users.verifyPassword(body.password, existing.password_hash));
        if (!same) {
          if (ctx.codes.live(address, "register")) {
            return { pendingVerification: true } satisfies AuthResponse;
          }
          const hash = await ctx.users.hashPassword(body.password);
          q.setPending.run(name, hash, referredBy, status, existing.id);
        } else if (immediate) {
          q.setPending.run(name, existing.password_hash, referredBy, status, existing.id);
        }
        userId = existing.id;
      } else {
        const user = await ctx.users.create({
          email: address,
          name,
          password: body.password,
          status,
          emailVerified: false,
          referredBy,
        });
        userId = user.id;
      }

      if (immediate) {
        endRegistration(ctx, address);
        // Active at once but still unverified: the gate over the tabs waits for this code.
        ctx.codes.send(address, "verify-email");
        return {
          token: ctx.sessions.issue(userId),
          pendingVerification: false,
        } satisfies AuthResponse;
      }
      const notSent = ctx.codes.send(address, "register");
      // The app waits 60 s before it offers a new code; sooner is not a resend it made.
      if (notSent) throw notSentError(notSent);
      return { pendingVerification: true } satisfies AuthResponse;
    },
  );

  app.post<{ Body: OtpBody }>(
    "/api/auth/register/verify",
    { schema: otpSchema },
    async (request) => {
      const address = normaliseEmail(request.body.email);
      const device = deviceOf(request);
      // A code only opens the attempt of the device it is typed on (or, without a device, the
      // registration made without one).
      ctx.codes.check(address, "register", request.body.otp, device ?? "");
      const user = ctx.users.byEmail(address);
      if (!user) throw httpError(400, AUTH_MESSAGES.pending);
      if (user.banned) throw ctx.users.bannedError(user);
      if (device) {
        const attempt = q.attempt.get(address, device);
        if (!attempt) throw httpError(400, AUTH_MESSAGES.pending);
        const { changes } = q.activateWith.run(
          attempt.name,
          attempt.password_hash,
          attempt.referred_by,
          user.id,
        );
        if (changes === 0) throw httpError(409, AUTH_MESSAGES.emailTaken);
      } else {
        q.activate.run(user.id);
      }
      endRegistration(ctx, address);
      return { token: ctx.sessions.issue(user.id) };
    },
  );

  // Always succeeds: the app ignores the answer and forgets its token in any case.
  app.post("/api/auth/logout", async (request) => {
    if (request.zunaroAuth) ctx.sessions.revoke(request.zunaroAuth.tokenId);
    return { ok: true };
  });

  await app.register(async (signedIn) => {
    requireSignIn(signedIn);

    signedIn.post("/api/auth/logout-all", async (request) => {
      const user = request.user;
      // Every other device is signed out at once; this device's old token gets the short grace
      // period (requests already in flight) and it carries on with the fresh token.
      ctx.sessions.revokeAll(user.id, request.zunaroAuth!.tokenId);
      return { ok: true, token: ctx.sessions.issue(user.id) } satisfies AuthResponse & {
        ok: boolean;
      };
    });

    signedIn.get(
      "/api/auth/me",
      async (request) => ctx.users.me(request.user) satisfies MeResponse,
    );
  });

  app.get(
    "/api/auth/signup-config",
    async () => ({ emailSignupApp: ctx.settings.get("emailSignupApp") }) satisfies SignupConfig,
  );
}
