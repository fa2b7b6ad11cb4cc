import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/posts").then((m) => m.PostScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
