import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/vouchers").then((m) => m.VouchersTab));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
