// The web build's twin: the libraries the app's web build imports (its device adapters' web
// twins use none of the device-only packages, and it draws with react-native-svg's web root).
import createIconSet from "@expo/vector-icons/createIconSet";
import ioniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf";
import * as clipboard from "expo-clipboard";
import * as constants from "expo-constants";
import * as linearGradient from "expo-linear-gradient";
import * as jsTabs from "expo-router/js-tabs";
import * as svg from "react-native-svg";

const icons = createIconSet({}, "ionicons", ioniconsFont);

export const libraries = [icons, clipboard, constants, linearGradient, jsTabs, svg];
