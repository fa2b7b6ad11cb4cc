/*
 * Serves the tips route from the same module as the post route.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/posts/screens").then((m) => m.TipsScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
