import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function VoucherRoute() {
  return <PlaceholderScreen title="Voucher" />;
}
