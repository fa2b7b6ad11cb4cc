import { WalletHistoryScreen } from "@/features/wallet";

export default WalletHistoryScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
