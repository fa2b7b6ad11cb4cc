import { PlaceholderScreen } from "@/features/shell";

export default function TipsRoute() {
  return <PlaceholderScreen title="Mẹo hay" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
