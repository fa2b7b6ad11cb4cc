/**
 * Request-schema fragments that more than one area validates the same way. A `title` names the
 * field in Vietnamese for the answer's sentence; `errorMessage` is the whole sentence for a wrong
 * value (see errors.ts).
 */

export const email = { type: "string", minLength: 1, maxLength: 254, title: "email" } as const;

export const password = {
  type: "string",
  minLength: 1,
  maxLength: 200,
  title: "mật khẩu",
} as const;

/** A six-digit one-time code, blanks around it allowed. */
export const otp = {
  type: "string",
  pattern: "^\\s*[0-9]{6}\\s*$",
  title: "mã xác minh",
  errorMessage: "Mã xác minh gồm 6 chữ số.",
} as const;

export const referralCode = { type: "string", maxLength: 32, title: "mã giới thiệu" } as const;
