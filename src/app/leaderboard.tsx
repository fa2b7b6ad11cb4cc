/*
 * Serves the leaderboard route, outside the tabs group, through a deferred import.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() =>
  import("@/features/leaderboard/screens").then((m) => m.LeaderboardScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
