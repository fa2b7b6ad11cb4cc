import { KNOWN_EMAIL_DOMAINS } from "@/core/settings";

/** At least 8 characters with at least one ASCII letter and one digit. */
export function passwordValid(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

/** The digits of a code the service mails (registration, verification, admin sign-in). */
export const EMAIL_CODE_LENGTH = 6;

/** Exactly six digits (the caller drops the blanks around them). */
export function emailCodeValid(code: string): boolean {
  return code.length === EMAIL_CODE_LENGTH && /^\d+$/.test(code);
}

/** The alert for a code that is not six digits. */
export const EMAIL_CODE_PROBLEM = ["Mã chưa đúng", "Nhập mã 6 chữ số trong email nhé."] as const;

/** One or more non-blank characters, "@", non-blanks, a full stop, non-blanks. */
export function emailLooksValid(email: string): boolean {
  return /^\S+@\S+\.\S+$/.test(email);
}

/** Least number of single-character insertions, deletions and substitutions from a to b. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, substitution);
    }
    previous = current;
  }
  return previous[b.length];
}

/**
 * The address with its domain replaced by a well-known provider's when the typed domain looks like
 * a slip of the finger away from it; null when there is nothing to suggest.
 */
export function suggestEmailFix(
  email: string,
  domains: readonly string[] = KNOWN_EMAIL_DOMAINS,
): string | null {
  const text = email.trim().toLowerCase();
  const at = text.lastIndexOf("@");
  if (at <= 0) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (domain.length === 0 || domains.includes(domain)) return null;
  for (const known of domains) {
    const tolerance = known.length >= 9 ? 2 : 1;
    const distance = editDistance(domain, known);
    if (distance > 0 && distance <= tolerance) return `${local}@${known}`;
  }
  return null;
}
