/*
 * Drives the check-in card through its buttons with the network, alert and vibration modules
 * mocked. The query cache is filled before the card is drawn, so the first render already has a
 * streak and a user. Tests that care about timing hold the POST answer open with a deferred
 * promise, look at the waiting state, then resolve or reject it and check what the card shows and
 * which queries were invalidated.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CheckinCard } from "./CheckinCard";
import { api, ApiError } from "@/core/api";
import { CHECKIN_STATUS_KEY } from "./queries";
import { ME_KEY } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { vibrate } from "@/platform/vibration";
import { deferred, settle } from "@/test/async";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

// Jest hoists these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names that may not be set yet.
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/vibration", () => jest.requireActual("@/test/platform").vibrationMock);

/**
 * Both the seeded cache and the GET answer read this variable when they run, so a test that wants
 * another status must assign it before renderCard.
 */
let status = { streak: 3, alreadyCheckedInToday: false };

function renderCard() {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(CHECKIN_STATUS_KEY, status);
  queryClient.setQueryData(ME_KEY, { user: { id: "u1", balance: 1000 } });
  // The spy goes on this test's own client after seeding, so the calls it records come from the
  // card and its queries.
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  return { ...renderWithProviders(<CheckinCard />, { queryClient }), invalidate };
}

/** A check-in answer that the test releases when it wants. */
function pendingCheckin() {
  const checkin = deferred();
  answer("POST /api/checkin", () => checkin.promise);
  return checkin;
}

const button = (name: string) => screen.getByRole("button", { name });

// Tests reassign `status` and replace the POST answer, so the shared status is put back and the
// GET answer registered again before each one.
beforeEach(() => {
  jest.clearAllMocks();
  status = { streak: 3, alreadyCheckedInToday: false };
  answer("GET /api/checkin/status", () => status);
});

it("shows the streak, the lit days and the fixed note", () => {
  renderCard();
  expect(screen.getByText("Điểm danh hằng ngày")).toBeTruthy();
  expect(screen.getByText("🔥 Streak: 3 ngày")).toBeTruthy();
  // A streak of 3 lights three dots and leaves 7 - 3 = 4 unlit, the first of which shows the
  // number 4.
  expect(screen.getAllByTestId("dot-lit")).toHaveLength(3);
  expect(screen.getAllByTestId("dot-unlit")).toHaveLength(4);
  for (const label of ["T2", "T3", "T4", "T5", "T6", "T7", "CN"]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // Unlit dots show their position.
  expect(screen.getByText("4")).toBeTruthy();
  expect(screen.getByText("Điểm danh mỗi ngày nhận 200đ vào ví.")).toBeTruthy();
});

it("offers nothing once today's check-in is done", () => {
  status = { streak: 7, alreadyCheckedInToday: true };
  renderCard();
  expect(button("Đã điểm danh")).toBeDisabled();
  // The press goes to a disabled button on purpose: no POST may leave even if someone taps it.
  fireEvent.press(button("Đã điểm danh"));
  expect(api.post).not.toHaveBeenCalled();
  expect(screen.getAllByTestId("dot-lit")).toHaveLength(7);
});

it("checks in once however often it is tapped, then celebrates and refreshes", async () => {
  const checkin = pendingCheckin();
  const { invalidate } = renderCard();
  // Both taps land before the answer is released, so the second one meets a check-in already under
  // way and must not add a call.
  fireEvent.press(button("Điểm danh"));
  fireEvent.press(button("Điểm danh"));
  // The call leaves on the next tick, as a mutation does.
  await settle();
  expect(api.post).toHaveBeenCalledTimes(1);
  // The key's value is generated, so the test asks only that some string is sent as the
  // idempotency header.
  expect(api.post).toHaveBeenCalledWith("/api/checkin", undefined, {
    headers: { "Idempotency-Key": expect.any(String) },
  });
  await waitFor(() => expect(button("Điểm danh")).toBeDisabled());

  // Resolving inside act lets the state updates that follow the answer reach the screen before the
  // next assertions.
  await act(async () => checkin.resolve({ ok: true, reward: 200, streak: 4 }));
  expect(screen.getByText("Điểm danh thành công!")).toBeTruthy();
  expect(screen.getByText("🔥 Chuỗi 4 ngày liên tiếp — mai quay lại nhận tiếp nhé!")).toBeTruthy();
  expect(vibrate).toHaveBeenCalledWith(60);
  // Only the query keys are compared, in any order and with others allowed: the session, which
  // holds the balance, and the check-in status must both be refreshed.
  const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  expect(keys).toEqual(expect.arrayContaining([ME_KEY, CHECKIN_STATUS_KEY]));
  expect(showAlert).not.toHaveBeenCalled();

  fireEvent.press(button("Tuyệt vời 🎉"));
  expect(screen.queryByText("Điểm danh thành công!")).toBeNull();
});

it("counts a missing reward as 0 in the celebration", async () => {
  // With no `reward` in the answer the card passes an amount of 0, yet the celebration itself must
  // still open.
  answer("POST /api/checkin", { streak: 1 });
  renderCard();
  fireEvent.press(button("Điểm danh"));
  await screen.findByText("Điểm danh thành công!");
  // A celebration without an amount is the consoling look: no value line.
  expect(screen.queryByTestId("celebration-value")).toBeNull();
});

it.each([
  [
    "the service's message",
    new ApiError("Hôm nay bạn đã điểm danh rồi.", 409),
    "Hôm nay bạn đã điểm danh rồi.",
  ],
  ["the fallback without one", new ApiError("", 500), "Có thể bạn đã điểm danh hôm nay"],
])("tells a failure with %s and stays usable", async (_case, error, message) => {
  const checkin = pendingCheckin();
  const { invalidate } = renderCard();
  fireEvent.press(button("Điểm danh"));
  await settle();
  // The rejection comes after the call has left, so this covers a refusal by the service and not a
  // tap that was ignored.
  await act(async () => checkin.reject(error));
  expect(showAlert).toHaveBeenCalledWith("Không điểm danh được", message);
  expect(screen.queryByText("Điểm danh thành công!")).toBeNull();
  // A failed check-in changed nothing, so no query is refreshed and the old streak of 3 stays on
  // screen.
  expect(invalidate).not.toHaveBeenCalled();
  expect(button("Điểm danh")).toBeEnabled();
  expect(screen.getByText("🔥 Streak: 3 ngày")).toBeTruthy();
});
