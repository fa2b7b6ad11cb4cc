/*
 * Serves post/[id], where the last path segment becomes the route parameter "id".
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/posts/screens").then((m) => m.PostScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
