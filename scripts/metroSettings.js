// The app's own Metro settings over Expo's defaults. The app's metro.config.js applies them, and so
// do the benchmarks' reference apps (bench/bare, bench/floor): the figures then compare code with
// code, never one configuration with another.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const path = require("node:path");

/** Parsers of react-native-svg that no drawing of ours reaches, and what stands in for them. */
const SVG_EXTRACT = path.join("react-native-svg", "src", "lib", "extract");
const UNUSED_SVG_PARSERS = [
  path.join(SVG_EXTRACT, "transform.js"),
  path.join(SVG_EXTRACT, "transformToRn.js"),
];
const ROOT = path.dirname(require.resolve("../package.json"));
const SVG_TRANSFORM_STAND_IN = path.join(ROOT, "src", "ui", "svgNoTransform.ts");

/** @param {import("expo/metro-config").MetroConfig} config */
function withAppSettings(config) {
  // A production build writes the tokens' values into the modules that read them
  // (scripts/inlineTokens.js), so a cached module is only good for the tokens it was built with.
  const tokens = createHash("sha256")
    .update(readFileSync(path.join(ROOT, "src", "ui", "tokens.ts")))
    .digest("hex")
    .slice(0, 12);
  config.cacheVersion = `${config.cacheVersion ?? ""}:tokens-${tokens}`;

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

  // react-native-svg parses a `transform` given as text (or as a list of steps) with two generated
  // grammars, about 54 KB of Android bytecode. Our drawings place every shape by its own
  // coordinates and pass no transform to an svg element, so the grammars give way to a parser
  // that refuses loudly: a transform added later fails in its screen's test instead of drawing
  // the shape in the wrong place.
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (
      resolved.type === "sourceFile" &&
      UNUSED_SVG_PARSERS.some((file) => resolved.filePath.endsWith(file))
    ) {
      return { type: "sourceFile", filePath: SVG_TRANSFORM_STAND_IN };
    }
    return resolved;
  };
  return config;
}

module.exports = { withAppSettings };
