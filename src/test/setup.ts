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

jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: mockIcon() }));
jest.mock("@expo/vector-icons", () => ({ __esModule: true, Ionicons: mockIcon() }));

// jest-expo has no stand-in for the intent launcher's native module, which its Android build
// loads on import. Starting an activity does nothing here; a test that cares sets what it does.
jest.mock("expo-intent-launcher", () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
