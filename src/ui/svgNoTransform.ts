// What the bundle carries in place of react-native-svg's transform parsers (see
// scripts/metroSettings.js): every drawing of ours places its shapes by their own coordinates.
// A transform handed to an svg element stops here with a message that says what to do, rather
// than drawing the shape untransformed.

export function parse(transform: string): never {
  throw new Error(
    `An svg transform (${JSON.stringify(transform)}) cannot be drawn: this build leaves out ` +
      "react-native-svg's transform parser. Place the shape by its own coordinates.",
  );
}
