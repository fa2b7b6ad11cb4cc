const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// On the web, a module is evaluated where it is first used rather than when its importer loads:
// the start then runs only what the first screen draws. The Android build keeps Expo's default —
// inlined requires cost it about 65 KB of bytecode, and Hermes already defers compiling a
// function until it first runs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
