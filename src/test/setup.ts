// Under jest expo-constants has no manifest; give the app the values a dev build would have.
jest.mock("expo-constants", () => {
  const expoConfig = {
    name: "Zunaro",
    slug: "zunaro",
    version: "1.0.0",
    extra: {
      apiUrl: "http://api.test",
      googleWebClientId: "",
      googleIosClientId: "",
      eas: { projectId: "" },
      appVersion: "1.0.0",
    },
  };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// The icon font loads asynchronously and would re-render outside a test's control; an icon is
// drawn as an empty view named after it instead.
function mockIcon() {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return function MockIcon({ name }: { name: string }) {
    return createElement(View, { testID: `icon-${name}` });
  };
}

jest.mock("@expo/vector-icons/createIconSet", () => ({
  __esModule: true,
  default: () => mockIcon(),
}));
jest.mock("@expo/vector-icons", () => ({ __esModule: true, Ionicons: mockIcon() }));

// The bundle carries a stand-in for react-native-svg's transform parsers (scripts/metroSettings.js);
// the screens' tests draw with it too.
jest.mock("react-native-svg/src/lib/extract/transform", () =>
  jest.requireActual("@/ui/svgNoTransform"),
);
jest.mock("react-native-svg/src/lib/extract/transformToRn", () =>
  jest.requireActual("@/ui/svgNoTransform"),
);
