import type { IncomingShareState } from "./shareIntentTypes";

export type { IncomingShare, IncomingShareState } from "./shareIntentTypes";

// A browser has no share-intent receiver: nothing ever arrives.
export const shareIntentAvailable = false;

const NOTHING: IncomingShareState = { share: null, reset: () => {} };

export function useIncomingShare(): IncomingShareState {
  return NOTHING;
}
