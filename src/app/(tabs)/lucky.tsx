/*
 * Serves the lucky tab, importing its screen module only when the loader runs.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/lucky/screens").then((m) => m.LuckyScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
