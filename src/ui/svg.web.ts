// On the web the elements are drawn by the package's DOM twins, which live in its root module.
export { Circle, Defs, Path, Polygon, RadialGradient, Stop, Svg } from "react-native-svg";
