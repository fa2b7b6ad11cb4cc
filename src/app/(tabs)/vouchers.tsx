import { PlaceholderScreen } from "@/features/shell";

export default function VouchersRoute() {
  return <PlaceholderScreen title="Mã giảm giá" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
