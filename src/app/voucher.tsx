/*
 * Renders the voucher route from a static import, through a wrapper without props.
 */
import { VoucherScreen } from "@/features/vouchers";

export default function VoucherRoute() {
  return <VoucherScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
