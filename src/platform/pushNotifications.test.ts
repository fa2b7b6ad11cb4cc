/**
 * Runs the push adapter once as in Expo Go and once as in a build, with constants and the
 * notifications library replaced by mocks. The adapter remembers the library, or its absence,
 * after first use, so every case calls load for a fresh copy and then drives that copy's
 * functions.
 */
type Adapter = typeof import("./pushNotifications");

/** The adapter as loaded in the given environment, with a recording notifications library. */
function load(executionEnvironment: "bare" | "storeClient") {
  const library = {
    AndroidImportance: { HIGH: 4 },
    getPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    requestPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: "ExponentPushToken[1]" })),
    setNotificationHandler: jest.fn(),
  };
  // Set by the mock's factory, which runs only when something requires the library.
  let loaded = false;
  let adapter!: Adapter;
  // A registry of its own gives the adapter an unset cache; a shared one would carry the null kept
  // for Expo Go into the build case.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the argument; it has to come
    // before the adapter is required below.
    jest.doMock("expo-constants", () => ({
      __esModule: true,
      default: { executionEnvironment },
      ExecutionEnvironment: { Bare: "bare", StoreClient: "storeClient" },
    }));
    jest.doMock("expo-notifications", () => {
      loaded = true;
      // As in Expo Go on Android, where the library stops the app the moment it is loaded.
      if (executionEnvironment === "storeClient") throw new Error("removed from Expo Go");
      return library;
    });
    adapter = jest.requireActual<Adapter>("./pushNotifications");
  });
  // A function, because the adapter requires the library on first use, after load has returned; a
  // plain value would stay false.
  return { adapter, library, loaded: () => loaded };
}

const CHANNEL = { id: "c", name: "Kênh", vibrationPattern: [0, 250], lightColor: "#E11D48" };

describe("the push adapter", () => {
  it("in Expo Go never loads the library and goes on without push", async () => {
    const { adapter, loaded } = load("storeClient");
    adapter.showNotificationsInForeground();
    await expect(adapter.getPermission()).resolves.toBe("denied");
    await expect(adapter.requestPermission()).resolves.toBe("denied");
    await expect(adapter.setChannel(CHANNEL)).resolves.toBeUndefined();
    await expect(adapter.getPushToken("project-1")).resolves.toBe("");
    // Has to follow the calls above, as each of them could have triggered the load.
    expect(loaded()).toBe(false);
  });

  it("in a build shows a notification that arrives with the app open as a banner, with sound", async () => {
    const { adapter, library } = load("bare");
    adapter.showNotificationsInForeground();
    // The mock only records the handler, so it is taken from the first call's argument and run by
    // hand.
    const [[{ handleNotification }]] = library.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<object> }],
    ];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    await adapter.setChannel(CHANNEL);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith("c", {
      name: "Kênh",
      importance: 4,
      vibrationPattern: [0, 250],
      lightColor: "#E11D48",
    });
    await expect(adapter.getPushToken("project-1")).resolves.toBe("ExponentPushToken[1]");
  });
});
