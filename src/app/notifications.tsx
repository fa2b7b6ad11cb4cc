import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/inbox").then((m) => m.NotificationsScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
