import { RegisterScreen } from "@/features/account";

export default RegisterScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
