import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function ProfileRoute() {
  return <PlaceholderScreen title="Hồ sơ" />;
}
