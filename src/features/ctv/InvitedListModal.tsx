import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import { avatarColors, displayName, joinedLine } from "./ctv";
import { useReferrals } from "./queries";
import type { Referral } from "@/core/contract";
import { formatDate, formatVnd } from "@/core/format";
import { Icon } from "@/ui/Icon";
import { PageSheet } from "@/ui/PageSheet";
import { colors, fontSizes, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The invited users, fetched only while the sheet is open. */
export function InvitedListModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const query = useReferrals(visible);
  const rows = query.data?.referrals ?? [];
  const total = rows.reduce((sum, row) => sum + (row.commission ?? 0), 0);

  return (
    <PageSheet
      visible={visible}
      onClose={onClose}
      title={rows.length > 0 ? `Đã mời (${rows.length})` : "Đã mời "}
      background="canvas"
    >
      {query.isPending && query.fetchStatus === "fetching" ? (
        <ActivityIndicator color={colors.brand} style={styles.spinner} />
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="people-outline" size={48} color={colors.lineStrong} />
          <Text style={styles.emptyTitle}>Chưa có ai nhập mã của bạn</Text>
          <Text style={styles.emptyText}>
            Chia sẻ mã giới thiệu để nhận 5–7% hoa hồng từ mỗi đơn của bạn bè — không giới hạn thời
            gian.
          </Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Text style={styles.summary}>
              Tổng hoa hồng đã nhận từ người được mời:{" "}
              <Text style={styles.summaryTotal}>{formatVnd(total)}</Text>
            </Text>
          }
          renderItem={({ item, index }) => <InvitedRow row={item} index={index} />}
        />
      )}
    </PageSheet>
  );
}

function InvitedRow({ row, index }: { row: Referral; index: number }) {
  const name = displayName(row);
  const [background, letter] = avatarColors(index);
  const commission = row.commission ?? 0;
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: background }]}>
        <Text
          style={[styles.letter, { color: letter }]}
          maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
        >
          {name.slice(0, 1).toUpperCase()}
        </Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.joined} numberOfLines={1}>
          {joinedLine(formatDate(row.joinedAt), row.orders ?? 0)}
        </Text>
      </View>
      <Text style={[styles.commission, commission === 0 && styles.commissionNone]}>
        {`+${formatVnd(commission)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  empty: { alignItems: "center", padding: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { fontSize: fontSizes.button, fontWeight: "700", color: colors.ink },
  emptyText: { fontSize: fontSizes.small, color: colors.muted, textAlign: "center" },
  list: { padding: spacing.lg, gap: spacing.sm },
  summary: { color: colors.successInk, fontSize: fontSizes.small, marginBottom: spacing.xs },
  summaryTotal: { fontWeight: "800" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: spacing.md,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  letter: { fontSize: fontSizes.button, fontWeight: "800" },
  rowBody: { flex: 1 },
  name: { fontSize: fontSizes.body, fontWeight: "700", color: colors.ink },
  joined: { fontSize: fontSizes.caption, color: colors.muted },
  commission: { fontSize: fontSizes.body, fontWeight: "800", color: colors.success },
  commissionNone: { color: colors.faint },
});
