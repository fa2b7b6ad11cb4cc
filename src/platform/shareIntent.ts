import { ShareIntentModule, useShareIntent } from "expo-share-intent";

/** What a share brought: a web address, a text, or both. */
export type IncomingShare = { webUrl?: string | null; text?: string | null };

export type IncomingShareState = {
  /** The share not yet handled, or null. */
  share: IncomingShare | null;
  /** Marks the share handled, so that the receiver does not report it again. */
  reset: () => void;
};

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
