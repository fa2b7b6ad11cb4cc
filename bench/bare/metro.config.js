// The reference app has no node_modules of its own: it resolves the repository's, so that both
// apps are built from the very same package versions, and with the app's own Metro settings, so
// that they differ in code alone.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { withAppSettings } = require("../../scripts/metroSettings");

const root = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, "node_modules")];
module.exports = withAppSettings(config);
