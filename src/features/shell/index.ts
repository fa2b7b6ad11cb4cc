export { AuthLayout } from "./AuthLayout";
export { NotFound } from "./NotFound";
export { RootLayout } from "./RootLayout";
export { StartGate } from "./StartGate";
export { TabsLayout } from "./TabsLayout";
export { RouteErrorBoundary } from "./RouteErrorBoundary";
export { SessionGuard } from "./SessionGuard";
export { lazyScreen } from "./lazyScreen";
