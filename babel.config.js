// Under jest, a dynamic import() (the screens loaded on their first visit) becomes a require in
// a promise: jest runs CommonJS and cannot evaluate import() without an experimental flag.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [required]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env("test");
  // Production builds write the design tokens' values into the code that reads them
  // (scripts/inlineTokens.js); development builds and tests read them at run time.
  const production = api.env("production");
  return {
    presets: ["babel-preset-expo"],
    plugins: test
      ? [dynamicImportAsRequire]
      : production
        ? [require("./scripts/inlineTokens")]
        : [],
  };
};
