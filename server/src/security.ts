import {
  createHash,
  randomBytes,
  randomInt,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from "node:crypto";

/**
 * Password hashing, token and code generation. Nothing here logs or returns a secret in a form
 * other than the one the caller asked for.
 */

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scrypt(password: string, salt: Buffer, keylen: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scryptCallback(password, salt, keylen, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  const key = await scrypt(password, salt, keylen, { N, r, p });
  return ["scrypt", N, r, p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

// Verifying against this when the account does not exist keeps the answer time the same, so the
// login's timing does not tell which addresses have accounts.
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    dummyHash ??= hashPassword("khong-co-tai-khoan-0");
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const [scheme, n, r, p, salt, key] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !key) return false;
  const expected = Buffer.from(key, "base64url");
  const actual = await scrypt(password, Buffer.from(salt, "base64url"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(expected, actual);
}

/** The same rule as the app's registration form: 8+ characters, an ASCII letter and a digit. */
export function passwordValid(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

// Invisible characters (zero-width spaces and joiners, soft hyphens, direction marks: Unicode's
// "format" class) would make one address look like another.
const FORMAT_CHARS = /\p{Cf}/gu;

/**
 * The one form of an address that lookups and storage use: NFKC (so "é" typed as e + accent, or
 * a full-width "ａ", reads as the plain character), without invisible characters, trimmed,
 * lower-cased, and without the trailing dot a domain may carry ("zunaro.example." is
 * "zunaro.example").
 */
export function normaliseEmail(email: string): string {
  return email.normalize("NFKC").replace(FORMAT_CHARS, "").trim().toLowerCase().replace(/\.+$/, "");
}

const SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

/**
 * Why a normalised address cannot make an account, or null: letters of Latin, Cyrillic and
 * Greek mixed in one address are the look-alikes ("dеmo" with a Cyrillic "е") that would pass
 * for another person's address.
 */
export function emailProblem(email: string): "mixed-script" | null {
  const used = SCRIPTS.filter((script) => script.test(email)).length;
  return used > 1 ? "mixed-script" : null;
}

/** The registration form's own shape check: non-blank, "@", non-blank, ".", non-blank. */
export function emailLooksValid(email: string): boolean {
  return /^\S+@\S+\.\S+$/.test(email);
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

export function safeEqualHex(a: string, b: string): boolean {
  const x = Buffer.from(a, "hex");
  const y = Buffer.from(b, "hex");
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A bearer token: 32 random bytes. Only its SHA-256 is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Opaque identifiers for rows that the app sees. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}

export function newOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function newSalt(): string {
  return randomBytes(16).toString("hex");
}

// No 0/O or 1/I, so a code read aloud or copied by hand survives.
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A referral code: "ZN" and six characters, shown upper-case everywhere. */
export function newReferralCode(): string {
  let code = "ZN";
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return code;
}
