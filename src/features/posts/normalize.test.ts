import { normalizePost, normalizePosts } from "./normalize";
import { eachMember } from "@/test/malformed";

const SUMMARY = {
  id: "mua-dung-cach",
  title: "Mua đúng cách",
  emoji: "🛒",
  excerpt: "Ba bước",
  publishedAt: "2026-02-27T02:00:00.000Z",
  pinned: true,
};

const POST = {
  id: "mua-dung-cach",
  title: "Mua đúng cách",
  emoji: "🛒",
  publishedAt: "2026-02-27T02:00:00.000Z",
  content: "# Mua đúng cách",
};

describe("normalizePosts", () => {
  eachMember(
    "post",
    SUMMARY,
    { title: "text", emoji: "text", excerpt: "text", publishedAt: "text", pinned: "bool" },
    (raw) => normalizePosts({ posts: [raw] }).posts?.[0],
  );

  it("drops posts that are no object or have no identifier", () => {
    expect(normalizePosts({ posts: [null, SUMMARY, { ...SUMMARY, id: "" }, 1, ["x"]] })).toEqual({
      posts: [SUMMARY],
    });
    expect(normalizePosts({ posts: "p1" })).toEqual({});
    expect(normalizePosts(null)).toEqual({});
  });
});

describe("normalizePost", () => {
  eachMember(
    "post",
    POST,
    { title: "text", emoji: "text", publishedAt: "text", content: "text" },
    (raw) => normalizePost({ post: raw }).post,
  );

  it.each([
    ["no post", {}],
    ["a post that is a text", { post: "mua-dung-cach" }],
    ["a post that is a list", { post: [POST] }],
    ["an answer that is a list", [POST]],
  ])("holds no post for %s", (_case, value) => {
    expect(normalizePost(value)).toEqual({});
  });

  it("keeps a post that names no identifier of its own: the route already does", () => {
    const { id: _id, ...withoutId } = POST;
    expect(normalizePost({ post: withoutId })).toEqual({
      post: {
        title: "Mua đúng cách",
        emoji: "🛒",
        publishedAt: "2026-02-27T02:00:00.000Z",
        content: "# Mua đúng cách",
      },
    });
  });
});
