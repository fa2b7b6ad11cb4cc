import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function CtvRoute() {
  return <PlaceholderScreen title="CTV" />;
}
