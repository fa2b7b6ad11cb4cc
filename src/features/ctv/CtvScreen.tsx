import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { CODE_PLACEHOLDER, invitationMessage, tierProgress } from "./ctv";
import { CtvSteps, MilestoneCard, ProgressCard, TierCard } from "./CtvCards";
import { InvitedListModal } from "./InvitedListModal";
import { useCtvMilestones } from "./queries";
import { formatVnd } from "@/core/format";
import { useMe } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { GradientHeader } from "@/ui/BrandGradient";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

const waitForCode = () =>
  showAlert("Vui lòng đợi", "Đang tải mã giới thiệu của bạn, thử lại sau giây lát.");

/** The "CTV" tab: the user's code, what inviting has earned, and how the programme works. */
export function CtvScreen() {
  const me = useMe().data?.user;
  const milestones = useCtvMilestones().data;
  const [listOpen, setListOpen] = useState(false);

  const code = me?.referralCode;
  const invited = me?._count?.referrals ?? 0;
  const progress = tierProgress(invited);
  const tier = progress.current;

  const handleCopy = async () => {
    if (!code) return waitForCode();
    try {
      await copyText(code);
      showAlert("Đã copy", `Mã giới thiệu "${code}" đã được sao chép.`);
    } catch {
      // nothing copied, nothing to confirm
    }
  };
  const handleShare = async () => {
    if (!code) return waitForCode();
    try {
      await shareText(invitationMessage(code));
    } catch {
      // a sheet that fails or is dismissed needs no message
    }
  };
  const handleCopyLink = async () => {
    if (!code) return waitForCode();
    try {
      await copyText(invitationMessage(code));
      showAlert(
        "Đã copy",
        "Đã sao chép lời mời (kèm mã giới thiệu + link tải app). Dán vào tin nhắn để gửi bạn bè.",
      );
    } catch {
      // nothing copied, nothing to confirm
    }
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <GradientHeader gap={spacing.lg} style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Cộng tác viên
        </Text>
        <Text style={styles.subtitle}>Mời bạn bè — nhận hoa hồng trọn đời từ đơn của họ</Text>
      </GradientHeader>

      <View style={styles.body}>
        <Card style={styles.codeCard}>
          <Text style={styles.codeLabel}>Mã giới thiệu của bạn</Text>
          <View style={styles.codeRow}>
            <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
              {code || CODE_PLACEHOLDER}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sao chép mã giới thiệu"
              onPress={handleCopy}
              hitSlop={8}
              style={styles.copy}
            >
              <Icon name="copy-outline" size={20} color={colors.brand} />
            </Pressable>
          </View>
          <View style={styles.actions}>
            <ActionButton icon="share-social" label="Chia sẻ ngay" primary onPress={handleShare} />
            <ActionButton icon="copy-outline" label="Copy lời mời" onPress={handleCopyLink} />
          </View>
        </Card>

        <View style={styles.figures}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Đã mời ${invited}, xem danh sách`}
            onPress={() => setListOpen(true)}
            style={styles.figure}
          >
            <Text style={styles.figureValue}>{invited}</Text>
            <Text style={styles.figureLabel}>Đã mời</Text>
            <View style={styles.hint}>
              <Text style={styles.hintText}>Xem danh sách</Text>
              <Icon name="chevron-forward" size={12} color={colors.brand} />
            </View>
          </Pressable>
          <View style={styles.figure}>
            <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
              {formatVnd(me?.referralEarned ?? 0)}
            </Text>
            <Text style={styles.figureLabel}>Hoa hồng</Text>
          </View>
          <View style={styles.figure}>
            <View style={styles.tierValue}>
              <Icon name={tier.icon} size={16} color={tier.color} />
              <Text style={[styles.figureValue, { color: tier.color }]}>{tier.key}</Text>
            </View>
            <Text style={styles.figureLabel}>{`Hạng · ${tier.rate}%/đơn`}</Text>
          </View>
        </View>

        <ProgressCard progress={progress} />
        {milestones?.config && milestones.config.length > 0 ? (
          <MilestoneCard
            config={milestones.config}
            paid={milestones.paid ?? []}
            qualified={milestones.qualified ?? 0}
          />
        ) : null}
        <CtvSteps />
        <TierCard current={tier.key} />
      </View>

      <InvitedListModal visible={listOpen} onClose={() => setListOpen(false)} />
    </ScrollView>
  );
}

function ActionButton({
  icon,
  label,
  primary = false,
  onPress,
}: {
  icon: "share-social" | "copy-outline";
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        primary ? styles.actionPrimary : styles.actionPlain,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={18} color={primary ? colors.onBrand : colors.brand} />
      <Text style={[styles.actionText, primary && styles.actionTextPrimary]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: spacing.xxxl },
  header: { paddingHorizontal: spacing.xl, paddingBottom: 56 },
  title: { color: colors.onBrand, fontSize: fontSizes.display, fontWeight: "800" },
  subtitle: { color: colors.onBrandSoft, fontSize: fontSizes.body, marginTop: spacing.xs },
  body: { paddingHorizontal: spacing.lg, marginTop: -40, gap: spacing.md },
  codeCard: { gap: spacing.sm },
  codeLabel: { color: colors.muted, fontSize: fontSizes.small },
  codeRow: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.brandWash,
    borderColor: colors.brandLine,
    borderWidth: 1,
    borderStyle: "dashed",
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  code: {
    flex: 1,
    fontSize: 26,
    fontWeight: "800",
    letterSpacing: 4,
    color: colors.brand,
  },
  copy: { padding: spacing.xs },
  actions: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  actionPrimary: { backgroundColor: colors.brand },
  actionPlain: { backgroundColor: colors.brandTint, borderWidth: 1, borderColor: colors.brandLine },
  actionText: { fontWeight: "700", color: colors.brand, fontSize: fontSizes.body },
  actionTextPrimary: { color: colors.onBrand },
  pressed: { opacity: 0.85 },
  figures: { flexDirection: "row", gap: spacing.sm },
  figure: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    alignItems: "center",
    gap: 2,
  },
  figureValue: { fontSize: fontSizes.heading, fontWeight: "800", color: colors.ink },
  figureLabel: { fontSize: fontSizes.caption, color: colors.muted },
  hint: { flexDirection: "row", alignItems: "center", gap: 2 },
  hintText: { fontSize: 11, color: colors.brand, fontWeight: "600" },
  tierValue: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
});
