import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function PostRoute() {
  return <PlaceholderScreen title="Bài viết" />;
}
