/** What both receivers, the device's and the browser's, hand to the app. */

/** What a share brought: a web address, a text, or both. */
export type IncomingShare = { webUrl?: string | null; text?: string | null };

export type IncomingShareState = {
  /** The share not yet handled, or null. */
  share: IncomingShare | null;
  /** Marks the share handled, so that the receiver does not report it again. */
  reset: () => void;
};
