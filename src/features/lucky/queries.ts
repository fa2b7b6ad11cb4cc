import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { fetchLuckyStatus, spinWheel } from "./api";
import type { LuckySpinResponse } from "@/core/contract";
import { invalidateMe } from "@/core/session";

/** Spins left and the wheel's labels; refetched at the end of every spin. */
export const LUCKY_STATUS_KEY = ["lucky-status"] as const;

export function useLuckyStatus() {
  return useQuery({ queryKey: LUCKY_STATUS_KEY, queryFn: fetchLuckyStatus });
}

/**
 * One spin: the service draws it, then `turn` shows where it landed. Only once the wheel has
 * stopped are the balance (a prize, a boost) and the spins left read afresh, so neither changes
 * on screen while the wheel still turns. A failed request turns nothing.
 */
export function useSpinMutation(turn: (result: LuckySpinResponse) => Promise<void>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const result = await spinWheel();
      await turn(result);
      return result;
    },
    onSuccess: () => {
      void invalidateMe(queryClient);
      void queryClient.invalidateQueries({ queryKey: LUCKY_STATUS_KEY });
    },
  });
}
