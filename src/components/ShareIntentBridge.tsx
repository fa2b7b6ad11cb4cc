import { useEffect, useEffectEvent } from "react";

import { extractSharedLink, setPendingSharedLink } from "@/core/sharedLink";
import { useIncomingShare, type IncomingShare } from "@/platform/shareIntent";

/**
 * Takes links shared into the app from other apps and leaves the marketplace link in the pending
 * slot, where the home screen picks it up. Draws nothing; mounted once by the root layout.
 */
export function ShareIntentBridge(): null {
  const { share, reset } = useIncomingShare();

  const handleShare = useEffectEvent((incoming: IncomingShare) => {
    try {
      const link = extractSharedLink(incoming.webUrl || incoming.text);
      if (link) setPendingSharedLink(link);
    } finally {
      // Handled in every case, so that a share without a marketplace link is dropped quietly
      // rather than reported again on the next return to the app.
      reset();
    }
  });

  useEffect(() => {
    if (share) handleShare(share);
  }, [share]);

  return null;
}
