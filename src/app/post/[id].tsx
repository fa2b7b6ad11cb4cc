import { PlaceholderScreen } from "@/features/shell";

export default function PostRoute() {
  return <PlaceholderScreen title="Bài viết" />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
