import { PlaceholderScreen } from "@/features/shell";

export default function EarnRoute() {
  return <PlaceholderScreen title="Kiếm tiền" />;
}
