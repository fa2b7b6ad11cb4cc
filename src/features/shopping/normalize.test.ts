/*
 * Feeds answers of the shopping service, well-formed and malformed, to the normalizers and checks
 * what is left of them. Each sample object below holds only values its normalizer accepts, so it
 * serves both as the input and as the expected output. The eachMember helper gets such a sample, a
 * table naming the kind of each member, and a function that wraps the sample in its answer and
 * picks the result out again. The handwritten cases cover what that table leaves out: dropped
 * records, wrong containers and identifiers. The last group runs normalized answers through the
 * confirm functions, in the order normalize first, then confirm.
 */
import {
  createLinkConfirmed,
  normalizeCreateLink,
  normalizeFeatured,
  normalizeLinks,
  normalizeSavedProducts,
  normalizeSaveProduct,
  normalizeShopeeProduct,
  normalizeTikTokLink,
  normalizeTikTokPreview,
  saveConfirmed,
  tiktokLinkConfirmed,
} from "./normalize";
import { eachMember } from "@/test/malformed";

/**
 * The rate is a text on purpose: members read as "numeric" keep a numeric text as it came, so
 * "0.07" is expected back as "0.07" and not as 0.07.
 */
const FEATURED = {
  id: "f1",
  productUrl: "https://shopee.vn/product/1/2",
  imageUrl: "https://img.zunaro.example/f1.jpg",
  title: "Nồi chiên không dầu",
  priceMin: 990_000,
  badge: "flash",
  shopeeCommissionRate: "0.07",
  sellerCommissionRate: 0.03,
};

const SHOPEE = {
  itemId: "20000000001",
  shopId: "300",
  productName: "Tai nghe không dây",
  imageUrl: "https://img.zunaro.example/p.jpg",
  priceMin: 199_000,
  priceMax: "249000",
  shopeeCommissionRate: 0.07,
  sellerCommissionRate: 0.02,
  shopName: "Shop Âm Thanh",
  productUrl: "https://shopee.vn/product/300/20000000001",
};

const TIKTOK = {
  id: "t1",
  title: "Son môi",
  image: "https://img.zunaro.example/t.jpg",
  priceMin: 89_000,
  priceMax: 129_000,
  commissionRate: "12.5",
};

/**
 * Platform and addresses need not agree, because each member is read on its own. A member added
 * here must also be one readMadeLink reads, or the comparisons with LINK fail.
 */
const LINK = {
  id: "k1",
  itemId: "20000000001",
  originLink: "https://shopee.vn/product/300/20000000001",
  productName: "Tai nghe không dây",
  imageUrl: "https://img.zunaro.example/p.jpg",
  priceMin: 199_000,
  provider: "stk-tiktok",
  platform: "TIKTOK",
  commission: 8_800,
  longUrl: "https://s.shopee.vn/long",
  shortUrl: "https://s.shopee.vn/x",
  createdAt: "2025-07-13T08:00:00.000Z",
};

const SAVED = {
  id: "s1",
  originUrl: "https://shopee.vn/product/300/20000000001",
  productName: "Tai nghe không dây",
  imageUrl: "https://img.zunaro.example/p.jpg",
  platform: "SHOPEE",
  price: 199_000,
  cashbackEst: 8_800,
  createdAt: "2025-07-13T08:00:00.000Z",
};

describe("normalizeFeatured", () => {
  // The identifier is missing from the table because a bad one drops the whole product instead of
  // one member; the next cases cover that.
  eachMember(
    "a product",
    FEATURED,
    {
      productUrl: "text",
      imageUrl: "text",
      title: "text",
      priceMin: "numeric",
      badge: "text",
      shopeeCommissionRate: "numeric",
      sellerCommissionRate: "numeric",
    },
    (raw) => normalizeFeatured({ items: [raw] }).items?.[0],
  );

  // An identifier of 1 is not turned into "1": the item goes. A list inside the list is not
  // unwrapped either, and an empty list stays a list, unlike the unreadable ones below.
  it.each([
    ["a null item", [null, FEATURED], [FEATURED]],
    ["items without identifier", [{ ...FEATURED, id: 1 }, { title: "x" }], []],
    ["items that are texts and lists", ["f1", [FEATURED]], []],
    ["an empty list", [], []],
  ])("drops what is no product: %s", (_case, items, expected) => {
    expect(normalizeFeatured({ items }).items).toEqual(expected);
  });

  it.each([[{ items: null }], [{ items: { f1: FEATURED } }], [{}], [null]])(
    "reads %p as no list",
    (body) => expect(normalizeFeatured(body)).toEqual({}),
  );
});

describe("normalizeShopeeProduct", () => {
  eachMember(
    "the product",
    SHOPEE,
    {
      itemId: "text",
      shopId: "text",
      productName: "text",
      imageUrl: "text",
      priceMin: "numeric",
      priceMax: "numeric",
      shopeeCommissionRate: "numeric",
      sellerCommissionRate: "numeric",
      shopName: "text",
      productUrl: "text",
    },
    normalizeShopeeProduct,
  );

  // Only the listed texts and numbers are checked, so a number, a list and a nested object under
  // other names must survive unchanged.
  it("passes the members it does not read on as they came, for the link made from it", () => {
    const extra = { ratingStar: 4.8, tags: ["a"], offer: { id: 3 } };
    expect(normalizeShopeeProduct({ ...SHOPEE, ...extra })).toEqual({ ...SHOPEE, ...extra });
  });

  it("never takes a prototype from the answer", () => {
    // The body has to come from JSON.parse, which makes "__proto__" an own member; in an object
    // literal the same key would set the prototype instead.
    const out = normalizeShopeeProduct(
      JSON.parse('{"__proto__":{"productName":"x"},"shopId":"3"}'),
    );
    expect(out).toEqual({ shopId: "3" });
    // Had the member been assigned, reading productName would find "x" through the prototype, and
    // the loop over the text members would even copy it into the record.
    expect(out.productName).toBeUndefined();
  });

  // The result is an empty record rather than undefined, and a product wrapped in a list counts as
  // no product.
  it.each([[null], [[SHOPEE]], ["<html>"]])("reads %p as an empty product", (body) => {
    expect(normalizeShopeeProduct(body)).toEqual({});
  });
});

describe("normalizeTikTokPreview", () => {
  // Here the identifier is an ordinary text member: a TikTok product without one is kept, unlike a
  // featured product.
  eachMember(
    "product",
    TIKTOK,
    {
      id: "text",
      title: "text",
      image: "text",
      priceMin: "numeric",
      priceMax: "numeric",
      commissionRate: "numeric",
    },
    (raw) => normalizeTikTokPreview({ product: raw, cashback: 1 }).product,
  );

  eachMember(
    "the preview",
    { cashback: 10_000, commission: 15_000 },
    { cashback: "number", commission: "number" },
    normalizeTikTokPreview,
  );

  it.each([[{ product: [TIKTOK] }], [{ product: "Son" }], [{ product: null }], [null]])(
    "reads %p without a product",
    (body) => expect(normalizeTikTokPreview(body).product).toBeUndefined(),
  );
});

describe("the links", () => {
  // Two members are left out of the table: a bad identifier drops the link, and the platform
  // accepts only two exact texts. Both have their own cases below.
  eachMember(
    "a link",
    LINK,
    {
      itemId: "text",
      originLink: "text",
      productName: "text",
      imageUrl: "text",
      priceMin: "numeric",
      provider: "text",
      commission: "number",
      longUrl: "text",
      shortUrl: "text",
      createdAt: "text",
    },
    (raw) => normalizeLinks({ links: [raw] }).links?.[0],
  );

  it.each([
    ["SHOPEE", "SHOPEE"],
    ["TIKTOK", "TIKTOK"],
    ["LAZADA", undefined],
    [{ name: "TIKTOK" }, undefined],
    [1, undefined],
  ])("reads the platform %p", (platform, expected) => {
    // An unknown platform costs the link that member only. Had the link been dropped, the list
    // would be empty and reading platform from its first entry would throw, so the undefined cases
    // also show that the link was kept.
    expect(normalizeLinks({ links: [{ ...LINK, platform }] }).links?.[0].platform).toEqual(
      expected,
    );
  });

  it("drops the links that are not objects or have no identifier", () => {
    expect(normalizeLinks({ links: [null, LINK, { ...LINK, id: {} }, 4] })).toEqual({
      links: [LINK],
    });
    expect(normalizeLinks({ links: [] })).toEqual({ links: [] });
    expect(normalizeLinks({ links: "k1" })).toEqual({});
  });

  eachMember(
    "the TikTok link",
    { openUrl: "https://vt.tiktok.com/x", shareLink: "https://zunaro.example/s/1" },
    { openUrl: "text", shareLink: "text" },
    normalizeTikTokLink,
  );

  // A link just made is read without requiring an identifier, unlike one in the recent list. The
  // product's commission is converted, "9" becoming 9, whereas members read as "numeric" keep
  // their text.
  it.each([
    ["a link", { link: LINK, warning: "Link dài" }, { link: LINK, warning: "Link dài" }],
    ["a link that is a list", { link: [LINK], warning: 3 }, {}],
    // Only the addresses of a link just made are used: it is kept to be opened or shared.
    [
      "a link without identifier",
      { link: { shortUrl: "https://s.shopee.vn/x", id: 4 } },
      { link: { shortUrl: "https://s.shopee.vn/x" } },
    ],
    [
      "the product made",
      { product: { productName: { v: 1 }, imageUrl: "u", commission: "9" } },
      { product: { imageUrl: "u", commission: 9 } },
    ],
    ["a product that is a text", { product: "Tai nghe" }, {}],
  ])("reads the answer to a link with %s", (_case, body, expected) => {
    expect(normalizeCreateLink(body)).toEqual(expected);
  });

  // The address and the link are read independently, so a bad one does not take the other with it.
  it.each([
    [{ link: LINK, openUrl: ["x"] }, { link: LINK }],
    [{ link: null, openUrl: "https://vt.tiktok.com/x" }, { openUrl: "https://vt.tiktok.com/x" }],
  ])("reads the TikTok link answer %p", (body, expected) => {
    expect(normalizeTikTokLink(body)).toEqual(expected);
  });
});

describe("the saved products", () => {
  // The platform is plain text here, not limited to the two names a link accepts.
  eachMember(
    "a saved product",
    SAVED,
    {
      originUrl: "text",
      productName: "text",
      imageUrl: "text",
      platform: "text",
      price: "number",
      cashbackEst: "number",
      createdAt: "text",
    },
    (raw) => normalizeSavedProducts({ items: [raw] }).items?.[0],
  );

  it("drops the items that are not objects or have no identifier", () => {
    expect(normalizeSavedProducts({ items: [null, SAVED, [SAVED], { ...SAVED, id: 2 }] })).toEqual({
      items: [SAVED],
    });
    expect(normalizeSavedProducts({ items: [] })).toEqual({ items: [] });
    expect(normalizeSavedProducts({})).toEqual({});
  });

  // A rejected item leaves the answer without that member, which is what saveConfirmed looks at.
  it.each([
    [{ item: SAVED }, { item: SAVED }],
    [{ item: [SAVED] }, {}],
    [{ item: { ...SAVED, id: null } }, {}],
  ])("reads the answer to a save %p", (body, expected) => {
    expect(normalizeSaveProduct(body)).toEqual(expected);
  });
});

describe("what confirms a made link or a save", () => {
  const LONG = "https://s.shopee.vn/an_redir?origin_link=x&affiliate_id=1";
  // "Đ" and "7" are texts, so they pass the normalizer and are refused only by the web address
  // pattern. One good address is enough: a null short link does not spoil the long one, and plain
  // http counts too.
  it.each<[string, unknown, boolean]>([
    ["a long link", { link: { id: "l1", shortUrl: null, longUrl: LONG } }, true],
    ["a short link", { link: { id: "l1", shortUrl: "http://127.0.0.1:8787/s/Ab12" } }, true],
    [
      "addresses that are no web addresses",
      { link: { id: "l1", shortUrl: "Đ", longUrl: "7" } },
      false,
    ],
    ["a link that is a text", { link: LONG }, false],
    ["no link", { product: { productName: "Áo" } }, false],
  ])("a link answer with %s: %p", (_case, body, confirmed) => {
    expect(createLinkConfirmed(normalizeCreateLink(body))).toBe(confirmed);
  });

  // The number 7 is already removed by the normalizer, leaving the address to share to confirm the
  // answer by itself.
  it.each<[string, unknown, boolean]>([
    [
      "both addresses",
      { openUrl: "https://shop.tiktok.com/o", shareLink: "http://a.test/s/1" },
      true,
    ],
    ["only the address to share", { openUrl: 7, shareLink: "http://a.test/s/1" }, true],
    ["no address", { openUrl: "Đ", shareLink: null }, false],
  ])("a TikTok link answer with %s: %p", (_case, body, confirmed) => {
    expect(tiktokLinkConfirmed(normalizeTikTokLink(body))).toBe(confirmed);
  });

  // Confirmation rests on the identifier alone: without it the normalizer drops the item, so a
  // name, or an answer of ok: true, does not count as saved.
  it.each<[string, unknown, boolean]>([
    ["the saved product", { item: { id: "s1", productName: "Áo" } }, true],
    ["a product without identifier", { item: { productName: "Áo" } }, false],
    ["no product", { ok: true }, false],
  ])("a save answer with %s: %p", (_case, body, confirmed) => {
    expect(saveConfirmed(normalizeSaveProduct(body))).toBe(confirmed);
  });
});
