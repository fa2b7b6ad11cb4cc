/*
 * Serves the profile tab, with its screen module behind a dynamic import.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/profile/screens").then((m) => m.ProfileScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
