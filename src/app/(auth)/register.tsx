import { lazyScreen } from "@/features/shell";

export default lazyScreen(() => import("@/features/account").then((m) => m.RegisterScreen));
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
