import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function VouchersRoute() {
  return <PlaceholderScreen title="Mã giảm giá" />;
}
