import type { Database } from "better-sqlite3";

import { httpError } from "./errors";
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
export const OTP_MAX_TRIES = 5;

export const OTP_MESSAGES = {
  missing: "Mã xác minh không đúng hoặc đã hết hạn. Vui lòng yêu cầu mã mới.",
  expired: "Mã xác minh đã hết hạn. Vui lòng yêu cầu mã mới.",
  exhausted: "Bạn đã nhập sai mã quá nhiều lần. Vui lòng yêu cầu mã mới.",
  wrong: (left: number) => `Mã xác minh không đúng. Bạn còn ${left} lần thử.`,
} as const;

const SUBJECTS: Record<string, string> = {
  register: "[ZN] Mã xác minh đăng ký",
  "admin-login": "[ZN] Mã đăng nhập quản trị",
  "verify-email": "[ZN] Mã xác minh email",
};

export type Codes = {
  /** Replaces any live code for this address and purpose and mails a new one. */
  send(email: string, purpose: OtpPurpose): void;
  /** Returns when the code is right (and uses it up); otherwise throws a 400 HttpError. */
  check(email: string, purpose: OtpPurpose, code: string): void;
};

type CodeRow = { code_hash: string; salt: string; expires_at: string; tries: number };

export function createCodes(db: Database, mailbox: Mailbox, now: () => number): Codes {
  const upsert = db.prepare(`
    INSERT INTO otp_codes (email, purpose, code_hash, salt, expires_at, tries, created_at)
    VALUES (?, ?, ?, ?, ?, 0, ?)
    ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash,
      salt = excluded.salt, expires_at = excluded.expires_at, tries = 0,
      created_at = excluded.created_at`);
  const select = db.prepare<[string, string], CodeRow>(
    "SELECT code_hash, salt, expires_at, tries FROM otp_codes WHERE email = ? AND purpose = ?",
  );
  const remove = db.prepare("DELETE FROM otp_codes WHERE email = ? AND purpose = ?");
  const addTry = db.prepare(
    "UPDATE otp_codes SET tries = tries + 1 WHERE email = ? AND purpose = ?",
  );
  const hash = (salt: string, code: string) => sha256(`${salt}:${code}`);

  // Outcome rather than throw: a throw inside the transaction would undo the counted try.
  type Outcome = "ok" | "missing" | "exhausted" | "expired" | { left: number };
  const check = db.transaction((email: string, purpose: string, code: string): Outcome => {
    const row = select.get(email, purpose);
    if (!row) return "missing";
    if (row.tries >= OTP_MAX_TRIES) return "exhausted";
    if (Date.parse(row.expires_at) <= now()) {
      remove.run(email, purpose);
      return "expired";
    }
    if (safeEqualHex(row.code_hash, hash(row.salt, code.trim()))) {
      remove.run(email, purpose);
      return "ok";
    }
    addTry.run(email, purpose);
    return { left: OTP_MAX_TRIES - row.tries - 1 };
  });

  return {
    send(rawEmail, purpose) {
      const email = normaliseEmail(rawEmail);
      const code = newOtpCode();
      const salt = newSalt();
      const at = now();
      upsert.run(
        email,
        purpose,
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
    },
    check(rawEmail, purpose, code) {
      const outcome = check(normaliseEmail(rawEmail), purpose, code);
      if (outcome === "ok") return;
      if (typeof outcome === "string") throw httpError(400, OTP_MESSAGES[outcome]);
      throw httpError(
        400,
        outcome.left > 0 ? OTP_MESSAGES.wrong(outcome.left) : OTP_MESSAGES.exhausted,
      );
    },
  };
}
