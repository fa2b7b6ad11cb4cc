/*
 * Serves the saved-products route through a loader that resolves to SavedProductsScreen.
 */
import { lazyScreen } from "@/features/shell";

export default lazyScreen(() =>
  import("@/features/saved/screens").then((m) => m.SavedProductsScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
