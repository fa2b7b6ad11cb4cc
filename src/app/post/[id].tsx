import { PlaceholderScreen } from "@/features/shell";

export default function PostRoute() {
  return <PlaceholderScreen title="Bài viết" />;
}
