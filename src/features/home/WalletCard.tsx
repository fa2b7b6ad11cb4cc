import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { formatKnownVnd } from "@/core/format";
import { useMe } from "@/core/session";
import { balanceNote } from "@/features/wallet";
import { BrandGradient } from "@/ui/BrandGradient";
import { RetryButton } from "@/ui/LoadFailed";
import {
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  MIN_TOUCH,
  radii,
  spacing,
  TOUCH_TARGET,
} from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

/**
 * The wallet balance, with the way to withdraw it and to its history. A balance not known is the
 * dash, never "0đ"; one below zero says why it cannot be withdrawn.
 */
export function WalletCard() {
  const router = useRouter();
  const me = useMe();
  const balance = me.data?.user?.balance;
  const note = balanceNote(balance);
  // Loaded and still unknown (the load failed, or the figure could not be read): offer a retry.
  const canRetry = balance === undefined && !me.isPending;

  return (
    <BrandGradient style={styles.card}>
      <View style={styles.top}>
        <View style={styles.label}>
          <Icon name="wallet" size={16} color={colors.onBrandSoft} />
          <Text style={styles.labelText}>Số dư ví</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push("/withdraw")}
          style={({ pressed }) => [styles.withdrawTouch, pressed && styles.pressed]}
        >
          <View style={styles.withdraw}>
            <Text style={styles.withdrawText}>Rút tiền</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="wallet-balance">
          {formatKnownVnd(balance)}
        </Text>
        {canRetry ? (
          <RetryButton onBrand retrying={me.isFetching} onRetry={() => void me.refetch()} />
        ) : null}
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Xem biến động số dư"
        onPress={() => router.push("/wallet-history")}
        style={({ pressed }) => [styles.history, pressed && styles.pressed]}
      >
        <Text style={styles.historyText}>Xem biến động số dư</Text>
        <Icon name="chevron-forward" size={14} color={colors.onBrand} />
      </Pressable>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.xxl,
    padding: spacing.lgPlus,
    gap: spacing.xsPlus,
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { flexDirection: "row", alignItems: "center", gap: spacing.xsPlus },
  labelText: {
    color: colors.onBrandSoft,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  // The touch area around the pill reaches into the row's room, so the row keeps the pill's height.
  withdrawTouch: { ...TOUCH_TARGET, marginVertical: -spacing.sm },
  withdraw: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
  },
  withdrawText: { color: colors.brand, fontWeight: fontWeights.heavy, fontSize: fontSizes.small },
  // As tall as the retry button beside an unknown balance, so the card keeps its height.
  balanceRow: { flexDirection: "row", alignItems: "center", gap: spacing.md, minHeight: MIN_TOUCH },
  balance: {
    flexShrink: 1,
    color: colors.onBrand,
    fontSize: fontSizes.jumbo,
    fontWeight: fontWeights.black,
    fontVariant: ["tabular-nums"],
  },
  note: { color: colors.onBrand, fontSize: fontSizes.caption, lineHeight: lineHeights.compact },
  history: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    alignSelf: "flex-start",
    // A full-height touch area around the one line, reaching into the card's bottom padding.
    minHeight: MIN_TOUCH,
    marginVertical: -spacing.lg,
  },
  historyText: {
    color: colors.onBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    textDecorationLine: "underline",
  },
  pressed: { opacity: 0.75 },
});
