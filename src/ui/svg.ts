// The drawing elements the app uses, each from its own module: the package's root also brings
// the XML and CSS parsers, the filters and every other element, which no screen draws.
export { default as Circle } from "react-native-svg/src/elements/Circle";
export { default as Defs } from "react-native-svg/src/elements/Defs";
export { default as Path } from "react-native-svg/src/elements/Path";
export { default as Polygon } from "react-native-svg/src/elements/Polygon";
export { default as RadialGradient } from "react-native-svg/src/elements/RadialGradient";
export { default as Stop } from "react-native-svg/src/elements/Stop";
export { default as Svg } from "react-native-svg/src/elements/Svg";
