/** What account recovery and proof answer with, and their time limits. */

export const ACCOUNT_MESSAGES = {
  alreadyVerified: "Email của bạn đã được xác minh.",
  googleNotConfigured: "Đăng nhập Google chưa được cấu hình trên máy chủ.",
  appleNotConfigured: "Đăng nhập Apple chưa được cấu hình trên máy chủ.",
  googleRejected: "Không xác thực được tài khoản Google. Vui lòng thử lại.",
  appleRejected: "Không xác thực được tài khoản Apple. Vui lòng thử lại.",
  providerEmailUnverified: "Email của tài khoản này chưa được nhà cung cấp xác minh.",
  providerNoEmail: "Không lấy được email từ tài khoản đăng nhập. Vui lòng cấp quyền email.",
} as const;

export const RESET_TTL_MS = 30 * 60 * 1000;
/** A second reset mail to the same account within this time is not sent (the answer is the same). */
export const RESET_RESEND_GAP_MS = 60 * 1000;
export const RESET_PATH = "/reset-password";
