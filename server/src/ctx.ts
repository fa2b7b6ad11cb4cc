import type { Database } from "better-sqlite3";
import type { FastifyRequest } from "fastify";

import type { MeResponse, User } from "../../src/core/contract";

import { createCodes, createMailbox, type Codes, type Mailbox, type Mailer } from "./codes";
import { MESSAGES, httpError, type HttpError } from "./errors";
import { createLedger, type Ledger } from "./ledger";
import {
  createEventLog,
  createLoginThrottle,
  type EventLog,
  type Limits,
  type LoginThrottle,
} from "./limits";
import {
  hashPassword,
  newId,
  newReferralCode,
  newToken,
  normaliseEmail,
  sha256,
  verifyPassword,
} from "./security";
import {
  createSettingsStore,
  type DevSeedSettings,
  type ServiceSettings,
  type SettingsStore,
} from "./settings";
import { boostRunning, hasBank } from "./users";

/** A row of `users`, as stored. */
export type UserRow = {
  id: string;
  email: string;
  name: string;
  password_hash: string | null;
  role: "user" | "admin";
  banned: 0 | 1;
  banned_reason: string | null;
  status: "active" | "pending";
  email_verified: 0 | 1;
  cashback_rate: number;
  boost_rate: number | null;
  boost_until: string | null;
  referral_code: string;
  referred_by: string | null;
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_name: string | null;
  avatar_url: string | null;
  vip_active: 0 | 1;
  vip_tier: string | null;
  created_at: string;
};

export type NewUser = {
  email: string;
  name?: string;
  /** Plain password; hashed here. Leave out for accounts without one. */
  password?: string;
  /** An already hashed password (wins over `password`). */
  passwordHash?: string;
  role?: "user" | "admin";
  status?: "active" | "pending";
  emailVerified?: boolean;
  banned?: boolean;
  bannedReason?: string | null;
  cashbackRate?: number;
  referralCode?: string;
  referredBy?: string | null;
};

/** The token a request carried, once found valid. */
export type RequestAuth = { tokenId: string; userId: string };

declare module "fastify" {
  interface FastifyRequest {
    zunaroAuth: RequestAuth | null;
  }
}

export type CtxOptions = {
  dev: boolean;
  now: () => number;
  /** A token older than this many seconds is replaced through "x-renewed-token". */
  tokenRenewAfterS: number;
  /** How long a replaced token keeps working, so that requests already in flight succeed. */
  tokenGraceS: number;
  settings?: Partial<ServiceSettings>;
  seed: DevSeedSettings;
  mailer?: Mailer;
  /** Do not echo dev mail on the console (tests). */
  quietMail?: boolean;
  /** The configured public address, without trailing slash; null: the listening address. */
  publicUrl: string | null;
  limits: Limits;
};

/** A stored token, as resolving a presented one finds it. */
export type TokenRow = {
  id: string;
  user_id: string;
  created_at: string;
  revoked_at: string | null;
  last_used_at: string | null;
  session_started_at: string | null;
};

/** Everything a route module gets: the database, settings and the shared helpers. */
export type Ctx = {
  db: Database;
  dev: boolean;
  options: Readonly<CtxOptions>;
  now(): number;
  nowIso(): string;
  newId(): string;
  settings: SettingsStore;
  /** Passwords of the seeded demo accounts (printed only in dev mode). */
  seed: DevSeedSettings;

  httpError(status: number, message: string, extra?: Record<string, unknown>): HttpError;
  /** The signed-in user; throws 401 without a valid token and 403 `banned` for a locked account. */
  requireUser(request: FastifyRequest): UserRow;
  /**
   * The signed-in user whose address is verified: money-moving calls refuse an unverified
   * account with 403, as the app's verification gate does.
   */
  requireVerifiedUser(request: FastifyRequest): UserRow;
  /** The signed-in user or null; a banned account still throws 403. */
  optionalUser(request: FastifyRequest): UserRow | null;

  findUserByEmail(email: string): UserRow | undefined;
  findUserById(id: string): UserRow | undefined;
  findUserByReferralCode(code: string): UserRow | undefined;
  createUser(input: NewUser): Promise<UserRow>;
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, hash: string | null): Promise<boolean>;
  /** The 403 answer for a banned account, with its reason. */
  bannedError(user: UserRow): HttpError;
  /** The body of GET /api/auth/me for this user. */
  meResponse(user: UserRow): MeResponse & { user: User };

  /** A new bearer token for the user (stored hashed). */
  issueToken(userId: string, renewedFrom?: string): string;
  /**
   * Replaces an aged token: returns a new one and lets the old one work for the grace period
   * only, so that requests the app already sent with it still succeed.
   */
  renewToken(tokenId: string, userId: string): string;
  /** Ends one token now, and any token that replaced it. */
  revokeToken(tokenId: string): void;
  /** Ends every token of the user; `graceTokenId` keeps working for the grace period. */
  revokeAllTokens(userId: string, graceTokenId?: string): void;
  /** Finds a presented token that is not revoked (its session may still have ended). */
  resolveToken(token: string): TokenRow | undefined;
  /** Whether the token's session has ended: idle too long, or begun too long ago. */
  sessionEnded(token: TokenRow): boolean;
  /** Notes that the token was used now (written at most once a minute per token). */
  touchToken(token: TokenRow): void;

  ledger: Ledger;
  /** Sum of the counted ledger entries: the wallet balance. */
  ledgerBalance(userId: string): number;
  addLedgerEntry: Ledger["add"];

  mailbox: Mailbox;
  sendMail: Mailer;
  sendCode: Codes["send"];
  checkCode: Codes["check"];
  codeLive: Codes["live"];
  /** Counts a mail to the address against its hourly cap (see Codes.takeMail). */
  takeMail: Codes["takeMail"];
  events: EventLog;
  loginThrottle: LoginThrottle;
};

export const UNVERIFIED_MESSAGE =
  "Vui lòng xác minh email trước khi rút tiền, điểm danh hoặc nhận thưởng.";

// Idle time is counted in minutes at best: a write per request would cost every read.
const TOUCH_EVERY_MS = 60_000;

export function bannedMessage(reason: string | null): string {
  return reason
    ? `${MESSAGES.bannedPrefix} Lý do: ${reason}`
    : `${MESSAGES.bannedPrefix} Vui lòng liên hệ hỗ trợ.`;
}

export function createCtx(db: Database, options: CtxOptions): Ctx {
  const now = options.now;
  const nowIso = () => new Date(now()).toISOString();
  const settings = createSettingsStore(db, options.settings);
  const ledger = createLedger(db, nowIso);
  const mailbox = createMailbox(db, {
    dev: options.dev,
    nowIso,
    mailer: options.mailer,
    quiet: options.quietMail,
  });
  const events = createEventLog(db, now);
  const codes = createCodes(db, mailbox, now, events, options.limits);
  const loginThrottle = createLoginThrottle(events, options.limits, now);

  const q = {
    userById: db.prepare<[string], UserRow>("SELECT * FROM users WHERE id = ?"),
    userByEmail: db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?"),
    userByCode: db.prepare<[string], UserRow>("SELECT * FROM users WHERE referral_code = ?"),
    insertUser: db.prepare(`
      INSERT INTO users (id, email, name, password_hash, role, status, email_verified, banned,
        banned_reason, cashback_rate, referral_code, referred_by, created_at)
      VALUES (@id, @email, @name, @passwordHash, @role, @status, @emailVerified, @banned,
        @bannedReason, @cashbackRate, @referralCode, @referredBy, @createdAt)`),
    referrals: db.prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM users WHERE referred_by = ? AND status = 'active'",
    ),
    insertToken: db.prepare(
      "INSERT INTO tokens (id, token_hash, user_id, created_at, renewed_from, last_used_at, session_started_at) VALUES (@id, @hash, @userId, @at, @renewedFrom, @at, COALESCE((SELECT COALESCE(session_started_at, created_at) FROM tokens WHERE id = @renewedFrom), @at))",
    ),
    tokenByHash: db.prepare<[string, string], TokenRow>(
      "SELECT id, user_id, created_at, revoked_at, last_used_at, session_started_at FROM tokens WHERE token_hash = ? AND (revoked_at IS NULL OR revoked_at > ?)",
    ),
    touchToken: db.prepare("UPDATE tokens SET last_used_at = ? WHERE id = ?"),
    // The token, any token that replaced it, and the one it replaced (still in its grace).
    revokeToken: db.prepare(
      "UPDATE tokens SET revoked_at = @at WHERE (id = @id OR renewed_from = @id OR id = (SELECT renewed_from FROM tokens WHERE id = @id)) AND (revoked_at IS NULL OR revoked_at > @at)",
    ),
    revokeAll: db.prepare(
      "UPDATE tokens SET revoked_at = @at WHERE user_id = @userId AND id != @keep AND (revoked_at IS NULL OR revoked_at > @at)",
    ),
    graceOne: db.prepare(
      "UPDATE tokens SET revoked_at = @until WHERE id = @id AND (revoked_at IS NULL OR revoked_at > @until)",
    ),
  };

  const bannedError = (user: UserRow) =>
    httpError(403, bannedMessage(user.banned_reason), { banned: true });

  const userFor = (request: FastifyRequest): UserRow | null => {
    const auth = request.zunaroAuth;
    if (!auth) return null;
    const user = q.userById.get(auth.userId);
    if (!user || user.status !== "active") return null;
    if (user.banned) throw bannedError(user);
    return user;
  };

  const issueToken = (userId: string, renewedFrom?: string) => {
    const token = newToken();
    q.insertToken.run({
      id: newId(),
      hash: sha256(token),
      userId,
      at: nowIso(),
      renewedFrom: renewedFrom ?? null,
    });
    return token;
  };

  const ctx: Ctx = {
    db,
    dev: options.dev,
    options,
    now,
    nowIso,
    newId,
    settings,
    seed: options.seed,
    httpError,
    requireUser(request) {
      const user = userFor(request);
      if (!user) throw httpError(401, MESSAGES.sessionExpired);
      return user;
    },
    requireVerifiedUser(request) {
      const user = ctx.requireUser(request);
      if (!user.email_verified) throw httpError(403, UNVERIFIED_MESSAGE);
      return user;
    },
    optionalUser: userFor,

    findUserByEmail: (email) => q.userByEmail.get(normaliseEmail(email)),
    findUserById: (id) => q.userById.get(id),
    findUserByReferralCode: (code) => q.userByCode.get(code.trim().toUpperCase()),
    async createUser(input) {
      const passwordHash =
        input.passwordHash ??
        (input.password === undefined ? null : await hashPassword(input.password));
      let referralCode = input.referralCode?.trim().toUpperCase();
      while (!referralCode || q.userByCode.get(referralCode)) referralCode = newReferralCode();
      const id = newId();
      q.insertUser.run({
        id,
        email: normaliseEmail(input.email),
        name: input.name?.trim() ?? "",
        passwordHash,
        role: input.role ?? "user",
        status: input.status ?? "active",
        emailVerified: input.emailVerified ? 1 : 0,
        banned: input.banned ? 1 : 0,
        bannedReason: input.bannedReason ?? null,
        cashbackRate: input.cashbackRate ?? 70,
        referralCode,
        referredBy: input.referredBy ?? null,
        createdAt: nowIso(),
      });
      return q.userById.get(id)!;
    },
    hashPassword,
    verifyPassword,
    bannedError,
    meResponse(user) {
      const totals = ledger.totals(user.id);
      const boost = boostRunning(user, now())
        ? { boost: { rate: user.boost_rate!, until: user.boost_until! } }
        : {};
      return {
        user: {
          id: user.id,
          email: user.email,
          name: user.name,
          ...(user.avatar_url ? { avatarUrl: user.avatar_url } : {}),
          needsVerify: !user.email_verified,
          vipActive: Boolean(user.vip_active),
          ...(user.vip_tier ? { vipTier: user.vip_tier } : {}),
          cashbackRate: user.cashback_rate,
          ...boost,
          balance: totals.balance,
          totalEarned: totals.totalEarned,
          referralCode: user.referral_code,
          _count: { referrals: q.referrals.get(user.id)!.n },
          referralEarned: totals.referralEarned,
          createdAt: user.created_at,
          hasBank: hasBank(user),
          bankName: user.bank_name ?? "",
          bankAccountNumber: user.bank_account_number ?? "",
          bankAccountName: user.bank_account_name ?? "",
        },
        config: {
          shopeeCommissionCap: settings.get("shopeeCommissionCap"),
          serviceFeeRate: settings.get("serviceFeeRate"),
          taxRate: settings.get("taxRate"),
          shopeeAffiliateId: settings.get("shopeeAffiliateId"),
        },
      } satisfies MeResponse;
    },

    issueToken,
    renewToken(tokenId, userId) {
      const fresh = issueToken(userId, tokenId);
      q.graceOne.run({
        id: tokenId,
        until: new Date(now() + options.tokenGraceS * 1000).toISOString(),
      });
      return fresh;
    },
    revokeToken(tokenId) {
      q.revokeToken.run({ id: tokenId, at: nowIso() });
    },
    revokeAllTokens(userId, graceTokenId) {
      q.revokeAll.run({ userId, keep: graceTokenId ?? "", at: nowIso() });
      if (graceTokenId) {
        const until = new Date(now() + options.tokenGraceS * 1000).toISOString();
        q.graceOne.run({ id: graceTokenId, until });
      }
    },
    resolveToken: (token) => q.tokenByHash.get(sha256(token), nowIso()),
    sessionEnded(token) {
      const lastUsed = Date.parse(token.last_used_at ?? token.created_at);
      const started = Date.parse(token.session_started_at ?? token.created_at);
      return (
        now() - lastUsed > options.limits.sessionIdleS * 1000 ||
        now() - started > options.limits.sessionMaxAgeS * 1000
      );
    },
    touchToken(token) {
      const lastUsed = Date.parse(token.last_used_at ?? token.created_at);
      if (now() - lastUsed >= TOUCH_EVERY_MS) q.touchToken.run(nowIso(), token.id);
    },

    ledger,
    ledgerBalance: ledger.balance,
    addLedgerEntry: ledger.add,

    mailbox,
    sendMail: mailbox.send,
    sendCode: codes.send,
    checkCode: codes.check,
    codeLive: codes.live,
    takeMail: codes.takeMail,
    events,
    loginThrottle,
  };
  return ctx;
}
