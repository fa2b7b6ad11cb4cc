/*
 * Checks how raw posts answers are cut down to what the screens can draw. The list and the single
 * post follow different rules: a list entry needs an identifier, while a single post does not, but
 * is refused when its content is neither text nor absent. The two samples are fully valid, and the
 * cases spoil one member or the wrapper around them.
 */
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
    // Of the five entries only SUMMARY survives: null, 1 and ["x"] are not objects, and the fourth
    // has an empty id.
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
    { title: "text", emoji: "text", publishedAt: "text" },
    (raw) => normalizePost({ post: raw }).post,
  );

  it.each<[string, unknown, string | undefined]>([
    ["a text", "# Mua", "# Mua"],
    ["an empty text", "", ""],
    ["null", null, undefined],
    ["dropped", undefined, undefined],
  ])("reads a content given as %s", (_case, content, expected) => {
    const { post } = normalizePost({ post: { ...POST, content } });
    expect(post).toEqual({ ...POST, content: expected });
    // `toEqual` treats an undefined member as equal to an absent one, so the absence of the key
    // needs its own check.
    if (expected === undefined) expect("content" in post!).toBe(false);
  });

  // Wraps a text in `depth` objects: nested(2) gives { c: { c: "Đáy" } }.
  const nested = (depth: number) => {
    let value: unknown = "Đáy";
    for (let i = 0; i < depth; i++) value = { c: value };
    return value;
  };
  it.each<[string, unknown]>([
    ["an object", { text: "# Mua" }],
    ["nested 3,000 levels deep", nested(3000)],
    ["a list", ["# Mua"]],
    ["a number", 7],
    ["a boolean", true],
  ])("holds no post when its content is %s: a body that cannot be read", (_case, content) => {
    // The normaliser looks only at the type of the content, so 3,000 levels are refused as quickly
    // as one.
    expect(normalizePost({ post: { ...POST, content } })).toEqual({});
  });

  it.each([
    ["no post", {}],
    ["a post that is a text", { post: "mua-dung-cach" }],
    ["a post that is a list", { post: [POST] }],
    ["an answer that is a list", [POST]],
  ])("holds no post for %s", (_case, value) => {
    expect(normalizePost(value)).toEqual({});
  });

  it("keeps a post that names no identifier of its own: the route already does", () => {
    // Takes the id out by destructuring, which leaves POST itself untouched for the other cases.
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
