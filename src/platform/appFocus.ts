import { AppState, type AppStateStatus } from "react-native";

/**
 * Tells whether the app is in the foreground, now and on every change: Android's app state,
 * "active" being the foreground. Returns the way to stop listening.
 */
export function subscribeAppFocus(onChange: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state: AppStateStatus) =>
    onChange(state === "active"),
  );
  return () => subscription.remove();
}
