import { EarnScreen } from "@/features/earn";

export default function EarnRoute() {
  return <EarnScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
