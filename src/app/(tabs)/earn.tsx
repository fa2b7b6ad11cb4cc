import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function EarnRoute() {
  return <PlaceholderScreen title="Kiếm tiền" />;
}
