import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";

import { bankFormProblem, bankPatch } from "./profile";
import { useDeleteAccount, useUpdateProfile, useUploadAvatar } from "./queries";
import { clearToken, errorMessage } from "@/core/api";
import type {
  AccountDeletionBody,
  AvatarUploadBody,
  ProfileUpdateBody,
  User,
} from "@/core/contract";
import { forgetAccount, logoutAllDevices } from "@/core/session";
import { ACCOUNT_DELETION_PHRASE, SUPPORT_EMAIL, SUPPORT_ZALO_URL } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { encodeAvatarJpeg, pickSquarePhoto, takePendingPhoto } from "@/platform/imagePicker";
import { openUrl } from "@/platform/urlOpener";
import { useSingleFlight } from "@/ui/useSingleFlight";

/** The profile tab's actions, one hook per part of the screen that starts them. */

function reportFailure(error: unknown) {
  showAlert("Không tải được ảnh", errorMessage(error, "Thử lại với ảnh khác nhé."));
}

/** The avatar: pick a square photo, then upload it. */
export function useAvatarPicker() {
  const avatarUpload = useUploadAvatar();
  const upload = useSingleFlight();
  const uploading = upload.busy;

  const uploadAvatar = (uri: string) =>
    upload.run(async () => {
      const base64 = await encodeAvatarJpeg(uri);
      if (!base64) throw new Error("Không đọc được ảnh");
      const body: AvatarUploadBody = { dataUrl: "data:image/jpeg;base64," + base64 };
      await avatarUpload.mutateAsync(body);
    });

  // A photo chosen just before the system ended the app behind its picker is uploaded now, as the
  // pick would have been.
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(takePendingPhoto)
      .catch(() => null)
      .then((uri) => {
        if (live && uri) void uploadAvatar(uri).catch(reportFailure);
      });
    return () => {
      live = false;
    };
    // Once per showing of the screen: the system keeps the lost pick until it is taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickAvatar = async () => {
    // The picker covers the screen while it is open, so by the next tap this flag has redrawn;
    // the upload itself is what a quick second tap must not start twice.
    if (uploading) return;
    try {
      const uri = await pickSquarePhoto();
      if (uri) await uploadAvatar(uri);
    } catch (error) {
      reportFailure(error);
    }
  };

  return { uploading, pickAvatar };
}

/** The bank sheet: its fields, opening it from the saved details, and saving it. */
export function useBankEditor(user: User | undefined) {
  const profileUpdate = useUpdateProfile();
  const saveBank = useSingleFlight();
  const saving = saveBank.busy;
  const [open, setOpen] = useState(false);
  const [bank, setBank] = useState("");
  const [number, setNumber] = useState("");
  const [holder, setHolder] = useState("");

  const openEdit = () => {
    setBank(user?.bankName ?? "");
    setNumber("");
    setHolder("");
    setOpen(true);
  };

  const handleSaveBank = async () => {
    if (saving) return;
    const form = { bank, number, holder };
    const problem = bankFormProblem(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    await saveBank.run(async () => {
      try {
        const body: ProfileUpdateBody = bankPatch(form);
        await profileUpdate.mutateAsync(body);
        setOpen(false);
        showAlert("Đã lưu", "Thông tin ngân hàng đã được cập nhật.");
      } catch (error) {
        showAlert("Lưu thất bại", errorMessage(error, "Vui lòng thử lại"));
      }
    });
  };

  return {
    open,
    bank,
    number,
    holder,
    saving,
    setBank,
    setNumber,
    setHolder,
    openEdit,
    handleSaveBank,
    close: () => setOpen(false),
  };
}

/** Opens the support chat; a failure points to the support address instead. */
export async function openSupport(): Promise<void> {
  try {
    await openUrl(SUPPORT_ZALO_URL);
  } catch {
    showAlert("Không mở được", "Vui lòng thử lại hoặc liên hệ " + SUPPORT_EMAIL);
  }
}

/** Support, signing out every other device, and deleting the account. */
export function useAccountExits() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const accountDeletion = useDeleteAccount();
  const logoutAll = useSingleFlight();
  const deletion = useSingleFlight();
  const loggingOutAll = logoutAll.busy;
  const deleting = deletion.busy;

  const confirmLogoutAll = () => {
    if (loggingOutAll) return;
    showAlert(
      "Đăng xuất mọi thiết bị?",
      "Tất cả thiết bị khác sẽ bị đăng xuất ngay. Dùng khi bạn nghi tài khoản bị đăng nhập trái phép. Máy này vẫn đăng nhập.",
      [
        { text: "Huỷ", style: "cancel" },
        {
          text: "Đăng xuất mọi thiết bị",
          style: "destructive",
          onPress: () =>
            logoutAll.run(async () => {
              try {
                await logoutAllDevices();
                showAlert("Xong", "Đã đăng xuất tất cả thiết bị khác.");
              } catch {
                showAlert("Lỗi", "Không thực hiện được. Thử lại sau.");
              }
            }),
        },
      ],
    );
  };

  const doDelete = () =>
    deletion.run(async () => {
      try {
        const body: AccountDeletionBody = { confirm: ACCOUNT_DELETION_PHRASE };
        await accountDeletion.mutateAsync(body);
        await clearToken();
        showAlert("Đã xóa", "Tài khoản của bạn đã xóa.", [
          {
            text: "OK",
            onPress: () => {
              // Nothing of the deleted account may show to whoever uses the phone next.
              forgetAccount(queryClient);
              router.replace("/(auth)/login");
            },
          },
        ]);
      } catch (error) {
        showAlert("Không xóa được", errorMessage(error, "Vui lòng thử lại"));
      }
    });

  const promptConfirm = () => {
    showAlert(
      "Xác nhận xóa vĩnh viễn",
      "Bạn chắc chắn muốn xóa tài khoản? Hành động này KHÔNG thể hoàn tác.",
      [
        { text: "Hủy", style: "cancel" },
        { text: "Xóa vĩnh viễn", style: "destructive", onPress: () => void doDelete() },
      ],
    );
  };

  const handleDeleteAccount = () => {
    if (deleting) return;
    showAlert(
      "Xóa tài khoản",
      "Hành động này sẽ xóa email, tên, thông tin ngân hàng. Lịch sử giao dịch sẽ ẩn danh tối đa 12 tháng để tuân thủ kế toán/thuế Việt Nam.",
      [
        { text: "Hủy", style: "cancel" },
        { text: "Tiếp tục", style: "destructive", onPress: promptConfirm },
      ],
    );
  };

  return { openSupport, loggingOutAll, confirmLogoutAll, deleting, handleDeleteAccount };
}
