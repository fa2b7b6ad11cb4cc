/*
 * Builds the profile's cards and menu rows from props alone, without state or requests. The user
 * may still be undefined, and the cards tell that apart from a known user who lacks a value: money
 * and bank details not yet known show the unknown mark, while a missing referral code or date
 * shows "-". The rate falls back to the default. Presses go back to the owner through callbacks,
 * and the account and bank cards share one row layout.
 */
import { Icon, type IconName } from "@/ui/Icon";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { User } from "@/core/contract";
import { DEFAULT_CASHBACK_RATE, formatDate, formatKnownVnd, UNKNOWN_FIGURE } from "@/core/format";
import { bankDisplay } from "@/data/banks";
import { LoadFailed } from "@/ui/LoadFailed";
import { Notice } from "@/ui/Notice";
import { colors, radii, spacing, fontSizes, fontWeights, TOUCH_TARGET } from "@/ui/tokens";

/** The wallet balance beside the way to withdraw it. */
export function BalanceCard({ balance, onWithdraw }: { balance?: number; onWithdraw: () => void }) {
  // An undefined balance must not read as zero, so it goes through `formatKnownVnd`: 125000 shows
  // as "125.000đ", undefined as "—". A long amount shrinks to stay on one line instead of wrapping
  // beside the button. The outer pressable carries the touch target and the inner view draws the
  // pill, so the pill can be smaller than the area that reacts.
  return (
    <View style={[styles.card, styles.balanceCard]}>
      <View style={styles.balanceText}>
        <Text variant="small">Số dư ví</Text>
        <Text style={styles.balanceValue} numberOfLines={1} adjustsFontSizeToFit>
          {formatKnownVnd(balance)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onWithdraw}
        style={({ pressed }) => [styles.withdrawTouch, pressed && styles.pressed]}
      >
        <View style={styles.withdrawButton}>
          <Text style={styles.withdrawText}>Rút tiền</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** What the account has earned, its rate, its referral code and its age. */
export function AccountCard({ user }: { user: User | undefined }) {
  // `??` replaces only null and undefined, so a rate of 0 is kept and shown as "0%". An unknown
  // user gets the default, "70%" in the tests.
  const rate = user?.cashbackRate ?? DEFAULT_CASHBACK_RATE;
  // The code and the date use `||`, so an empty string also turns into "-".
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Thông tin tài khoản</Text>
      <Row label="Tổng đã hoàn" value={formatKnownVnd(user?.totalEarned)} />
      <Row label="Tỷ lệ cashback" value={`${rate}%`} />
      <Row label="Mã giới thiệu" value={user?.referralCode || "-"} />
      <Row label="Tham gia từ" value={formatDate(user?.createdAt) || "-"} />
    </View>
  );
}

/**
 * The bank account withdrawals go to, or the warning that there is none yet. While the user is
 * not known neither is said: the rows show the dash, or, when the user could not be loaded, that
 * the bank details could not be, with a retry.
 */
export function BankCard({
  user,
  failed,
  onEdit,
}: {
  /**
   * Undefined means not loaded yet, which is different from a loaded user without a bank.
   */
  user: User | undefined;
  /**
   * When set it wins over `user`, even a known one. Its members are spread into `LoadFailed`, so
   * their names must match that component's props.
   */
  failed?: { retrying: boolean; onRetry: () => void };
  /**
   * One callback serves both cases; only the button's wording tells adding from editing.
   */
  onEdit: () => void;
}) {
  // Strict comparison: an unknown user, or a flag that is missing or not a boolean, counts as no
  // bank, so the button also reads "Thêm" while the user is loading.
  const hasBank = user?.hasBank === true;
  // The order of the cases matters. The check for a missing user comes before `hasBank`, or a user
  // still loading would be warned about having no bank. Undefined gives three unknown marks, a
  // user with `hasBank` false gives the notice, and one with `bankName` "VCB" shows "Vietcombank".
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>Thông tin ngân hàng</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasBank ? "Sửa thông tin ngân hàng" : "Thêm thông tin ngân hàng"}
          onPress={onEdit}
          style={styles.cardActionTouch}
        >
          <Text style={styles.cardAction}>{hasBank ? "Sửa" : "Thêm"}</Text>
        </Pressable>
      </View>
      {failed ? (
        <LoadFailed message="Không tải được thông tin ngân hàng." {...failed} />
      ) : !user ? (
        <>
          <Row label="Ngân hàng" value={UNKNOWN_FIGURE} />
          <Row label="Số tài khoản" value={UNKNOWN_FIGURE} />
          <Row label="Chủ tài khoản" value={UNKNOWN_FIGURE} />
        </>
      ) : hasBank ? (
        <>
          <Row label="Ngân hàng" value={bankDisplay(user?.bankName) || "-"} />
          <Row label="Số tài khoản" value={user?.bankAccountNumber || "-"} />
          <Row label="Chủ tài khoản" value={user?.bankAccountName || "-"} />
        </>
      ) : (
        <Notice style={styles.warning}>
          Chưa có thông tin ngân hàng. Bấm &quot;Thêm&quot; để cập nhật trước khi rút tiền.
        </Notice>
      )}
    </View>
  );
}

/** A label on the left, its value on the right. */
function Row({ label, value }: { label: string; value: string }) {
  // The value is the part that shrinks, and it is cut to one line, so a long name or number cannot
  // push the label out.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A row of the menu: an icon, its title and a chevron. */
export function MenuButton({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  // The title takes the free width, which keeps the chevron at the right edge whatever the title's
  // length.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.brand} />
      <Text style={styles.menuText}>{title}</Text>
      <Icon name="chevron-forward" size={18} color={colors.lineStrong} />
    </Pressable>
  );
}

/**
 * `cardAction` repeats the bottom margin of `cardTitle`, so the two texts stay level in their
 * centred row; change both together. Each row draws its own top hairline, so the first one also
 * separates the rows from the title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.xl, padding: spacing.lg },
  balanceCard: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  balanceText: { flex: 1 },
  balanceValue: {
    fontSize: fontSizes.displaySmall,
    fontWeight: fontWeights.black,
    color: colors.ink,
    marginTop: spacing.xxs,
  },
  withdrawTouch: TOUCH_TARGET,
  withdrawButton: {
    paddingHorizontal: spacing.lgPlus,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
  },
  withdrawText: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.onBrand },
  cardTitleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardTitle: {
    fontSize: fontSizes.field,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    marginBottom: spacing.xsPlus,
  },
  // A full touch target reaching into the card's padding, so the title row keeps its height.
  cardActionTouch: { ...TOUCH_TARGET, marginVertical: -spacing.md, marginRight: -spacing.md },
  cardAction: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.brand,
    marginBottom: spacing.xsPlus,
  },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.subtle,
  },
  rowLabel: { fontSize: fontSizes.body, color: colors.muted },
  rowValue: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.ink,
  },
  warning: { marginTop: spacing.xsPlus },
  menu: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
  },
  menuText: { flex: 1, fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.ink },
  pressed: { opacity: 0.85 },
});
