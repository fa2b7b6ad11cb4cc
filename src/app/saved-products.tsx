import { SavedProductsScreen } from "@/features/saved";

export default function SavedProductsRoute() {
  return <SavedProductsScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
