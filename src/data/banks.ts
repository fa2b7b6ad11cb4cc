/**
 * The directory of Vietnamese banks and e-wallets that withdrawals can be paid to, and the
 * rules that turn the user's stored `bankName` (a bank code, or any text the user typed)
 * back into an entry. Pure data and functions; nothing here talks to the service.
 */

export type Bank = {
  /** Six-digit identification number; unique, used as the picker row's identity. */
  readonly bin: string;
  /** The value stored in the user's `bankName` when the bank is picked; exact case. */
  readonly code: string;
  /** Short name shown to the user. */
  readonly short: string;
  /** Full legal name, shown under the short name and searched. */
  readonly name: string;
};

/** The picker's order; it also decides every tie when resolving a stored value. */
export const BANKS: readonly Bank[] = Object.freeze(
  (
    [
      ["970422", "MB", "MBBank", "Ngân hàng TMCP Quân đội"],
      ["970415", "ICB", "VietinBank", "Ngân hàng TMCP Công thương Việt Nam"],
      ["970436", "VCB", "Vietcombank", "Ngân hàng TMCP Ngoại Thương Việt Nam"],
      ["970418", "BIDV", "BIDV", "Ngân hàng TMCP Đầu tư và Phát triển Việt Nam"],
      ["970405", "VBA", "Agribank", "Ngân hàng Nông nghiệp và Phát triển Nông thôn Việt Nam"],
      ["970407", "TCB", "Techcombank", "Ngân hàng TMCP Kỹ thương Việt Nam"],
      ["970416", "ACB", "ACB", "Ngân hàng TMCP Á Châu"],
      ["970432", "VPB", "VPBank", "Ngân hàng TMCP Việt Nam Thịnh Vượng"],
      ["970423", "TPB", "TPBank", "Ngân hàng TMCP Tiên Phong"],
      ["970403", "STB", "Sacombank", "Ngân hàng TMCP Sài Gòn Thương Tín"],
      ["970437", "HDB", "HDBank", "Ngân hàng TMCP Phát triển Thành phố Hồ Chí Minh"],
      ["970448", "OCB", "OCB", "Ngân hàng TMCP Phương Đông"],
      ["970454", "VCCB", "VietCapitalBank", "Ngân hàng TMCP Bản Việt"],
      ["970429", "SCB", "SCB", "Ngân hàng TMCP Sài Gòn"],
      ["970441", "VIB", "VIB", "Ngân hàng TMCP Quốc tế Việt Nam"],
      ["970443", "SHB", "SHB", "Ngân hàng TMCP Sài Gòn - Hà Nội"],
      ["970431", "EIB", "Eximbank", "Ngân hàng TMCP Xuất Nhập khẩu Việt Nam"],
      ["970426", "MSB", "MSB", "Ngân hàng TMCP Hàng Hải Việt Nam"],
      ["546034", "CAKE", "CAKE", "CAKE by VPBank"],
      ["546035", "Ubank", "Ubank", "Ubank by VPBank"],
      ["963388", "TIMO", "Timo", "Timo by Ban Viet Bank"],
      ["970400", "SGICB", "SaigonBank", "Ngân hàng TMCP Sài Gòn Công Thương"],
      ["970409", "BAB", "BacABank", "Ngân hàng TMCP Bắc Á"],
      ["971025", "momo", "MoMo", "CTCP Dịch Vụ Di Động Trực Tuyến"],
      ["971133", "PVDB", "PVcomBank Pay", "PVcomBank Ngân hàng số"],
      ["970412", "PVCB", "PVcomBank", "Ngân hàng TMCP Đại Chúng Việt Nam"],
      ["970414", "MBV", "MBV", "Ngân hàng TNHH MTV Việt Nam Hiện Đại"],
      ["970419", "NCB", "NCB", "Ngân hàng TMCP Quốc Dân"],
      ["970424", "SHBVN", "ShinhanBank", "Ngân hàng TNHH MTV Shinhan Việt Nam"],
      ["970425", "ABB", "ABBANK", "Ngân hàng TMCP An Bình"],
      ["970427", "VAB", "VietABank", "Ngân hàng TMCP Việt Á"],
      ["970428", "NAB", "NamABank", "Ngân hàng TMCP Nam Á"],
      ["970430", "PGB", "PGBank", "Ngân hàng TMCP Thịnh vượng và Phát triển"],
      ["970433", "VIETBANK", "VietBank", "Ngân hàng TMCP Việt Nam Thương Tín"],
      ["970438", "BVB", "BaoVietBank", "Ngân hàng TMCP Bảo Việt"],
      ["970440", "SEAB", "SeABank", "Ngân hàng TMCP Đông Nam Á"],
      ["970446", "COOPBANK", "COOPBANK", "Ngân hàng Hợp tác xã Việt Nam"],
      ["970449", "LPB", "LPBank", "Ngân hàng TMCP Lộc Phát Việt Nam"],
      ["970452", "KLB", "KienLongBank", "Ngân hàng TMCP Kiên Long"],
      ["668888", "KBank", "KBank", "Ngân hàng Đại chúng TNHH Kasikornbank"],
      ["422589", "CIMB", "CIMB", "Ngân hàng TNHH MTV CIMB Việt Nam"],
      ["970457", "WVN", "Woori", "Ngân hàng TNHH MTV Woori Việt Nam"],
    ] as const
  ).map(([bin, code, short, name]) => Object.freeze({ bin, code, short, name })),
);

export const BANKS_BY_CODE: ReadonlyMap<string, Bank> = new Map(BANKS.map((b) => [b.code, b]));

/**
 * Spellings people actually type for their bank (abbreviations, spaced names, names without
 * diacritics, frequent typos), already in `norm` form, each pointing at a bank code.
 */
export const BANK_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  mb: "MB",
  mbbank: "MB",
  "mb bank": "MB",
  mbank: "MB",
  "mb bamk": "MB",
  quandoi: "MB",
  "quan doi": "MB",
  "ngan hang quan doi": "MB",
  "mbbank mb": "MB",
  "mb ban": "MB",
  "mb banhk": "MB",
  mbbanhk: "MB",
  "mb bank quan doi": "MB",
  "mbank quan doi": "MB",
  vcb: "VCB",
  vietcombank: "VCB",
  vietcombak: "VCB",
  ngoaithuong: "VCB",
  viecombank: "VCB",
  vietcomback: "VCB",
  vietinbank: "ICB",
  vietin: "ICB",
  "vietin bank": "ICB",
  ctg: "ICB",
  "vietinbank ipay": "ICB",
  viettinbank: "ICB",
  "viettin bank": "ICB",
  techcombank: "TCB",
  tcb: "TCB",
  "tech com bank": "TCB",
  teckcombank: "TCB",
  "ky thuong": "TCB",
  "techcom bank": "TCB",
  tecombank: "TCB",
  vpbank: "VPB",
  vpb: "VPB",
  "vp bank": "VPB",
  "vp bank neo": "VPB",
  "vpbank neo": "VPB",
  tpbank: "TPB",
  tpb: "TPB",
  "tien phong": "TPB",
  "tpbank mbile": "TPB",
  "tp bank": "TPB",
  bidv: "BIDV",
  bivd: "BIDV",
  bydv: "BIDV",
  hdbank: "HDB",
  "hd bank": "HDB",
  agribank: "VBA",
  agibank: "VBA",
  sacombank: "STB",
  sacombah: "STB",
  acb: "ACB",
  ocb: "OCB",
  scb: "SCB",
  vib: "VIB",
  shb: "SHB",
  eximbank: "EIB",
  msb: "MSB",
  "lp bank": "LPB",
  lpbank: "LPB",
  "nam a bank": "NAB",
  "nam a": "NAB",
  abbank: "ABB",
  "ab bank": "ABB",
  kienlongbank: "KLB",
  pgbank: "PGB",
  bacabank: "BAB",
  vietabank: "VAB",
  seabank: "SEAB",
  "shinhan bank": "SHBVN",
  shinhanbank: "SHBVN",
  "cake bank": "CAKE",
  cake: "CAKE",
  momo: "momo",
  "vi momo": "momo",
});

/** Badge colours as [background, text], chosen per bank by `badgeColor`. */
export const BADGE_PALETTE: readonly (readonly [string, string])[] = Object.freeze([
  ["#FEE2E2", "#DC2626"],
  ["#FFEDD5", "#EA580C"],
  ["#FEF3C7", "#B45309"],
  ["#DCFCE7", "#16A34A"],
  ["#CFFAFE", "#0891B2"],
  ["#DBEAFE", "#2563EB"],
  ["#EDE9FE", "#7C3AED"],
  ["#FCE7F3", "#DB2777"],
] as const);

/**
 * The form every comparison uses: lower case, Vietnamese marks stripped ("đ" becomes "d"),
 * anything but a-z, 0-9 and white space turned into a space, white space collapsed and trimmed.
 */
export function norm(text: string | null | undefined): string {
  return (text ?? "")
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d")
    .replace(/[^a-z0-9\s]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

// Normalised short names, computed once; resolving runs on every render of a bank field.
const NORM_SHORT = BANKS.map((b) => norm(b.short));
const NORM_NAME = BANKS.map((b) => norm(b.name));
const NORM_CODE = BANKS.map((b) => norm(b.code));

/** The directory entry a stored `bankName` stands for, or undefined for free text. */
export function resolveBank(value: string | null | undefined): Bank | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  const exact = BANKS_BY_CODE.get(trimmed);
  if (exact) return exact;
  const q = norm(trimmed);
  if (!q) return undefined;
  const aliasCode = Object.prototype.hasOwnProperty.call(BANK_ALIASES, q)
    ? BANK_ALIASES[q]
    : undefined;
  const alias = aliasCode === undefined ? undefined : BANKS_BY_CODE.get(aliasCode);
  if (alias) return alias;
  const equal = NORM_SHORT.findIndex((s) => s === q);
  if (equal >= 0) return BANKS[equal];
  if (q.length < 3) return undefined;
  const near = NORM_SHORT.findIndex((s) => s.includes(q) || q.includes(s));
  return near >= 0 ? BANKS[near] : undefined;
}

/** What to show for a stored `bankName`: the bank's short name, or the text as typed. */
export function bankDisplay(value: string | null | undefined): string {
  if (!value) return "";
  return resolveBank(value)?.short ?? value;
}

/** The picker's list for a search text, in directory order; blank text lists every bank. */
export function searchBanks(query: string | null | undefined): Bank[] {
  const q = norm(query);
  if (!q) return [...BANKS];
  return BANKS.filter(
    (_, i) => NORM_SHORT[i].includes(q) || NORM_NAME[i].includes(q) || NORM_CODE[i].includes(q),
  );
}

/** A stable colour pair per bank code, so a bank always wears the same badge. */
export function badgeColor(code: string | null | undefined): readonly [string, string] {
  const text = code ?? "";
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return BADGE_PALETTE[sum % BADGE_PALETTE.length];
}
