/*
 * Loads the register screen through the same module as the forgot-password route.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/account/screens").then((m) => m.RegisterScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
