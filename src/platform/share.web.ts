import { showAlert } from "./alert";
import { copyText } from "./clipboard";

export type ShareOutcome = "shared" | "dismissed" | "copied";

export const COPIED_TITLE = "Đã sao chép";
export const COPIED_MESSAGE =
  "Trình duyệt không mở được bảng chia sẻ, nội dung đã được sao chép — dán vào nơi bạn muốn gửi.";

function errorName(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error
    ? String((error as { name: unknown }).name)
    : "";
}

/**
 * The browser's share sheet (Web Share API) where there is one; otherwise, or when the browser
 * refuses it (no user gesture left after the link was made, say), the message goes to the
 * clipboard and a notice says so. Closing the sheet is no failure. Rejects only when copying
 * fails as well.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ text: message });
      return "shared";
    } catch (error) {
      if (errorName(error) === "AbortError") return "dismissed";
      // NotAllowedError, TypeError: fall through to the clipboard
    }
  }
  await copyText(message);
  showAlert(COPIED_TITLE, COPIED_MESSAGE);
  return "copied";
}
