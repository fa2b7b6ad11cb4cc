/*
 * Serves the notifications route from the inbox feature, imported when the loader runs.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() =>
  import("@/features/inbox/screens").then((m) => m.NotificationsScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
