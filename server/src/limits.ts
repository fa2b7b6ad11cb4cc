import type { Database } from "better-sqlite3";

/**
 * How much the service lets anyone try. Every figure is a setting: tests use low ones, and the
 * defaults leave room for the end-to-end journeys, which sign in many accounts at once from
 * 127.0.0.1.
 */
export type Limits = {
  /** Wrong one-time codes per address and purpose before the lock-out, across codes. */
  otpMaxFailures: number;
  /** How long those failures count, and so how long the lock-out lasts, in seconds. */
  otpLockoutS: number;
  /** A new code for the same address and purpose is not sent sooner (the app counts 60 s). */
  otpResendCooldownS: number;
  /** Messages (codes and reset links) to one address per hour. */
  mailsPerHour: number;
  /**
   * Wrong passwords for one address from one client address before that client is refused for
   * that address a while, the right password included. Another client still gets in.
   */
  loginFailuresPerAccountAndClient: number;
  /**
   * Wrong passwords for one address from all clients together before everyone is refused for
   * it a while: guessing spread over many client addresses. Much higher than the one above.
   */
  loginFailuresPerAccount: number;
  /** Wrong passwords from one client address (any account) before it is refused for a while. */
  loginFailuresPerClient: number;
  /** How long wrong passwords count, in seconds. */
  loginWindowS: number;
  /** Push tokens kept per account, the newest; an older phone's token makes room. */
  pushTokensPerAccount: number;
  /** Crash reports taken from one client address in the crash window, then 429. */
  crashReportsPerClient: number;
  /** How long crash reports count, in seconds. */
  crashReportWindowS: number;
  /** A token unused for longer stops working. */
  sessionIdleS: number;
  /** A sign-in ends this long after it began, renewed tokens included. */
  sessionMaxAgeS: number;
};

const DAY_S = 24 * 3600;

export const DEFAULT_LIMITS: Limits = {
  otpMaxFailures: 5,
  otpLockoutS: 15 * 60,
  otpResendCooldownS: 60,
  mailsPerHour: 10,
  loginFailuresPerAccountAndClient: 10,
  loginFailuresPerAccount: 100,
  loginFailuresPerClient: 200,
  loginWindowS: 15 * 60,
  pushTokensPerAccount: 5,
  crashReportsPerClient: 30,
  crashReportWindowS: 60 * 60,
  sessionIdleS: 30 * DAY_S,
  sessionMaxAgeS: 180 * DAY_S,
};

export const LIMIT_MESSAGES = {
  loginLocked: (minutes: number) =>
    `Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau ${minutes} phút.`,
  codeLocked: (minutes: number) =>
    `Bạn đã nhập sai mã quá nhiều lần. Vui lòng thử lại sau ${minutes} phút.`,
  resendWait: (seconds: number) => `Vui lòng đợi ${seconds} giây rồi gửi lại mã.`,
  tooManyMails: "Đã gửi quá nhiều email tới địa chỉ này. Vui lòng thử lại sau 1 giờ.",
  tooManyReports: (minutes: number) =>
    `Đã nhận quá nhiều báo lỗi từ thiết bị này. Vui lòng thử lại sau ${minutes} phút.`,
} as const;

/** Whole minutes, at least one, for a sentence. */
export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * A log of counted events (a wrong password, a mail sent) per key, so that "how many in the last
 * N seconds" is one indexed count. Rows older than a day are pruned as new ones arrive.
 */
export type EventLog = {
  record(key: string): void;
  /** Events of the key since `sinceMs`. */
  count(key: string, sinceMs: number): number;
  /** The time of the nth newest event of the key (1 = newest), or null. */
  nthNewest(key: string, n: number): number | null;
  clear(key: string): void;
};

export function createEventLog(db: Database, now: () => number): EventLog {
  const insert = db.prepare("INSERT INTO limit_events (key, at) VALUES (?, ?)");
  const count = db.prepare<[string, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM limit_events WHERE key = ? AND at >= ?",
  );
  const nth = db.prepare<[string, number], { at: number }>(
    "SELECT at FROM limit_events WHERE key = ? ORDER BY at DESC LIMIT 1 OFFSET ?",
  );
  const clear = db.prepare("DELETE FROM limit_events WHERE key = ?");
  const prune = db.prepare("DELETE FROM limit_events WHERE at < ?");
  let writes = 0;
  return {
    record(key) {
      insert.run(key, now());
      if (++writes % 500 === 0) prune.run(now() - DAY_S * 1000);
    },
    count: (key, sinceMs) => count.get(key, sinceMs)!.n,
    nthNewest: (key, n) => nth.get(key, n - 1)?.at ?? null,
    clear(key) {
      clear.run(key);
    },
  };
}

/**
 * Wrong passwords, counted per address and client address, per address, and per client
 * address. Once a count reaches its limit within the window, sign-in is refused until the
 * oldest counted failure ages out. Someone who only knows the address can so lock it out from
 * his own client, not from the owner's. A right password clears its client's count for the
 * address; the counts across clients only age out.
 */
export function createLoginThrottle(events: EventLog, limits: Limits, now: () => number) {
  const windowMs = limits.loginWindowS * 1000;
  const pairKey = (email: string, ip: string) => `login:pair:${ip}:${email}`;
  const accountKey = (email: string) => `login:account:${email}`;
  const clientKey = (ip: string) => `login:client:${ip}`;
  /** Milliseconds until the key may try again, or 0. */
  const wait = (key: string, max: number) => {
    if (events.count(key, now() - windowMs) < max) return 0;
    const limiting = events.nthNewest(key, max);
    return limiting === null ? 0 : Math.max(0, limiting + windowMs - now());
  };
  return {
    /** Milliseconds until this address may try again from this client, or 0. */
    wait: (email: string, ip: string) =>
      Math.max(
        wait(pairKey(email, ip), limits.loginFailuresPerAccountAndClient),
        wait(accountKey(email), limits.loginFailuresPerAccount),
        wait(clientKey(ip), limits.loginFailuresPerClient),
      ),
    failed(email: string, ip: string) {
      events.record(pairKey(email, ip));
      events.record(accountKey(email));
      events.record(clientKey(ip));
    },
    succeeded(email: string, ip: string) {
      events.clear(pairKey(email, ip));
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
