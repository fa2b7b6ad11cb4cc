/*
 * Shows the user's referral code, the figures for what inviting has earned, and the cards that
 * explain the programme. Both the user's record and the milestones come from queries and may be
 * missing, so the page renders at once with placeholders and fills in as they arrive. The invited
 * count leads to one tier progress, which feeds the tier tile and the cards below. The only state
 * kept here is whether the invited list is open; the tile sets it and the sheet's onClose clears
 * it.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CODE_PLACEHOLDER, invitationMessage, tierProgress } from "./ctv";
import { CtvSteps, MilestoneCard, ProgressCard, TierCard } from "./CtvCards";
import { InvitedListModal } from "./InvitedListModal";
import { useCtvMilestones } from "./queries";
import { formatKnownVnd, UNKNOWN_FIGURE } from "@/core/format";
import { useMe } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { BandPage } from "@/ui/BandPage";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import {
  colors,
  fontSizes,
  fontWeights,
  radii,
  spacing,
  TOUCH_TARGET,
  MIN_TOUCH,
} from "@/ui/tokens";

/**
 * Answers a press on any of the three code buttons while there is no code to copy or share.
 */
const waitForCode = () =>
  showAlert("Vui lòng đợi", "Đang tải mã giới thiệu của bạn, thử lại sau giây lát.");

/** The "CTV" tab: the user's code, what inviting has earned, and how the programme works. */
export function CtvScreen() {
  // Undefined while the record is loading and also when it failed with nothing cached, so the
  // reads below are optional.
  const me = useMe().data?.user;
  // Left without a loading or error view: until a ladder arrives the milestone card is simply not
  // drawn.
  const milestones = useCtvMilestones().data;
  const [listOpen, setListOpen] = useState(false);

  // May be missing even when the user has loaded, so the handlers test the code itself and not
  // `me`.
  const code = me?.referralCode;
  // Zero stands in for an unknown count because the tier calculation needs a number. The page thus
  // shows the lowest tier until the record arrives, while the tile's text below keeps unknown
  // apart from zero.
  const invited = me?._count?.referrals ?? 0;
  // Until the user's record has arrived the count is not known: the dash, not "0".
  const invitedText = me ? String(invited) : UNKNOWN_FIGURE;
  // Worked out once so that the tile, the progress card and the tier table cannot disagree. For 9
  // invited people the current tier pays 5% and the next one, Bạc at 6%, is 1 person away.
  const progress = tierProgress(invited);
  const tier = progress.current;

  // Copies the bare code for typing into the sign-up form; the full invitation has its own handler
  // below.
  const handleCopy = async () => {
    if (!code) return waitForCode();
    try {
      // Awaited before the alert, so a copy that fails jumps to the catch and is never confirmed.
      await copyText(code);
      showAlert("Đã copy", `Mã giới thiệu "${code}" đã được sao chép.`);
    } catch {
      // nothing copied, nothing to confirm
    }
  };
  // Has no confirmation of its own, unlike the two copying handlers, because the share sheet is
  // itself visible.
  const handleShare = async () => {
    if (!code) return waitForCode();
    try {
      await shareText(invitationMessage(code));
    } catch {
      // a sheet that fails or is dismissed needs no message
    }
  };
  // Copies the text that handleShare would send, built by the same function from the same code,
  // for pasting by hand.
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

  // The sheet goes in through `overlays`, apart from the page's children. An empty code falls back
  // to the placeholder just like a missing one. The milestone card needs a ladder with at least
  // one entry, and an answer without `paid` or `qualified` is read as nothing paid and nobody
  // qualified.
  return (
    <BandPage
      title="Cộng tác viên"
      subtitle="Mời bạn bè — nhận hoa hồng trọn đời từ đơn của họ"
      overlap={spacing.huge}
      overlays={<InvitedListModal visible={listOpen} onClose={() => setListOpen(false)} />}
    >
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
          accessibilityLabel={`Đã mời ${invitedText}, xem danh sách`}
          onPress={() => setListOpen(true)}
          style={styles.figure}
        >
          <Text style={styles.figureValue}>{invitedText}</Text>
          <Text style={styles.figureLabel}>Đã mời</Text>
          <View style={styles.hint}>
            <Text style={styles.hintText}>Xem danh sách</Text>
            <Icon name="chevron-forward" size={12} color={colors.brand} />
          </View>
        </Pressable>
        <View style={styles.figure}>
          <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
            {formatKnownVnd(me?.referralEarned)}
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
    </BandPage>
  );
}

/**
 * One of the two equal halves of the row under the code. `primary` switches the background, the
 * icon's colour and the text's colour together, so the filled button keeps its contents readable.
 */
function ActionButton({
  icon,
  label,
  primary = false,
  onPress,
}: {
  /**
   * Limited to the two icons used above; another button needs its icon's name added here.
   */
  icon: "share-social" | "copy-outline";
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  // The style is a function because Pressable passes in the pressed state. The pressed style comes
  // last, so it dims either look.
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

/**
 * The action buttons and the figure tiles take flex 1, so each shares its row evenly whatever its
 * text. The code and the commission are held to one line and shrink to fit, which keeps a long
 * value from making its box taller.
 */
const styles = StyleSheet.create({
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
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    letterSpacing: 4,
    color: colors.brand,
  },
  // A full touch target reaching into the dashed box's padding, so the box keeps its height.
  copy: { ...TOUCH_TARGET, marginVertical: -spacing.md, marginRight: -spacing.md },
  actions: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  action: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: radii.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  actionPrimary: { backgroundColor: colors.brand },
  actionPlain: { backgroundColor: colors.brandTint, borderWidth: 1, borderColor: colors.brandLine },
  actionText: { fontWeight: fontWeights.bold, color: colors.brand, fontSize: fontSizes.body },
  actionTextPrimary: { color: colors.onBrand },
  pressed: { opacity: 0.85 },
  figures: { flexDirection: "row", gap: spacing.sm },
  figure: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    // Narrow sides: three tiles share a 360 dp row, and each label keeps to its line.
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    alignItems: "center",
    gap: spacing.xxs,
  },
  figureValue: { fontSize: fontSizes.heading, fontWeight: fontWeights.heavy, color: colors.ink },
  figureLabel: { fontSize: fontSizes.caption, color: colors.muted },
  hint: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  hintText: { fontSize: fontSizes.tiny, color: colors.brand, fontWeight: fontWeights.semibold },
  tierValue: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
});
