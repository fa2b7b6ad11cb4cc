/*
 * Draws the app's screens one by one with canned API answers and checks what a phone would show
 * wrongly: fields under the keyboard, status-bar icons of the wrong tone, texts clipped by a large
 * font, and last rows under the navigation buttons. Nothing is measured, as the test renderer has
 * no layout; the checks walk the rendered tree and read component types, props and styles. The
 * tables of forms and status bars are shared, so a screen added to either also goes through the
 * font check.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PixelRatio, ScrollView, StatusBar, StyleSheet, Text, TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { StartGate } from "./StartGate";
import { RewardCelebration } from "@/components/RewardCelebration";
import { loginWithPassword, registerWithPassword } from "@/core/session";
import { ForgotPasswordScreen } from "@/features/account/ForgotPasswordScreen";
import { LoginScreen } from "@/features/account/LoginScreen";
import { RegisterScreen } from "@/features/account/RegisterScreen";
import { VerifyEmailGate } from "@/features/account/VerifyEmailGate";
import { CtvScreen } from "@/features/ctv/CtvScreen";
import { EarnScreen } from "@/features/earn/EarnScreen";
import { HomeScreen } from "@/features/home/HomeScreen";
import { NotificationsScreen } from "@/features/inbox/NotificationsScreen";
import { LeaderboardScreen } from "@/features/leaderboard/LeaderboardScreen";
import { LuckyScreen } from "@/features/lucky/LuckyScreen";
import { LostOrderModal } from "@/features/orders/LostOrderModal";
import { OrdersScreen } from "@/features/orders/OrdersScreen";
import { PostScreen } from "@/features/posts/PostScreen";
import { TipsScreen } from "@/features/posts/TipsScreen";
import { BankSheet } from "@/features/profile/BankSheet";
import { ProfileScreen } from "@/features/profile/ProfileScreen";
import { SavedProductsScreen } from "@/features/saved/SavedProductsScreen";
import { VoucherScreen } from "@/features/vouchers/VoucherScreen";
import { VouchersTab } from "@/features/vouchers/VouchersTab";
import { WalletHistoryScreen } from "@/features/wallet/WalletHistoryScreen";
import { WithdrawScreen } from "@/features/wallet/WithdrawScreen";
import { KeyboardAvoidingArea } from "@/ui/KeyboardAware";
import { answer, renderWithProviders } from "@/test/render";

// Jest lifts these mocks above the imports, so each factory fetches its helper with
// `requireActual` instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);
// Only the two sign-in calls are stubbed; the rest of the session code runs for real on the canned
// answers.
jest.mock("@/core/session", () => ({
  ...jest.requireActual("@/core/session"),
  registerWithPassword: jest.fn(),
  loginWithPassword: jest.fn(),
}));

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

const USER = {
  id: "u1",
  name: "Lan",
  email: "lan@mail.vn",
  balance: 120000,
  hasBank: false,
  referralCode: "LAN1",
};

// Sets the plain user again before each test, because UnverifiedGate and SlowStart below replace
// this answer while they are drawn.
beforeEach(() => {
  answer("GET /api/auth/me", { user: USER, config: {} });
});

/** True when the element sits inside a keyboard-avoiding area. */
function insideKeyboardArea(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    // Compares the component itself, so only this exact KeyboardAvoidingArea counts, not some
    // other view that handles the keyboard in its own way.
    if (at.type === KeyboardAvoidingArea) return true;
  }
  return false;
}

const noop = () => undefined;

/** The gate over the tabs, for an account whose address is not verified yet. */
function UnverifiedGate() {
  // Set while drawing, before the gate below mounts and asks for the user, so its first answer
  // already says the address is unverified.
  answer("GET /api/auth/me", { user: { ...USER, needsVerify: true }, config: {} });
  return <VerifyEmailGate />;
}

/** Lets the screen's first answers land, so nothing updates it after the test has looked. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The promise resolves once the fields are on screen. Steps that appear only after a submit or an
 * answer are waited for inside `draw`.
 */
type Form = [name: string, draw: () => Promise<void>];

/** Every screen and sheet that takes typing, drawn in the state where its fields show. */
const FORMS: Form[] = [
  ["Đăng nhập", async () => void renderWithProviders(<LoginScreen />)],
  [
    "Đăng nhập: mã quản trị",
    async () => {
      // This result moves the login form on to its code step, whose field would otherwise never be
      // checked.
      mocked(loginWithPassword).mockResolvedValue({ adminOtpRequired: true });
      renderWithProviders(<LoginScreen />);
      fireEvent.changeText(screen.getByPlaceholderText("Email"), "boss@zunaro.example");
      fireEvent.changeText(screen.getByPlaceholderText("Mật khẩu"), "abcd1234");
      fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }));
      await screen.findByText(/Đây là tài khoản quản trị/);
    },
  ],
  ["Đăng ký", async () => void renderWithProviders(<RegisterScreen />)],
  [
    "Đăng ký: mã xác minh",
    async () => {
      mocked(registerWithPassword).mockResolvedValue({ pendingVerification: true });
      renderWithProviders(<RegisterScreen />);
      fireEvent.changeText(screen.getByLabelText("Tên hiển thị"), "Lan Anh");
      fireEvent.changeText(screen.getByLabelText("Email"), "lan@mail.vn");
      fireEvent.changeText(screen.getByLabelText("Mật khẩu"), "abcd1234");
      fireEvent.changeText(screen.getByLabelText("Xác nhận mật khẩu"), "abcd1234");
      fireEvent.press(screen.getByRole("button", { name: "Đăng ký" }));
      await screen.findByText("Nhập mã xác minh");
    },
  ],
  ["Quên mật khẩu", async () => void renderWithProviders(<ForgotPasswordScreen />)],
  [
    "Xác minh email",
    async () => {
      renderWithProviders(<UnverifiedGate />);
      await screen.findByText("Xác minh email của bạn");
    },
  ],
  [
    "Trang chủ: ô dán link",
    async () => {
      renderWithProviders(<HomeScreen />);
      // The field may arrive after the first frame, so the form waits until at least one is drawn.
      await waitFor(() => expect(screen.UNSAFE_getAllByType(TextInput).length).toBeGreaterThan(0));
    },
  ],
  ["Kiếm tiền", async () => void renderWithProviders(<EarnScreen />)],
  ["Rút tiền", async () => void renderWithProviders(<WithdrawScreen />)],
  [
    "Tìm đơn thất lạc",
    async () => void renderWithProviders(<LostOrderModal visible onClose={noop} />),
  ],
  [
    "Thông tin ngân hàng và bộ chọn ngân hàng",
    async () => {
      renderWithProviders(
        <BankSheet
          visible
          bank=""
          number=""
          holder=""
          currentNumber=""
          saving={false}
          onChangeBank={noop}
          onChangeNumber={noop}
          onChangeHolder={noop}
          onSave={noop}
          onClose={noop}
        />,
      );
      // Opens the bank picker, so that its search field is checked together with the sheet's own
      // fields.
      fireEvent.press(screen.getByText("Chọn ngân hàng..."));
      await screen.findByLabelText("Tìm ngân hàng");
    },
  ],
];

describe("the keyboard never covers a field", () => {
  it.each(FORMS)("%s: every text field lies in a keyboard-avoiding area", async (_name, draw) => {
    await draw();
    await settle();
    // Throws when no field is drawn, so a form that never reached its typing step cannot pass on
    // an empty list.
    const fields = screen.UNSAFE_getAllByType(TextInput);
    expect(fields.length).toBeGreaterThan(0);
    // Comparing with an empty list, not a count, makes a failure show the fields that lie outside.
    expect(fields.filter((field) => !insideKeyboardArea(field))).toEqual([]);
  });
});

/** The start gate while the current user is on the way: the rose splash. */
function SlowStart() {
  // `noop` as the executor never resolves the promise, which keeps the gate in its first load.
  answer("GET /api/auth/me", () => new Promise(noop));
  return <StartGate />;
}

/** The icons the system was last told to draw: the ones Android shows. */
function statusBarStyle(): string | undefined {
  const calls = (StatusBar.setBarStyle as jest.Mock).mock.calls;
  // The last call wins, as on the device. With no call at all this is undefined and matches
  // neither style, so a screen that sets nothing fails.
  return calls[calls.length - 1]?.[0];
}

/** What each screen draws under the status bar decides its icons: white over rose, dark over white. */
const STATUS_BARS: [name: string, ui: ReactElement, style: "light-content" | "dark-content"][] = [
  ["màn chờ khởi động", <SlowStart key="gate" />, "light-content"],
  ["Trang chủ", <HomeScreen key="home" />, "dark-content"],
  ["Mã giảm giá", <VouchersTab key="vouchers" />, "light-content"],
  ["Voucher", <VoucherScreen key="voucher" />, "light-content"],
  ["Kiếm tiền", <EarnScreen key="earn" />, "light-content"],
  ["Đơn hàng", <OrdersScreen key="orders" />, "light-content"],
  ["CTV", <CtvScreen key="ctv" />, "light-content"],
  ["Quay", <LuckyScreen key="lucky" />, "light-content"],
  ["Hồ sơ", <ProfileScreen key="profile" />, "light-content"],
  ["Đăng nhập", <LoginScreen key="login" />, "dark-content"],
  ["Đăng ký", <RegisterScreen key="register" />, "dark-content"],
  ["Quên mật khẩu", <ForgotPasswordScreen key="forgot" />, "dark-content"],
  ["Xác minh email", <UnverifiedGate key="verify" />, "dark-content"],
  ["Rút tiền", <WithdrawScreen key="withdraw" />, "dark-content"],
  ["Biến động số dư", <WalletHistoryScreen key="history" />, "dark-content"],
  ["Thông báo", <NotificationsScreen key="inbox" />, "dark-content"],
  ["Sản phẩm của tôi", <SavedProductsScreen key="saved" />, "dark-content"],
  ["Đua Top", <LeaderboardScreen key="top" />, "dark-content"],
  ["Tips", <TipsScreen key="tips" />, "dark-content"],
  ["Bài viết", <PostScreen key="post" />, "dark-content"],
  ["Tìm đơn thất lạc", <LostOrderModal key="lost" visible onClose={noop} />, "dark-content"],
  [
    "màn chúc mừng",
    <RewardCelebration key="yay" visible amount={5000} title="Chúc mừng" onClose={noop} />,
    "light-content",
  ],
];

describe("status-bar icons", () => {
  // The spy only records and still calls through; it is in place before drawing, so the style set
  // on mount is caught.
  beforeEach(() => jest.spyOn(StatusBar, "setBarStyle"));
  afterEach(() => jest.restoreAllMocks());

  it.each(STATUS_BARS)("%s", async (_name, ui, style) => {
    renderWithProviders(ui);
    await settle();
    await waitFor(() => expect(statusBarStyle()).toBe(style));
  });
});

/** The largest growth a text may take inside a box of fixed size and still fit it. */
const FIXED_BOX_SCALE = 1.5;

/**
 * The texts that a 2× system font would clip: each one that may grow past 1.5× and sits in a box
 * of fixed height (up to the scroll view it is in). Nested texts follow their outer text.
 */
function clippedAtDoubleFont(): string[] {
  const clipped: string[] = [];
  for (const text of screen.UNSAFE_queryAllByType(Text)) {
    // Only the outermost text is judged, because nested texts flow inside its box.
    if (text.parent && hasTextAncestor(text)) continue;
    const cap = text.props.maxFontSizeMultiplier;
    // A text that ignores the system font size cannot outgrow its box.
    if (text.props.allowFontScaling === false) continue;
    // A cap of 1.3 passes here, while 2 goes on to the box check. React Native reads 0 as no
    // limit, so a cap below 1 is not accepted as one.
    if (typeof cap === "number" && cap >= 1 && cap <= FIXED_BOX_SCALE) continue;
    for (let at = text.parent; at; at = at.parent) {
      const host: unknown = at.type;
      // Component nodes may carry a style they never hand on; only host nodes, whose type is a
      // string, stand for real views.
      if (typeof host !== "string") continue;
      // Content of a scroll view can grow and be scrolled to, and a modal is a window of its own,
      // so a fixed height further out does not clip the text.
      if (host === "RCTScrollView" || host === "RCTModalHostView") break;
      // Styles may be nested arrays, hence the flattening. Only a numeric `height` counts: a box
      // with `minHeight` can grow with its text, and a percentage is skipped.
      const height = StyleSheet.flatten(at.props.style)?.height;
      if (typeof height === "number") {
        // Reports the nearest fixed box and stops, so a text is listed once: "Lưu" inside a height
        // of 44 gives `"Lưu" in a box 44 high`.
        clipped.push(`"${textOf(text)}" in a box ${height} high`);
        break;
      }
    }
  }
  return clipped;
}

function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let at = node.parent; at; at = at.parent) if (at.type === Text) return true;
  return false;
}

function textOf(node: ReactTestInstance): string {
  // Children are strings or further nodes, so "Còn " followed by a nested text "5" reads as "Còn
  // 5".
  return node.children.map((child) => (typeof child === "string" ? child : textOf(child))).join("");
}

describe("a 2× system font", () => {
  beforeEach(() => {
    // Components that size themselves by the font scale see 2. The check itself reads their props
    // and styles, so it does not depend on how large the text is really drawn.
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(2);
  });
  afterEach(() => jest.restoreAllMocks());

  // Some names stand in both tables and are drawn twice; the forms add steps that the plain
  // screens do not show, such as the code fields.
  const screens: [string, () => Promise<void>][] = [
    ...FORMS,
    ...STATUS_BARS.map(([name, ui]): [string, () => Promise<void>] => [
      name,
      async () => void renderWithProviders(ui),
    ]),
  ];
  it.each(screens)("%s: no text sits in a box of fixed height", async (_name, draw) => {
    await draw();
    await settle();
    expect(clippedAtDoubleFont()).toEqual([]);
  });
});

/** The bottom padding of the page's vertical scroll view, with the navigation bar `inset` high. */
async function pageEnd(ui: ReactElement, inset: number): Promise<number> {
  const view = renderWithProviders(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 780 },
        insets: { top: 24, left: 0, right: 0, bottom: inset },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );
  await settle();
  // Horizontal lists are left out and the first remaining scroll view in tree order is taken as
  // the page. If there is none, the next line throws, so the test fails instead of reading 0.
  const [page] = screen
    .UNSAFE_getAllByType(ScrollView)
    .filter((scroll) => scroll.props.horizontal !== true);
  const bottom = StyleSheet.flatten(page.props.contentContainerStyle)?.paddingBottom;
  // One test draws the page twice with different insets, so the first drawing is removed before
  // the second.
  view.unmount();
  return typeof bottom === "number" ? bottom : 0;
}

/** Pages pushed over the tabs reach the screen's bottom edge, under the system's navigation bar. */
const STACK_PAGES: [string, ReactElement][] = [
  ["Rút tiền", <WithdrawScreen key="withdraw" />],
  ["Biến động số dư", <WalletHistoryScreen key="history" />],
  ["Thông báo", <NotificationsScreen key="inbox" />],
  ["Tips", <TipsScreen key="tips" />],
  ["Sản phẩm của tôi", <SavedProductsScreen key="saved" />],
  ["Đua Top", <LeaderboardScreen key="top" />],
  ["Voucher", <VoucherScreen key="voucher" />],
];

describe("three-button navigation", () => {
  it.each(STACK_PAGES)("%s: the last row ends above the buttons", async (_name, ui) => {
    const gestureBar = await pageEnd(ui, 0);
    // The difference leaves out the page's own spacing: 24 without an inset must become 72 with
    // one of 48. A page that ignores the inset gives 0, and one that adds it twice gives 96.
    expect((await pageEnd(ui, 48)) - gestureBar).toBe(48);
  });
});
