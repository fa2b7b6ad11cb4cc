/*
 * Drives the lucky screen through whole spins with the network, router, alert and wheel animation
 * replaced. A press calls the mocked post; its answer starts a recorded turn, and the test ends
 * that turn by hand before looking at the popup. Holding the answer and the turn separately lets a
 * test check what happens between them. The shared `turns` and `wheelValue` are emptied before
 * each test, and the query cache is seeded so that the first render already has a status.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Animated } from "react-native";

import { LuckyScreen, SPIN_MS } from "./LuckyScreen";
import { LUCKY_STATUS_KEY } from "./queries";
import { api, ApiError } from "@/core/api";
import { ME_KEY } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { createTestQueryClient, renderWithProviders } from "@/test/render";

/**
 * The `mock` prefix is required: jest.mock factories are hoisted above the imports and may refer
 * to outside variables only under such names. The object is read when useRouter runs, by which
 * time it exists.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock("expo-router", () => ({
  ...jest.requireActual("@/test/render").expoRouterMock,
  useRouter: () => mockRouter,
}));
// Only `api` is replaced; ApiError and the error-message helper stay real, so the failure cases
// test the true wording.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/vibration", () => ({ vibrate: jest.fn() }));

const post = api.post as jest.Mock;
const get = api.get as jest.Mock;

/** A spin answer the test releases when it wants. */
function pendingSpin() {
  // The promise's executor fills this in when post is called, so the function hands back a getter.
  // Calling `settle()` before a press gives undefined.
  let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  post.mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle;
}

/**
 * The spy goes on before rendering, so no refresh started by the screen escapes it.
 */
function renderScreen(status: unknown = { remaining: 1 }) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(LUCKY_STATUS_KEY, status);
  queryClient.setQueryData(ME_KEY, { user: { id: "u1" } });
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  return { ...renderWithProviders(<LuckyScreen />, { queryClient }), invalidate };
}

type Turn = { value: Animated.Value; config: Animated.TimingAnimationConfig; end: () => void };
let turns: Turn[] = [];
let wheelValue: Animated.Value | undefined;

/**
 * The wheel's turns, recorded instead of run: the test ends a turn when it wants. (The
 * celebration's own animations are recorded too and simply never end.)
 */
function recordTurns() {
  // Taken before the spy is set, so the mock can call the real function without calling itself.
  const real = Animated.timing;
  jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
    const animation = real(value, config);
    return {
      ...animation,
      start: (done?: Animated.EndCallback) => {
        // The duration is what tells the wheel from other animations; anything else is left
        // unstarted.
        if (config.duration !== SPIN_MS) return;
        wheelValue = value as Animated.Value;
        turns.push({
          value: value as Animated.Value,
          config,
          // Moves the value to its target first, then calls the callback the screen is waiting on,
          // in the order a real turn would.
          end: () => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          },
        });
      },
    };
  });
}

/**
 * `__getValue` is internal to Animated and absent from its types, hence the cast.
 */
const rotation = () => (wheelValue as unknown as { __getValue(): number }).__getValue();

/** Ends the turn under way, as the renderer would after 3 s. */
const endTurn = () => act(async () => turns[turns.length - 1].end());

const spinButton = () => screen.getByRole("button", { name: /QUAY NGAY/ });

beforeEach(() => {
  // Must come before recordTurns: with the old spy still in place, `real` would be the mock itself
  // and recurse.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  turns = [];
  wheelValue = undefined;
  recordTurns();
  // Tests that press again after a status refetch override this, because 0 remaining disables the
  // button.
  get.mockResolvedValue({ remaining: 0 });
});

// Only an exact 0 closes the button; a status without a count leaves it open and shows no number.
it.each([
  [{ remaining: 0 }, "HẾT LƯỢT QUAY", true],
  [{ remaining: 3 }, "QUAY NGAY (3 lượt)", false],
  [{}, "QUAY NGAY", false],
])("status %j reads %s", async (status, label, disabled) => {
  renderScreen(status);
  const button = screen.getByRole("button", { name: label });
  expect(button.props.accessibilityState.disabled).toBe(disabled);
  await act(async () => {
    fireEvent.press(button);
  });
  expect(post).toHaveBeenCalledTimes(disabled ? 0 : 1);
});

it("spins once however often it is tapped, lands on the slot, then celebrates the miss", async () => {
  const settle = pendingSpin();
  // The status read on mount agrees with the one drawn: the press during the turn must meet
  // the busy button, not one the refetch has just emptied.
  get.mockResolvedValue({ remaining: 1 });
  const { invalidate } = renderScreen({ remaining: 1 });
  fireEvent.press(spinButton());
  fireEvent.press(spinButton());
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith("/api/lucky/spin");

  await act(async () => settle().resolve({ slotIndex: 5, reward: 0, remaining: 0 }));
  fireEvent.press(spinButton());
  expect(post).toHaveBeenCalledTimes(1);
  // Nothing is refreshed while the wheel still turns, so new figures cannot give the result away
  // early.
  expect(invalidate).not.toHaveBeenCalled();

  expect(turns).toHaveLength(1);
  const { config } = turns[0];
  // Slot 5 is centred at 5 × 45 + 22.5 = 247.5°. The target is five full turns plus 112.5°, and
  // 112.5 + 247.5 = 360 brings that centre under the pointer.
  expect(config).toMatchObject({ toValue: 1912.5, duration: 3000, useNativeDriver: true });
  // A cubic ease-out: 1 − (1 − t)³.
  expect(config.easing!(0.5)).toBeCloseTo(0.875, 10);
  // 1 − 0.9³ = 0.271. The second point rules out other curves that also pass 0.875 half way.
  expect(config.easing!(0.1)).toBeCloseTo(0.271, 10);
  await endTurn();
  expect(rotation()).toBe(1912.5);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ME_KEY });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: LUCKY_STATUS_KEY });
  expect(screen.getByText("Chúc mừng bạn đã may mắn ở lần sau 🎉")).toBeTruthy();
  expect(screen.getByText("Lần quay trước")).toBeTruthy();
  // A miss is still recorded as a last reward of 0, which differs from no spin at all.
  expect(screen.getByText("+0đ")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Mai gỡ lại 💪" }));
  expect(screen.queryByText("Chúc mừng bạn đã may mắn ở lần sau 🎉")).toBeNull();
});

it("celebrates a money prize and starts the next turn from 0", async () => {
  post.mockResolvedValueOnce({ slotIndex: 0, reward: 1000, remaining: 1 });
  get.mockResolvedValue({ remaining: 1 });
  renderScreen({ remaining: 2 });
  await act(async () => {
    fireEvent.press(spinButton());
  });
  await endTurn();
  // Slot 0 is centred at 22.5°, so 1800 + 337.5 = 2137.5.
  expect(rotation()).toBe(2137.5);
  expect(screen.getByText("Trúng thưởng rồi! 🎉")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Nhận thưởng" }));

  post.mockResolvedValueOnce({ slotIndex: 7, boost: { rate: 80 }, reward: 0, remaining: 0 });
  await act(async () => {
    fireEvent.press(spinButton());
  });
  // The wheel jumps back before it turns again.
  expect(rotation()).toBe(0);
  // Targets count from 0 and do not add up: 1800 + 360 − 337.5 = 1822.5, less than the turn
  // before.
  expect(turns[1].config.toValue).toBe(1822.5);
});

it("celebrates the boost, keeps the last reward, and sends the user home to buy", async () => {
  post.mockResolvedValueOnce({ slotIndex: 7, reward: 0, boost: { rate: 80 }, remaining: 0 });
  renderScreen();
  await act(async () => {
    fireEvent.press(spinButton());
  });
  await endTurn();
  expect(screen.getByText("TRÚNG LỚN! Cashback 80% 🔥")).toBeTruthy();
  // The value line, beside the wheel's own "80%" slot.
  expect(screen.getAllByText("80%")).toHaveLength(2);
  expect(screen.getByText("⏳ Áp dụng cho đơn đặt trong 24 giờ tới")).toBeTruthy();
  // A boost leaves the last money reward untouched, and here there was none to show.
  expect(screen.queryByText("Lần quay trước")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Mua ngay kẻo lỡ 🛒" }));
  expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/home");
});

// The second error has no message of its own, so the screen's fallback text appears.
it.each([
  [
    new ApiError("Bạn đã hết lượt quay hôm nay. Mai quay lại nhé!", 409),
    "Bạn đã hết lượt quay hôm nay. Mai quay lại nhé!",
  ],
  [new ApiError("", 500), "Có lỗi kết nối, vui lòng thử lại."],
])(
  "a failed spin says so, leaves the wheel and lets the user try again",
  async (error, message) => {
    const settle = pendingSpin();
    get.mockResolvedValue({ remaining: 1 });
    renderScreen();
    fireEvent.press(spinButton());
    await act(async () => settle().reject(error));
    expect(showAlert).toHaveBeenCalledWith("Không quay được", message);
    expect(turns).toHaveLength(0);
    // The button opens again only after the rejected attempt has fully settled, hence the wait.
    await waitFor(() => expect(spinButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(spinButton());
    expect(post).toHaveBeenCalledTimes(2);
  },
);

it("shows the service's label for a slot and the rules", () => {
  // Labels are replaced by position: the first two entries bring none and keep the built-in text,
  // while the third overrides its slot.
  renderScreen({ remaining: 1, slots: [null, {}, { label: "20K" }] });
  expect(screen.getByText("20K")).toBeTruthy();
  expect(screen.queryByText("200đ")).toBeNull();
  expect(screen.getByText("1K")).toBeTruthy();
  fireEvent.press(screen.getByText("Xem thể lệ chương trình →"));
  expect(screen.getByText("Thể lệ vòng quay may mắn")).toBeTruthy();
  expect(screen.getByText("7. Thay đổi thể lệ")).toBeTruthy();
  expect(screen.getByText("Tuyên bố quan trọng")).toBeTruthy();
});
