import { PlaceholderScreen } from "@/features/shell";

export default function NotificationsRoute() {
  return <PlaceholderScreen title="Thông báo" />;
}
