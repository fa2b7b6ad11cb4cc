import { NotificationsScreen } from "@/features/inbox";

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
