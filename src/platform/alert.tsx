import type { ReactElement } from "react";
import { Alert } from "react-native";

import type { AlertButton } from "./alertTypes";

export type { AlertButton } from "./alertTypes";

/** Shows a system alert dialog. Without buttons the platform shows a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The native build needs no host; the system draws its own dialogs. */
export function AlertHost(): ReactElement | null {
  return null;
}
