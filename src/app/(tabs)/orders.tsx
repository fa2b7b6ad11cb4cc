import { OrdersScreen } from "@/features/orders";

export default OrdersScreen;
export { RouteErrorBoundary as ErrorBoundary } from "@/features/shell";
