import { Pressable, StyleSheet, Text, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { useBackOrHome } from "@/ui/useBackOrHome";
import { colors, fontSizes, spacing } from "@/ui/tokens";

/** The gradient band over the voucher list; the stand-alone page adds a back arrow. */
export function VoucherHeader({ inTab }: { inTab: boolean }) {
  // Opened from a notification or a typed address, the page has nothing under it.
  const handleBack = useBackOrHome("/(tabs)/home", !inTab);
  return (
    <GradientHeader gap={spacing.md} style={styles.header}>
      <View style={styles.headerRow}>
        {inTab ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            hitSlop={10}
            onPress={handleBack}
            style={styles.back}
          >
            <Icon name="chevron-back" size={24} color={colors.onBrand} />
          </Pressable>
        )}
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Mã giảm giá
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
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
  title: { fontSize: fontSizes.title, fontWeight: "800", color: colors.onBrand },
  subtitle: { fontSize: fontSizes.small, color: colors.onBrandSoft, marginTop: 2 },
});
