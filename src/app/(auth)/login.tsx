/*
 * Serves the login route with a statically imported screen, without lazyScreen.
 */
import { LoginScreen } from "@/features/account";

export default LoginScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
