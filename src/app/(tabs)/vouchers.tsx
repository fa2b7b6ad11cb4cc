/*
 * Serves the vouchers tab with VouchersTab, not the voucher route's VoucherScreen.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/vouchers/screens").then((m) => m.VouchersTab));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
