// Reading source maps for the bundle tools: segments of generated code and the sources they
// come from.
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Decodes one segment's base-64 VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Calls visit(line, startColumn, endColumn, sourceIndex) for every mapped segment: each runs to
 * the next segment on its line; the last one of a line has no end in the map (undefined).
 */
export function decodeMappings(map, visit) {
  let source = 0;
  map.mappings.split(";").forEach((text, line) => {
    let column = 0;
    let open = null;
    for (const segment of text.split(",")) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (open) visit(line, open.column, column, open.source);
      if (fields.length >= 4) {
        source += fields[1];
        open = { source, column };
      } else {
        open = null;
      }
    }
    if (open) visit(line, open.column, undefined, open.source);
  });
}

/** "react-native-svg" or "@tanstack/query-core" for a dependency; the folder for our code. */
export function groupOf(path) {
  const parts = path.split("/");
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) {
    const name = parts[at + 1];
    return name.startsWith("@") ? `${name}/${parts[at + 2]}` : name;
  }
  return path.startsWith("src/") ? parts.slice(0, Math.min(3, parts.length - 1)).join("/") : path;
}
