/** The profile's rules: bank fields, the avatar picture, and the words for what is wrong. */

import { NAME_MESSAGES } from "../../users";

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
export const DATA_URL_PREFIX = "data:image/jpeg;base64,";
// Base64 of the largest picture, its prefix, and room for the JSON around it; a little larger
// bodies still reach the handler, which answers them with the size sentence.
export const AVATAR_BODY_LIMIT = Math.ceil((AVATAR_MAX_BYTES * 4) / 3) + 64 * 1024;

export const PROFILE_MESSAGES = {
  bankNameMissing: "Vui lòng nhập tên ngân hàng",
  accountNumberInvalid: "Số tài khoản chỉ gồm chữ số (6–30 ký tự)",
  holderMissing: "Vui lòng nhập tên chủ tài khoản",
  bankIncomplete: "Vui lòng nhập đủ ngân hàng, số tài khoản và tên chủ tài khoản.",
  nameTooLong: NAME_MESSAGES.tooLong,
  avatarNotJpeg: "Ảnh đại diện phải là ảnh JPEG.",
  avatarTooLarge: "Ảnh đại diện tối đa 2 MB.",
  avatarUnreadable: "Không đọc được ảnh, vui lòng chọn ảnh khác.",
  deletionPhrase: "Cụm xác nhận xóa tài khoản không đúng.",
} as const;

export const chars = (text: string) => Array.from(text).length;

/** The first thing wrong with the bank fields, in the order the app checks them. */
export function bankProblem(bank: string, number: string, holder: string): string | null {
  if (chars(bank) < 2) return PROFILE_MESSAGES.bankNameMissing;
  if (!/^[0-9]{6,30}$/.test(number)) return PROFILE_MESSAGES.accountNumberInvalid;
  if (chars(holder) < 2) return PROFILE_MESSAGES.holderMissing;
  return null;
}

export const AVATAR_FILE = /^([A-Za-z0-9_-]{22,64})\.jpg$/;
/** Decodes the Base64 of a JPEG data URL; null when it is not one. */
export function jpegFromDataUrl(dataUrl: string): Buffer | null | "tooLarge" {
  if (!dataUrl.startsWith(DATA_URL_PREFIX)) return null;
  const base64 = dataUrl.slice(DATA_URL_PREFIX.length);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return null;
  // Size from the text first, so an oversized picture is never decoded.
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > AVATAR_MAX_BYTES) return "tooLarge";
  const bytes = Buffer.from(base64, "base64");
  // Every JPEG starts with the start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  return bytes;
}
