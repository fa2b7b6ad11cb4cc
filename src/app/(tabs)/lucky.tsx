import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function LuckyRoute() {
  return <PlaceholderScreen title="Quay" />;
}
