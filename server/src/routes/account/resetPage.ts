/*
 * Builds the password reset pages as HTML strings and sends them with a fixed set of headers. A
 * caller hands sendPage a status and a PageContent; resetPage turns that into one self-contained
 * document, passing each supplied text through escapeHtml. RESET_TEXTS holds wording for that
 * content. The page carries its styles inline and has no script, which is what the content
 * security policy permits.
 */
import type { FastifyReply } from "fastify";

import { RESET_PATH } from "./rules";

/** The password-reset page: a small HTML form the reset link opens in a browser. */

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * The token decides the kind of page: with one the form is shown, and without one, or with an
 * empty one, only the title and texts.
 */
export type PageContent = { title: string; message?: string; error?: string; token?: string };

function resetPage({ title, message, error, token }: PageContent): string {
  // The form posts to the bare path, so the token has to travel in the hidden field. The length
  // limits act only in the browser, and a direct post skips them.
  const form = token
    ? `<form method="post" action="${RESET_PATH}" autocomplete="off">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">Mật khẩu mới</label>
  <input id="password" name="password" type="password" autocomplete="new-password" required minlength="8" maxlength="200">
  <label for="confirm">Nhập lại mật khẩu mới</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" required maxlength="200">
  <p class="hint">Tối thiểu 8 ký tự, có cả chữ và số.</p>
  <button type="submit">Đặt mật khẩu mới</button>
</form>`
    : "";
  // The form goes in unescaped because it is already markup and its token was escaped above;
  // escaping it again would show the tags as text.
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ZN</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #111827; }
  main { max-width: 420px; margin: 0 auto; padding: 48px 24px; }
  .mark { width: 64px; height: 64px; border-radius: 18px; margin: 0 auto 16px; display: flex;
    align-items: center; justify-content: center; color: #fff; font-weight: 900; font-size: 24px;
    background: linear-gradient(135deg, #E11D48, #F43F8E); }
  h1 { font-size: 22px; text-align: center; margin: 0 0 8px; }
  p { color: #4B5563; line-height: 1.5; text-align: center; }
  .error { color: #B91C1C; background: #FEF2F2; border: 1px solid #FCA5A5; border-radius: 12px;
    padding: 10px 12px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input[type=password] { box-sizing: border-box; width: 100%; height: 48px; border-radius: 12px;
    border: 1px solid #E5E7EB; background: #F9FAFB; padding: 0 14px; font-size: 16px; }
  .hint { font-size: 13px; text-align: left; color: #6B7280; }
  button { width: 100%; height: 52px; border: 0; border-radius: 14px; color: #fff; font-size: 16px;
    font-weight: 800; margin-top: 12px; background: linear-gradient(135deg, #E11D48, #F43F8E); }
</style>
</head>
<body>
<main>
  <div class="mark">ZN</div>
  <h1>${escapeHtml(title)}</h1>
  ${message ? `<p>${escapeHtml(message)}</p>` : ""}
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
  ${form}
</main>
</body>
</html>`;
}

/**
 * The tests look for these strings in the rendered body, so a text containing an ampersand or
 * quote would appear there escaped and no longer match.
 */
export const RESET_TEXTS = {
  formTitle: "Đặt lại mật khẩu",
  formMessage: "Nhập mật khẩu mới cho tài khoản ZN của bạn.",
  invalidTitle: "Link không còn hiệu lực",
  invalidMessage:
    "Link đặt lại mật khẩu không hợp lệ, đã được dùng hoặc đã hết hạn. Vui lòng yêu cầu link mới trong app ZN.",
  weak: "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số.",
  mismatch: "Mật khẩu nhập lại chưa khớp.",
  doneTitle: "Đã đặt mật khẩu mới",
  doneMessage: "Quay lại app ZN và đăng nhập bằng mật khẩu mới.",
} as const;

/**
 * The policy blocks everything not listed, so adding a script, image or external stylesheet to the
 * page also means changing this header.
 */
export function sendPage(reply: FastifyReply, status: number, content: PageContent) {
  return (
    reply
      .code(status)
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "no-store")
      // The token is in the address: it must not travel on in a Referer header.
      .header("referrer-policy", "no-referrer")
      .header(
        "content-security-policy",
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .send(resetPage(content))
  );
}
