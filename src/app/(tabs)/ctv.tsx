/*
 * Defers importing the ctv screens until the loader given to lazyScreen runs.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/ctv/screens").then((m) => m.CtvScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
