// Shared by the device adapter and its web twin.
export type PermissionStatus = "granted" | "denied" | "undetermined";

export type NotificationChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};
