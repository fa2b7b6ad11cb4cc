import { useFocusEffect } from "expo-router";
import { useEffect } from "react";

import { confirmedTotal } from "./dashboard";
import { maybeAskReview } from "./reviewPrompt";
import { useRefreshDashboard } from "./queries";
import { useMe } from "@/core/session";
import { useRefreshNotifications } from "@/features/inbox";
import { useOrdersSummary } from "@/features/orders";

/** How long a new confirmed total stays before the review prompt is asked. */
export const REVIEW_DELAY_MS = 2500;

/**
 * The dashboard's screen-wide duties: the notification entries refreshed on every focus, the
 * review prompt after the confirmed cash-back changes, and the pull-to-refresh of the figures.
 * Returns the props of the screen's RefreshControl.
 */
export function useHomeDashboard(): { refreshing: boolean; onRefresh: () => void } {
  const me = useMe();
  const total = confirmedTotal(useOrdersSummary().data);

  useFocusEffect(useRefreshNotifications());

  useEffect(() => {
    if (!(total > 0)) return;
    const timer = setTimeout(() => void maybeAskReview(true), REVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [total]);

  const onRefresh = useRefreshDashboard();

  // The indicator follows the current user's refetch, not its first load.
  return { refreshing: me.isRefetching, onRefresh };
}
