/*
 * Makes TabsLayout the layout that Expo Router wraps around the (tabs) routes.
 */
import { TabsLayout } from "@/features/shell";

export default TabsLayout;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
