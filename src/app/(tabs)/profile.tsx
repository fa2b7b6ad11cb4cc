import { ProfileScreen } from "@/features/profile";

export default ProfileScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
