import { PlaceholderScreen } from "@/features/shell";

export default function LeaderboardRoute() {
  return <PlaceholderScreen title="Bảng xếp hạng" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
