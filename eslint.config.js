// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const fs = require("node:fs");
const path = require("node:path");

// A feature reaches another feature only through that feature's index.ts; shared pieces live in
// src/ui (building blocks) and src/components (product widgets), which know no feature at all.
const FEATURES = fs
  .readdirSync(path.join(path.dirname(require.resolve("./package.json")), "src/features"), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureBoundaries = FEATURES.map((feature) => ({
  files: [`src/features/${feature}/**`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: [
          {
            regex: `^@/features/(?!${feature}/)[^/]+/`,
            message: "Import another feature through its index.ts (@/features/<area>).",
          },
          {
            regex: "^\\.\\./",
            message:
              "Use the @/ alias: a relative path out of the folder hides a cross-feature import.",
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-e2e/*",
      "dist-android/*",
      ".expo/*",
      "coverage/*",
      "e2e-results/*",
      "test-results/*",
      // JSON, picked up only because its name matches the browser files' `*.web.*`.
      "tsconfig.web.json",
    ],
  },
  ...featureBoundaries,
  {
    files: ["src/ui/**", "src/components/**", "src/core/**", "src/platform/**", "src/data/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/features", "@/features/*"],
              message:
                "Shared code knows no feature: move what both need to src/ui or src/components.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures call `use`, which is not React's hook.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
