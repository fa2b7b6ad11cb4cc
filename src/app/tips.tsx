import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function TipsRoute() {
  return <PlaceholderScreen title="Mẹo hay" />;
}
