import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function OrdersRoute() {
  return <PlaceholderScreen title="Đơn hàng" />;
}
