import { PlaceholderScreen } from "@/features/shell";

export default function VoucherRoute() {
  return <PlaceholderScreen title="Voucher" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
