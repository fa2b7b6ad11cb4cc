import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/orders").then((m) => m.OrdersScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
