// A production build's Babel step: a token read such as `spacing.md` or `colors.brand`, where the
// group is imported by name from src/ui/tokens, becomes the value itself. A style block whose
// values are then all written out is one constant in the Android bytecode instead of two property
// reads and a store per value (about 40 KB of the app's bytecode), while tokens.ts stays the one
// place each value is set. Development builds and tests read the tokens at run time, to the same
// values, so an edited token shows at once without a cleared cache.
const { readFileSync } = require("node:fs");
const path = require("node:path");

const SRC = path.join(path.dirname(require.resolve("../package.json")), "src");
const TOKENS = path.join(SRC, "ui", "tokens.ts");
/** The groups of plain values; the style objects built of them (CARD, cardShadow) are left. */
const GROUPS = new Set(["colors", "spacing", "radii", "fontSizes", "fontWeights", "lineHeights"]);

/** A package Expo's Babel preset depends on, found where the preset finds it. */
const fromExpoPreset = (name) =>
  require.resolve(name, { paths: [path.dirname(require.resolve("babel-preset-expo"))] });

/** The tokens module's exports, evaluated from its source (type imports only, no other code). */
function loadTokens(babel, file) {
  const { code } = babel.transformSync(readFileSync(file, "utf8"), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [fromExpoPreset("@babel/preset-typescript")],
    plugins: [fromExpoPreset("@babel/plugin-transform-modules-commonjs")],
  });
  const module = { exports: {} };
  new Function("module", "exports", "require", code)(module, module.exports, () => ({}));
  return module.exports;
}

const withoutExtension = (file) => file.replace(/\.tsx?$/, "");

/** Whether the import source, seen from the importing file, is the tokens module. */
function namesTokens(source, importer, tokensFile) {
  const resolved = source.startsWith("@/")
    ? path.join(path.dirname(path.dirname(tokensFile)), source.slice(2))
    : path.resolve(path.dirname(importer), source);
  return withoutExtension(resolved) === withoutExtension(tokensFile);
}

/** Reads that must stay reads: something written to, deleted or counted up. */
function isWritten(memberPath) {
  const { parentPath, node } = memberPath;
  if (parentPath.isAssignmentExpression({ left: node })) return true;
  if (parentPath.isUpdateExpression()) return true;
  return parentPath.isUnaryExpression({ operator: "delete" });
}

/** @param {{ tokensFile?: string }} options where the tokens live (tests point at a fixture) */
module.exports = function inlineTokens(babel, options = {}) {
  const t = babel.types;
  const tokensFile = options.tokensFile ?? TOKENS;
  let tokens;
  return {
    name: "inline-tokens",
    visitor: {
      MemberExpression(memberPath, state) {
        const { object, property, computed } = memberPath.node;
        if (computed || !t.isIdentifier(object) || !t.isIdentifier(property)) return;
        if (!GROUPS.has(object.name) || isWritten(memberPath)) return;
        const binding = memberPath.scope.getBinding(object.name);
        const specifier = binding?.path.node;
        if (binding?.kind !== "module" || !t.isImportSpecifier(specifier)) return;
        if (!t.isIdentifier(specifier.imported, { name: object.name })) return;
        const source = binding.path.parent.source.value;
        if (!namesTokens(source, state.filename ?? "", tokensFile)) return;
        tokens ??= loadTokens(babel, tokensFile);
        const value = tokens[object.name]?.[property.name];
        if (typeof value === "number" || typeof value === "string") {
          memberPath.replaceWith(t.valueToNode(value));
        }
      },
    },
  };
};
