// The web build is served fresh on every load: it has no over-the-air updates.

export function otaEnabled(): boolean {
  return false;
}

export async function checkAndDownloadUpdate(): Promise<void> {}

export function useUpdatePending(): boolean {
  return false;
}

export async function restartWithUpdate(): Promise<void> {}
