import { normalizeVouchers } from "./normalize";
import { api } from "@/core/api";
import type { VouchersResponse } from "@/core/contract";

/** The voucher calls of the Zunaro service. */

export async function fetchVouchers(): Promise<VouchersResponse> {
  return normalizeVouchers(await api.get<unknown>("/api/vouchers"));
}

/** Asks the service to collect the codes anew; the answer has the list's form. */
export async function fetchFreshVouchers(): Promise<VouchersResponse> {
  return normalizeVouchers(await api.get<unknown>("/api/vouchers?fresh=1"));
}
