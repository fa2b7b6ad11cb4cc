import * as Clipboard from "expo-clipboard";

/** The system clipboard, for text only. */

/** Whether the clipboard holds text, asked without reading it. */
export async function hasClipboardText(): Promise<boolean> {
  return Clipboard.hasStringAsync();
}

/** The clipboard's text ("" when it holds none). */
export async function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Rejects when the text could not be copied. */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error("clipboard unavailable");
}
