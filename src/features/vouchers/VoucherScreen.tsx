import { VoucherScreenImpl } from "./VoucherScreenImpl";

/** "/voucher": the voucher list as a page of its own, with a back arrow. */
export function VoucherScreen() {
  return <VoucherScreenImpl />;
}
