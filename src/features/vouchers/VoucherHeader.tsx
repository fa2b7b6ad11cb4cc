import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, spacing } from "@/ui/tokens";

/** The gradient band over the voucher list; the stand-alone page adds a back arrow. */
export function VoucherHeader({ inTab }: { inTab: boolean }) {
  const router = useRouter();
  return (
    <GradientHeader gap={spacing.md} style={styles.header}>
      <View style={styles.headerRow}>
        {inTab ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            hitSlop={10}
            onPress={() => {
              // Opened from a notification or a typed address, the page has nothing under it.
              if (router.canGoBack()) router.back();
              else router.replace("/(tabs)/home");
            }}
            style={styles.back}
          >
            <Icon name="chevron-back" size={24} color={colors.onBrand} />
          </Pressable>
        )}
        <View style={styles.headerText}>
          <Text accessibilityRole="header" variant="title" color="onBrand">
            Mã giảm giá
          </Text>
          <Text variant="small" color="onBrandSoft" style={styles.subtitle} numberOfLines={1}>
            {'Bấm "Mua" mở mã trên Shopee — mua kèm hoàn tiền'}
          </Text>
        </View>
      </View>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  headerRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  back: { width: 32, height: 40, justifyContent: "center" },
  headerText: { flex: 1 },
  subtitle: { marginTop: spacing.xxs },
});
