import { QueryClient } from "@tanstack/react-query";

import { STALE } from "./stale";

/** The app's single query cache: one retry after a failure, stale after a minute. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: STALE.minute },
    },
  });
}
