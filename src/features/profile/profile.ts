import { initialOf } from "@/core/initial";

/** The product's own initial, shown for an account with neither a name nor an e-mail. */
export const PRODUCT_INITIAL = "Z";

/** The avatar's letter: the name's first, else the e-mail's, else the product's. */
export function avatarInitial(name?: string | null, email?: string | null): string {
  return initialOf(name) || initialOf(email) || PRODUCT_INITIAL;
}

/** Only the digits of a typed account number. */
export function accountDigits(text: string): string {
  return text.replace(/\D/g, "");
}

export type BankForm = { bank: string; number: string; holder: string };

const ACCOUNT_NUMBER = /^[0-9]{6,30}$/;
const length = (text: string) => Array.from(text).length;

/**
 * The first thing wrong with the bank sheet, as the alert to show, checked in this order:
 * bank, account number, holder. null when the form may be saved.
 */
export function bankFormProblem(form: BankForm): { title: string; message: string } | null {
  if (length(form.bank.trim()) < 2) {
    return { title: "Thiếu thông tin", message: "Vui lòng nhập tên ngân hàng" };
  }
  if (!ACCOUNT_NUMBER.test(form.number.trim())) {
    return {
      title: "Số tài khoản không hợp lệ",
      message: "Số tài khoản chỉ gồm chữ số (6–30 ký tự)",
    };
  }
  if (length(form.holder.trim()) < 2) {
    return { title: "Thiếu thông tin", message: "Vui lòng nhập tên chủ tài khoản" };
  }
  return null;
}

/** The body of PATCH /api/profile for a checked form. */
export function bankPatch(form: BankForm) {
  return {
    bankName: form.bank.trim(),
    bankAccountNumber: form.number.trim(),
    bankAccountName: form.holder.trim(),
  };
}
