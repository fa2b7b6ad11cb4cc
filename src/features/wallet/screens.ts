export { WalletHistoryScreen } from "./WalletHistoryScreen";
export { WithdrawScreen } from "./WithdrawScreen";
