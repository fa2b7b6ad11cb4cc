import { LuckyScreen } from "@/features/lucky";

export default function LuckyRoute() {
  return <LuckyScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
