import { VouchersTab } from "@/features/vouchers";

export default function VouchersRoute() {
  return <VouchersTab />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
