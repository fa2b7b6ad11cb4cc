/*
 * Renders the tips list with a mocked router and API and checks the cards, the empty state,
 * navigation and refreshing. The query and the normaliser run for real, so answers are given in
 * the service's raw shape. The cases share the `answer` variable, which has to be set before
 * rendering and may be changed later to alter the next fetch.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { POSTS_KEY } from "./queries";
import { TipsScreen } from "./TipsScreen";
import { api, ApiError } from "@/core/api";
import { renderWithProviders } from "@/test/render";

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outside variable.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock("expo-router", () => ({
  ...jest.requireActual("@/test/render").expoRouterMock,
  // Reads mockRouter only when a component calls the hook, by which time the constant has its
  // value; returning it directly from the factory could run too early.
  useRouter: () => mockRouter,
}));
// Only `api` is replaced. ApiError stays the real class, so the failure case can build one.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
}));

const get = api.get as jest.Mock;
let answer: unknown;

function renderTips() {
  // Looks at `answer` on each call rather than once, and rejects when it holds an error.
  get.mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  return renderWithProviders(<TipsScreen />);
}

// The query cache and the list deliver their last updates on a timer: let them land inside
// act before the test ends.
afterEach(async () => {
  await act(async () => {
    // Three waits of 10 ms rather than one, so an update scheduled during one wait can still land
    // in the next.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

beforeEach(() => jest.clearAllMocks());

it("shows the band and one card per post, pinned with its badge, and opens a post", async () => {
  answer = {
    posts: [
      {
        id: "mua-dung-cach",
        title: "Mua đúng cách",
        emoji: "🛒",
        excerpt: "Ba bước để sàn ghi nhận đơn",
        publishedAt: "2026-02-27T12:00:00.000Z",
        pinned: true,
      },
      { id: "rut-tien", title: "Rút tiền", emoji: "", excerpt: "", publishedAt: "", pinned: false },
    ],
  };
  renderTips();
  expect(screen.getByText("Tips & Tricks")).toBeTruthy();
  expect(screen.getByText("Mẹo dùng ZN hoàn tiền tối đa")).toBeTruthy();
  expect(
    screen.getByText(
      "Kinh nghiệm thật từ ZN — đọc để không mất tiền oan, hoàn tiền đơn nào chắc đơn đó.",
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText("Đang tải")).toBeTruthy();

  const pinned = await screen.findByRole("button", { name: "Ghim, Mua đúng cách" });
  // The second post is not pinned, so one badge is expected for two cards.
  expect(screen.getAllByText("Ghim")).toHaveLength(1);
  expect(screen.getByText("🛒")).toBeTruthy();
  expect(screen.getByText("Ba bước để sàn ghi nhận đơn")).toBeTruthy();
  expect(screen.getByText("27/02/2026")).toBeTruthy();
  // No emoji: the page sign; no date: no date line.
  const plain = screen.getByRole("button", { name: "Rút tiền" });
  expect(screen.getByText("📄")).toBeTruthy();
  expect(plain).not.toHaveTextContent(/\d{2}\/\d{2}\/\d{4}/);
  expect(get.mock.calls).toEqual([["/api/posts"]]);

  fireEvent.press(pinned);
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: "/post/[id]",
    params: { id: "mua-dung-cach" },
  });
});

// A failed load and a malformed list end in the same text as a truly empty one: without usable
// posts the screen falls back to [].
it.each([
  ["no posts", { posts: [] }],
  ["a failed load", new ApiError("Lỗi máy chủ", 500)],
  ["posts that are not a list", { posts: "x" }],
])("shows the empty list for %s", async (_case, value) => {
  answer = value;
  renderTips();
  expect(await screen.findByText("Chưa có bài viết nào — quay lại sau nhé!")).toBeTruthy();
});

it("keeps the list fresh for five minutes, and the pull refreshes it", async () => {
  answer = { posts: [{ id: "a", title: "Bài A" }] };
  const { queryClient } = renderTips();
  await screen.findByText("Bài A");
  const options = queryClient.getQueryCache().find({ queryKey: POSTS_KEY })?.options as {
    staleTime?: number;
  };
  // Five minutes in milliseconds.
  expect(options.staleTime).toBe(300_000);

  // Changed before the pull, so the second fetch brings another post. The first answer is still
  // fresh at this point, which shows that the pull fetches regardless of the five minutes.
  answer = { posts: [{ id: "b", title: "Bài B" }] };
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText("Bài B")).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(2);
});
