import { PlaceholderScreen } from "@/features/shell";

export default function NotificationsRoute() {
  return <PlaceholderScreen title="Thông báo" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
