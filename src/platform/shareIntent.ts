import { ShareIntentModule, useShareIntent } from "expo-share-intent";

import type { IncomingShareState } from "./shareIntentTypes";

export type { IncomingShare, IncomingShareState } from "./shareIntentTypes";

/** The receiver is a native module; a build without it (Expo Go) simply takes no shares. */
export const shareIntentAvailable: boolean = ShareIntentModule != null;

const OPTIONS: Parameters<typeof useShareIntent>[0] = {
  disabled: !shareIntentAvailable,
  resetOnBackground: true,
};

/** The share that the system handed to the app and that has not been handled yet. */
export function useIncomingShare(): IncomingShareState {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent(OPTIONS);
  return { share: hasShareIntent ? shareIntent : null, reset: resetShareIntent };
}
