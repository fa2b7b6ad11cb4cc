import * as Updates from "expo-updates";

/** Over-the-air updates run only in a release build that has the update service configured. */
export function otaEnabled(): boolean {
  return !__DEV__ && Updates.isEnabled;
}

/** Asks the update service for a newer update of the app's code and downloads it if there is one. */
export async function checkAndDownloadUpdate(): Promise<void> {
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) await Updates.fetchUpdateAsync();
}

/** Whether a downloaded update is waiting to be applied, as the update service reports it. */
export function useUpdatePending(): boolean {
  return Updates.useUpdates().isUpdatePending;
}

/** Restarts the app on the downloaded update. */
export async function restartWithUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
