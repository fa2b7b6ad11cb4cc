/*
 * Runs the Babel plugin over small snippets and compares the printed code. A temporary project
 * holding its own tokens file is made once and shared by the tests, so the expected values do not
 * depend on the app's real tokens. One test covers reads that become literals, the other covers
 * reads that must survive untouched.
 */
import { transformSync } from "@babel/core";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlineTokens = require("./inlineTokens");

const TOKENS = `import type { ViewStyle } from "react-native";
export const spacing = { md: 12, hairline: 1 };
export const colors = { brand: "#E11D48" };
export const fontWeights = { bold: "700" };
export const CARD: ViewStyle = { padding: spacing.md };
`;

let root: string;
let tokensFile: string;

// The src/ui depth matters: the plugin resolves "@/" to the folder two levels above the tokens
// file, here root/src.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "inline-tokens-"));
  mkdirSync(join(root, "src", "ui"), { recursive: true });
  tokensFile = join(root, "src", "ui", "tokens.ts");
  writeFileSync(tokensFile, TOKENS);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The built code, without its import lines (whether an import left unread stays is Babel's). */
function build(code: string, file = join(root, "src", "features", "x", "Screen.tsx")) {
  // With config lookup off, only the preset and plugin named here shape the output.
  const out = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: ["@babel/preset-typescript"],
    plugins: [[inlineTokens, { tokensFile }]],
  })!.code!;
  return out
    .split("\n")
    .filter((line) => !line.startsWith("import "))
    .join("\n");
}

describe("inlining token reads", () => {
  it("writes out the values of groups imported by name, through the alias or a relative path", () => {
    // Only the member read is replaced, so the minus sign stays in front of the literal:
    // -spacing.hairline becomes -1.
    expect(
      build(`import { spacing, colors, fontWeights } from "@/ui/tokens";
const s = { padding: spacing.md, margin: -spacing.hairline, color: colors.brand, fontWeight: fontWeights.bold };`),
    ).toBe(`const s = {
  padding: 12,
  margin: -1,
  color: "#E11D48",
  fontWeight: "700"
};`);
    expect(
      build(
        `import { spacing } from "./tokens";\nexport const gap = spacing.md;`,
        join(root, "src", "ui", "Card.tsx"),
      ),
    ).toBe(`export const gap = 12;`);
  });

  it.each([
    ["a name the group does not hold", `import { spacing } from "@/ui/tokens";\nf(spacing.huge);`],
    ["a whole object built of tokens", `import { CARD } from "@/ui/tokens";\nf(CARD.padding);`],
    ["a namespace import", `import * as tokens from "@/ui/tokens";\nf(tokens.spacing.md);`],
    [
      "a group of the same name from elsewhere",
      `import { spacing } from "./spacing";\nf(spacing.md);`,
    ],
    ["a local of the same name", `const spacing = { md: 3 };\nf(spacing.md);`],
    ["a computed read", `import { spacing } from "@/ui/tokens";\nf(spacing[key]);`],
    ["a write", `import { spacing } from "@/ui/tokens";\nspacing.md = 3;`],
    ["a renamed import", `import { spacing as space } from "@/ui/tokens";\nf(space.md);`],
  ])("leaves %s as a read", (_case, code) => {
    // The snippet's second line must come out verbatim, and 12, the fixture's value of spacing.md,
    // must appear nowhere.
    const out = build(code);
    expect(out).not.toMatch(/\b12\b/);
    expect(out).toContain(code.split("\n")[1]);
  });
});
