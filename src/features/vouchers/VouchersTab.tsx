import { VoucherScreenImpl } from "./VoucherScreenImpl";

/** The second tab: the voucher list without a back arrow. */
export function VouchersTab() {
  return <VoucherScreenImpl inTab />;
}
