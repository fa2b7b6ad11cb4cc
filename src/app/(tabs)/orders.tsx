/*
 * Serves the orders tab through a loader that resolves to OrdersScreen.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/orders/screens").then((m) => m.OrdersScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
