// The web build receives no push notifications: registration stops at the device test.
import type { NotificationChannel, PermissionStatus } from "./pushNotificationsTypes";

export type { NotificationChannel, PermissionStatus };

export function isPhysicalDevice(): boolean {
  return false;
}

export async function getPermission(): Promise<PermissionStatus> {
  return "denied";
}

export async function requestPermission(): Promise<PermissionStatus> {
  return "denied";
}

export async function setChannel(_channel: NotificationChannel): Promise<void> {}

export async function getPushToken(_projectId: string): Promise<string> {
  return "";
}

export function showNotificationsInForeground(): void {}
