import { Pressable, StyleSheet, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useBackOrHome } from "@/ui/useBackOrHome";
import { colors, spacing, TOUCH_TARGET } from "@/ui/tokens";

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
            onPress={handleBack}
            style={styles.back}
          >
            <Icon name="chevron-back" size={24} color={colors.onBrand} />
          </Pressable>
        )}
        <Text accessibilityRole="header" variant="title" color="onBrand" style={styles.title}>
          Mã giảm giá
        </Text>
      </View>
      {/* Under the row, not beside the arrow: the line needs the band's whole width at 360 dp. */}
      <Text variant="small" color="onBrandSoft" style={styles.subtitle} numberOfLines={1}>
        {'Bấm "Mua" mở mã trên Shopee — mua kèm hoàn tiền'}
      </Text>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  headerRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  // A full touch target whose sides reach past the chevron, so the title keeps its place.
  back: { ...TOUCH_TARGET, marginHorizontal: -spacing.md },
  title: { flex: 1 },
  subtitle: { marginTop: spacing.xxs },
});
