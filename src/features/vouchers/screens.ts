export { VoucherScreen } from "./VoucherScreen";
export { VouchersTab } from "./VouchersTab";
