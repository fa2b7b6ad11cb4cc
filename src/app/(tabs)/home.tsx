import { HomeScreen } from "@/features/home";

export default function HomeRoute() {
  return <HomeScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
