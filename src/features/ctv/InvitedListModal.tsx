/*
 * Shows the people a user has invited in a page sheet, with the commission they have brought in
 * total. The visible flag both opens the sheet and enables the query, and the state of that query
 * picks one of four bodies: a failure notice with retry, a spinner, an empty message or the list.
 * Title count, total and list are all derived from the same rows on every render, so they agree.
 * Each row then fills in the members its referral lacks.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";

import { avatarColors, displayName, joinedLine } from "./ctv";
import { useReferrals } from "./queries";
import type { Referral } from "@/core/contract";
import { formatDate, formatVnd } from "@/core/format";
import { initialOf } from "@/core/initial";
import { Icon } from "@/ui/Icon";
import { failedWithNothing, LoadFailed } from "@/ui/LoadFailed";
import { PageSheet } from "@/ui/PageSheet";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/**
 * Used for width and height, and halved for the corner radius, so the avatar stays a circle when
 * this value changes.
 */
const AVATAR_SIZE = 40;

/**
 * The invited users, fetched only while the sheet is open. A list that could not be loaded with
 * nothing cached says so: "no one yet" under a button that counts them would be false.
 */
export function InvitedListModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // A closed sheet passes false and starts no request by itself. Reopening while the cached answer
  // is still fresh (STALE.minute) shows it without asking the server again.
  const query = useReferrals(visible);
  // Empty before the first answer, but also when an answer has arrived without a usable list,
  // because normalizeReferrals then leaves the member out.
  const rows = query.data?.referrals ?? [];
  // Commission is optional, and a single undefined in the sum would turn it into NaN. Commissions
  // of 12500, none and 3000 add up to 15500.
  const total = rows.reduce((sum, row) => sum + (row.commission ?? 0), 0);

  // The order of the checks matters: rows is also empty while loading and after a failure, so the
  // empty message has to come after both. A disabled query counts as pending too, hence the extra
  // test of fetchStatus before the spinner is drawn.
  return (
    <PageSheet
      visible={visible}
      onClose={onClose}
      title={rows.length > 0 ? `Đã mời (${rows.length})` : "Đã mời "}
      background="canvas"
    >
      {failedWithNothing(query) ? (
        <LoadFailed
          message="Không tải được danh sách người được mời."
          retrying={query.isFetching}
          onRetry={() => void query.refetch()}
        />
      ) : query.isPending && query.fetchStatus === "fetching" ? (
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

/**
 * The colours follow the row's place in the list, not the person, so a changed order recolours the
 * avatars. The letter is taken from the name as shown, which may be the masked email.
 */
function InvitedRow({ row, index }: { row: Referral; index: number }) {
  const name = displayName(row);
  const [background, letter] = avatarColors(index);
  // The same fallback as in the total, so the rows add up to the header. A zero keeps its plus
  // sign but is drawn in the faint colour.
  const commission = row.commission ?? 0;
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: background }]}>
        <Text
          style={[styles.letter, { color: letter }]}
          maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
        >
          {initialOf(name)}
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

/**
 * rowBody takes the width left between avatar and amount, so a long name is cut to one line
 * instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  empty: { alignItems: "center", padding: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.ink },
  emptyText: { fontSize: fontSizes.small, color: colors.muted, textAlign: "center" },
  list: { padding: spacing.lg, gap: spacing.sm },
  summary: { color: colors.successInk, fontSize: fontSizes.small, marginBottom: spacing.xs },
  summaryTotal: { fontWeight: fontWeights.heavy },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  letter: { fontSize: fontSizes.button, fontWeight: fontWeights.heavy },
  rowBody: { flex: 1 },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.ink },
  joined: { fontSize: fontSizes.caption, color: colors.muted },
  commission: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.success },
  commissionNone: { color: colors.faint },
});
