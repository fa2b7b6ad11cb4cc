/*
 * Renders the welcome sheet with a chosen reward record and an in-memory device storage, and
 * checks when it opens, what it says and how it closes. The record goes through the query cache
 * into the sheet's hook, which reads the storage asynchronously before it opens, so the tests wait
 * for the text or for the read. Storage calls are counted as well as looked at, because "once per
 * device" is a matter of how often the flag is read and written.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { Modal } from "react-native";

import { WELCOME_SEEN_KEY, WelcomeSheet } from "./WelcomeSheet";
import { REWARDS_STATUS_KEY } from "@/features/wallet";
import { getItem, setItem } from "@/platform/secureStore";
import { storedItems } from "@/test/platform";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

// The device's secure storage, in memory: it outlives the renders, as the device does.
jest.mock("@/platform/secureStore", () => jest.requireActual("@/test/platform").secureStoreMock);

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
const WAITING = { amount: 25000, eligible: true, granted: false, ordersRequired: 3, ordersDone: 0 };

/**
 * The record is both in the cache and in the mocked answer, so the hook sees it on the first
 * render and a refetch brings equal data, which does not start the effect again.
 */
function renderSheet(welcomeBonus: unknown) {
  const queryClient = createTestQueryClient();
  answer("GET /api/rewards/status", { welcomeBonus });
  queryClient.setQueryData(REWARDS_STATUS_KEY, { welcomeBonus });
  return renderWithProviders(<WelcomeSheet />, { queryClient });
}

// Call counts start from zero in each test; clearing keeps the mocks' implementations.
beforeEach(() => {
  jest.clearAllMocks();
});

it("welcomes a new user once per device, whoever signs in next", async () => {
  const first = renderSheet(WAITING);
  expect(await screen.findByText("Chào mừng đến với ZN!")).toBeTruthy();
  expect(screen.getByText("+25.000đ")).toBeTruthy();
  expect(screen.getByText("★ THƯỞNG NGƯỜI MỚI ★")).toBeTruthy();
  expect(screen.getByText("đang chờ trong ví của bạn")).toBeTruthy();
  // The wide blanks are part of the look; the default matcher would collapse them.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  expect(screen.getByText("🎉   ✨   🎊", exact)).toBeTruthy();
  expect(screen.getByText("Bắt đầu mua sắm  🛍️", exact)).toBeTruthy();
  expect(storedItems.get(WELCOME_SEEN_KEY)).toBe("1");

  fireEvent.press(screen.getByRole("button", { name: "Bắt đầu mua sắm  🛍️" }));
  expect(screen.queryByText("Chào mừng đến với ZN!")).toBeNull();
  first.unmount();

  // Another account on the same phone, with a reward of its own waiting.
  renderSheet({ ...WAITING, amount: 30000 });
  // The second read shows that the new account's reward did start the check. Without this wait,
  // the missing title would prove nothing, since the sheet is closed until the read ends.
  await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
  expect(screen.queryByText("Chào mừng đến với ZN!")).toBeNull();
  expect(setItem).toHaveBeenCalledTimes(1);
});

it("shows 30.000đ when the reward carries no amount", async () => {
  renderSheet({ eligible: true, granted: false });
  expect(await screen.findByText("+30.000đ")).toBeTruthy();
});

it.each([
  ["no reward", null],
  ["a reward already granted", { ...WAITING, granted: true }],
  ["a user who no longer qualifies", { ...WAITING, eligible: false }],
])("stays closed for %s, without touching the storage", async (_case, bonus) => {
  renderSheet(bonus);
  // Gives the effect and its promises a turn, so that a wrongly started read would show up below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(getItem).not.toHaveBeenCalled();
  expect(screen.queryByText("Chào mừng đến với ZN!")).toBeNull();
});

it("shows nothing when the storage cannot be read, and survives a failed write", async () => {
  mocked(getItem).mockRejectedValueOnce(new Error("keystore locked"));
  const first = renderSheet(WAITING);
  await waitFor(() => expect(getItem).toHaveBeenCalled());
  expect(screen.queryByText("Chào mừng đến với ZN!")).toBeNull();
  first.unmount();

  // The sheet opens before the flag is written, so a rejected write cannot keep it closed.
  mocked(setItem).mockRejectedValueOnce(new Error("keystore full"));
  renderSheet(WAITING);
  expect(await screen.findByText("Chào mừng đến với ZN!")).toBeTruthy();
});

it("closes with the system back", async () => {
  renderSheet(WAITING);
  expect(await screen.findByText("Chào mừng đến với ZN!")).toBeTruthy();
  // React Native's Modal calls this prop for Android's back button; calling it directly stands in
  // for the key press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText("Chào mừng đến với ZN!")).toBeNull();
});
