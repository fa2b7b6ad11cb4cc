import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function SavedProductsRoute() {
  return <PlaceholderScreen title="Sản phẩm đã lưu" />;
}
