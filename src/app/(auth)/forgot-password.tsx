/*
 * Hands lazyScreen a loader that resolves to the component, not the module.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() =>
  import("@/features/account/screens").then((m) => m.ForgotPasswordScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
