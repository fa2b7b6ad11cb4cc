/*
 * Serves the wallet-history route from the module that the withdraw route also loads.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() =>
  import("@/features/wallet/screens").then((m) => m.WalletHistoryScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
