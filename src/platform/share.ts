import { Share } from "react-native";

export type ShareOutcome = "shared" | "dismissed" | "copied";

/** Opens the system share sheet with one text message. Rejects when the sheet cannot open. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
}
