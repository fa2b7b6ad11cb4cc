// Writes src/ui/iconGlyphs.ts: the glyph of every Ionicons name the app's code names, and no
// other. The package's own map holds all 1,359 names, about 30 KB of Android bytecode, for the
// hundred or so the screens draw.
//
// Run: npm run icons   (after naming a new icon; the type checker refuses a name missing here)
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
const SRC = join(ROOT, "src");
export const GLYPHS_FILE = join(SRC, "ui", "iconGlyphs.ts");

/** Every Ionicons name and its code point, as the package ships them. */
export const IONICONS: Readonly<Record<string, number>> = JSON.parse(
  readFileSync(
    join(
      ROOT,
      "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json",
    ),
    "utf8",
  ),
);

/** The app's source files: what the bundle can hold, tests and the generated map left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(SRC, "test") ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return path === GLYPHS_FILE ? [] : [path];
  });
}

/**
 * The Ionicons names written as a text anywhere in the app's code, sorted. A text that merely
 * happens to be an icon's name ("home", "search") comes along at the cost of one entry; a name
 * built at run time is not seen, and the type checker refuses it.
 */
export function usedIconNames(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const [, text] of readFileSync(file, "utf8").matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
      if (Object.prototype.hasOwnProperty.call(IONICONS, text)) names.add(text);
    }
  }
  return [...names].sort();
}

export function glyphsSource(names: readonly string[]): string {
  const key = (name: string) => (/^[a-z]\w*$/.test(name) ? name : `"${name}"`);
  const entries = names.map((name) => `  ${key(name)}: 0x${IONICONS[name].toString(16)},`);
  return [
    `// Written by scripts/iconGlyphs.ts (npm run icons) from the Ionicons names under src/.`,
    `// Edit the screens, not this file.`,
    `export const GLYPHS = {`,
    ...entries,
    `} as const;`,
    ``,
  ].join("\n");
}

if (require.main === module) {
  const names = usedIconNames();
  writeFileSync(GLYPHS_FILE, glyphsSource(names));
  console.log(
    `${relative(ROOT, GLYPHS_FILE)}: ${names.length} of ${Object.keys(IONICONS).length} glyphs`,
  );
}
