import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function WalletHistoryRoute() {
  return <PlaceholderScreen title="Lịch sử ví" />;
}
