import { PostScreen } from "@/features/posts";

export default function PostRoute() {
  return <PostScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
