/**
 * Request-schema fragments that more than one area validates the same way. A `title` names the
 * field in Vietnamese for the answer's sentence; `errorMessage` is the whole sentence for a wrong
 * value (see errors.ts).
 */

import { NAME_MESSAGES } from "./users";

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

/** A display name; the rule itself (users.ts `nameProblem`) is applied by the handler. */
export const displayName = {
  type: "string",
  maxLength: 200,
  title: "tên hiển thị",
  errorMessage: NAME_MESSAGES.tooLong,
} as const;
