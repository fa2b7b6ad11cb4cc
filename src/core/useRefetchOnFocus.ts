import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

type Refetchable = { isStale: boolean; refetch: () => Promise<unknown> };

/**
 * Refetches a query each time its screen comes back into view (a tab chosen again, a card
 * closed over it) while the data is stale: lists that the service changes behind the user's back
 * show the news without a pull. The first showing is left to the query's own mount rule.
 */
export function useRefetchOnFocus(query: Refetchable): void {
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      if (latest.current.isStale) void latest.current.refetch().catch(() => undefined);
    }, []),
  );
}
