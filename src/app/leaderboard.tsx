import { LeaderboardScreen } from "@/features/leaderboard";

export default function LeaderboardRoute() {
  return <LeaderboardScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
