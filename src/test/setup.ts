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

// The app runs as a development build, never in Expo Go; jest-expo mocks every native module,
// Expo Go's among them, so without this the app would think it runs in Expo Go (and the
// notifications package would warn that Expo Go has no push).
jest.mock("expo/src/environment/ExpoGo", () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

type MockMeasuredList = {
  _scrollMetrics: { visibleLength: number };
  _listMetrics: { getContentLength(): number };
};

// The test renderer lays nothing out, and until a list has been measured its deferred update of
// the cells it draws (a 50 ms timer after each render) cannot change them. That update would
// only land after a test's last act and warn; an unmeasured list skips it here.
jest.mock("@react-native/virtualized-lists/Lists/VirtualizedList", () => {
  const actual = jest.requireActual("@react-native/virtualized-lists/Lists/VirtualizedList");
  const prototype = actual.default.prototype;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function (this: MockMeasuredList) {
    if (this._scrollMetrics.visibleLength > 0 && this._listMetrics.getContentLength() > 0) {
      schedule.call(this);
    }
  };
  return actual;
});
