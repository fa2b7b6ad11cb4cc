import { CtvScreen } from "@/features/ctv";

export default function CtvRoute() {
  return <CtvScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
