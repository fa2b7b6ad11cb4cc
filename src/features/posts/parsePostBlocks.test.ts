/*
 * Runs the post markup parser over a table of contents and compares the complete list of blocks,
 * so order, grouping and texts are all checked at once. The first rows use one worked example
 * covering each kind of block; the others isolate an edge, such as a missing space or a list that
 * is interrupted.
 */
import { parsePostBlocks, type PostBlock } from "./parsePostBlocks";

/**
 * Kept as separate lines so the same content can be joined with either line ending.
 */
const WORKED_EXAMPLE = [
  "# Mua đúng cách",
  "Mở link qua app",
  "rồi đặt hàng",
  "",
  "- Một",
  "- Hai",
  "> Mẹo nhỏ",
  "## Lưu ý",
  "Xong",
];

/**
 * Nine lines give six blocks: the two plain lines merge, the blank line only ends the paragraph,
 * and the two items share one list.
 */
const WORKED_BLOCKS: PostBlock[] = [
  { type: "h1", text: "Mua đúng cách" },
  { type: "p", text: "Mở link qua app rồi đặt hàng" },
  { type: "bullets", items: ["Một", "Hai"] },
  { type: "quote", text: "Mẹo nhỏ" },
  { type: "h2", text: "Lưu ý" },
  { type: "p", text: "Xong" },
];

describe("parsePostBlocks", () => {
  // Each row is a case name, the content and the expected blocks. Lines are trimmed before their
  // marker is matched, so an indented "- Một" is still an item, while a lone "#" has no space left
  // after it and joins the paragraph. A list goes on only while its items are adjacent: a blank
  // line, heading or plain line closes it, and the next item starts a new one.
  it.each<[string, string | null | undefined, PostBlock[]]>([
    ["the worked example", WORKED_EXAMPLE.join("\n"), WORKED_BLOCKS],
    ["the worked example with carriage returns", WORKED_EXAMPLE.join("\r\n"), WORKED_BLOCKS],
    ["empty content", "", []],
    ["missing content", undefined, []],
    ["null content", null, []],
    ["only blank lines and spaces", "\n  \n\t\r\n", []],
    ["a heading with several spaces", "##    Lưu ý  ", [{ type: "h2", text: "Lưu ý" }]],
    ["three hash signs", "### Nhỏ hơn", [{ type: "p", text: "### Nhỏ hơn" }]],
    [
      "markers without their space",
      "#Tiêu đề\n##Mục\n-Một\n>Mẹo",
      [{ type: "p", text: "#Tiêu đề ##Mục -Một >Mẹo" }],
    ],
    ["markers alone", "#\n##\n-\n>", [{ type: "p", text: "# ## - >" }]],
    [
      "indented markers",
      "   # Đầu\n\t- Một",
      [
        { type: "h1", text: "Đầu" },
        { type: "bullets", items: ["Một"] },
      ],
    ],
    [
      "two lists split by a blank line",
      "- Một\n- Hai\n\n- Ba",
      [
        { type: "bullets", items: ["Một", "Hai"] },
        { type: "bullets", items: ["Ba"] },
      ],
    ],
    [
      "a bullet right after a plain line",
      "Trước khi mua\n- Dán link",
      [
        { type: "p", text: "Trước khi mua" },
        { type: "bullets", items: ["Dán link"] },
      ],
    ],
    [
      "a plain line right after bullets",
      "- Dán link\nRồi bấm Mua ngay",
      [
        { type: "bullets", items: ["Dán link"] },
        { type: "p", text: "Rồi bấm Mua ngay" },
      ],
    ],
    [
      "two tips in a row",
      "> Một\n> Hai",
      [
        { type: "quote", text: "Một" },
        { type: "quote", text: "Hai" },
      ],
    ],
    [
      "a heading inside a list",
      "- Một\n## Giữa\n- Hai",
      [
        { type: "bullets", items: ["Một"] },
        { type: "h2", text: "Giữa" },
        { type: "bullets", items: ["Hai"] },
      ],
    ],
    [
      "emphasis and links left as written",
      "**Đậm** [link](https://zunaro.example)",
      [{ type: "p", text: "**Đậm** [link](https://zunaro.example)" }],
    ],
  ])("%s", (_case, content, blocks) => {
    expect(parsePostBlocks(content)).toEqual(blocks);
  });
});
