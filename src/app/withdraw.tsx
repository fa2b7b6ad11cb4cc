/*
 * Serves the withdraw route, picking WithdrawScreen from the shared wallet screens module.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/wallet/screens").then((m) => m.WithdrawScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
