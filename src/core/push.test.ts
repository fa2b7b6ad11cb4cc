/*
 * Drives registerForPushNotifications through permission, channel, token and subscription with the
 * platform, the API and the configuration mocked. The mocks' defaults describe a run in which
 * every step succeeds; a test loads the module, overrides the step it is about, then registers.
 * Because the module keeps its progress in module-level variables and installs the foreground
 * presentation on import, load has to give each test its own copy.
 */
import { ApiError } from "./api";

jest.mock("@/platform/pushNotifications", () => ({
  isPhysicalDevice: jest.fn(() => true),
  getPermission: jest.fn(async () => "granted"),
  requestPermission: jest.fn(async () => "granted"),
  setChannel: jest.fn(async () => {}),
  getPushToken: jest.fn(async () => "ExponentPushToken[abc123]"),
  showNotificationsInForeground: jest.fn(),
}));
// Only `api` is replaced; the rest of the module, ApiError included, stays real.
jest.mock("./api", () => ({
  ...jest.requireActual("./api"),
  api: { post: jest.fn(async () => ({ ok: true })) },
}));
jest.mock("./config", () => ({ pushProjectId: jest.fn(() => "project-1") }));

type Adapter = { [K in keyof typeof import("@/platform/pushNotifications")]: jest.Mock };

/** A fresh module (its once-per-run flag unset) with fresh stand-ins for what it calls. */
function load() {
  // The reset has to come first: it makes the next require run push.ts and the mock factories
  // again. The requireMock calls below then return the very instances push.ts has just imported,
  // so overriding them reaches the code under test.
  jest.resetModules();
  const push = jest.requireActual<typeof import("./push")>("./push");
  return {
    register: push.registerForPushNotifications,
    device: jest.requireMock<Adapter>("@/platform/pushNotifications"),
    post: jest.requireMock<{ api: { post: jest.Mock } }>("./api").api.post,
    projectId: jest.requireMock<{ pushProjectId: jest.Mock }>("./config").pushProjectId,
  };
}

/**
 * The arguments of one post. Comparing post.mock.calls with [SUBSCRIBE] checks the number of calls
 * and their content at once.
 */
const SUBSCRIBE = [
  "/api/push/expo-subscribe",
  { token: "ExponentPushToken[abc123]", platform: "android" },
];

describe("registerForPushNotifications", () => {
  it("installs the foreground presentation once, when the module loads", () => {
    const { device, register } = load();
    expect(device.showNotificationsInForeground).toHaveBeenCalledTimes(1);
    // Not awaited: the point is only that calling register does not install the presentation a
    // second time.
    void register();
    expect(device.showNotificationsInForeground).toHaveBeenCalledTimes(1);
  });

  it("with permission granted: no dialog, the channel, the token sent once", async () => {
    const { device, post, register } = load();
    await register();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.setChannel).toHaveBeenCalledWith({
      id: "zunaro-v2",
      name: "Thông báo Zunaro",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#E11D48",
    });
    expect(device.getPushToken).toHaveBeenCalledWith("project-1");
    expect(post.mock.calls).toEqual([SUBSCRIBE]);

    // The first run set the registered flag, so this call returns before it even looks at the
    // permission, which is why getPermission stays at one call.
    await register();
    expect(post).toHaveBeenCalledTimes(1);
    expect(device.getPermission).toHaveBeenCalledTimes(1);
  });

  it("asks when not yet granted, and sends once the user agrees", async () => {
    const { device, post, register } = load();
    device.getPermission.mockResolvedValueOnce("undetermined");
    await register();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(post.mock.calls).toEqual([SUBSCRIBE]);
  });

  it("refused: nothing sent, and the next call asks again", async () => {
    const { device, post, register } = load();
    // Set for good and not just once, since both calls below must find the permission denied and
    // go on to ask.
    device.getPermission.mockResolvedValue("denied");
    device.requestPermission.mockResolvedValue("denied");
    await register();
    expect(device.setChannel).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();

    device.requestPermission.mockResolvedValue("granted");
    await register();
    expect(device.requestPermission).toHaveBeenCalledTimes(2);
    expect(post.mock.calls).toEqual([SUBSCRIBE]);
  });

  // Of three calls two reach the service: the first post is rejected and leaves the flag unset,
  // the second succeeds and sets it, the third returns at once.
  it("a failing subscribe stays silent and the next call tries again", async () => {
    const { post, register } = load();
    post.mockRejectedValueOnce(new ApiError("Kết nối quá lâu — kiểm tra mạng rồi thử lại.", 0));
    await expect(register()).resolves.toBeUndefined();
    await register();
    await register();
    expect(post.mock.calls).toEqual([SUBSCRIBE, SUBSCRIBE]);
  });

  // The first three cases end in an early return, the last two throw inside register and are
  // swallowed by its catch. Each row carries a function because the mocks it changes exist only
  // after load.
  it.each([
    [
      "an emulator",
      (l: ReturnType<typeof load>) => l.device.isPhysicalDevice.mockReturnValue(false),
    ],
    ["no project identifier", (l: ReturnType<typeof load>) => l.projectId.mockReturnValue("")],
    ["an empty token", (l: ReturnType<typeof load>) => l.device.getPushToken.mockResolvedValue("")],
    [
      "a failing channel",
      (l: ReturnType<typeof load>) =>
        l.device.setChannel.mockRejectedValue(new Error("no channel")),
    ],
    [
      "a failing token request",
      (l: ReturnType<typeof load>) => l.device.getPushToken.mockRejectedValue(new Error("FCM")),
    ],
  ])("%s: nothing sent, no failure", async (_case, arrange) => {
    const loaded = load();
    arrange(loaded);
    await expect(loaded.register()).resolves.toBeUndefined();
    expect(loaded.post).not.toHaveBeenCalled();
  });

  // The second call finds the first still running and gets the same promise; the registered flag
  // is not yet set at that point and could not stop it.
  it("two calls at once send one subscription", async () => {
    const { post, register } = load();
    await Promise.all([register(), register()]);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
