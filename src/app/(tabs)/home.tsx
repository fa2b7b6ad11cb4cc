/*
 * Renders the home tab from a static import, so no loader is involved.
 */
import { HomeScreen } from "@/features/home/screens";

/**
 * The wrapper takes no props, so nothing the router passes reaches HomeScreen.
 */
export default function HomeRoute() {
  return <HomeScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
