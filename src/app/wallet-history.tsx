import { WalletHistoryScreen } from "@/features/wallet";

export default WalletHistoryScreen;
