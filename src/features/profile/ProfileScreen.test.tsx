/*
 * Runs the whole profile screen against mocked requests, alerts, photo picker and router.
 * `renderProfile` puts the user and the order summary into the query cache before rendering, so
 * most tests start from known data without a request. Alerts are recorded in order: tests read
 * them by index and press their buttons by label, which drives the confirmation steps.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ProfileScreen } from "./ProfileScreen";
import { api, ApiError, clearToken } from "@/core/api";
import type { User } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { ACCOUNT_DELETION_PHRASE } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { encodeAvatarJpeg, pickSquarePhoto, takePendingPhoto } from "@/platform/imagePicker";
import { ORDERS_SUMMARY_KEY } from "@/features/orders";
import {
  alerts,
  createTestQueryClient,
  failQuery,
  pressAlertButton,
  renderWithProviders,
  router,
} from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/imagePicker", () => ({
  pickSquarePhoto: jest.fn(),
  encodeAvatarJpeg: jest.fn(),
  takePendingPhoto: jest.fn(async () => null),
}));
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
// `clearToken` comes after the spread so that it replaces any member of that name, and the
// deletion tests can watch it.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/test/render").apiModuleMock(),
  clearToken: jest.fn(),
}));

/**
 * Changes the type only and returns the same function. The comma in `<T,>` keeps the parser from
 * reading it as a JSX tag in a .tsx file.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

const BANKED: Partial<User> = {
  hasBank: true,
  bankName: "VCB",
  bankAccountNumber: "0123456789",
  bankAccountName: "TRAN THI B",
};

/**
 * The default applies only when no argument is given; an explicit null skips the user and leaves
 * it unknown.
 */
function renderProfile(user: Partial<User> | null = { name: "Minh Anh", email: "ma@mail.vn" }) {
  const queryClient = createTestQueryClient();
  if (user) queryClient.setQueryData(ME_KEY, { user: { id: "u1", ...user } });
  // Seeded for every test, and later used to see whether the cache was emptied.
  queryClient.setQueryData(ORDERS_SUMMARY_KEY, { total: {} });
  return renderWithProviders(<ProfileScreen />, { queryClient });
}

/**
 * Throws unless exactly one button matches, so each use is also a check.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: the default null of `takePendingPhoto`
  // stays, and so does an answer set by an earlier test, so each test sets the answers it depends
  // on.
  jest.clearAllMocks();
});

describe("the profile", () => {
  it("shows the fallbacks while the user is unknown", () => {
    renderProfile(null);
    expect(screen.getByText("Người dùng ZN")).toBeOnTheScreen();
    expect(screen.getByText("Z")).toBeOnTheScreen();
    expect(screen.getByText("70%")).toBeOnTheScreen();
    // The referral code and the joining date.
    expect(screen.getAllByText("-")).toHaveLength(2);
    // The money and the bank are not known yet: neither "0đ" nor "no bank" would be true.
    expect(screen.queryByText("0đ")).toBeNull();
    // The balance, the total earned and the three bank rows.
    expect(screen.getAllByText("—")).toHaveLength(5);
    expect(screen.queryByText(/Chưa có thông tin ngân hàng/)).toBeNull();
  });

  it("says the bank details could not be loaded when the user could not be, and retries", async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(ORDERS_SUMMARY_KEY, { total: {} });
    // The failure is in the cache before the first render, so the screen opens on the error and
    // not on the loading rows.
    await failQuery(queryClient, ME_KEY, new ApiError("Không kết nối được máy chủ", 0));
    renderWithProviders(<ProfileScreen />, { queryClient });
    expect(screen.getByText("Không tải được thông tin ngân hàng.")).toBeOnTheScreen();
    expect(screen.queryByText(/Chưa có thông tin ngân hàng/)).toBeNull();
    fireEvent.press(button("Thử lại"));
    // Signed out in this file (no token): the retry asks, and the failure stays honest.
    await act(async () => {});
    expect(screen.getByText("Không tải được thông tin ngân hàng.")).toBeOnTheScreen();
  });

  it("shows the account, the VIP tier and the saved bank through the directory", () => {
    renderProfile({
      name: "lan",
      email: "lan@mail.vn",
      vipActive: true,
      vipTier: 2,
      balance: 125_000,
      totalEarned: 300_000,
      cashbackRate: 75,
      referralCode: "ZNLAN1",
      ...BANKED,
    });
    // The initial is the upper-case first letter of "lan".
    expect(screen.getByText("L")).toBeOnTheScreen();
    expect(screen.getByText("VIP 2")).toBeOnTheScreen();
    expect(screen.getByText("125.000đ")).toBeOnTheScreen();
    expect(screen.getByText("75%")).toBeOnTheScreen();
    // The stored value is the code "VCB"; the card shows the bank's name for it.
    expect(screen.getByText("Vietcombank")).toBeOnTheScreen();
    expect(screen.getByText("0123456789")).toBeOnTheScreen();
    expect(button("Sửa thông tin ngân hàng")).toBeOnTheScreen();
  });

  it("opens the withdrawal screen and the wallet history", () => {
    renderProfile();
    fireEvent.press(button("Rút tiền"));
    fireEvent.press(button("Biến động số dư"));
    // Comparing the full list of calls checks the order and rules out an extra navigation.
    expect(router.push.mock.calls).toEqual([["/withdraw"], ["/wallet-history"]]);
  });
});

describe("the bank sheet", () => {
  it("opens on the stored bank with empty fields and the saved number as a hint", () => {
    renderProfile(BANKED);
    fireEvent.press(button("Sửa thông tin ngân hàng"));
    // Once on the card beneath and at least once more on the sheet, which shows the stored bank as
    // selected.
    expect(screen.getAllByText("Vietcombank").length).toBeGreaterThan(1);
    // The number and the holder are not filled in from the saved account; the old number appears
    // only as the hint below.
    expect(screen.getByLabelText("Số tài khoản").props.value).toBe("");
    expect(screen.getByLabelText("Tên chủ tài khoản").props.value).toBe("");
    expect(screen.getByText("Hiện tại: 0123456789")).toBeOnTheScreen();
  });

  it("keeps only digits, checks in order and saves the trimmed values", async () => {
    mocked(api.patch).mockResolvedValue({ ok: true });
    // No `hasBank`, so the card offers "Thêm" and there is no saved number to hint at.
    const { queryClient } = renderProfile({ name: "A" });
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    fireEvent.press(button("Thêm thông tin ngân hàng"));
    expect(screen.queryByText(/^Hiện tại:/)).toBeNull();

    fireEvent.press(button("Lưu thông tin"));
    // All three fields are empty here, yet only the bank is reported: the checks stop at the first
    // failure.
    expect(alerts()).toEqual([["Thiếu thông tin", "Vui lòng nhập tên ngân hàng"]]);

    // Pick MBBank in the picker.
    fireEvent.press(button(/Chọn ngân hàng/));
    // The search finds the bank from words typed without Vietnamese accents.
    fireEvent.changeText(screen.getByLabelText("Tìm ngân hàng"), "quan doi");
    fireEvent.press(button(/MBBank/));

    fireEvent.changeText(screen.getByLabelText("Số tài khoản"), "0123 45");
    expect(screen.getByLabelText("Số tài khoản").props.value).toBe("012345");
    // The space is dropped, leaving "01234": five digits, one below the minimum of six.
    fireEvent.changeText(screen.getByLabelText("Số tài khoản"), "0123 4");
    fireEvent.press(button("Lưu thông tin"));
    expect(alerts()[1]).toEqual([
      "Số tài khoản không hợp lệ",
      "Số tài khoản chỉ gồm chữ số (6–30 ký tự)",
    ]);

    fireEvent.changeText(screen.getByLabelText("Số tài khoản"), "0123-456-789");
    // The number is now ten digits and passes, so the check moves on to the holder; a single space
    // counts as empty.
    fireEvent.changeText(screen.getByLabelText("Tên chủ tài khoản"), " ");
    fireEvent.press(button("Lưu thông tin"));
    expect(alerts()[2]).toEqual(["Thiếu thông tin", "Vui lòng nhập tên chủ tài khoản"]);
    // None of the three refused attempts sent a request.
    expect(api.patch).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText("Tên chủ tài khoản"), "  NGUYEN VAN A ");
    fireEvent.press(button("Lưu thông tin"));
    await waitFor(() =>
      expect(alerts()[3]).toEqual(["Đã lưu", "Thông tin ngân hàng đã được cập nhật."]),
    );
    // The bank goes out as its code "MB", not the name picked, and the holder without the outer
    // spaces.
    expect(api.patch).toHaveBeenCalledWith("/api/profile", {
      bankName: "MB",
      bankAccountNumber: "0123456789",
      bankAccountName: "NGUYEN VAN A",
    });
    // Marks the cached user stale so that the card can pick up the new bank details.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ME_KEY });
    // The save button is gone, which shows that the sheet closed.
    expect(screen.queryByText("Lưu thông tin")).toBeNull();
  });

  it("stays open with its fields when the save fails", async () => {
    // The error has an empty message, so the alert has to use its own text.
    mocked(api.patch).mockRejectedValue(new ApiError("", 500));
    renderProfile(BANKED);
    fireEvent.press(button("Sửa thông tin ngân hàng"));
    fireEvent.changeText(screen.getByLabelText("Số tài khoản"), "999999");
    fireEvent.changeText(screen.getByLabelText("Tên chủ tài khoản"), "TRAN B");
    fireEvent.press(button("Lưu thông tin"));
    await waitFor(() => expect(alerts()).toEqual([["Lưu thất bại", "Vui lòng thử lại"]]));
    // What was typed is still there, so the user can try again without entering it twice.
    expect(screen.getByLabelText("Số tài khoản").props.value).toBe("999999");
  });

  it("closes with 'Hủy' and saves nothing", () => {
    renderProfile(BANKED);
    fireEvent.press(button("Sửa thông tin ngân hàng"));
    fireEvent.press(button("Hủy"));
    expect(screen.queryByText("Lưu thông tin")).toBeNull();
    expect(api.patch).not.toHaveBeenCalled();
  });
});

describe("account deletion", () => {
  it("needs two confirmations; cancelling the second sends nothing", () => {
    renderProfile();
    fireEvent.press(button("Xóa tài khoản"));
    expect(alerts()[0][0]).toBe("Xóa tài khoản");
    // The first confirmation sends nothing; it only opens the second.
    pressAlertButton("Tiếp tục");
    expect(alerts()[1]).toEqual([
      "Xác nhận xóa vĩnh viễn",
      "Bạn chắc chắn muốn xóa tài khoản? Hành động này KHÔNG thể hoàn tác.",
    ]);
    pressAlertButton("Hủy");
    expect(api.del).not.toHaveBeenCalled();
  });

  it("sends the phrase, forgets the token before the alert and the cache on OK", async () => {
    const order: string[] = [];
    mocked(api.del).mockResolvedValue({ ok: true });
    // This mock and the next push into one list, which is how the order between two separate
    // functions can be compared.
    mocked(clearToken).mockImplementation(async () => void order.push("token"));
    // The mock still records its calls, so `pressAlertButton` keeps working with this
    // implementation.
    mocked(showAlert).mockImplementation((title: string) => void order.push(title));
    const { queryClient } = renderProfile();
    fireEvent.press(button("Xóa tài khoản"));
    pressAlertButton("Tiếp tục");
    // The async `act` waits for the deletion and the steps after it, so the list is complete when
    // it is read.
    await act(async () => pressAlertButton("Xóa vĩnh viễn"));
    expect(api.del).toHaveBeenCalledWith("/api/profile/account", {
      confirm: ACCOUNT_DELETION_PHRASE,
    });
    // The token goes before the closing alert appears, so the session has already ended locally
    // even if "OK" is never pressed.
    expect(order).toEqual(["Xóa tài khoản", "Xác nhận xóa vĩnh viễn", "token", "Đã xóa"]);
    // Leaving the screen waits for "OK".
    expect(router.replace).not.toHaveBeenCalled();
    act(() => pressAlertButton("OK"));
    expect(router.replace).toHaveBeenCalledWith("/(auth)/login");
    // The summary seeded by `renderProfile` is gone, so the next account does not see this one's
    // data.
    expect(queryClient.getQueryData(ORDERS_SUMMARY_KEY)).toBeUndefined();
  });

  it("keeps the user signed in when the service refuses", async () => {
    mocked(api.del).mockRejectedValue(new ApiError("Cụm xác nhận xóa tài khoản không đúng.", 400));
    renderProfile();
    fireEvent.press(button("Xóa tài khoản"));
    pressAlertButton("Tiếp tục");
    await act(async () => pressAlertButton("Xóa vĩnh viễn"));
    // Index 2, after the two confirmations. Here the service's own message is shown to the user.
    expect(alerts()[2]).toEqual(["Không xóa được", "Cụm xác nhận xóa tài khoản không đúng."]);
    expect(clearToken).not.toHaveBeenCalled();
  });
});

describe("the other controls", () => {
  it("changes nothing when the photo picker is cancelled", async () => {
    // Null is how the picker reports a cancelled choice; it ends the flow without an alert.
    mocked(pickSquarePhoto).mockResolvedValue(null);
    renderProfile();
    await act(async () => fireEvent.press(button("Đổi ảnh đại diện")));
    expect(encodeAvatarJpeg).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("uploads the picture as a JPEG data URL", async () => {
    mocked(pickSquarePhoto).mockResolvedValue("file:///p.jpg");
    // The encoder returns bare base64; the screen adds the "data:image/jpeg;base64," prefix
    // expected in the request below.
    mocked(encodeAvatarJpeg).mockResolvedValue("QUJD");
    mocked(api.post).mockResolvedValue({ ok: true });
    renderProfile();
    await act(async () => fireEvent.press(button("Đổi ảnh đại diện")));
    expect(api.post).toHaveBeenCalledWith("/api/profile/avatar", {
      dataUrl: "data:image/jpeg;base64,QUJD",
    });
  });

  it("uploads the photo picked just before the system ended the app, on the next showing", async () => {
    // `Once` limits the leftover photo to this render; later calls return the default null.
    mocked(takePendingPhoto).mockResolvedValueOnce("file:///lost.jpg");
    mocked(encodeAvatarJpeg).mockResolvedValue("TE9TVA==");
    mocked(api.post).mockResolvedValue({ ok: true });
    renderProfile();
    // Nothing is pressed in this test: showing the screen is enough to start the upload, hence the
    // wait.
    await waitFor(() =>
      expect(api.post).toHaveBeenCalledWith("/api/profile/avatar", {
        dataUrl: "data:image/jpeg;base64,TE9TVA==",
      }),
    );
    expect(encodeAvatarJpeg).toHaveBeenCalledWith("file:///lost.jpg");
    expect(pickSquarePhoto).not.toHaveBeenCalled();
  });

  it("signs out the other devices after a confirmation, with a fixed failure message", async () => {
    mocked(api.post).mockRejectedValue(new ApiError("Máy chủ lỗi", 500));
    renderProfile();
    fireEvent.press(button("Đăng xuất mọi thiết bị"));
    expect(alerts()[0][0]).toBe("Đăng xuất mọi thiết bị?");
    await act(async () => pressAlertButton("Đăng xuất mọi thiết bị"));
    // Sent with the path alone and no body.
    expect(api.post).toHaveBeenCalledWith("/api/auth/logout-all");
    // Unlike the refused deletion, the service's "Máy chủ lỗi" is not shown; the alert has a fixed
    // text whatever the error says.
    expect(alerts()[1]).toEqual(["Lỗi", "Không thực hiện được. Thử lại sau."]);
  });
});
