import * as Clipboard from "expo-clipboard";

/**
 * The browser's clipboard. Asking whether it holds text means reading its items, which makes the
 * browser ask the user for permission; so the question is only put once that permission has been
 * granted, and is otherwise answered "no" without a prompt.
 */
export async function hasClipboardText(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({
      name: "clipboard-read" as PermissionName,
    });
    if (status?.state !== "granted") return false;
    return await Clipboard.hasStringAsync();
  } catch {
    return false;
  }
}

/** Read on the user's own tap (Paste), where the browser may ask for permission. */
export async function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Rejects when the text could not be copied. */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error("clipboard unavailable");
}
