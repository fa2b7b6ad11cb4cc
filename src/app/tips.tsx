import { TipsScreen } from "@/features/posts";

export default function TipsRoute() {
  return <TipsScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
