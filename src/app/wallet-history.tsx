import { WalletHistoryScreen } from "@/features/wallet/WalletHistoryScreen";

export default WalletHistoryScreen;
