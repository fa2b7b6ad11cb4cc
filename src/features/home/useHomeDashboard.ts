import { useQueryClient } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect } from "react";

import { confirmedTotal } from "./dashboard";
import { maybeAskReview } from "./reviewPrompt";
import { CHECKIN_STATUS_KEY } from "./queries";
import { invalidateMe, useMe } from "@/core/session";
import { NOTIFICATIONS_KEY } from "@/features/inbox";
import { ORDERS_SUMMARY_KEY, useOrdersSummary } from "@/features/orders";
import { REWARDS_STATUS_KEY } from "@/features/wallet";

/** How long a new confirmed total stays before the review prompt is asked. */
export const REVIEW_DELAY_MS = 2500;

/**
 * The dashboard's screen-wide duties: the notification entries refreshed on every focus, the
 * review prompt after the confirmed cash-back changes, and the pull-to-refresh of the figures.
 * Returns the props of the screen's RefreshControl.
 */
export function useHomeDashboard(): { refreshing: boolean; onRefresh: () => void } {
  const queryClient = useQueryClient();
  const me = useMe();
  const total = confirmedTotal(useOrdersSummary().data);

  useFocusEffect(
    useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY });
    }, [queryClient]),
  );

  useEffect(() => {
    if (!(total > 0)) return;
    const timer = setTimeout(() => void maybeAskReview(true), REVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [total]);

  const onRefresh = useCallback(() => {
    void invalidateMe(queryClient);
    for (const queryKey of [CHECKIN_STATUS_KEY, ORDERS_SUMMARY_KEY, REWARDS_STATUS_KEY]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  }, [queryClient]);

  // The indicator follows the current user's refetch, not its first load.
  return { refreshing: me.isRefetching, onRefresh };
}
