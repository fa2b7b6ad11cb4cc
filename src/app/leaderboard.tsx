import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/leaderboard").then((m) => m.LeaderboardScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
