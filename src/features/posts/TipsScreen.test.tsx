import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl, StyleSheet } from "react-native";

import { POSTS_KEY } from "./queries";
import { TipsScreen } from "./TipsScreen";
import { api, ApiError } from "@/core/api";
import { answer, renderWithProviders, router } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

const get = api.get as jest.Mock;
/** The list's answer: a value, or an Error to fail with. */
const answerPosts = (value: unknown) => answer("GET /api/posts", value);

function renderTips() {
  return renderWithProviders(<TipsScreen />);
}

beforeEach(() => jest.clearAllMocks());

it("shows the band and one card per post, pinned with its badge, and opens a post", async () => {
  answerPosts({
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
  });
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
  expect(router.push).toHaveBeenCalledWith({
    pathname: "/post/[id]",
    params: { id: "mua-dung-cach" },
  });
});

it.each([
  ["no posts", { posts: [] }],
  ["a failed load", new ApiError("Lỗi máy chủ", 500)],
  ["posts that are not a list", { posts: "x" }],
])("shows the empty list for %s", async (_case, value) => {
  answerPosts(value);
  renderTips();
  expect(await screen.findByText("Chưa có bài viết nào — quay lại sau nhé!")).toBeTruthy();
});

it("keeps the list fresh for five minutes, and the pull refreshes it", async () => {
  answerPosts({ posts: [{ id: "a", title: "Bài A" }] });
  const { queryClient } = renderTips();
  await screen.findByText("Bài A");
  const options = queryClient.getQueryCache().find({ queryKey: POSTS_KEY })?.options as {
    staleTime?: number;
  };
  expect(options.staleTime).toBe(300_000);

  answerPosts({ posts: [{ id: "b", title: "Bài B" }] });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText("Bài B")).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(2);
});

it("keeps a long icon inside its tile and a long pinned title beside the badge", async () => {
  const title = "Đ".repeat(400);
  answerPosts({ posts: [{ id: "dai", title, emoji: "1,234,567", pinned: true }] });
  renderTips();
  const icon = await screen.findByText("1,234,567");
  // A long card makes the list lay out again on its timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(icon.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ maxWidth: 52 });
  // The tile is the nearest box around the icon that has a size of its own.
  let tile = icon.parent;
  while (tile && StyleSheet.flatten(tile.props.style)?.width === undefined) tile = tile.parent;
  expect(StyleSheet.flatten(tile?.props.style)).toMatchObject({
    width: 52,
    height: 52,
    overflow: "hidden",
    flexShrink: 0,
  });
  const titleText = screen.getByText(title);
  // Only the excerpt is held to two lines: the whole title wraps, inside the card.
  expect(titleText.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(titleText.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  // The column of texts gives way to the tile and the chevron.
  const around: object[] = [];
  for (let node = titleText.parent; node; node = node.parent) {
    around.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  expect(around).toContainEqual(expect.objectContaining({ flex: 1, minWidth: 0 }));
});
