import { PlaceholderScreen } from "@/features/shell";

export default function VoucherRoute() {
  return <PlaceholderScreen title="Voucher" />;
}
