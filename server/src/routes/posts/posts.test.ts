/*
 * Checks the public post routes through a running app and the seeded rows: the order of the list,
 * reading one post by id, the 404 answer, and the block kinds that two seeded bodies parse into.
 * The first suite shares one app, opened before its tests and closed after them; the second opens
 * and closes one for each id.
 */
import { parsePostBlocks } from "../../../../src/features/posts/parsePostBlocks";
import { type Harness, testApp } from "../../test/helpers";

describe("posts", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await testApp();
  });
  afterAll(() => h.app.close());

  it("lists the seeded posts, pinned first, one about the nine mistakes", async () => {
    const res = await h.call("GET", "/api/posts");
    const posts = res.body.posts as { id: string; title: string; pinned: boolean }[];
    expect(posts[0].pinned).toBe(true);
    expect(posts.some((p) => p.title.toLowerCase().includes("9 lỗi"))).toBe(true);
    const one = await h.call("GET", `/api/posts/${posts[1].id}`);
    expect(one.body.post).toMatchObject({ id: posts[1].id, title: posts[1].title });
    expect((one.body.post as { content: string }).content).toMatch(/^# /);
  });

  it("answers an unknown post with 404", async () => {
    const res = await h.call("GET", "/api/posts/khong-co");
    expect([res.status, res.body.error]).toEqual([404, "Không tìm thấy bài viết."]);
  });
});

// inbox: the reader draws every kind of block; the pinned post and the "9 lỗi" post show them all.
describe("seeded post bodies", () => {
  it.each([["mua-dung-cach"], ["9-loi-thuong-gap"]])("%s uses every block", async (id) => {
    const h = await testApp();
    const res = await h.call("GET", `/api/posts/${id}`);
    await h.app.close();
    const kinds = parsePostBlocks((res.body.post as { content: string }).content).map(
      (b) => b.type,
    );
    // Sets drop order and repeats, so a kind may occur many times, but a missing or additional
    // kind fails.
    expect(new Set(kinds)).toEqual(new Set(["h1", "h2", "p", "bullets", "quote"]));
  });
});
