/*
 * Makes AuthLayout the layout that Expo Router wraps around the (auth) routes.
 */
import { AuthLayout } from "@/features/shell";

export default AuthLayout;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
