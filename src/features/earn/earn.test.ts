/*
 * Checks the pure helpers of the earn area with plain objects: which link is shown, how a TikTok
 * answer becomes a result, and how the share message is worded.
 */
import { commissionAmount, earnShareMessage, shownLink, tiktokResult } from "./earn";

describe("shownLink", () => {
  // An empty short link must fall through to the long one just as null does, and a result with no
  // link at all gives an empty string instead of throwing.
  it.each<[Parameters<typeof shownLink>[0], string]>([
    [{ link: { shortUrl: "https://z/s/a", longUrl: "https://long" } }, "https://z/s/a"],
    [{ link: { shortUrl: "", longUrl: "https://long" } }, "https://long"],
    [{ link: { shortUrl: null, longUrl: "https://long" } }, "https://long"],
    [{ link: {} }, ""],
    [{}, ""],
    [null, ""],
  ])("%j shows %j", (result, expected) => {
    expect(shownLink(result)).toBe(expected);
  });
});

describe("tiktokResult", () => {
  const preview = { product: { title: "Son kem lì", image: "http://img/son.png" }, cashback: 6056 };
  const answer = { shareLink: "https://z/s/tt", openUrl: "https://shop.tiktok.com/x?sub_id=z" };

  it("takes the share link as the short form and the preview's cash-back as the commission", () => {
    expect(tiktokResult(preview, answer)).toEqual({
      link: { shortUrl: "https://z/s/tt", longUrl: "https://shop.tiktok.com/x?sub_id=z" },
      product: { productName: "Son kem lì", imageUrl: "http://img/son.png", commission: 6056 },
    });
  });

  // tiktokResult leaves the commission undefined for 0 as well as for a missing cash-back, and
  // commissionAmount turns that back into 0.
  it.each([0, undefined])("has no commission for a cash-back of %p", (cashback) => {
    expect(commissionAmount(tiktokResult({ ...preview, cashback }, answer))).toBe(0);
  });
});

describe("earnShareMessage", () => {
  // An empty name and a missing one both take the general word for a product, so the message never
  // starts with a blank.
  it.each([
    ["Son kem lì", "Son kem lì — mua qua link này để được hoàn tiền nhé:\nhttps://z/s/a"],
    ["", "Sản phẩm — mua qua link này để được hoàn tiền nhé:\nhttps://z/s/a"],
    [undefined, "Sản phẩm — mua qua link này để được hoàn tiền nhé:\nhttps://z/s/a"],
  ])("names %p", (name, expected) => {
    expect(earnShareMessage(name, "https://z/s/a")).toBe(expected);
  });
});
