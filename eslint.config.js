// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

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
    // Imports that cost the Android bundle far more than they give.
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@expo/vector-icons",
              message:
                "The package root loads the glyph map of every icon set (about 340 KB of " +
                "bytecode); import the set by its path, e.g. @expo/vector-icons/Ionicons.",
            },
            ...[
              "react-native-gesture-handler",
              "react-native-reanimated",
              "react-native-worklets",
            ].map((name) => ({
              name,
              message:
                "Not a dependency of the app: gesture-handler with reanimated and worklets adds " +
                "about 1 MB of bytecode. Add it to package.json only for a screen that needs a " +
                "gesture component or a worklet.",
            })),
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
