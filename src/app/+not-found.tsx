/*
 * Gives Expo Router the screen to show when no other route matches.
 */
import { NotFound } from "@/features/shell";

export default NotFound;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
