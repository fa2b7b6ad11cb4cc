import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function NotificationsRoute() {
  return <PlaceholderScreen title="Thông báo" />;
}
