import { WithdrawScreen } from "@/features/wallet";

export default WithdrawScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
