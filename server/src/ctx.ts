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
  dev_seed: 0 | 1;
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
  /** Written by dev mode's seed or dev endpoints: a production start refuses the file. */
  devSeed?: boolean;
};

/** The token a request carried, once found valid. */
export type RequestAuth = { tokenId: string; userId: string };

declare module "fastify" {
  interface FastifyRequest {
    zunaroAuth: RequestAuth | null;
  }
}

export type CtxOptions = RunConfig & {
  dev: boolean;
  now: () => number;
  settings?: Partial<ServiceSettings>;
  mailer?: Mailer;
  /** Do not echo dev mail on the console (tests). */
  quietMail?: boolean;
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

/** The accounts: lookups, creation, passwords and the answers that describe a user. */
export type Users = {
  byEmail(email: string): UserRow | undefined;
  byId(id: string): UserRow | undefined;
  byReferralCode(code: string): UserRow | undefined;
  create(input: NewUser): Promise<UserRow>;
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, hash: string | null): Promise<boolean>;
  /** The 403 answer for a banned account, with its reason. */
  bannedError(user: UserRow): HttpError;
  /** The body of GET /api/auth/me for this user. */
  me(user: UserRow): MeResponse & { user: User };
};

/** Bearer tokens and the sign-ins they carry. */
export type Sessions = {
  /** A new bearer token for the user (stored hashed). */
  issue(userId: string, renewedFrom?: string): string;
  /**
   * Replaces an aged token: returns a new one and lets the old one work for the grace period
   * only, so that requests the app already sent with it still succeed.
   */
  renew(tokenId: string, userId: string): string;
  /** Ends one token now, and any token that replaced it. */
  revoke(tokenId: string): void;
  /** Ends every token of the user; `graceTokenId` keeps working for the grace period. */
  revokeAll(userId: string, graceTokenId?: string): void;
  /** Finds a presented token that is not revoked (its session may still have ended). */
  resolve(token: string): TokenRow | undefined;
  /** Whether the token's session has ended: idle too long, or begun too long ago. */
  ended(token: TokenRow): boolean;
  /** Notes that the token was used now (written at most once a minute per token). */
  touch(token: TokenRow): void;
  /**
   * The active user a request's valid token belongs to, or null; a banned account throws its
   * 403 instead.
   */
  userOf(request: FastifyRequest): UserRow | null;
};

/** Outgoing mail: the dev mailbox (or the configured mailer) and the hourly cap per address. */
export type Mail = {
  send: Mailer;
  /** The dev mailbox, newest first; every address when `email` is not given. */
  list: Mailbox["list"];
  /** Counts a mail to the address against its hourly cap (see Codes.takeMail). */
  take: Codes["takeMail"];
};

/** What the service lets anyone try, and the counters that enforce it. */
export type Throttling = {
  values: Readonly<Limits>;
  events: EventLog;
  login: LoginThrottle;
};

/** How this run was configured, beyond the settings table. */
export type RunConfig = {
  /** The configured public address, without trailing slash; null: the listening address. */
  publicUrl: string | null;
  /** A token older than this many seconds is replaced through "x-renewed-token". */
  tokenRenewAfterS: number;
  /** How long a replaced token keeps working, so that requests already in flight succeed. */
  tokenGraceS: number;
  /** Passwords of the seeded demo accounts (printed only in dev mode). */
  seed: DevSeedSettings;
};

/**
 * What every area reaches through `app.ctx`: the database and the clock, and one member per
 * concern.
 */
export type Ctx = {
  db: Database;
  dev: boolean;
  now(): number;
  nowIso(): string;
  config: Readonly<RunConfig>;
  settings: SettingsStore;
  users: Users;
  sessions: Sessions;
  ledger: Ledger;
  mail: Mail;
  codes: Codes;
  limits: Throttling;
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
        banned_reason, cashback_rate, referral_code, referred_by, created_at, dev_seed)
      VALUES (@id, @email, @name, @passwordHash, @role, @status, @emailVerified, @banned,
        @bannedReason, @cashbackRate, @referralCode, @referredBy, @createdAt, @devSeed)`),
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

  const issue = (userId: string, renewedFrom?: string) => {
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
  const graceUntil = () => new Date(now() + options.tokenGraceS * 1000).toISOString();

  const users: Users = {
    byEmail: (email) => q.userByEmail.get(normaliseEmail(email)),
    byId: (id) => q.userById.get(id),
    byReferralCode: (code) => q.userByCode.get(code.trim().toUpperCase()),
    async create(input) {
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
        devSeed: input.devSeed ? 1 : 0,
      });
      return q.userById.get(id)!;
    },
    hashPassword,
    verifyPassword,
    bannedError,
    me(user) {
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
  };

  const sessions: Sessions = {
    issue,
    renew(tokenId, userId) {
      const fresh = issue(userId, tokenId);
      q.graceOne.run({ id: tokenId, until: graceUntil() });
      return fresh;
    },
    revoke(tokenId) {
      q.revokeToken.run({ id: tokenId, at: nowIso() });
    },
    revokeAll(userId, graceTokenId) {
      q.revokeAll.run({ userId, keep: graceTokenId ?? "", at: nowIso() });
      if (graceTokenId) q.graceOne.run({ id: graceTokenId, until: graceUntil() });
    },
    resolve: (token) => q.tokenByHash.get(sha256(token), nowIso()),
    ended(token) {
      const lastUsed = Date.parse(token.last_used_at ?? token.created_at);
      const started = Date.parse(token.session_started_at ?? token.created_at);
      return (
        now() - lastUsed > options.limits.sessionIdleS * 1000 ||
        now() - started > options.limits.sessionMaxAgeS * 1000
      );
    },
    touch(token) {
      const lastUsed = Date.parse(token.last_used_at ?? token.created_at);
      if (now() - lastUsed >= TOUCH_EVERY_MS) q.touchToken.run(nowIso(), token.id);
    },
    userOf(request) {
      const auth = request.zunaroAuth;
      if (!auth) return null;
      const user = q.userById.get(auth.userId);
      if (!user || user.status !== "active") return null;
      if (user.banned) throw bannedError(user);
      return user;
    },
  };

  return {
    db,
    dev: options.dev,
    now,
    nowIso,
    config: {
      publicUrl: options.publicUrl,
      tokenRenewAfterS: options.tokenRenewAfterS,
      tokenGraceS: options.tokenGraceS,
      seed: options.seed,
    },
    settings,
    users,
    sessions,
    ledger,
    mail: { send: mailbox.send, list: mailbox.list, take: codes.takeMail },
    codes,
    limits: { values: options.limits, events, login: loginThrottle },
  };
}
