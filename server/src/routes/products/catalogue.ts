/**
 * The local service's marketplace stand-in: a small catalogue of Shopee and TikTok Shop products,
 * the reading of product addresses, and the commission arithmetic. A well-formed product address
 * that is not in the catalogue still resolves, to a product derived from its item id, so that
 * any real-looking link can be previewed; the same id always gives the same product.
 */

export type ShopeeProduct = {
  itemId: string;
  shopId: string;
  productName: string;
  /** Key of the generated picture (see productImagePng). */
  imageKey: string;
  priceMin: number;
  priceMax: number;
  /** Fractions of the price. */
  shopeeCommissionRate: number;
  sellerCommissionRate: number;
  shopName: string;
};

export type TikTokProduct = {
  productId: string;
  title: string;
  imageKey: string;
  priceMin: number;
  priceMax: number;
  /** Percent of the price. */
  commissionRate: number;
  shopName: string;
};

// ---------------------------------------------------------------------------------------------
// Seeded products

const SHOPEE_SEED: readonly ShopeeProduct[] = [
  shopee(
    "88000001",
    "20000000001",
    "Áo thun nam cotton 100% form rộng",
    199000,
    199000,
    0.07,
    0.03,
    "ZN Basic Store",
  ),
  shopee(
    "88000002",
    "20000000002",
    "Tai nghe Bluetooth không dây chống ồn ANC",
    459000,
    529000,
    0.05,
    0.02,
    "Âm Thanh Việt",
  ),
  shopee(
    "88000003",
    "20000000003",
    "Bình giữ nhiệt inox 304 dung tích 500ml",
    129000,
    159000,
    0.08,
    0,
    "Nhà Xinh Official",
  ),
  shopee(
    "88000004",
    "20000000004",
    "Nồi chiên không dầu 6L điều khiển cảm ứng",
    1590000,
    1890000,
    0.04,
    0.01,
    "Gia Dụng Sài Gòn",
  ),
  shopee(
    "88000005",
    "20000000005",
    "Kem chống nắng SPF50+ PA++++ 50ml",
    245000,
    245000,
    0.06,
    0.025,
    "Mỹ Phẩm Hoa Sen",
  ),
  shopee(
    "88000006",
    "20000000006",
    "Sạc dự phòng 20000mAh sạc nhanh 22.5W",
    389000,
    429000,
    0.045,
    0,
    "Phụ Kiện 247",
  ),
];

/** Short codes that the demo hands out (https://s.shopee.vn/<code>), mapped to seeded items. */
const SHOPEE_SHORT_SEED: Readonly<Record<string, string>> = {
  znAoThun: "20000000001",
  znTaiNghe: "20000000002",
  znBinhNuoc: "20000000003",
};

const TIKTOK_SEED: readonly TikTokProduct[] = [
  tiktok("1729000000000000001", "Son kem lì mềm môi lâu trôi", 89000, 129000, 12, "Beauty Hà Nội"),
  tiktok(
    "1729000000000000002",
    "Quần jean nữ ống rộng lưng cao",
    259000,
    259000,
    10,
    "Jeans Studio",
  ),
  tiktok("1729000000000000003", "Máy xay sinh tố mini cầm tay", 199000, 349000, 8, "Bếp Vui"),
  tiktok("1729000000000000004", "Set 3 đôi tất cổ cao cotton", 49000, 49000, 15, "Tất Đẹp"),
];

function shopee(
  shopId: string,
  itemId: string,
  productName: string,
  priceMin: number,
  priceMax: number,
  shopeeCommissionRate: number,
  sellerCommissionRate: number,
  shopName: string,
): ShopeeProduct {
  return {
    itemId,
    shopId,
    productName,
    imageKey: `s-${itemId}`,
    priceMin,
    priceMax,
    shopeeCommissionRate,
    sellerCommissionRate,
    shopName,
  };
}

function tiktok(
  productId: string,
  title: string,
  priceMin: number,
  priceMax: number,
  commissionRate: number,
  shopName: string,
): TikTokProduct {
  return {
    productId,
    title,
    imageKey: `t-${productId}`,
    priceMin,
    priceMax,
    commissionRate,
    shopName,
  };
}

const SHOPEE_BY_ITEM = new Map(SHOPEE_SEED.map((p) => [p.itemId, p]));
const TIKTOK_BY_ID = new Map(TIKTOK_SEED.map((p) => [p.productId, p]));

export const SEEDED_SHOPEE = SHOPEE_SEED;
export const SEEDED_TIKTOK = TIKTOK_SEED;

// ---------------------------------------------------------------------------------------------
// Derived products: the same id always gives the same product.

/** FNV-1a, 32 bits: stable across runs and machines. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

const GOODS: readonly { name: string; price: number }[] = [
  { name: "Áo sơ mi nam dài tay", price: 179000 },
  { name: "Váy hoa nhí dáng xòe", price: 229000 },
  { name: "Giày thể thao nữ đế êm", price: 349000 },
  { name: "Balo laptop chống nước 15.6 inch", price: 289000 },
  { name: "Đèn ngủ LED cảm ứng", price: 99000 },
  { name: "Bàn phím cơ không dây", price: 690000 },
  { name: "Chuột không dây sạc pin", price: 159000 },
  { name: "Nồi cơm điện 1.8L", price: 790000 },
  { name: "Máy sấy tóc ion âm", price: 259000 },
  { name: "Ốp lưng điện thoại trong suốt", price: 39000 },
  { name: "Serum vitamin C 30ml", price: 315000 },
  { name: "Dầu gội thảo dược 500ml", price: 145000 },
  { name: "Hộp cơm giữ nhiệt 3 tầng", price: 189000 },
  { name: "Thảm yoga chống trượt 6mm", price: 210000 },
  { name: "Đồng hồ thông minh đo nhịp tim", price: 890000 },
  { name: "Bộ nồi inox 5 món", price: 1250000 },
];
const FLAVOURS = [
  "chính hãng",
  "bản mới",
  "cao cấp",
  "giá tốt",
  "hàng có sẵn",
  "bảo hành 12 tháng",
];
const SHOPEE_RATES = [0.03, 0.04, 0.05, 0.06, 0.07, 0.08];
const SELLER_RATES = [0, 0, 0.01, 0.02, 0.03];
const TIKTOK_RATES = [6, 8, 10, 12, 15];
const SHOPS = [
  "Shop Minh Châu",
  "Tiệm Nhà Bơ",
  "Kho Sỉ Hà Thành",
  "Chợ Lớn Mall",
  "An Nhiên Store",
];

function pick<T>(list: readonly T[], hash: number, salt: number): T {
  // `^` works on signed 32-bit numbers: without `>>> 0` the index can be negative.
  return list[(((hash >>> salt) ^ (hash % 7919)) >>> 0) % list.length];
}

/** Prices between 80 % and 150 % of the kind's usual price, in whole thousands of dong. */
function derivedPrice(base: number, hash: number): number {
  const factor = 0.8 + ((hash >>> 3) % 71) / 100;
  return Math.max(1000, Math.round((base * factor) / 1000) * 1000);
}

function derivedShopee(shopId: string, itemId: string): ShopeeProduct {
  const hash = stableHash(`shopee:${itemId}`);
  const goods = pick(GOODS, hash, 0);
  const priceMin = derivedPrice(goods.price, hash);
  return shopee(
    shopId,
    itemId,
    `${goods.name} ${pick(FLAVOURS, hash, 5)}`,
    priceMin,
    hash % 3 === 0 ? priceMin + Math.round((priceMin * 0.2) / 1000) * 1000 : priceMin,
    pick(SHOPEE_RATES, hash, 9),
    pick(SELLER_RATES, hash, 13),
    pick(SHOPS, hash, 17),
  );
}

function derivedTikTok(productId: string): TikTokProduct {
  const hash = stableHash(`tiktok:${productId}`);
  const goods = pick(GOODS, hash, 2);
  const priceMin = derivedPrice(goods.price, hash);
  const priceMax =
    hash % 2 === 0 ? priceMin + Math.round((priceMin * 0.3) / 1000) * 1000 : priceMin;
  return tiktok(
    productId,
    goods.name,
    priceMin,
    priceMax,
    pick(TIKTOK_RATES, hash, 7),
    pick(SHOPS, hash, 11),
  );
}

// ---------------------------------------------------------------------------------------------
// Reading product addresses

/** Why an address was refused; the route turns this into the Vietnamese sentence. */
export type Refusal = "not-shopee" | "not-tiktok" | "not-product";

export type ShopeeRef =
  | { kind: "item"; shopId: string; itemId: string }
  /** `href`: the short link as given; the marketplace resolves its own short links. */
  | { kind: "short"; code: string; href: string };

const SHOPEE_HOST = /^(?:[a-z0-9-]+\.)*shopee\.vn$/;
const SHOPEE_SHORT_HOSTS = new Set(["shp.ee", "vn.shp.ee", "s.shopee.vn"]);
const TIKTOK_HOST = /^(?:[a-z0-9-]+\.)*tiktok\.com$/;

/** "...-i.SHOP.ITEM" (Shopee's own product pages) anywhere at the end of the path. */
const ITEM_PATH = /(?:^|[/-])i\.(\d{1,15})\.(\d{1,20})\/?$/;
/** "/product/SHOP/ITEM" (the form the app shares). */
const PRODUCT_PATH = /^\/product\/(\d{1,15})\/(\d{1,20})\/?$/;
const SHORT_CODE = /^\/([A-Za-z0-9_-]{2,64})\/?$/;

/**
 * The first web address in a text that names one of the hosts, as a URL, or null. The app
 * sends the field's text; a user may have pasted a title with the link, so the link is looked
 * for rather than required to be the whole text.
 */
function findAddress(text: string, host: RegExp): URL | null {
  for (const token of text.split(/\s+/)) {
    if (!token) continue;
    const withScheme = /^https?:\/\//i.test(token) ? token : `https://${token}`;
    let url: URL;
    try {
      url = new URL(withScheme);
    } catch {
      continue;
    }
    if ((url.protocol === "https:" || url.protocol === "http:") && host.test(url.hostname)) {
      return url;
    }
  }
  return null;
}

export function parseShopeeLink(text: string, depth = 0): ShopeeRef | Refusal {
  const url = findAddress(text, /(?:^|\.)(?:shopee\.vn|shp\.ee)$/);
  if (!url) return "not-shopee";
  const host = url.hostname;
  const path = url.pathname;

  // An affiliate redirect pasted back in: what counts is the product it leads to.
  if (host === "s.shopee.vn" && path.replace(/\/$/, "") === "/an_redir") {
    const origin = url.searchParams.get("origin_link");
    return origin && depth === 0 ? parseShopeeLink(origin, 1) : "not-product";
  }
  if (SHOPEE_SHORT_HOSTS.has(host)) {
    const short = SHORT_CODE.exec(path);
    return short ? { kind: "short", code: short[1], href: url.href } : "not-product";
  }
  if (!SHOPEE_HOST.test(host)) return "not-shopee";

  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // an address with a broken escape keeps its raw path; the digits are all that matter
  }
  const match = PRODUCT_PATH.exec(decoded) ?? ITEM_PATH.exec(decoded);
  if (!match) return "not-product";
  return { kind: "item", shopId: trimZeros(match[1]), itemId: trimZeros(match[2]) };
}

function trimZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, "");
}

export function resolveShopee(ref: ShopeeRef): ShopeeProduct {
  if (ref.kind === "short") {
    const seeded = SHOPEE_SHORT_SEED[ref.code];
    if (seeded) return SHOPEE_BY_ITEM.get(seeded)!;
    // A short link hides its item; a stable item id is derived from the code itself.
    const hash = stableHash(`short:${ref.code}`);
    return derivedShopee(String(10_000_000 + (hash % 90_000_000)), String(30_000_000_000 + hash));
  }
  return SHOPEE_BY_ITEM.get(ref.itemId) ?? derivedShopee(ref.shopId, ref.itemId);
}

/** The product's canonical page on the marketplace. */
export function shopeeProductUrl(product: ShopeeProduct): string {
  return `https://shopee.vn/product/${product.shopId}/${product.itemId}`;
}

export type TikTokRef = { productId: string };

const TIKTOK_PRODUCT_ID = /\/product\/(\d{6,25})(?:\/|$)/;

export function parseTikTokLink(text: string): TikTokRef | Refusal {
  const url = findAddress(text, TIKTOK_HOST);
  if (!url) return "not-tiktok";
  const path = url.pathname.replace(/\/+$/, "");
  if (path === "") return "not-product";
  const id = TIKTOK_PRODUCT_ID.exec(url.pathname);
  if (id) return { productId: trimZeros(id[1]) };
  // Short share links (vt.tiktok.com/ZS...) and shop pages hide the id: derive one from the path.
  return {
    productId: String(1_730_000_000_000_000_000n + BigInt(stableHash(`tt:${url.hostname}${path}`))),
  };
}

export function resolveTikTok(ref: TikTokRef): TikTokProduct {
  return TIKTOK_BY_ID.get(ref.productId) ?? derivedTikTok(ref.productId);
}

export function tiktokProductUrl(product: TikTokProduct): string {
  return `https://shop.tiktok.com/view/product/${product.productId}`;
}

// ---------------------------------------------------------------------------------------------
// Commission arithmetic (whole dong; every step rounds on its own, halves up, as the app does)

export type CommissionSettings = {
  shopeeCommissionCap: number;
  serviceFeeRate: number;
  taxRate: number;
};

/** The marketplace's gross commission on one Shopee item. */
export function shopeeCommission(product: ShopeeProduct, settings: CommissionSettings): number {
  const raw = Math.round(product.priceMin * product.shopeeCommissionRate);
  const capped =
    settings.shopeeCommissionCap > 0 ? Math.min(raw, settings.shopeeCommissionCap) : raw;
  return capped + Math.round(product.priceMin * product.sellerCommissionRate);
}

/** The marketplace's gross commission on one TikTok Shop item, at its lowest price. */
export function tiktokCommission(product: TikTokProduct): number {
  return Math.round((product.priceMin * product.commissionRate) / 100);
}

/** What reaches the user of a gross commission: less the service's fee, then tax, then the rate. */
export function userCashback(gross: number, settings: CommissionSettings, ratePct: number): number {
  const fee = Math.round((gross * settings.serviceFeeRate) / 100);
  const afterFee = gross - fee;
  const tax = Math.round((afterFee * settings.taxRate) / 100);
  return Math.max(0, Math.round(((afterFee - tax) * ratePct) / 100));
}

// ---------------------------------------------------------------------------------------------
// Pictures: generated PNGs (Android's image view does not draw SVG), so no outside image host.

const IMAGE_KEY = /^[st]-\d{1,25}$/;

export function isImageKey(key: string): boolean {
  return IMAGE_KEY.test(key);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A square picture for a product: a diagonal two-colour gradient in the product's own hues with a
 * white tag shape, so that each product is recognisable in a list.
 */
export function productImagePng(
  key: string,
  deflate: (data: Buffer) => Buffer,
  size = 240,
): Buffer {
  const hash = stableHash(key);
  const hue = hash % 360;
  const from = hsl(hue, 0.75, 0.62);
  const to = hsl((hue + 40) % 360, 0.8, 0.45);
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const c = size / 2;
  const outer = size * 0.3;
  const hole = size * 0.07;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      // A rounded tag: a diamond clipped by a circle, with a hole near its top.
      const dx = x - c;
      const dy = y - c;
      const inTag =
        Math.abs(dx) + Math.abs(dy) < outer * 1.25 && dx * dx + dy * dy < outer * outer * 1.1;
      const hx = dx;
      const hy = dy + outer * 0.55;
      const inHole = hx * hx + hy * hy < hole * hole;
      if (inTag && !inHole) {
        r = 255 - (255 - r) * 0.08;
        g = 255 - (255 - g) * 0.08;
        b = 255 - (255 - b) * 0.08;
      }
      const at = row + 1 + x * 3;
      raw[at] = Math.round(r);
      raw[at + 1] = Math.round(g);
      raw[at + 2] = Math.round(b);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflate(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
