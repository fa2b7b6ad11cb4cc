import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { colors, fontSizes, fontWeights, MIN_TOUCH, radii, spacing } from "@/ui/tokens";

/** What a query gives a screen that must tell "could not load" from "there is nothing". */
type QueryState = { isError: boolean; data: unknown; isFetching: boolean };

/**
 * The load failed and nothing is cached, so the screen knows nothing: not "no orders", not "0đ".
 * While cached data is held it stays on screen whatever its refetch does.
 */
export function failedWithNothing(query: QueryState): boolean {
  return query.isError && query.data === undefined;
}

type RetryProps = {
  onRetry: () => void;
  /** The new attempt is on its way: a spinner instead of the word, and taps are ignored. */
  retrying?: boolean;
  /** Drawn on the brand gradient (white), rather than on a white card (rose). */
  onBrand?: boolean;
};

/** "Thử lại": asks the service again for what could not be loaded. */
export function RetryButton({ onRetry, retrying = false, onBrand = false }: RetryProps) {
  const tint = onBrand ? colors.onBrand : colors.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Thử lại"
      accessibilityState={{ busy: retrying, disabled: retrying }}
      disabled={retrying}
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, { borderColor: tint }, pressed && styles.pressed]}
    >
      {retrying ? (
        <ActivityIndicator size="small" color={tint} />
      ) : (
        <Text style={[styles.retryText, { color: tint }]}>Thử lại</Text>
      )}
    </Pressable>
  );
}

type Props = RetryProps & {
  /** What could not be loaded, as a sentence: "Không tải được đơn hàng." */
  message: string;
};

/**
 * The place of a list or a block whose load failed with nothing cached: says so, and offers to
 * try again. It stands where the empty state would, which would state something false.
 */
export function LoadFailed({ message, ...retry }: Props) {
  return (
    <View style={styles.box}>
      <Icon name="cloud-offline-outline" size={36} color={colors.lineStrong} />
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.hint}>Kiểm tra kết nối mạng rồi thử lại.</Text>
      <RetryButton {...retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    gap: spacing.sm,
  },
  message: {
    fontSize: fontSizes.field,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    textAlign: "center",
  },
  hint: { fontSize: fontSizes.small, color: colors.muted, textAlign: "center" },
  retry: {
    minWidth: 96,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    marginTop: spacing.xs,
  },
  retryText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  pressed: { opacity: 0.7 },
});
