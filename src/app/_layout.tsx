/*
 * Sets the outermost layout, inside which Expo Router renders all other routes.
 */
import { RootLayout } from "@/features/shell";

export default RootLayout;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
