/*
 * Takes a pasted marketplace address through the catalogue, which parses it and resolves it to a
 * product, then answers with a preview or stores an affiliate link built from that product. A
 * short link ends in a random code, by which /s/<code> later finds the row and redirects to its
 * long address; that route and /go both pass the host check first. Saved products take another
 * path and keep the figures the app sends. The tables from migrate have to exist before
 * productRoutes registers, since it prepares its statements then.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { randomBytes } from "node:crypto";
import { deflateSync } from "node:zlib";

import type { Ctx, UserRow } from "../ctx";
import { MESSAGES } from "../errors";
import {
  isImageKey,
  parseShopeeLink,
  parseTikTokLink,
  productImagePng,
  resolveShopee,
  resolveTikTok,
  shopeeCommission,
  shopeeProductUrl,
  tiktokCommission,
  tiktokProductUrl,
  userCashback,
  type CommissionSettings,
  type Refusal,
  type ShopeeProduct,
  type TikTokProduct,
} from "./products/catalogue";
// Cautions on accepted links (the `warning` of POST /api/links).
import { linkWarning } from "./products/linkWarning";

/**
 * Products and links: the product preview of Shopee and TikTok Shop links, the user's affiliate
 * links (`links`), saved products, the redirect gateway /go and the short links /s/<code>, and
 * the generated product pictures.
 */

export const PRODUCT_MESSAGES = {
  notShopee: "Link không phải link Shopee. Hãy dán link sản phẩm Shopee hoặc TikTok Shop.",
  notShopeeProduct:
    "Link Shopee này không phải link sản phẩm. Mở sản phẩm trên Shopee, bấm Chia sẻ rồi sao chép link.",
  notTikTok: "Link không phải link TikTok Shop. Hãy dán link sản phẩm TikTok Shop.",
  notTikTokProduct:
    "Link TikTok này không phải link sản phẩm. Mở sản phẩm trên TikTok Shop, bấm Chia sẻ rồi sao chép link.",
  notMarketplace: "Chỉ lưu được link sản phẩm Shopee hoặc TikTok Shop.",
  savedNotFound: "Không tìm thấy sản phẩm đã lưu.",
  gatewayRefused: "Liên kết này không được phép chuyển hướng.",
} as const;

/**
 * Read by findShopee alone: the "not-product" sentence speaks of Shopee, so findTikTok picks its
 * own messages. Keying by Refusal makes a new reason a compile error until it has a sentence here.
 */
const REFUSALS: Record<Refusal, string> = {
  "not-shopee": PRODUCT_MESSAGES.notShopee,
  "not-tiktok": PRODUCT_MESSAGES.notTikTok,
  "not-product": PRODUCT_MESSAGES.notShopeeProduct,
};

/**
 * Hosts the gateway and the short links may send a browser to: the marketplaces' own, over
 * https only. Everything else is refused, so neither is an open redirect.
 */
const REDIRECT_HOSTS: readonly { host: string; subdomains: boolean }[] = [
  { host: "shopee.vn", subdomains: true },
  { host: "shp.ee", subdomains: true },
  { host: "tiktok.com", subdomains: true },
];

/**
 * Judges the parsed address rather than its text. The host has to equal a listed one or end with a
 * dot followed by it: s.shopee.vn passes, while a longer name that merely ends in the same letters
 * does not.
 */
export function isAllowedRedirect(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Text without a scheme makes new URL throw, so a bare host name is refused rather than
    // completed.
    return false;
  }
  // URL drops the scheme's default port, so an explicit :443 passes here and any other port is
  // refused.
  if (url.protocol !== "https:" || url.username || url.password || url.port) return false;
  const host = url.hostname.toLowerCase();
  return REDIRECT_HOSTS.some(
    (allowed) => host === allowed.host || (allowed.subdomains && host.endsWith("." + allowed.host)),
  );
}

/**
 * IF NOT EXISTS leaves an existing table as it is, so a column added here does not reach a
 * database that already has the table. UNIQUE (user_id, url) is the target of the upsert in
 * saveProduct, which cannot be prepared without it. Saved products refer to users and go with
 * their user where foreign keys are enforced; links have no such reference.
 */
export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS links (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      platform TEXT NOT NULL,
      provider TEXT NOT NULL,
      item_id TEXT,
      shop_id TEXT,
      product_name TEXT,
      image_url TEXT,
      price INTEGER,
      commission INTEGER,
      commission_rate REAL,
      seller_commission_rate REAL,
      short_url TEXT,
      long_url TEXT NOT NULL,
      source_url TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS links_user ON links (user_id, created_at);

    CREATE TABLE IF NOT EXISTS saved_products (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      platform TEXT NOT NULL CHECK (platform IN ('SHOPEE', 'TIKTOK')),
      product_name TEXT NOT NULL DEFAULT '',
      image_url TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL DEFAULT 0,
      cashback_est INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, url)
    );
    CREATE INDEX IF NOT EXISTS saved_products_user ON saved_products (user_id, created_at);
  `);
}

type LinkRow = {
  id: string;
  user_id: string;
  platform: "SHOPEE" | "TIKTOK";
  /**
   * Decides how linkRecord reports the commission: "stk-tiktok" rows are converted to the user's
   * share, "shopee" rows are passed on as stored.
   */
  provider: "shopee" | "stk-tiktok";
  item_id: string | null;
  /**
   * Null for TikTok Shop links, whose products carry no shop id.
   */
  shop_id: string | null;
  product_name: string | null;
  image_url: string | null;
  price: number | null;
  /**
   * Gross amount in whole dong, before the service's fee, the tax and the user's rate.
   */
  commission: number | null;
  /**
   * A fraction of the price for both platforms: TikTok's percentage is divided by 100 before
   * storing, so 12 becomes 0.12.
   */
  commission_rate: number | null;
  seller_commission_rate: number | null;
  /**
   * Null for a Shopee link made without shortening. Otherwise the full address, origin included,
   * ending in "/s/" and the code.
   */
  short_url: string | null;
  long_url: string;
  source_url: string | null;
  created_at: string;
};

type SavedRow = {
  id: string;
  user_id: string;
  url: string;
  platform: "SHOPEE" | "TIKTOK";
  product_name: string;
  image_url: string;
  price: number;
  cashback_est: number;
  created_at: string;
};

/**
 * The length is checked before the handlers trim the text, so a value of spaces alone passes here
 * and is refused by the link parsers.
 */
const productUrl = {
  type: "string",
  minLength: 1,
  maxLength: 2048,
  title: "link sản phẩm",
} as const;
const urlBody = {
  body: { type: "object", required: ["url"], properties: { url: productUrl } },
} as const;
const money = { type: "number", minimum: 0, maximum: 1e12 } as const;
const text = (maxLength: number, title: string) => ({ type: "string", maxLength, title }) as const;
/**
 * Either empty, for a product without a picture, or one http or https address without whitespace.
 */
const picture = {
  type: "string",
  maxLength: 2048,
  pattern: "^(?:https?://\\S+)?$",
  title: "ảnh sản phẩm",
} as const;

const linkSchema = {
  body: {
    type: "object",
    required: ["originLink"],
    properties: {
      originLink: productUrl,
      shorten: { type: "string", enum: ["none", "bitly"], title: "kiểu rút gọn" },
      // The app sends the product record back; the service goes by the link itself.
      productInfo: { type: ["object", "null"] },
    },
  },
} as const;

/**
 * The handler reads url alone, yet an overlong name or a negative price still fails the request
 * before it runs.
 */
const tiktokLinkSchema = {
  body: {
    type: "object",
    required: ["url"],
    properties: {
      url: productUrl,
      productName: text(500, "tên sản phẩm"),
      imageUrl: { type: "string", maxLength: 2048 },
      price: money,
      cashback: money,
    },
  },
} as const;

const saveSchema = {
  body: {
    type: "object",
    required: ["url"],
    properties: {
      url: productUrl,
      platform: { type: "string", enum: ["SHOPEE", "TIKTOK"], title: "sàn" },
      productName: text(500, "tên sản phẩm"),
      imageUrl: picture,
      price: { ...money, title: "giá" },
      cashbackEst: { ...money, title: "hoàn tiền ước tính" },
    },
  },
} as const;

type LinkBody = { originLink: string; shorten?: "none" | "bitly"; productInfo?: unknown };
type TikTokLinkBody = {
  url: string;
  productName?: string;
  imageUrl?: string;
  price?: number;
  cashback?: number;
};
type SaveBody = {
  url: string;
  platform?: "SHOPEE" | "TIKTOK";
  productName?: string;
  imageUrl?: string;
  price?: number;
  cashbackEst?: number;
};

/**
 * Two shapes are accepted, a name or IPv4 address and a bracketed IPv6 address, each with an
 * optional port of one to five digits.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The address the service is reached at, for the pictures and short links it hands out. A
 * deployment sets ZUNARO_PUBLIC_URL; otherwise the request's own host (a malformed Host header
 * falls back to loopback rather than being copied into a link).
 */
function publicOrigin(request: FastifyRequest): string {
  const configured = process.env.ZUNARO_PUBLIC_URL;
  // Callers append paths that begin with a slash, so one left here would be doubled in the links.
  if (configured) return configured.replace(/\/+$/, "");
  const host = HOST_HEADER.test(request.host) ? request.host : "127.0.0.1";
  return `${request.protocol}://${host}`;
}

/**
 * 57 characters, leaving out I, O, l, 0 and 1, which are easily misread.
 */
const SHORT_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";
/**
 * The length has to match what newShortCode makes, or the service would answer its own links with
 * 404.
 */
const SHORT_CODE = /^[A-Za-z0-9]{7}$/;

/**
 * Each of seven random bytes picks a character by its remainder: byte 60 gives 60 % 57 = 3, which
 * is "D".
 */
function newShortCode(): string {
  const bytes = randomBytes(7);
  let code = "";
  for (const byte of bytes) code += SHORT_ALPHABET[byte % SHORT_ALPHABET.length];
  return code;
}

/** Attribution tag the marketplaces report back with an order: "zunaro-" + the user's id tail. */
export function subId(userId: string): string {
  // An id of twelve characters or fewer is used whole. Callers put the result into a query string
  // unencoded, so ids have to consist of URL-safe characters.
  return "zunaro-" + userId.slice(-12);
}

export default async function productRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  // Prepared once and shared by the handlers. shortTarget compares only the end of short_url, so a
  // link handed out earlier is still found after the public origin changes. When the same user
  // saves the same url again, saveProduct updates the details but keeps the first id and
  // created_at, so the item does not move up the list; RETURNING yields that stored row. In both
  // lists rowid puts the later insert first when two rows share a created_at, and linksOf stops at
  // the newest 100.
  const q = {
    insertLink: ctx.db.prepare(`
      INSERT INTO links (id, user_id, platform, provider, item_id, shop_id, product_name,
        image_url, price, commission, commission_rate, seller_commission_rate, short_url,
        long_url, source_url, created_at)
      VALUES (@id, @user_id, @platform, @provider, @item_id, @shop_id, @product_name,
        @image_url, @price, @commission, @commission_rate, @seller_commission_rate, @short_url,
        @long_url, @source_url, @created_at)`),
    linksOf: ctx.db.prepare<[string], LinkRow>(
      "SELECT * FROM links WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 100",
    ),
    shortTarget: ctx.db.prepare<[number, string], { long_url: string }>(
      "SELECT long_url FROM links WHERE short_url IS NOT NULL AND substr(short_url, -?) = ?",
    ),
    saveProduct: ctx.db.prepare<[Omit<SavedRow, "created_at"> & { created_at: string }], SavedRow>(`
      INSERT INTO saved_products (id, user_id, url, platform, product_name, image_url, price,
        cashback_est, created_at)
      VALUES (@id, @user_id, @url, @platform, @product_name, @image_url, @price, @cashback_est,
        @created_at)
      ON CONFLICT (user_id, url) DO UPDATE SET platform = excluded.platform,
        product_name = excluded.product_name, image_url = excluded.image_url,
        price = excluded.price, cashback_est = excluded.cashback_est
      RETURNING *`),
    savedOf: ctx.db.prepare<[string], SavedRow>(
      "SELECT * FROM saved_products WHERE user_id = ? ORDER BY created_at DESC, rowid DESC",
    ),
    deleteSaved: ctx.db.prepare<[string, string]>(
      "DELETE FROM saved_products WHERE id = ? AND user_id = ?",
    ),
  };

  // Read anew on each call, so a changed setting counts from the next request. A missing or
  // non-numeric value becomes 0, which the arithmetic takes as no cap, no fee or no tax.
  const commissionSettings = (): CommissionSettings => ({
    shopeeCommissionCap: Number(ctx.settings.get("shopeeCommissionCap")) || 0,
    serviceFeeRate: Number(ctx.settings.get("serviceFeeRate")) || 0,
    taxRate: Number(ctx.settings.get("taxRate")) || 0,
  });

  /** The user's rate for estimates: their own, or a running boost when that is higher. */
  const effectiveRate = (user: UserRow): number => {
    // An end date that cannot be parsed gives NaN, and comparing NaN is false, so such a boost
    // does not count.
    const boostRunning =
      user.boost_rate !== null &&
      user.boost_until !== null &&
      Date.parse(user.boost_until) > ctx.now();
    // The ! holds because boostRunning is true only with a rate present. With an own rate of 50, a
    // boost of 40 changes nothing.
    return boostRunning ? Math.max(user.cashback_rate, user.boost_rate!) : user.cashback_rate;
  };

  // The path and the .png ending have to match the picture route below, which cuts the key out of
  // the file name again. Link rows store the full address, origin included.
  const imageUrl = (request: FastifyRequest, key: string) =>
    `${publicOrigin(request)}/static/products/${key}.png`;

  const shopeeRecord = (request: FastifyRequest, product: ShopeeProduct) => ({
    itemId: product.itemId,
    shopId: product.shopId,
    productName: product.productName,
    imageUrl: imageUrl(request, product.imageKey),
    priceMin: product.priceMin,
    priceMax: product.priceMax,
    shopeeCommissionRate: product.shopeeCommissionRate,
    sellerCommissionRate: product.sellerCommissionRate,
    shopName: product.shopName,
    productUrl: shopeeProductUrl(product),
  });

  // commissionRate stays a percentage here, unlike the fractions in the Shopee record and in
  // stored links.
  const tiktokRecord = (request: FastifyRequest, product: TikTokProduct) => ({
    id: product.productId,
    title: product.title,
    image: imageUrl(request, product.imageKey),
    priceMin: product.priceMin,
    priceMax: product.priceMax,
    commissionRate: product.commissionRate,
    shopName: product.shopName,
    productUrl: tiktokProductUrl(product),
  });

  const findShopee = (link: string) => {
    const ref = parseShopeeLink(link);
    // The parser returns a string for a refusal and an object for a reference, so typeof tells
    // them apart.
    if (typeof ref === "string") throw ctx.httpError(400, REFUSALS[ref]);
    const product = resolveShopee(ref);
    // A short link is left for the marketplace to resolve; an item goes to its canonical page.
    const origin = ref.kind === "short" ? ref.href : shopeeProductUrl(product);
    return { product, origin };
  };

  const findTikTok = (link: string) => {
    const ref = parseTikTokLink(link);
    // Has to come before the next test, which matches any refusal and would tell the user that a
    // TikTok address is not one.
    if (ref === "not-product") throw ctx.httpError(400, PRODUCT_MESSAGES.notTikTokProduct);
    if (typeof ref === "string") throw ctx.httpError(400, PRODUCT_MESSAGES.notTikTok);
    return resolveTikTok(ref);
  };

  /**
   * A link as the app lists it. For a TikTok Shop link the app shows `commission` as the user's
   * own cash-back, so it is the user's share of the stored gross commission, at today's rate.
   */
  const linkRecord = (row: LinkRow, user: UserRow) => ({
    id: row.id,
    platform: row.platform,
    provider: row.provider,
    itemId: row.item_id ?? "",
    shopId: row.shop_id ?? "",
    originLink: row.source_url ?? "",
    productName: row.product_name ?? "",
    imageUrl: row.image_url ?? "",
    priceMin: row.price ?? 0,
    commission:
      row.provider === "stk-tiktok"
        ? userCashback(row.commission ?? 0, commissionSettings(), effectiveRate(user))
        : (row.commission ?? 0),
    commissionRate: row.commission_rate ?? 0,
    sellerCommissionRate: row.seller_commission_rate ?? 0,
    longUrl: row.long_url,
    shortUrl: row.short_url,
    createdAt: row.created_at,
  });

  // Hands back the row it inserted, so the handlers answer with what was stored without reading it
  // again.
  const recordLink = (row: LinkRow) => {
    q.insertLink.run(row);
    return row;
  };

  // Needs no defaults, unlike linkRecord, because the columns of saved_products are all NOT NULL.
  const savedRecord = (row: SavedRow) => ({
    id: row.id,
    originUrl: row.url,
    platform: row.platform,
    productName: row.product_name,
    imageUrl: row.image_url,
    price: row.price,
    cashbackEst: row.cashback_est,
    createdAt: row.created_at,
  });

  // ---- previews

  app.post<{ Body: { url: string } }>(
    "/api/shopee/product-info",
    { schema: urlBody },
    async (request) => {
      // The answer holds rates but no cash-back, so the user's own rate is not needed; the call
      // only requires that there is a user.
      ctx.requireUser(request);
      return shopeeRecord(request, findShopee(request.body.url.trim()).product);
    },
  );

  app.post<{ Body: { url: string } }>(
    "/api/tiktok/preview",
    { schema: urlBody },
    async (request) => {
      const user = ctx.requireUser(request);
      const product = findTikTok(request.body.url.trim());
      // A product at 89,000 with 12 % gives 10,680 gross. With a fee of 10, a tax of 10 and a
      // user's rate of 50, the fee takes 1,068, the tax 961 of the remaining 9,612, and half of
      // 8,651 rounds up to 4,326.
      const commission = tiktokCommission(product);
      return {
        product: tiktokRecord(request, product),
        commission,
        cashback: userCashback(commission, commissionSettings(), effectiveRate(user)),
      };
    },
  );

  // ---- affiliate links

  app.post<{ Body: LinkBody }>("/api/links", { schema: linkSchema }, async (request) => {
    const user = ctx.requireUser(request);
    const source = request.body.originLink.trim();
    const { product, origin } = findShopee(source);
    // The cap limits the marketplace's part only, not the seller's. At 199,000 with rates 0.07 and
    // 0.03 the result is 13,930 + 5,970 = 19,900; a cap of 10,000 makes it 15,970.
    const commission = shopeeCommission(product, commissionSettings());
    // origin is an address itself, so unencoded its own "?" and "&" would be read as parameters of
    // the redirect. parseShopeeLink takes origin_link out again when a user pastes such a link
    // back in.
    const longUrl =
      "https://s.shopee.vn/an_redir?origin_link=" +
      encodeURIComponent(origin) +
      "&affiliate_id=" +
      encodeURIComponent(String(ctx.settings.get("shopeeAffiliateId"))) +
      "&sub_id=" +
      subId(user.id);
    // Whatever the option is called, the short address is served by the /s route below. Without it
    // the column stays null and shortTarget skips the row.
    const shortUrl =
      request.body.shorten === "bitly" ? `${publicOrigin(request)}/s/${newShortCode()}` : null;
    const row = recordLink({
      id: ctx.newId(),
      user_id: user.id,
      platform: "SHOPEE",
      provider: "shopee",
      item_id: product.itemId,
      shop_id: product.shopId,
      product_name: product.productName,
      image_url: imageUrl(request, product.imageKey),
      price: product.priceMin,
      commission,
      commission_rate: product.shopeeCommissionRate,
      seller_commission_rate: product.sellerCommissionRate,
      short_url: shortUrl,
      long_url: longUrl,
      source_url: source,
      created_at: ctx.nowIso(),
    });
    return {
      link: linkRecord(row, user),
      product: {
        itemId: product.itemId,
        shopId: product.shopId,
        productName: product.productName,
        imageUrl: row.image_url,
        priceMin: product.priceMin,
        commission,
      },
      // A caution for a link accepted as it is; absent when there is nothing to say.
      warning: linkWarning(source),
    };
  });

  app.get("/api/links", async (request) => {
    const user = ctx.requireUser(request);
    return { links: q.linksOf.all(user.id).map((row) => linkRecord(row, user)) };
  });

  app.post<{ Body: TikTokLinkBody }>(
    "/api/tiktok/link",
    { schema: tiktokLinkSchema },
    async (request) => {
      const user = ctx.requireUser(request);
      const source = request.body.url.trim();
      // The product, price and commission are the service's own; the app's copy is not trusted.
      const product = findTikTok(source);
      // tiktokProductUrl ends in the product id with no query, so sub_id can start one. This
      // address is stored as long_url, and the share link redirects to it.
      const openUrl = `${tiktokProductUrl(product)}?sub_id=${subId(user.id)}`;
      const shareLink = `${publicOrigin(request)}/s/${newShortCode()}`;
      const row = recordLink({
        id: ctx.newId(),
        user_id: user.id,
        platform: "TIKTOK",
        provider: "stk-tiktok",
        item_id: product.productId,
        shop_id: null,
        product_name: product.title,
        image_url: imageUrl(request, product.imageKey),
        price: product.priceMin,
        commission: tiktokCommission(product),
        commission_rate: product.commissionRate / 100,
        seller_commission_rate: 0,
        short_url: shareLink,
        long_url: openUrl,
        source_url: source,
        created_at: ctx.nowIso(),
      });
      return { openUrl, shareLink, link: linkRecord(row, user) };
    },
  );

  // ---- saved products

  app.get("/api/saved", async (request) => {
    const user = ctx.requireUser(request);
    return { items: q.savedOf.all(user.id).map(savedRecord) };
  });

  app.post<{ Body: SaveBody }>("/api/saved", { schema: saveSchema }, async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const url = body.url.trim();
    // TikTok is tried first, and the Shopee parser runs only when that gives a refusal. Just the
    // form of the address is checked: no product is resolved, so name, price and estimate stay as
    // sent.
    const tiktok = parseTikTokLink(url);
    const isTikTok = typeof tiktok !== "string";
    if (!isTikTok && typeof parseShopeeLink(url) === "string") {
      throw ctx.httpError(400, PRODUCT_MESSAGES.notMarketplace);
    }
    // The ! rests on RETURNING, which gives a row for an insert and for an update alike. The
    // schema admits fractions while amounts are kept in whole dong, so 1234.5 is stored as 1235.
    const row = q.saveProduct.get({
      id: ctx.newId(),
      user_id: user.id,
      url,
      platform: body.platform ?? (isTikTok ? "TIKTOK" : "SHOPEE"),
      product_name: (body.productName ?? "").trim(),
      image_url: body.imageUrl ?? "",
      price: Math.round(body.price ?? 0),
      cashback_est: Math.round(body.cashbackEst ?? 0),
      created_at: ctx.nowIso(),
    })!;
    return { item: savedRecord(row) };
  });

  app.delete<{ Params: { id: string } }>(
    "/api/saved/:id",
    {
      schema: { params: { type: "object", properties: { id: { type: "string", maxLength: 64 } } } },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      // Another user's id is answered exactly like an unknown one.
      const result = q.deleteSaved.run(request.params.id, user.id);
      if (result.changes === 0) throw ctx.httpError(404, PRODUCT_MESSAGES.savedNotFound);
      return { ok: true };
    },
  );

  // ---- redirects and pictures (opened by browsers and the system, so no token)

  app.get<{ Querystring: { u?: string } }>(
    "/go",
    { schema: { querystring: { type: "object", properties: { u: { type: "string" } } } } },
    async (request, reply) => {
      const target = request.query.u ?? "";
      if (!isAllowedRedirect(target)) throw ctx.httpError(400, PRODUCT_MESSAGES.gatewayRefused);
      // Sends the parsed address written out again, so the browser follows the same reading that
      // the check judged. no-store makes each opening come back here, and no-referrer keeps this
      // address from the marketplace.
      return reply
        .header("Cache-Control", "no-store")
        .header("Referrer-Policy", "no-referrer")
        .redirect(new URL(target).href, 302);
    },
  );

  app.get<{ Params: { code: string } }>("/s/:code", async (request, reply) => {
    const code = request.params.code;
    const suffix = `/s/${code}`;
    // A malformed code is answered without a query. For a valid one the suffix has 10 characters,
    // "/s/" and seven more, and substr takes that many from the end of short_url.
    const row = SHORT_CODE.test(code) ? q.shortTarget.get(suffix.length, suffix) : undefined;
    if (!row) throw ctx.httpError(404, MESSAGES.notFound);
    // Checked when used, not only when made, so removing a host from REDIRECT_HOSTS also stops
    // links stored earlier.
    if (!isAllowedRedirect(row.long_url)) throw ctx.httpError(400, PRODUCT_MESSAGES.gatewayRefused);
    return reply.header("Cache-Control", "no-store").redirect(row.long_url, 302);
  });

  // Keeps drawn pictures by key. The drawing depends on the key alone, so an entry does not go
  // stale.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>("/static/products/:file", async (request, reply) => {
    const match = /^(.+)\.png$/.exec(request.params.file);
    // The key is checked for its form, not looked up in the catalogue, because derived products
    // have pictures too.
    if (!match || !isImageKey(match[1])) throw ctx.httpError(404, MESSAGES.notFound);
    let png = pictures.get(match[1]);
    if (!png) {
      // PNG image data needs the zlib wrapper that deflateSync writes; raw deflate output would
      // make the file unreadable.
      png = productImagePng(match[1], (data) => deflateSync(data));
      // Emptied before the new entry goes in, so the map holds at most 500; a dropped picture is
      // drawn again when next requested.
      if (pictures.size >= 500) pictures.clear();
      pictures.set(match[1], png);
    }
    return reply
      .type("image/png")
      .header("Cache-Control", "public, max-age=86400")
      .header("Access-Control-Allow-Origin", "*")
      .send(png);
  });
}
