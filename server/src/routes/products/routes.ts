/*
 * Turns a pasted marketplace link into a product, an estimate and a shareable address, and serves
 * the redirects and pictures those answers point to. A link is parsed, refused with 400 or
 * resolved to a product, then priced with the current settings and, for TikTok, the user's rate.
 * New links are stored as rows, and creation and listing answers go through the same row mapper.
 * The short addresses written into those rows are what the /s route later looks up. Routes needing
 * an account live in a nested scope, while redirects and pictures stay outside it.
 */
import type { FastifyInstance } from "fastify";
import { deflateSync } from "node:zlib";

import type {
  CreateLinkResponse,
  LinkRecord,
  LinksResponse,
  SavedProduct,
  SavedProductsResponse,
  SaveProductResponse,
  ShopeeProductInfo,
  TikTokLinkResponse,
  TikTokPreview,
} from "../../../../src/core/contract";
import type { UserRow } from "../../ctx";
import { httpError, MESSAGES } from "../../errors";
import { publicOrigin, requireSignIn } from "../../http";
import { commissionSettings } from "../../settings";
import { effectiveRate } from "../../users";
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
  type ShopeeProduct,
  type TikTokProduct,
} from "./catalogue";
import {
  PRODUCT_MESSAGES,
  REFUSALS,
  SHORT_CODE,
  isAllowedRedirect,
  newShortCode,
  subId,
} from "./rules";
import { productStore, type LinkRow, type SavedRow } from "./store";
// Cautions on accepted links (the `warning` of POST /api/links).
import { linkWarning } from "./linkWarning";
import { newId } from "../../security";

/**
 * Products and links: the product preview of Shopee and TikTok Shop links, the user's affiliate
 * links (`links`), saved products, the redirect gateway /go and the short links /s/<code>, and
 * the generated product pictures.
 */

const productUrl = {
  type: "string",
  minLength: 1,
  maxLength: 2048,
  title: "link sản phẩm",
} as const;
/**
 * The length is checked before the handlers trim, so a text of spaces alone passes here and
 * reaches the parser as an empty string.
 */
const urlBody = {
  body: { type: "object", required: ["url"], properties: { url: productUrl } },
} as const;
/**
 * Zero is allowed and negative amounts are refused. Where a title is added, it turns up in the
 * message: "giá" leads to "Giá không hợp lệ.".
 */
const money = { type: "number", minimum: 0, maximum: 1e12 } as const;
const text = (maxLength: number, title: string) => ({ type: "string", maxLength, title }) as const;
/**
 * Accepts an empty string or an http(s) address without whitespace. This matters because the saved
 * picture address is handed back to the app as it was sent; "javascript:x" fails the pattern.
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
 * Apart from url these fields are checked but not read by the handler. That is why imageUrl gets
 * by without the pattern used for saved products: the stored picture address is built by the
 * service.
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

/**
 * Unlike with links, the name, picture and amounts given here are what gets stored, so these
 * limits are the main check on them.
 */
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

export default async function productRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const q = productStore(ctx.db);

  // Called per request rather than once at start, so that a changed fee, tax or cap counts from
  // the next estimate on.
  const settingsNow = (): CommissionSettings => commissionSettings(ctx.settings);
  /** The user's rate for estimates: their own, or a running boost when that is higher. */
  const rateOf = (user: UserRow): number => effectiveRate(user, ctx.now());

  // The key "s-20000000001" becomes <origin>/static/products/s-20000000001.png, which the picture
  // route at the end strips back to the key. Both must agree on the path and the ending.
  const imageUrl = (key: string) => `${publicOrigin(app)}/static/products/${key}.png`;

  const shopeeRecord = (product: ShopeeProduct) =>
    ({
      itemId: product.itemId,
      shopId: product.shopId,
      productName: product.productName,
      imageUrl: imageUrl(product.imageKey),
      priceMin: product.priceMin,
      priceMax: product.priceMax,
      shopeeCommissionRate: product.shopeeCommissionRate,
      sellerCommissionRate: product.sellerCommissionRate,
      shopName: product.shopName,
      productUrl: shopeeProductUrl(product),
    }) satisfies ShopeeProductInfo;

  // commissionRate stays a percentage here, 12 for 12 %, while the Shopee record carries fractions
  // such as 0.07.
  const tiktokRecord = (product: TikTokProduct) =>
    ({
      id: product.productId,
      title: product.title,
      image: imageUrl(product.imageKey),
      priceMin: product.priceMin,
      priceMax: product.priceMax,
      commissionRate: product.commissionRate,
      shopName: product.shopName,
      productUrl: tiktokProductUrl(product),
    }) satisfies TikTokPreview["product"];

  // The parser answers with either a reference object or a string naming the reason, and that
  // string is the key into REFUSALS. Callers therefore always get a product or an exception, never
  // a partial result.
  const findShopee = (link: string) => {
    const ref = parseShopeeLink(link);
    if (typeof ref === "string") throw httpError(400, REFUSALS[ref]);
    const product = resolveShopee(ref);
    // A short link is left for the marketplace to resolve; an item goes to its canonical page.
    const origin = ref.kind === "short" ? ref.href : shopeeProductUrl(product);
    return { product, origin };
  };

  const findTikTok = (link: string) => {
    const ref = parseTikTokLink(link);
    // Has to come before the general string test below, which would also catch this value and tell
    // the user that a TikTok address is not TikTok.
    if (ref === "not-product") throw httpError(400, PRODUCT_MESSAGES.notTikTokProduct);
    if (typeof ref === "string") throw httpError(400, PRODUCT_MESSAGES.notTikTok);
    return resolveTikTok(ref);
  };

  /**
   * A link as the app lists it. For a TikTok Shop link the app shows `commission` as the user's
   * own cash-back, so it is the user's share of the stored gross commission, at today's rate.
   */
  const linkRecord = (row: LinkRow, settings: CommissionSettings, rate: number) =>
    ({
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
          ? userCashback(row.commission ?? 0, settings, rate)
          : (row.commission ?? 0),
      commissionRate: row.commission_rate ?? 0,
      sellerCommissionRate: row.seller_commission_rate ?? 0,
      longUrl: row.long_url,
      shortUrl: row.short_url,
      createdAt: row.created_at,
    }) satisfies LinkRecord;

  // Returns the row it was given, so the answer is built from the values just written without
  // reading them back.
  const recordLink = (row: LinkRow) => {
    q.insertLink.run(row);
    return row;
  };

  const savedRecord = (row: SavedRow) =>
    ({
      id: row.id,
      originUrl: row.url,
      platform: row.platform,
      productName: row.product_name,
      imageUrl: row.image_url,
      price: row.price,
      cashbackEst: row.cashback_est,
      createdAt: row.created_at,
    }) satisfies SavedProduct;

  // Everything but the redirects and pictures is for a signed-in user.
  await app.register(async (signedIn) => {
    // Applied to the nested instance, so the sign-in rule ends with this scope. A route that
    // browsers open without a token has to be added to the outer app.
    requireSignIn(signedIn);

    // ---- previews

    signedIn.post<{ Body: { url: string } }>(
      "/api/shopee/product-info",
      { schema: urlBody },
      async (request) => {
        return shopeeRecord(findShopee(request.body.url.trim()).product);
      },
    );

    signedIn.post<{ Body: { url: string } }>(
      "/api/tiktok/preview",
      { schema: urlBody },
      async (request) => {
        const user = request.user;
        const product = findTikTok(request.body.url.trim());
        const commission = tiktokCommission(product);
        return {
          product: tiktokRecord(product),
          commission,
          cashback: userCashback(commission, settingsNow(), rateOf(user)),
        } satisfies TikTokPreview;
      },
    );

    // ---- affiliate links

    signedIn.post<{ Body: LinkBody }>("/api/links", { schema: linkSchema }, async (request) => {
      const user = request.user;
      // The trimmed text is used three times: for parsing, as the stored source address and for
      // choosing the caution.
      const source = request.body.originLink.trim();
      const { product, origin } = findShopee(source);
      const settings = settingsNow();
      const commission = shopeeCommission(product, settings);
      // The origin is encoded as a single parameter value; otherwise a ? or & of its own would mix
      // with affiliate_id and sub_id. The sub_id is derived from the user's id and marks whose
      // link it is.
      const longUrl =
        "https://s.shopee.vn/an_redir?origin_link=" +
        encodeURIComponent(origin) +
        "&affiliate_id=" +
        encodeURIComponent(String(ctx.settings.get("shopeeAffiliateId"))) +
        "&sub_id=" +
        subId(user.id);
      // "bitly" gives a code on this service's own host, not an outside short link; "none" or a
      // missing value leaves the link without one.
      const shortUrl =
        request.body.shorten === "bitly" ? `${publicOrigin(app)}/s/${newShortCode()}` : null;
      // The commission is fixed at this moment, for example 19900 for a price of 199000 at 7 % and
      // 3 %. A later change of the cap does not alter Shopee links already stored.
      const row = recordLink({
        id: newId(),
        user_id: user.id,
        platform: "SHOPEE",
        provider: "shopee",
        item_id: product.itemId,
        shop_id: product.shopId,
        product_name: product.productName,
        image_url: imageUrl(product.imageKey),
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
        link: linkRecord(row, settings, rateOf(user)),
        product: {
          itemId: product.itemId,
          shopId: product.shopId,
          productName: product.productName,
          imageUrl: row.image_url ?? "",
          priceMin: product.priceMin,
          commission,
        },
        // A caution for a link accepted as it is; absent when there is nothing to say.
        warning: linkWarning(source),
      } satisfies CreateLinkResponse;
    });

    signedIn.get("/api/links", async (request) => {
      const user = request.user;
      // Read once for the whole list rather than once per TikTok line.
      const settings = settingsNow();
      const rate = rateOf(user);
      return {
        links: q.linksOf.all(user.id).map((row) => linkRecord(row, settings, rate)),
      } satisfies LinksResponse;
    });

    signedIn.post<{ Body: TikTokLinkBody }>(
      "/api/tiktok/link",
      { schema: tiktokLinkSchema },
      async (request) => {
        const user = request.user;
        const source = request.body.url.trim();
        // The product, price and commission are the service's own; the app's copy is not trusted.
        const product = findTikTok(source);
        // Built from the resolved product, so parameters of the pasted address such as region=VN
        // are dropped and only the user's sub_id remains.
        const openUrl = `${tiktokProductUrl(product)}?sub_id=${subId(user.id)}`;
        const shareLink = `${publicOrigin(app)}/s/${newShortCode()}`;
        // The gross commission is stored, 10680 for the seeded lipstick, and the user's share is
        // worked out on each read, so listed TikTok amounts follow later rate and fee changes. The
        // rate is divided by 100 to match the fractions of Shopee rows: 12 becomes 0.12.
        const row = recordLink({
          id: newId(),
          user_id: user.id,
          platform: "TIKTOK",
          provider: "stk-tiktok",
          item_id: product.productId,
          shop_id: null,
          product_name: product.title,
          image_url: imageUrl(product.imageKey),
          price: product.priceMin,
          commission: tiktokCommission(product),
          commission_rate: product.commissionRate / 100,
          seller_commission_rate: 0,
          short_url: shareLink,
          long_url: openUrl,
          source_url: source,
          created_at: ctx.nowIso(),
        });
        return {
          openUrl,
          shareLink,
          link: linkRecord(row, settingsNow(), rateOf(user)),
        } satisfies TikTokLinkResponse;
      },
    );

    // ---- saved products

    signedIn.get("/api/saved", async (request) => {
      const user = request.user;
      return { items: q.savedOf.all(user.id).map(savedRecord) } satisfies SavedProductsResponse;
    });

    signedIn.post<{ Body: SaveBody }>("/api/saved", { schema: saveSchema }, async (request) => {
      const user = request.user;
      const body = request.body;
      const url = body.url.trim();
      const tiktok = parseTikTokLink(url);
      // A string means the parser refused the link, so an object is proof of a TikTok address. The
      // Shopee parser is asked only when that fails, and a link that neither accepts is turned
      // away.
      const isTikTok = typeof tiktok !== "string";
      if (!isTikTok && typeof parseShopeeLink(url) === "string") {
        throw httpError(400, PRODUCT_MESSAGES.notMarketplace);
      }
      // The statement writes and returns the stored row. When the user saves the same address
      // again, the existing row comes back with its old id and the new id made here goes unused. A
      // platform sent by the app takes precedence over the one recognised from the link.
      const row = q.saveProduct.get({
        id: newId(),
        user_id: user.id,
        url,
        platform: body.platform ?? (isTikTok ? "TIKTOK" : "SHOPEE"),
        product_name: (body.productName ?? "").trim(),
        image_url: body.imageUrl ?? "",
        price: Math.round(body.price ?? 0),
        cashback_est: Math.round(body.cashbackEst ?? 0),
        created_at: ctx.nowIso(),
      })!;
      return { item: savedRecord(row) } satisfies SaveProductResponse;
    });

    signedIn.delete<{ Params: { id: string } }>(
      "/api/saved/:id",
      {
        schema: {
          params: { type: "object", properties: { id: { type: "string", maxLength: 64 } } },
        },
      },
      async (request) => {
        const user = request.user;
        // Another user's id is answered exactly like an unknown one.
        const result = q.deleteSaved.run(request.params.id, user.id);
        // No changed row means the id is unknown, already deleted or someone else's.
        if (result.changes === 0) throw httpError(404, PRODUCT_MESSAGES.savedNotFound);
        return { ok: true };
      },
    );
  });

  // ---- redirects and pictures (opened by browsers and the system, so no token)

  app.get<{ Querystring: { u?: string } }>(
    "/go",
    { schema: { querystring: { type: "object", properties: { u: { type: "string" } } } } },
    async (request, reply) => {
      const target = request.query.u ?? "";
      // Must run before the URL is built below, since new URL throws on text it cannot parse, such
      // as the empty string that a missing u becomes.
      if (!isAllowedRedirect(target)) throw httpError(400, PRODUCT_MESSAGES.gatewayRefused);
      return reply
        .header("Cache-Control", "no-store")
        .header("Referrer-Policy", "no-referrer")
        .redirect(new URL(target).href, 302);
    },
  );

  app.get<{ Params: { code: string } }>("/s/:code", async (request, reply) => {
    const code = request.params.code;
    // The stored short address includes the origin it was made under, so the lookup goes by its
    // ending. A seven-character code gives a suffix of ten characters.
    const suffix = `/s/${code}`;
    // A malformed code skips the query and gets the same 404 as an unknown one.
    const row = SHORT_CODE.test(code) ? q.shortTarget.get(suffix.length, suffix) : undefined;
    if (!row) throw httpError(404, MESSAGES.notFound);
    // Stored targets pass the same check as /go, so a row pointing outside the allowed hosts is
    // not followed.
    if (!isAllowedRedirect(row.long_url)) throw httpError(400, PRODUCT_MESSAGES.gatewayRefused);
    return reply.header("Cache-Control", "no-store").redirect(row.long_url, 302);
  });

  // Keeps compressed pictures by key for as long as the app runs, so that repeated requests skip
  // drawing and compressing.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>("/static/products/:file", async (request, reply) => {
    const match = /^(.+)\.png$/.exec(request.params.file);
    if (!match || !isImageKey(match[1])) throw httpError(404, MESSAGES.notFound);
    let png = pictures.get(match[1]);
    if (!png) {
      png = productImagePng(match[1], (data) => deflateSync(data));
      // Checked before adding, so the map never holds more than 500 pictures. It is emptied as a
      // whole, and dropped pictures are made again when next requested.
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
