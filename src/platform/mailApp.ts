import { startActivityAsync } from "expo-intent-launcher";
import { Platform } from "react-native";

import { openUrl } from "./urlOpener";

/** Intent.FLAG_ACTIVITY_NEW_TASK: the mail app opens as its own task, not inside this app's. */
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/**
 * Opens the phone's mail app on its inbox. Android has no address for "the mail app": it is the
 * launcher entry of whichever app declares the e-mail category. iOS has the system mail app's
 * scheme, then Gmail's. Rejects when no mail app opens.
 */
export async function openMailApp(): Promise<void> {
  if (Platform.OS === "android") {
    // Settles as soon as the app has been started (a new task reports back at once).
    await startActivityAsync("android.intent.action.MAIN", {
      category: "android.intent.category.APP_EMAIL",
      flags: FLAG_ACTIVITY_NEW_TASK,
    });
    return;
  }
  try {
    await openUrl("message://");
  } catch {
    await openUrl("googlegmail://");
  }
}
