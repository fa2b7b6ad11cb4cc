/** What sign-in and registration answer with. */

import { NAME_MESSAGES } from "../../users";

/**
 * An unknown address and a wrong password both answer with badCredentials, so a failed sign-in
 * doesn't show which one it was. nameTooShort reuses the users module's text, keeping one wording.
 */
export const AUTH_MESSAGES = {
  badCredentials: "Email hoặc mật khẩu không đúng.",
  pending: "Email này chưa hoàn tất đăng ký. Vui lòng đăng ký lại để nhận mã xác minh mới.",
  nameTooShort: NAME_MESSAGES.tooShort,
  weakPassword: "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số.",
  unknownReferral: "Mã giới thiệu không tồn tại. Vui lòng kiểm tra lại hoặc để trống.",
  emailTaken: "Email này đã có tài khoản. Vui lòng đăng nhập.",
  badEmail: "Email không hợp lệ. Vui lòng kiểm tra lại địa chỉ email.",
} as const;
