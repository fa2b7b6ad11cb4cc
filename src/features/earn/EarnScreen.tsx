import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { errorMessage } from "@/core/api";
import { formatVnd } from "@/core/format";
import { linkKind, useCreateLink, useCreateTikTokLink } from "@/features/shopping";
import { showAlert } from "@/platform/alert";
import { copyText, getClipboardText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { GradientHeader } from "@/ui/BrandGradient";
import { Card } from "@/ui/Card";
import { GradientButton } from "@/ui/GradientButton";
import { Icon, type IconName } from "@/ui/Icon";
import { PlainButton } from "@/ui/PlainButton";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { buildShareLink, buildTikTokLink } from "./api";
import { commissionAmount, EARN_TEXTS, earnShareMessage, shownLink, type EarnResult } from "./earn";

const STEPS: readonly { icon: IconName; text: string }[] = [
  { icon: "link", text: "Dán link Shopee / TikTok → tạo link rút gọn của bạn" },
  { icon: "share-social", text: "Chia sẻ link cho bạn bè, nhóm, mạng xã hội" },
  {
    icon: "wallet",
    text: "Ai mua qua link → bạn nhận lên tới 80% hoàn tiền vào ví, như chính bạn mua",
  },
];

/** "/(tabs)/earn": turns a product link into the user's own short link, to share with friends. */
export function EarnScreen() {
  const [text, setText] = useState("");
  const [result, setResult] = useState<EarnResult | null>(null);
  // The shopping area's link calls: each link made also refreshes "Gần đây".
  const { mutateAsync: createLink } = useCreateLink();
  const { mutateAsync: createTikTokLink } = useCreateTikTokLink();
  const build = useSingleFlight();
  const link = shownLink(result);
  const commission = commissionAmount(result);

  const handleBuild = () => {
    const url = text.trim();
    if (!url) {
      showAlert(EARN_TEXTS.missingTitle, EARN_TEXTS.missingMessage);
      return;
    }
    void build.run(async () => {
      try {
        setResult(
          linkKind(url) === "tiktok"
            ? await buildTikTokLink(url, createTikTokLink)
            : await buildShareLink(url, createLink),
        );
      } catch (error) {
        showAlert(EARN_TEXTS.errorTitle, errorMessage(error, EARN_TEXTS.errorFallback));
      }
    });
  };

  const handlePaste = async () => {
    const pasted = await getClipboardText().catch(() => "");
    if (pasted) setText(pasted.trim());
  };

  const handleCopy = async () => {
    if (!link) return;
    try {
      await copyText(link);
      showAlert(EARN_TEXTS.copiedTitle, EARN_TEXTS.copiedMessage);
    } catch {
      // the clipboard refused: nothing was copied, so nothing is announced
    }
  };

  const handleShare = () => {
    if (!link) return;
    shareText(earnShareMessage(result?.product?.productName, link)).catch(() => {});
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <GradientHeader gap={spacing.lg} style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Tạo link kiếm tiền
        </Text>
        <Text style={styles.lead}>
          Chia sẻ link Shopee / TikTok — ai mua qua link, bạn nhận hoàn tiền
        </Text>
        <View style={styles.badge}>
          <Icon name="wallet" size={16} color={colors.onBrand} />
          <Text style={styles.badgeText}>Hoàn lên tới 80% vào ví của bạn</Text>
        </View>
      </GradientHeader>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Dán link sản phẩm Shopee / TikTok</Text>
        <View style={styles.fieldRow}>
          <TextInput
            accessibilityLabel="Link sản phẩm"
            value={text}
            onChangeText={setText}
            placeholder="Dán link Shopee / TikTok..."
            placeholderTextColor={colors.faint}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dán link"
            onPress={() => void handlePaste()}
            style={({ pressed }) => [styles.paste, pressed && styles.pressed]}
          >
            <Icon name="clipboard-outline" size={20} color={colors.brand} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tạo link rút gọn"
          accessibilityState={{ disabled: build.busy, busy: build.busy }}
          disabled={build.busy}
          onPress={handleBuild}
          style={({ pressed }) => [
            styles.build,
            build.busy && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          {build.busy ? (
            <ActivityIndicator color={colors.onBrand} />
          ) : (
            <>
              <Icon name="link" size={18} color={colors.onBrand} />
              <Text style={styles.buildText}>Tạo link rút gọn</Text>
            </>
          )}
        </Pressable>

        {result ? (
          <View style={styles.result} testID="earn-result">
            <Text style={styles.product} numberOfLines={2}>
              {result.product?.productName || "Sản phẩm"}
            </Text>
            {commission !== 0 ? (
              <Text style={styles.commission}>
                {"Hoa hồng đơn dự kiến: " + formatVnd(commission)}
              </Text>
            ) : null}
            <View style={styles.linkBox}>
              <Text style={styles.link} numberOfLines={1} selectable>
                {link}
              </Text>
            </View>
            <View style={styles.actions}>
              <GradientButton
                title="Copy link"
                onPress={() => void handleCopy()}
                style={styles.action}
              />
              <PlainButton title="Chia sẻ" onPress={handleShare} style={styles.action} />
            </View>
            {result.warning ? <Text style={styles.warning}>{result.warning}</Text> : null}
          </View>
        ) : null}
      </Card>

      <Card style={[styles.card, styles.steps]}>
        <Text style={styles.cardTitle}>Cách kiếm tiền</Text>
        {STEPS.map((step, index) => (
          <View key={step.text} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{index + 1}</Text>
            </View>
            <Icon name={step.icon} size={18} color={colors.brand} />
            <Text style={styles.stepText}>{step.text}</Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: spacing.xxxl },
  header: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl + spacing.sm,
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.display - 2, fontWeight: "800", color: colors.onBrand },
  lead: { fontSize: fontSizes.body, color: colors.onBrandSoft, lineHeight: 20 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs + 2,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrandGlass,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: "700", color: colors.onBrand },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: -spacing.xxl,
    marginBottom: spacing.xxxl,
    gap: spacing.md,
  },
  steps: { marginTop: 0 },
  cardTitle: { fontSize: fontSizes.button, fontWeight: "800", color: colors.ink },
  fieldRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  field: {
    flex: 1,
    minWidth: 0,
    height: 46,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.field,
    color: colors.ink,
    backgroundColor: colors.canvas,
  },
  paste: {
    width: 46,
    height: 46,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
  },
  build: {
    height: 48,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
  },
  buildText: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: "800" },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  result: {
    gap: spacing.sm,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  product: { fontSize: fontSizes.body, fontWeight: "700", color: colors.ink },
  commission: { fontSize: fontSizes.small, fontWeight: "700", color: colors.successStrong },
  linkBox: {
    borderRadius: radii.sm,
    backgroundColor: colors.brandWash,
    borderWidth: 1,
    borderColor: colors.brandLine,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  link: { fontSize: fontSizes.small, color: colors.brandInk, fontWeight: "600" },
  actions: { flexDirection: "row", gap: spacing.sm },
  action: { flex: 1 },
  warning: { fontSize: fontSizes.caption, color: colors.warningInk, lineHeight: 17 },
  step: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  stepNumberText: { fontSize: fontSizes.caption, fontWeight: "800", color: colors.brand },
  stepText: { flex: 1, fontSize: fontSizes.small, color: colors.inkSoft, lineHeight: 19 },
});
