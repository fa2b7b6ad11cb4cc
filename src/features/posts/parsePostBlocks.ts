/**
 * A post's content is plain text in a line-based markup: "# " and "## " headings, "- " bullet
 * items, "> " highlighted tips, and plain lines, which run on into paragraphs. Nothing inside a
 * line is interpreted (no emphasis, no links): texts are shown as they are written.
 */
export type PostBlock =
  | { type: "h1"; text: string }
  | { type: "h2"; text: string }
  | { type: "p"; text: string }
  | { type: "bullets"; items: string[] }
  | { type: "quote"; text: string };

/** The blocks of a post's content, in reading order; missing content has none. */
export function parsePostBlocks(content: string | null | undefined): PostBlock[] {
  const blocks: PostBlock[] = [];
  let paragraph: string[] = [];
  let bullets: string[] = [];

  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ type: "p", text: paragraph.join(" ") });
    paragraph = [];
  };
  const flushBullets = () => {
    if (bullets.length > 0) blocks.push({ type: "bullets", items: bullets });
    bullets = [];
  };

  // Trimming first also drops the carriage return of a CRLF line, and means a marker only
  // counts when a space and some text follow it: a lone "#" or "-" is an ordinary line.
  for (const raw of (content ?? "").split("\n")) {
    const line = raw.trim();
    if (line === "") {
      flushParagraph();
      flushBullets();
    } else if (line.startsWith("## ")) {
      flushParagraph();
      flushBullets();
      blocks.push({ type: "h2", text: line.slice(3).trim() });
    } else if (line.startsWith("# ")) {
      flushParagraph();
      flushBullets();
      blocks.push({ type: "h1", text: line.slice(2).trim() });
    } else if (line.startsWith("- ")) {
      flushParagraph();
      bullets.push(line.slice(2).trim());
    } else if (line.startsWith("> ")) {
      flushParagraph();
      flushBullets();
      blocks.push({ type: "quote", text: line.slice(2).trim() });
    } else {
      flushBullets();
      paragraph.push(line);
    }
  }
  flushParagraph();
  flushBullets();
  return blocks;
}
