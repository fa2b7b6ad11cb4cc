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

// Imports no file under src/ makes: a raw Modal (src/ui holds the page sheet and the overlay,
// which draw the app's header, backdrop and close control) and the icon package's root, which
// loads every icon set.
const RAW_MODAL = {
  name: "react-native",
  importNames: ["Modal"],
  message: "Use PageSheet or Overlay from src/ui: they are the only places that open a Modal.",
};
// A screen's text and fields come from src/ui, which sets the app's type.
const RAW_TEXT = {
  name: "react-native",
  importNames: ["Text", "TextInput"],
  message:
    "Use Text from @/ui/Text (its variants set the size, weight and colour) and TextField or TextInput from src/ui.",
};
const ICON_ROOT = {
  name: "@expo/vector-icons",
  message: "Use Icon from @/ui/Icon, which hides the glyph from screen readers.",
};

// Packages that cost the Android bundle far more than they give: gesture-handler pulls in
// reanimated and worklets (about 1 MB of bytecode). Add one back only for a screen that needs a
// gesture component or a worklet.
const HEAVY_PACKAGES = [
  "react-native-gesture-handler",
  "react-native-reanimated",
  "react-native-worklets",
].map((name) => ({
  name,
  message: "Not a dependency of the app: it adds about 1 MB of bytecode to the Android bundle.",
}));

// react-native-svg's root brings its XML and CSS parsers and every element: about 90 KB of
// bytecode no screen uses. src/ui/svg.ts takes the elements one by one.
const SVG_ROOT = {
  name: "react-native-svg",
  message: "Import the elements from @/ui/svg, which takes them one by one.",
};

const ICON_SETS = {
  group: ["@expo/vector-icons/*"],
  message: "Use Icon from @/ui/Icon, which hides the glyph from screen readers.",
};

// One rule entry per file group, since a later entry replaces an earlier one's options.
// Tests may name Modal to find a sheet in the rendered tree; `text` bans raw Text and TextInput
// (screens only: tests may name them to find a node by its type).
function restrictedImports(patterns, { modal = true, text = false } = {}) {
  return [
    "error",
    {
      paths: [
        ...(modal ? [RAW_MODAL] : []),
        ...(text ? [RAW_TEXT] : []),
        ICON_ROOT,
        SVG_ROOT,
        ...HEAVY_PACKAGES,
      ],
      patterns: [...patterns, ICON_SETS],
    },
  ];
}

const SHARED_CODE_PATTERN = {
  group: ["@/features", "@/features/*"],
  message: "Shared code knows no feature: move what both need to src/ui or src/components.",
};

const featurePatterns = (feature) => [
  {
    regex: `^@/features/(?!${feature}/)[^/]+/`,
    message: "Import another feature through its index.ts (@/features/<area>).",
  },
  {
    regex: "^\\.\\./",
    message: "Use the @/ alias: a relative path out of the folder hides a cross-feature import.",
  },
];

// An area's fetchers are called from its queries.ts alone, beside the cache entries, their stale
// times and the invalidation after each write; screens use the hooks. Its types may be named.
const API_MODULE = {
  regex: "^(\\./|@/features/[^/]+/)api$",
  allowTypeImports: true,
  message: "Use the area's hooks from queries.ts: only queries.ts (and tests) import ./api.",
};

const featureBoundaries = FEATURES.flatMap((feature) => [
  {
    files: [`src/features/${feature}/**`],
    rules: {
      "no-restricted-imports": restrictedImports([...featurePatterns(feature), API_MODULE], {
        text: true,
      }),
    },
  },
  {
    files: [`src/features/${feature}/queries.ts`],
    rules: { "no-restricted-imports": restrictedImports(featurePatterns(feature), { text: true }) },
  },
  {
    files: [`src/features/${feature}/**/*.test.{ts,tsx}`],
    rules: {
      "no-restricted-imports": restrictedImports(featurePatterns(feature), { modal: false }),
    },
  },
]);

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
    ],
  },
  {
    files: ["src/**"],
    rules: { "no-restricted-imports": restrictedImports([]) },
  },
  ...featureBoundaries,
  {
    // Route files reach an area through its index.ts or, for its screens, its screens.ts: the
    // screens sit apart from the shared surface so that an area importing another's hooks does
    // not load (and run at start) that area's screens.
    // The route table's test checks each route file against the screen it should draw.
    files: ["src/app/**", "src/features/shell/routeTable.test.tsx"],
    rules: {
      "no-restricted-imports": restrictedImports([
        {
          regex: "^@/features/[^/]+/(?!screens$)",
          message: "Import an area through @/features/<area> or @/features/<area>/screens.",
        },
      ]),
    },
  },
  {
    files: ["src/components/**", "src/core/**", "src/platform/**", "src/data/**"],
    rules: { "no-restricted-imports": restrictedImports([SHARED_CODE_PATTERN]) },
  },
  {
    files: ["src/ui/**", "src/components/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": restrictedImports([SHARED_CODE_PATTERN], { modal: false }),
    },
  },
  {
    // Icon is the one place that draws the icon font.
    files: ["src/ui/Icon.tsx", "src/test/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: HEAVY_PACKAGES, patterns: [SHARED_CODE_PATTERN] },
      ],
    },
  },
  {
    // The web's elements are the package root's DOM twins.
    files: ["src/ui/svg.web.ts"],
    rules: {
      "no-restricted-imports": restrictedImports([SHARED_CODE_PATTERN], { modal: false }).map(
        (entry) =>
          typeof entry === "object"
            ? { ...entry, paths: entry.paths.filter((path) => path !== SVG_ROOT) }
            : entry,
      ),
    },
  },
  {
    // The checks that hold for every screen on a phone (the keyboard, the status bar) draw the
    // screens and sheets themselves, each from its own module.
    files: ["src/features/shell/onDevice.test.tsx"],
    rules: { "no-restricted-imports": restrictedImports([], { modal: false }) },
  },
  {
    // Playwright's fixtures call `use`, which is not React's hook.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
