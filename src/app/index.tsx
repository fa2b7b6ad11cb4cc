/*
 * Puts StartGate at the root path, so opening "/" renders it first.
 */
import { StartGate } from "@/features/shell";

export default StartGate;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
