import { PlaceholderScreen } from "@/features/shell";

export default function CtvRoute() {
  return <PlaceholderScreen title="CTV" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
