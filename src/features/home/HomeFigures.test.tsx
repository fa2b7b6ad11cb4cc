/*
 * Renders the home blocks that show the user's money against canned replies and a query cache,
 * then checks the text on screen. A test sets its replies with answer, fills or fails cache
 * entries under the same keys the blocks' hooks read, renders, and waits with settle before it
 * looks. Replies and cache entries have to be in place before the render, because mounting a block
 * is what starts its queries. Later changes, such as a retry or a late reply, need another settle.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { GreetingHeader } from "./GreetingHeader";
import { StatsRow } from "./StatsRow";
import { WalletCard } from "./WalletCard";
import { WelcomeBonusStrip } from "./WelcomeBonusStrip";
import { ApiError } from "@/core/api";
import { normalizeMe } from "@/core/normalizeSession";
import { ME_KEY } from "@/core/session";
import { ORDERS_SUMMARY_KEY } from "@/features/orders";
import { REWARDS_STATUS_KEY } from "@/features/wallet";
import { answer, createTestQueryClient, failQuery, renderWithProviders } from "@/test/render";

// Jest lifts these calls above the imports, so a factory cannot use the imported names and loads
// the helper through requireActual itself.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

const OFFLINE = new ApiError("Không kết nối được máy chủ", 0);
/**
 * Only the PENDING amount belongs in the waiting figure: 4.000đ is expected, where adding up both
 * statuses would give 13.000đ.
 */
const SUMMARY = { byStatus: { PENDING: { cashback: 4_000 }, DONE: { cashback: 9_000 } } };

/**
 * Stands in for HomeScreen without its staged mounting, so all the blocks are there from the first
 * render.
 */
function Dashboard() {
  return (
    <View>
      <GreetingHeader />
      <WalletCard />
      <StatsRow />
      <WelcomeBonusStrip />
    </View>
  );
}

/** Lets every answer reach the cache and the cache tell the screen (it does so on a timer). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Reads the raw children prop, so the element with the test id must hold the figure as its one
 * string child; a second child would turn this into an array and fail toBe.
 */
const figure = (id: string) => screen.getByTestId(id).props.children;

// Defaults for every test. The user's record has none, so a test has to seed or fail ME_KEY
// itself.
beforeEach(() => {
  answer("GET /api/notifications/unread-count", { unreadCount: 0 });
  answer("GET /api/orders/summary", SUMMARY);
  answer("GET /api/rewards/status", {});
});

describe("home's figures when the user's record could not be loaded", () => {
  it("shows every figure as unknown, greets without a name and retries on request", async () => {
    answer("GET /api/orders/summary", OFFLINE);
    answer("GET /api/rewards/status", OFFLINE);
    const queryClient = createTestQueryClient();
    // Failing the query before the render means the wallet card finds it no longer pending, which
    // is its condition for offering the retry button.
    await failQuery(queryClient, ME_KEY, OFFLINE);
    renderWithProviders(<Dashboard />, { queryClient });
    await settle();

    expect(figure("wallet-balance")).toBe("—");
    expect(figure("stat-earned")).toBe("—");
    expect(figure("stat-pending")).toBe("—");
    expect(screen.queryByText(/0đ/)).toBeNull();
    expect(screen.getByText(/^Chào buổi (sáng|trưa|chiều|tối)!$/)).toBeOnTheScreen();
    expect(screen.queryByText(/bạn!/)).toBeNull();
    expect(screen.queryByText("NORMAL")).toBeNull();

    // The good reply is set only now, so the name and balance below can come only from the refetch
    // that the button starts.
    answer("GET /api/auth/me", { user: { id: "u1", name: "Minh Anh", balance: 120_000 } });
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    await settle();
    expect(figure("wallet-balance")).toBe("120.000đ");
    expect(screen.getByText(/, Minh Anh!$/)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
  });

  it("keeps what is cached on screen while a refetch fails", async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(ME_KEY, { user: { id: "u1", name: "Lan", balance: 70_000 } });
    queryClient.setQueryData(ORDERS_SUMMARY_KEY, SUMMARY);
    queryClient.setQueryData(REWARDS_STATUS_KEY, {});
    // Runs after the seeding, so the entry holds both data and an error; the balance is still
    // defined, and no retry button appears.
    await failQuery(queryClient, ME_KEY, OFFLINE);
    answer("GET /api/orders/summary", OFFLINE);
    answer("GET /api/rewards/status", OFFLINE);
    renderWithProviders(<Dashboard />, { queryClient });
    await settle();

    expect(figure("wallet-balance")).toBe("70.000đ");
    expect(figure("stat-pending")).toBe("4.000đ");
    expect(screen.getByText(/, Lan!$/)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
  });
});

describe("home's balance as the service sends it", () => {
  it.each<[string, unknown, string]>([
    ["a balance below zero", -56_700, "-56.700đ"],
    ["thousands grouped by commas", "70,885,567", "70.885.567đ"],
    ["thousands grouped by full stops", "70.885.567", "70.885.567đ"],
    ["a text that is no amount", "70k", "—"],
    ["an object", { value: 1 }, "—"],
  ])("shows %s as %p", async (_case, balance, shown) => {
    const queryClient = createTestQueryClient();
    // setQueryData bypasses the query function, so the raw record goes through normalizeMe by
    // hand: "70,885,567" must become a number before the card can show 70.885.567đ.
    queryClient.setQueryData(ME_KEY, normalizeMe({ user: { id: "u1", name: "Lan", balance } }));
    renderWithProviders(<Dashboard />, { queryClient });
    await settle();
    expect(figure("wallet-balance")).toBe(shown);
  });

  it("says why a balance below zero cannot be withdrawn", async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(ME_KEY, { user: { id: "u1", balance: -56_700 } });
    renderWithProviders(<WalletCard />, { queryClient });
    await settle();
    expect(screen.getByText(/^Số dư đang âm vì/)).toBeOnTheScreen();
    expect(screen.getByText(/chưa thể rút tiền cho tới khi số dư đạt tối thiểu 30\.000đ\.$/));
  });
});

it("holds the welcome strip's place until the rewards status answers", async () => {
  // Replaced by the promise's resolve once the route is asked, so reply has an effect only after
  // the first settle.
  let reply: (value: unknown) => void = () => {};
  answer("GET /api/rewards/status", () => new Promise((resolve) => (reply = resolve)));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_KEY, { user: { id: "u1" } });
  renderWithProviders(<WelcomeBonusStrip />, { queryClient });
  await settle();
  expect(
    screen.getByTestId("welcome-strip-placeholder", { includeHiddenElements: true }),
  ).toBeOnTheScreen();

  await act(async () =>
    reply({ welcomeBonus: { amount: 30_000, eligible: true, granted: false, ordersRequired: 3 } }),
  );
  await settle();
  // The placeholder is hidden from accessibility. Without includeHiddenElements this check could
  // pass while it is still mounted.
  expect(
    screen.queryByTestId("welcome-strip-placeholder", { includeHiddenElements: true }),
  ).toBeNull();
  expect(screen.getByRole("button", { name: /^Thưởng người mới: Còn 3 đơn/ })).toBeOnTheScreen();
});
