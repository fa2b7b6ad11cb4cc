import type { Database } from "better-sqlite3";

import { httpError } from "./errors";
import { LIMIT_MESSAGES, minutesOf, type EventLog, type Limits } from "./limits";
import { newOtpCode, newSalt, normaliseEmail, safeEqualHex, sha256 } from "./security";

export type MailMessage = {
  to: string;
  subject: string;
  body: string;
  /** The one-time code the message carries, so that tests need not parse the body. */
  code?: string;
  /** A link the message carries (a password-reset page, for example). */
  link?: string;
};

export type MailboxEntry = MailMessage & { id: number; createdAt: string };

/** Delivers a message. The default keeps it in the dev mailbox; outside dev mode it is dropped. */
export type Mailer = (message: MailMessage) => void;

export type Mailbox = {
  send: Mailer;
  /** Newest first; every address when `email` is not given. */
  list(email?: string): MailboxEntry[];
};

type MailRow = {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  link: string | null;
  created_at: string;
};

/**
 * The local service has no mail server. In dev mode a message goes into the `mailbox` table
 * and onto the console (this is the one place where a code may be printed); outside dev mode it
 * is dropped with a note naming only the recipient, unless buildApp was given a mailer.
 */
export function createMailbox(
  db: Database,
  opts: { dev: boolean; nowIso: () => string; mailer?: Mailer; quiet?: boolean },
): Mailbox {
  const insert = db.prepare(
    "INSERT INTO mailbox (to_email, subject, body, code, link, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const byAddress = db.prepare<[string], MailRow>(
    "SELECT * FROM mailbox WHERE to_email = ? ORDER BY id DESC LIMIT 100",
  );
  const everything = db.prepare<[], MailRow>("SELECT * FROM mailbox ORDER BY id DESC LIMIT 100");

  const send: Mailer = (message) => {
    if (opts.mailer) return opts.mailer(message);
    if (!opts.dev) {
      console.warn(`[zunaro] chưa cấu hình gửi thư: bỏ thư "${message.subject}" tới ${message.to}`);
      return;
    }
    const to = normaliseEmail(message.to);
    insert.run(
      to,
      message.subject,
      message.body,
      message.code ?? null,
      message.link ?? null,
      opts.nowIso(),
    );
    if (!opts.quiet) console.log(`[mailbox] ${to} | ${message.subject} | ${message.body}`);
  };

  return {
    send,
    list(email) {
      const rows = email ? byAddress.all(normaliseEmail(email)) : everything.all();
      return rows.map((row) => ({
        id: row.id,
        to: row.to_email,
        subject: row.subject,
        body: row.body,
        ...(row.code ? { code: row.code } : {}),
        ...(row.link ? { link: row.link } : {}),
        createdAt: row.created_at,
      }));
    },
  };
}

/** What a code is for; a code sent for one purpose is worthless for another. */
export type OtpPurpose = "register" | "admin-login" | "verify-email" | (string & {});

export const OTP_TTL_MS = 10 * 60 * 1000;

export const OTP_MESSAGES = {
  missing: "Mã xác minh không đúng hoặc đã hết hạn. Vui lòng yêu cầu mã mới.",
  expired: "Mã xác minh đã hết hạn. Vui lòng yêu cầu mã mới.",
  wrong: (left: number) => `Mã xác minh không đúng. Bạn còn ${left} lần thử.`,
  locked: LIMIT_MESSAGES.codeLocked,
} as const;

const SUBJECTS: Record<string, string> = {
  register: "[ZN] Mã xác minh đăng ký",
  "admin-login": "[ZN] Mã đăng nhập quản trị",
  "verify-email": "[ZN] Mã xác minh email",
};

/** Why a code was not sent, and in how many milliseconds one may be. */
export type NotSent = { reason: "cooldown" | "capped"; retryInMs: number };

/**
 * Codes of one address and purpose may live side by side in slots: each registration attempt of
 * a pending address has its own, named by the device it came from. "" is the one slot of every
 * other purpose. Wrong tries and mails are counted per address, whatever the slot.
 */
export type Codes = {
  /**
   * Replaces any live code for this address, purpose and slot and mails a new one, unless the
   * live code is younger than the resend cooldown or the address had its hour's mails.
   */
  send(email: string, purpose: OtpPurpose, slot?: string): NotSent | null;
  /**
   * Returns when the code of the slot is right (and uses it up); otherwise throws a 400
   * HttpError, or 429 while the address is locked out for this purpose.
   */
  check(email: string, purpose: OtpPurpose, code: string, slot?: string): void;
  /** Whether a code for this address, purpose and slot is live. */
  live(email: string, purpose: OtpPurpose, slot?: string): boolean;
  /** Ends every code of the address for this purpose, in every slot. */
  drop(email: string, purpose: OtpPurpose): void;
  /**
   * Counts a message to the address against its hourly cap; null when it may be sent, else how
   * long until it may.
   */
  takeMail(email: string): NotSent | null;
};

type CodeRow = { code_hash: string; salt: string; expires_at: string; created_at: string };

/**
 * One-time codes. Wrong tries are counted per address and purpose across codes (a new code does
 * not reset them), so that guessing is bounded by the lock-out, not by how often one asks for a
 * code; sending is bounded by a cooldown per purpose and a cap per address and hour.
 */
export function createCodes(
  db: Database,
  mailbox: Mailbox,
  now: () => number,
  events: EventLog,
  limits: Limits,
): Codes {
  const upsert = db.prepare(`
    INSERT INTO otp_codes (email, purpose, slot, code_hash, salt, expires_at, tries, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 0, ?)
    ON CONFLICT (email, purpose, slot) DO UPDATE SET code_hash = excluded.code_hash,
      salt = excluded.salt, expires_at = excluded.expires_at, tries = 0,
      created_at = excluded.created_at`);
  const select = db.prepare<[string, string, string], CodeRow>(
    "SELECT code_hash, salt, expires_at, created_at FROM otp_codes WHERE email = ? AND purpose = ? AND slot = ?",
  );
  const remove = db.prepare("DELETE FROM otp_codes WHERE email = ? AND purpose = ? AND slot = ?");
  const removeAll = db.prepare("DELETE FROM otp_codes WHERE email = ? AND purpose = ?");
  const hash = (salt: string, code: string) => sha256(`${salt}:${code}`);
  const lockoutMs = limits.otpLockoutS * 1000;
  const failKey = (email: string, purpose: string) => `otp:${purpose}:${email}`;
  const mailKey = (email: string) => `mail:${email}`;

  const lockedFor = (key: string): number => {
    if (events.count(key, now() - lockoutMs) < limits.otpMaxFailures) return 0;
    const limiting = events.nthNewest(key, limits.otpMaxFailures);
    return limiting === null ? 0 : Math.max(0, limiting + lockoutMs - now());
  };

  // Outcome rather than throw: a throw inside the transaction would undo the counted try. The
  // whole check is one synchronous transaction, so parallel guesses are counted one by one.
  type Outcome = "ok" | "missing" | "expired" | { left: number } | { lockedMs: number };
  const check = db.transaction(
    (email: string, purpose: string, code: string, slot: string): Outcome => {
      const key = failKey(email, purpose);
      const locked = lockedFor(key);
      if (locked > 0) return { lockedMs: locked };
      const row = select.get(email, purpose, slot);
      if (!row) return "missing";
      if (Date.parse(row.expires_at) <= now()) {
        remove.run(email, purpose, slot);
        return "expired";
      }
      if (safeEqualHex(row.code_hash, hash(row.salt, code.trim()))) {
        remove.run(email, purpose, slot);
        events.clear(key);
        return "ok";
      }
      events.record(key);
      const left = limits.otpMaxFailures - events.count(key, now() - lockoutMs);
      return left > 0 ? { left } : { lockedMs: lockedFor(key) };
    },
  );

  const takeMail = (email: string): NotSent | null => {
    const key = mailKey(email);
    const hourAgo = now() - 3600_000;
    if (events.count(key, hourAgo) >= limits.mailsPerHour) {
      const limiting = events.nthNewest(key, limits.mailsPerHour);
      return { reason: "capped", retryInMs: Math.max(0, (limiting ?? now()) + 3600_000 - now()) };
    }
    events.record(key);
    return null;
  };

  return {
    send(rawEmail, purpose, slot = "") {
      const email = normaliseEmail(rawEmail);
      const at = now();
      const live = select.get(email, purpose, slot);
      if (live && Date.parse(live.expires_at) > at) {
        const age = at - Date.parse(live.created_at);
        const cooldown = limits.otpResendCooldownS * 1000;
        if (age < cooldown) return { reason: "cooldown", retryInMs: cooldown - age };
      }
      const capped = takeMail(email);
      if (capped) return capped;
      const code = newOtpCode();
      const salt = newSalt();
      upsert.run(
        email,
        purpose,
        slot,
        hash(salt, code),
        salt,
        new Date(at + OTP_TTL_MS).toISOString(),
        new Date(at).toISOString(),
      );
      mailbox.send({
        to: email,
        subject: SUBJECTS[purpose] ?? "[ZN] Mã xác minh",
        body: `Mã xác minh của bạn là ${code}. Mã có hiệu lực trong 10 phút. Nếu bạn không yêu cầu mã này, hãy bỏ qua email.`,
        code,
      });
      return null;
    },
    check(rawEmail, purpose, code, slot = "") {
      const outcome = check(normaliseEmail(rawEmail), purpose, code, slot);
      if (outcome === "ok") return;
      if (typeof outcome === "string") throw httpError(400, OTP_MESSAGES[outcome]);
      if ("lockedMs" in outcome) {
        throw httpError(429, OTP_MESSAGES.locked(minutesOf(outcome.lockedMs)));
      }
      throw httpError(400, OTP_MESSAGES.wrong(outcome.left));
    },
    live(rawEmail, purpose, slot = "") {
      const row = select.get(normaliseEmail(rawEmail), purpose, slot);
      return row !== undefined && Date.parse(row.expires_at) > now();
    },
    drop(rawEmail, purpose) {
      removeAll.run(normaliseEmail(rawEmail), purpose);
    },
    takeMail: (rawEmail) => takeMail(normaliseEmail(rawEmail)),
  };
}
