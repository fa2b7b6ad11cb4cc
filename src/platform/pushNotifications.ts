import Constants, { ExecutionEnvironment } from "expo-constants";
import * as Device from "expo-device";

import type { NotificationChannel, PermissionStatus } from "./pushNotificationsTypes";

export type { NotificationChannel, PermissionStatus };

type Notifications = typeof import("expo-notifications");

let notificationsModule: Notifications | null | undefined;

/**
 * The notifications library, loaded on first use, or null where the app runs without push.
 * Expo Go on Android has had no remote push since SDK 53, and the library throws there the
 * moment it is loaded; a development or release build has push. Loaded only where push exists,
 * the app opened in Expo Go goes on without push instead of stopping.
 */
function notifications(): Notifications | null {
  if (notificationsModule === undefined) {
    notificationsModule =
      Constants.executionEnvironment === ExecutionEnvironment.StoreClient
        ? null
        : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can load
          (require("expo-notifications") as Notifications);
  }
  return notificationsModule;
}

/** Emulators get no push token worth sending. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function getPermission(): Promise<PermissionStatus> {
  const Notifications = notifications();
  if (!Notifications) return "denied";
  return (await Notifications.getPermissionsAsync()).status as PermissionStatus;
}

/** Without push there is nothing to ask for: the answer is "denied" and no dialog shows. */
export async function requestPermission(): Promise<PermissionStatus> {
  const Notifications = notifications();
  if (!Notifications) return "denied";
  return (await Notifications.requestPermissionsAsync()).status as PermissionStatus;
}

/** Creates the Android channel, or updates it when it exists already; always high importance. */
export async function setChannel(channel: NotificationChannel): Promise<void> {
  const Notifications = notifications();
  if (!Notifications) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

/** This device's push token for the project, or an empty text. */
export async function getPushToken(projectId: string): Promise<string> {
  const Notifications = notifications();
  if (!Notifications) return "";
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === "string" ? token.data : "";
}

/** Notifications that arrive while the app is open show as a banner, in the list, with sound. */
export function showNotificationsInForeground(): void {
  notifications()?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
