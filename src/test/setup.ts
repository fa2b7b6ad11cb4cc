// Under jest expo-constants has no manifest; give the app the values a dev build would have. The
// tests run as the Android build does, not as Expo Go: a development or release build, where
// push notifications exist.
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
  const executionEnvironment = "bare";
  return {
    __esModule: true,
    default: { expoConfig, executionEnvironment },
    expoConfig,
    executionEnvironment,
    ExecutionEnvironment: { Bare: "bare", Standalone: "standalone", StoreClient: "storeClient" },
  };
});
// jest-expo stands in a native module for every Expo package, Expo Go's own included, which makes
// libraries believe they run inside Expo Go; a build has no such module.
const nativeModules = jest.requireMock<{
  default: {
    ExpoGo?: unknown;
    NativeUnimoduleProxy: { exportedMethods: { ExpoGo?: unknown } };
  };
}>("react-native/Libraries/BatchedBridge/NativeModules").default;
delete nativeModules.ExpoGo;
delete nativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;
// jest-expo's stand-ins cover the notifications library's iOS modules only; these are its Android
// ones (the channels, and the topics it loads along with them).
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
Object.assign(expoGlobal.expo.modules, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
    deleteNotificationChannelAsync: async () => {},
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => {},
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => null,
    unsubscribeFromTopicAsync: async () => null,
  },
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
// jest-expo has no stand-in for the intent launcher's native module, which its Android build
// loads on import. Starting an activity does nothing here; a test that cares sets what it does.
jest.mock("expo-intent-launcher", () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
