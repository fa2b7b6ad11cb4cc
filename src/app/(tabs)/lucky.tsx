import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/lucky").then((m) => m.LuckyScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
