import type { UserRow } from "./ctx";

/** A boost counts while its end lies ahead. */
export function boostRunning(user: UserRow, nowMs: number): boolean {
  return (
    user.boost_rate !== null && user.boost_until !== null && Date.parse(user.boost_until) > nowMs
  );
}

/** The user's cash-back percent now: their own rate, or a running boost when it is higher. */
export function effectiveRate(user: UserRow, nowMs: number): number {
  return boostRunning(user, nowMs)
    ? Math.max(user.cashback_rate, user.boost_rate!)
    : user.cashback_rate;
}

/** A bank account is only usable whole: name, number and holder. */
export function hasBank(user: UserRow): boolean {
  return Boolean(user.bank_name && user.bank_account_number && user.bank_account_name);
}

/** Only a working account can invite: codes of pending, locked or banned accounts are unknown. */
export function canInvite(referrer: UserRow | undefined): referrer is UserRow {
  return referrer !== undefined && referrer.status === "active" && !referrer.banned;
}

/** The longest display name, in characters (code points). */
export const NAME_MAX = 80;

export const NAME_MESSAGES = {
  tooShort: "Tên hiển thị tối thiểu 2 ký tự.",
  tooLong: `Tên hiển thị tối đa ${NAME_MAX} ký tự.`,
  badCharacters: "Tên hiển thị chứa ký tự không hợp lệ. Vui lòng chỉ dùng chữ, số và dấu câu.",
} as const;

// Control characters, the invisible "format" class (zero-width spaces and joiners, soft hyphens,
// and every bidirectional control: marks, embeddings, overrides, isolates), lone surrogates and
// line or paragraph separators: a name with one of them can pass for another or turn the text
// it is shown in around.
const NAME_FORBIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const NAME_FORBIDDEN_ALL = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;

const chars = (text: string) => Array.from(text).length;

/**
 * What is wrong with a display name someone typed (already trimmed), or null. Every path where
 * a user sets a name applies it: others see the name on the leaderboard and in notifications.
 */
export function nameProblem(name: string): string | null {
  if (NAME_FORBIDDEN.test(name)) return NAME_MESSAGES.badCharacters;
  const length = chars(name);
  if (length < 2) return NAME_MESSAGES.tooShort;
  if (length > NAME_MAX) return NAME_MESSAGES.tooLong;
  return null;
}

/**
 * A name a sign-in provider gave (Google's profile, the name Apple passes to the app), made
 * safe rather than refused, since its holder did not type it here: forbidden characters are
 * removed and it is cut to the longest name; "" when nothing usable is left.
 */
export function providerName(...candidates: (string | undefined)[]): string {
  for (const candidate of candidates) {
    const cleaned = Array.from((candidate ?? "").replace(NAME_FORBIDDEN_ALL, "").trim())
      .slice(0, NAME_MAX)
      .join("")
      .trim();
    if (nameProblem(cleaned) === null) return cleaned;
  }
  return "";
}
