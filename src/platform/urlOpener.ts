import { Linking } from "react-native";

/** Hands an address to the system. Rejects when the system cannot open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens an address and swallows any failure; for links whose failure shows nothing. */
export async function openUrlQuietly(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // nothing to tell the user
  }
}
