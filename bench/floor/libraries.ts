// Every library the app's code imports, through the same entry points, and nothing of the app's
// own: the bundle-size benchmark builds this beside the bare app to show what the libraries cost
// before a line of the app. Keep it in step with the imports under src/ (outside the web twins).
import * as googleSignIn from "@react-native-google-signin/google-signin";
import createIconSet from "@expo/vector-icons/createIconSet";
import ioniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf";
import * as application from "expo-application";
import * as clipboard from "expo-clipboard";
import * as constants from "expo-constants";
import * as device from "expo-device";
import * as imageManipulator from "expo-image-manipulator";
import * as imagePicker from "expo-image-picker";
import * as intentLauncher from "expo-intent-launcher";
import * as linearGradient from "expo-linear-gradient";
import * as notifications from "expo-notifications";
import * as jsTabs from "expo-router/js-tabs";
import * as secureStore from "expo-secure-store";
import * as shareIntent from "expo-share-intent";
import * as splashScreen from "expo-splash-screen";
import * as updates from "expo-updates";
import Circle from "react-native-svg/src/elements/Circle";
import Defs from "react-native-svg/src/elements/Defs";
import Path from "react-native-svg/src/elements/Path";
import Polygon from "react-native-svg/src/elements/Polygon";
import RadialGradient from "react-native-svg/src/elements/RadialGradient";
import Stop from "react-native-svg/src/elements/Stop";
import Svg from "react-native-svg/src/elements/Svg";

// The icon font as the app draws it, without the app's own map of the glyphs it names.
const icons = createIconSet({}, "ionicons", ioniconsFont);

export const libraries = [
  googleSignIn,
  icons,
  application,
  clipboard,
  constants,
  device,
  imageManipulator,
  imagePicker,
  intentLauncher,
  linearGradient,
  notifications,
  jsTabs,
  secureStore,
  shareIntent,
  splashScreen,
  updates,
  [Circle, Defs, Path, Polygon, RadialGradient, Stop, Svg],
];
