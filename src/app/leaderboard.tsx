import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function LeaderboardRoute() {
  return <PlaceholderScreen title="Bảng xếp hạng" />;
}
