export type { OrdersSummary, OrderStatusTotals } from "./api";
export { ORDERS_SUMMARY_KEY, useOrdersSummary } from "./queries";
