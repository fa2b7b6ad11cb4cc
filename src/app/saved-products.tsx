import { PlaceholderScreen } from "@/features/shell";

export default function SavedProductsRoute() {
  return <PlaceholderScreen title="Sản phẩm đã lưu" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
