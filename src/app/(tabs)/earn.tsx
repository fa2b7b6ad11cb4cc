/*
 * Serves the earn tab by picking EarnScreen out of a dynamically imported module.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/earn/screens").then((m) => m.EarnScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
