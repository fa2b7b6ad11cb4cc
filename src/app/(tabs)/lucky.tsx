import { PlaceholderScreen } from "@/features/shell";

export default function LuckyRoute() {
  return <PlaceholderScreen title="Quay" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
