import { PlaceholderScreen } from "@/features/shell";

export default function EarnRoute() {
  return <PlaceholderScreen title="Kiếm tiền" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
