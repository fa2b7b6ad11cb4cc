/*
 * Draws the profile tab and hands its user actions to hooks. The user comes from the session query
 * and flows down into the cards as props; the avatar hook and the bank hook hold the state that
 * changes. The bank card opens the sheet through the editor hook, whose fields the sheet shows and
 * edits, so the sheet keeps no draft that this screen would have to collect on save.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";

import { AccountExits } from "./AccountExits";
import { BankSheet } from "./BankSheet";
import { AccountCard, BalanceCard, BankCard, MenuButton } from "./ProfileCards";
import { ProfileHeader } from "./ProfileHeader";
import { useAvatarPicker, useBankEditor } from "./useProfileActions";
import { useMe } from "@/core/session";
import { SUPPORT_EMAIL, SUPPORT_ZALO_URL } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/urlOpener";
import { colors, spacing } from "@/ui/tokens";

/** The "Hồ sơ" tab: who the user is, the bank account withdrawals go to, and the account's exits. */
export function ProfileScreen() {
  const router = useRouter();
  // Undefined until the query has data, so each later read goes through ?. and the cards accept a
  // missing user.
  const user = useMe().data?.user;
  const avatar = useAvatarPicker();
  const bankEditor = useBankEditor(user);
  // Strict comparison turns a missing user or flag into false, and the sheet then gets "" as its
  // current number.
  const hasBank = user?.hasBank === true;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <ProfileHeader user={user} uploading={avatar.uploading} onPickAvatar={avatar.pickAvatar} />

      <View style={styles.body}>
        <BalanceCard balance={user?.balance} onWithdraw={() => router.push("/withdraw")} />
        <AccountCard user={user} />
        <BankCard user={user} onEdit={bankEditor.openEdit} />
        <MenuButton
          icon="time-outline"
          title="Biến động số dư"
          onPress={() => router.push("/wallet-history")}
        />
        <MenuButton icon="chatbubbles-outline" title="Hỗ trợ qua Zalo" onPress={openSupport} />

        <AccountExits />
      </View>

      <BankSheet
        visible={bankEditor.open}
        bank={bankEditor.bank}
        number={bankEditor.number}
        holder={bankEditor.holder}
        currentNumber={hasBank ? (user?.bankAccountNumber ?? "") : ""}
        saving={bankEditor.saving}
        onChangeBank={bankEditor.setBank}
        onChangeNumber={bankEditor.setNumber}
        onChangeHolder={bankEditor.setHolder}
        onSave={bankEditor.handleSaveBank}
        onClose={bankEditor.close}
      />
    </ScrollView>
  );
}

/**
 * Catches its own failure, since the menu button's press does not wait for the promise and a
 * rejection would go unhandled.
 */
async function openSupport() {
  try {
    await openUrl(SUPPORT_ZALO_URL);
  } catch {
    showAlert("Không mở được", "Vui lòng thử lại hoặc liên hệ " + SUPPORT_EMAIL);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: spacing.huge },
  body: { padding: spacing.lg, gap: spacing.md },
});
