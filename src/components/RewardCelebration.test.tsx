/*
 * Pins down the reward overlay in three parts: the confetti layout, the count-up arithmetic, and
 * the component as a user sees it. The first two are plain functions checked against exact
 * figures. The component tests run on fake time, with animation frames rebuilt on top of it, so
 * that a test can stop the count-up halfway or let it finish. Vibration is mocked and its calls
 * are counted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import {
  CONFETTI_COLORS,
  CUSTOM_LINE,
  MISS_LINES,
  RewardCelebration,
  WIN_LINES,
  countUpValue,
  makePieces,
  type RewardCelebrationProps,
} from "./RewardCelebration";
import { vibrate } from "@/platform/vibration";

// Jest lifts this call above the imports, so the factory fetches its mock with `requireActual`
// instead of using an imported name that would not be ready yet.
jest.mock("@/platform/vibration", () => jest.requireActual("@/test/platform").vibrationMock);

/**
 * 440 divides evenly by the 22 pieces, giving steps of 20: piece 1 is expected at 20 + 17 = 37 and
 * piece 21 at 420 - 3 = 417.
 */
const W = 440;

describe("makePieces", () => {
  const pieces = makePieces(W);

  it.each([
    [
      0,
      {
        left: -20,
        size: 8,
        color: "#FDE047",
        delay: 0,
        duration: 1900,
        drift: -64,
        spin: 540,
        round: true,
      },
    ],
    [
      1,
      {
        left: W / 22 + 17,
        size: 14,
        color: "#F43F5E",
        delay: 53,
        duration: 1997,
        drift: -17.6,
        spin: -611,
        round: false,
      },
    ],
    [
      21,
      {
        left: (21 * W) / 22 - 3,
        size: 8,
        color: "#38BDF8",
        delay: 113,
        duration: 2137,
        drift: 14.4,
        spin: -951,
        round: true,
      },
    ],
  ])("piece %i", (i, expected) => {
    // `left` and `drift` are fractions worked out in floating point, so they are compared with a
    // tolerance; the remaining fields must match exactly.
    const { left, drift, ...exact } = pieces[i];
    const { left: wantLeft, drift: wantDrift, ...wantExact } = expected;
    expect(exact).toEqual(wantExact);
    expect(left).toBeCloseTo(wantLeft, 9);
    expect(drift).toBeCloseTo(wantDrift, 9);
  });

  it("makes 22 pieces within the stated ranges, 8 of them round, the same every time", () => {
    expect(pieces).toHaveLength(22);
    expect(pieces.filter((p) => p.round)).toHaveLength(8);
    for (const p of pieces) {
      expect(p.size).toBeGreaterThanOrEqual(8);
      expect(p.size).toBeLessThanOrEqual(14);
      expect(p.delay).toBeLessThanOrEqual(477);
      expect(p.duration).toBeGreaterThanOrEqual(1900);
      expect(p.duration).toBeLessThanOrEqual(2773);
      expect(Math.abs(p.spin)).toBeGreaterThanOrEqual(540);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(1065);
      expect(CONFETTI_COLORS).toContain(p.color);
    }
    // A second call with the same width must give equal pieces, which rules out random numbers in
    // the layout.
    expect(makePieces(W)).toEqual(pieces);
  });
});

describe("countUpValue", () => {
  // The figures fit an ease-out over 900 ms, amount × (1 - (1 - t/900)³), rounded. At 300 ms that
  // is 1000 × (1 - 8/27), or 704; at 450 ms it is 1000 × (1 - 1/8) = 875. The last row checks that
  // time past the end stays at the amount and does not overshoot.
  it.each([
    [1000, 0, 0],
    [1000, 300, 704],
    [1000, 450, 875],
    [1000, 899, 1000],
    [1000, 900, 1000],
    [200, 5000, 200],
  ])("of %i after %i ms is %i", (amount, elapsed, shown) => {
    expect(countUpValue(amount, elapsed)).toBe(shown);
  });
});

describe("RewardCelebration", () => {
  const base: RewardCelebrationProps = {
    visible: true,
    amount: 1000,
    title: "Điểm danh thành công!",
    subtitle: "🔥 Chuỗi 3 ngày liên tiếp — mai quay lại nhận tiếp nhé!",
    onClose: jest.fn(),
  };
  // Counts the animation frames requested, which lets the last test prove that the count-up has
  // stopped.
  const frames = jest.fn();

  beforeEach(() => {
    // Must come before the frame functions are replaced: fake timers can install their own
    // `requestAnimationFrame`, which would overwrite the counting one. The `setTimeout` and
    // `Date.now` used in it are then the fake ones and move together.
    jest.useFakeTimers();
    jest.clearAllMocks();
    // Frames every 16 ms of fake time, so a run of frames ends as it would on a device.
    global.requestAnimationFrame = (callback) => {
      frames();
      return setTimeout(() => callback(Date.now()), 16) as unknown as number;
    };
    global.cancelAnimationFrame = (id) => clearTimeout(id as unknown as NodeJS.Timeout);
  });
  // Restoring the mocks also removes the `Math.random` spies, even when a test fails before its
  // end, so a fixed draw does not leak into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Wrapped in `act` so that state set by the frames is drawn before the next expectation reads
  // the screen.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("draws nothing while hidden", () => {
    render(<RewardCelebration {...base} visible={false} />);
    expect(screen.toJSON()).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("wins: vibrates once, counts up from zero to the amount, says it is in the wallet", () => {
    render(<RewardCelebration {...base} />);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(60);
    expect(screen.getByTestId("celebration-value")).toHaveTextContent("+0đ");
    // At 800 ms the count is under way but not done. The exact figure depends on where the 16 ms
    // frames fall, so the test asks only that it is neither the start nor the end value.
    advance(350 + 450);
    const midway = screen.getByTestId("celebration-value").props.children as string;
    expect(midway).not.toBe("+0đ");
    expect(midway).not.toBe("+1.000đ");
    advance(600);
    expect(screen.getByTestId("celebration-value")).toHaveTextContent("+1.000đ");
    expect(screen.getByText("✓ Đã cộng vào ví của bạn")).toBeTruthy();
    expect(screen.getByText("💰")).toBeTruthy();
    expect(screen.getByText(base.subtitle!)).toBeTruthy();
    // The line is drawn at random, so any one of the winning lines will do.
    expect(WIN_LINES.some((l) => screen.queryByText(`“${l}”`))).toBe(true);
  });

  it.each([
    ["zero", 0],
    ["a negative amount", -500],
  ])("misses with %s: green clover, no value, no chip, a consoling line", (_case, amount) => {
    render(<RewardCelebration {...base} amount={amount} />);
    // Runs past the time a count-up would need, so a value or chip that appeared late would be
    // caught as well.
    advance(2000);
    expect(screen.getByText("🍀")).toBeTruthy();
    expect(screen.queryByTestId("celebration-value")).toBeNull();
    expect(screen.queryByText("✓ Đã cộng vào ví của bạn")).toBeNull();
    expect(MISS_LINES.some((l) => screen.queryByText(`“${l}”`))).toBe(true);
  });

  it("shows a custom value with the caller's chip and the custom line", () => {
    // An amount of 0 alone would be a miss; the custom text is what selects the custom look here.
    render(
      <RewardCelebration
        {...base}
        amount={0}
        customValueText="80%"
        customChipText="⏳ Áp dụng cho đơn đặt trong 24 giờ tới"
        emoji="🔥"
      />,
    );
    expect(screen.getByTestId("celebration-value")).toHaveTextContent("80%");
    expect(screen.getByText("⏳ Áp dụng cho đơn đặt trong 24 giờ tới")).toBeTruthy();
    expect(screen.getByText(`“${CUSTOM_LINE}”`)).toBeTruthy();
    expect(screen.getByText("🔥")).toBeTruthy();
  });

  it("leaves out an empty chip and an empty subtitle; an emoji replaces the clover", () => {
    render(<RewardCelebration {...base} customValueText="80%" customChipText="" subtitle="" />);
    expect(screen.queryByText(/Áp dụng/)).toBeNull();
    expect(screen.queryByText(base.subtitle!)).toBeNull();
    // The overlay stays mounted through this rerender, so the change to a miss comes from the new
    // props and not from a fresh showing.
    screen.rerender(<RewardCelebration {...base} amount={0} emoji="🎁" />);
    expect(screen.getByText("🎁")).toBeTruthy();
    expect(screen.queryByText("🍀")).toBeNull();
  });

  it("closes through its button (default text) and through the system's back action", () => {
    const onClose = jest.fn();
    render(<RewardCelebration {...base} onClose={onClose} />);
    fireEvent.press(screen.getByRole("button", { name: "Tuyệt vời 🎉" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // There is no button to press for the system's back action, so the handler the modal would
    // call is invoked directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("draws the line uniformly: the first and the last can both come up", () => {
    jest.spyOn(Math, "random").mockReturnValue(0);
    render(<RewardCelebration {...base} />);
    expect(screen.getByText(`“${WIN_LINES[0]}”`)).toBeTruthy();
    // The line is picked once per mounting and kept in state. Without the unmount, the second draw
    // would not happen and the first line would stay.
    screen.unmount();
    jest.spyOn(Math, "random").mockReturnValue(0.9999);
    render(<RewardCelebration {...base} />);
    expect(screen.getByText(`“${WIN_LINES[WIN_LINES.length - 1]}”`)).toBeTruthy();
  });

  it("replays from zero when shown again, and stops counting once closed", () => {
    render(<RewardCelebration {...base} />);
    advance(2000);
    screen.rerender(<RewardCelebration {...base} visible={false} />);
    // Hiding removes the inner component and its state, so showing it again is a new mounting:
    // hence a second vibration and a count back at zero, although the amount has not changed.
    screen.rerender(<RewardCelebration {...base} />);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("celebration-value")).toHaveTextContent("+0đ");

    // Stops partway through the count, so there is a running count-up for the close to cancel;
    // after a finished one the check below would prove nothing.
    advance(500);
    screen.rerender(<RewardCelebration {...base} visible={false} />);
    const afterClose = frames.mock.calls.length;
    advance(2000);
    // Frames asked for by other animations may still run out; the count-up asks for no more.
    const countFrames = frames.mock.calls.length - afterClose;
    expect(countFrames).toBe(0);
  });
});
