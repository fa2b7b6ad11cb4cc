import { OrdersScreen } from "@/features/orders/OrdersScreen";

export default OrdersScreen;
