import { ForgotPasswordScreen } from "@/features/account";

export default ForgotPasswordScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
