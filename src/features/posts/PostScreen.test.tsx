/*
 * Renders the single post's screen against canned API answers and checks what a reader sees and
 * what was requested. Routing, the URL opener and the API module are mocked, while the query, the
 * normaliser and the block parser run for real, so a case covers the whole way from route
 * parameter to drawn text. Each case sets its answer before rendering, because the screen asks as
 * soon as it mounts.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { PostScreen } from "./PostScreen";
import { postKey } from "./queries";
import { api, ApiError } from "@/core/api";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { openUrlQuietly } from "@/platform/urlOpener";
import { answer, renderWithProviders } from "@/test/render";

// Jest's Babel transform lifts these calls above the imports, so a factory cannot use an imported
// name; it fetches the shared mock through `requireActual` instead.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

const get = api.get as jest.Mock;
function renderPost(params: Record<string, string | string[]>) {
  return renderWithProviders(<PostScreen />, { params });
}

/**
 * Joined with CRLF so that the carriage returns have to be trimmed away; the second and third
 * lines must merge into one paragraph.
 */
const CONTENT = [
  "# Mua đúng cách",
  "Mở link qua app",
  "rồi đặt hàng",
  "",
  "- Một",
  "- Hai",
  "> Mẹo nhỏ",
  "## Lưu ý",
  "Xong",
].join("\r\n");

// Clears the recorded calls between cases, which the exact call lists and the "not called" check
// below depend on.
beforeEach(() => jest.clearAllMocks());

it("reads a post: its head card, every block, and the Zalo button", async () => {
  answer("GET /api/posts/mua-dung-cach", {
    post: {
      id: "mua-dung-cach",
      title: "Mua đúng cách để được hoàn tiền",
      emoji: "🛒",
      publishedAt: "2026-02-27T12:00:00.000Z",
      content: CONTENT,
    },
  });
  const { queryClient } = renderPost({ id: "mua-dung-cach" });
  // Checked before the first await, while the answer is still pending.
  expect(screen.getByLabelText("Đang tải")).toBeTruthy();
  expect(await screen.findByText("Mua đúng cách để được hoàn tiền")).toBeTruthy();
  // Compares the whole call list, so a second request or an extra argument fails too.
  expect(get.mock.calls).toEqual([["/api/posts/mua-dung-cach"]]);
  expect(screen.getByText("Tips & Tricks")).toBeTruthy();
  expect(screen.getByText("🛒")).toBeTruthy();
  expect(screen.getByText("ZN · 27/02/2026")).toBeTruthy();

  expect(screen.getByRole("header", { name: "Mua đúng cách" })).toBeTruthy();
  expect(screen.getByText("Mở link qua app rồi đặt hàng")).toBeTruthy();
  expect(screen.getByText("Một")).toBeTruthy();
  expect(screen.getByText("Hai")).toBeTruthy();
  expect(screen.getAllByText("•")).toHaveLength(2);
  expect(screen.getByText("Mẹo nhỏ")).toBeTruthy();
  expect(screen.getByRole("header", { name: "Lưu ý" })).toBeTruthy();
  expect(screen.getByText("Xong")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Vẫn thắc mắc? Hỏi ZN qua Zalo" }));
  expect(openUrlQuietly).toHaveBeenCalledWith(SUPPORT_ZALO_URL);

  // The freshness time is not visible on screen, so it is read from the cached query's options:
  // 300,000 ms is five minutes.
  const options = queryClient.getQueryCache().find({ queryKey: postKey("mua-dung-cach") })
    ?.options as { staleTime?: number };
  expect(options.staleTime).toBe(300_000);
});

it("shows the page sign and no date line for a post without them, and an empty body", async () => {
  // The route names the post; its answer need not repeat the identifier.
  answer("GET /api/posts/p", { post: { title: "Không có gì", emoji: "", publishedAt: "" } });
  renderPost({ id: "p" });
  const title = await screen.findByText("Không có gì");
  expect(screen.getByText("📄")).toBeTruthy();
  expect(screen.queryByText(/^ZN · /)).toBeNull();
  // A date such as 27/02/2026 would bring a slash into the head card, so no text under the title's
  // second ancestor may hold one.
  expect(within(title.parent!.parent!).queryByText(/\//)).toBeNull();
});

// Every row must end in the same failure view, without the support button. In the third row the
// title is readable but the content is an object, so the whole post is dropped and "Bài sâu" must
// not show either.
it.each([
  ["an answer without post", {}],
  ["a post that is not an object", { post: "p" }],
  ["a body that cannot be read", { post: { title: "Bài sâu", content: { c: { c: "Đáy" } } } }],
  ["a failed load", new ApiError("Không tìm thấy bài viết.", 404)],
])("says it could not load for %s", async (_case, value) => {
  answer("GET /api/posts/p", value);
  renderPost({ id: "p" });
  expect(await screen.findByText("Không tải được bài viết.")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Vẫn thắc mắc? Hỏi ZN qua Zalo" })).toBeNull();
  expect(screen.queryByText("Bài sâu")).toBeNull();
});

it("keeps a long icon and a title without spaces inside the head card", async () => {
  const title = "Đ".repeat(400);
  answer("GET /api/posts/dai", { post: { title, emoji: "🛒".repeat(50), content: "Xong" } });
  renderPost({ id: "dai" });
  const heading = await screen.findByRole("header", { name: title });
  // Matches the screen's TITLE_LINES; the two change together.
  expect(heading.props.numberOfLines).toBe(4);
  // Stretched to the card's width, so the text breaks inside it rather than run past its edges.
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ alignSelf: "stretch" });
  const icon = screen.getByText("🛒".repeat(50));
  expect(icon.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ alignSelf: "stretch" });
});

// The screen turns an empty id into undefined, so both rows end in the failure view without a
// request.
it.each([
  ["no id", {}],
  ["an empty id", { id: "" }],
])("asks nothing for a route with %s", async (_case, params) => {
  renderPost(params);
  expect(await screen.findByText("Không tải được bài viết.")).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
});

// Unescaped, the slash in "a b/c" would split the id into two path segments; the second id,
// "khac", must not be requested.
it("escapes the id in the path, and takes the first of several", async () => {
  answer("GET /api/posts/a%20b%2Fc", { post: { id: "a b/c", title: "Bài" } });
  renderPost({ id: ["a b/c", "khac"] });
  await screen.findByText("Bài");
  expect(get.mock.calls).toEqual([["/api/posts/a%20b%2Fc"]]);
});
