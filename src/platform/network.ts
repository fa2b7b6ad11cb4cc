/**
 * Whether the device is online. The Android build does not watch the network: a module for it
 * (NetInfo, expo-network) would be one more native dependency for little gain, since every call
 * already fails within 20 s and is retried, and returning to the app refetches what is stale.
 * The query cache therefore always counts the device as online here.
 */
export function subscribeNetwork(_onChange: (online: boolean) => void): () => void {
  return () => {};
}
