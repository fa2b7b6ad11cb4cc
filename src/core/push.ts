import { api } from "./api";
import { pushProjectId } from "./config";
import type { PushSubscribeBody } from "./contract";
import { colors } from "@/ui/tokens";
import {
  getPermission,
  getPushToken,
  type NotificationChannel,
  isPhysicalDevice,
  requestPermission,
  setChannel,
  showNotificationsInForeground,
} from "@/platform/pushNotifications";

export const PUSH_CHANNEL: NotificationChannel = {
  id: "zunaro-v2",
  name: "Thông báo Zunaro",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colors.brand,
};

// Installed once, when the tab layout first loads this module, before any registration.
try {
  showNotificationsInForeground();
} catch {
  // notifications still arrive; they just do not show while the app is open
}

// Set only after the service took a token: each cold start registers again.
let registered = false;
let running: Promise<void> | undefined;

async function register(): Promise<void> {
  if (!isPhysicalDevice()) return;
  let permission = await getPermission();
  if (permission !== "granted") permission = await requestPermission();
  if (permission !== "granted") return;
  await setChannel(PUSH_CHANNEL);
  const projectId = pushProjectId();
  if (!projectId) return;
  const token = await getPushToken(projectId);
  if (!token) return;
  await api.post("/api/push/expo-subscribe", {
    token,
    platform: "android",
  } satisfies PushSubscribeBody);
  registered = true;
}

/**
 * Hands this device's push token to the service, at most once per run. Never fails: without
 * permission, project, token or service the app goes on without push and tries on the next call.
 * A call while one is under way joins it rather than asking twice.
 */
export function registerForPushNotifications(): Promise<void> {
  if (registered) return Promise.resolve();
  running ??= register()
    .catch(() => {})
    .finally(() => {
      running = undefined;
    });
  return running;
}
