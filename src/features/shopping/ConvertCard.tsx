import { useState } from "react";
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from "react-native";

import { colors } from "@/ui/tokens";

import { BoostBanner } from "./BoostBanner";
import { pct } from "./conversion";
import { ShopeePreviewCard, TikTokPreviewCard } from "./PreviewCards";
import { useConversion } from "./useConversion";
import { Icon } from "@/ui/Icon";

const NOTE =
  "Đơn phát sinh từ Live / Video / YouTube của KOL/KOC sẽ không được ghi nhận hoa hồng. Chỉ đơn mua qua link ZN của bạn mới được hoàn tiền.";

/**
 * The home screen's conversion card: a Shopee or TikTok Shop link pasted (or shared into the
 * app) becomes a product preview with the user's cash-back, to buy, share or save; and the note
 * below the card.
 */
export function ConvertCard() {
  const c = useConversion();
  const [fieldFocused, setFieldFocused] = useState(false);
  const actions = {
    buying: c.buying,
    sharing: c.sharing,
    saving: c.saving,
    saved: c.saved,
    onBuy: () => void c.handleBuy(),
    onShare: () => void c.handleShare(),
    onSave: () => void c.handleSave(),
  };
  const showHint = c.clipboardHint && c.linkText === "" && !c.product;

  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {"Dán link Shopee hoặc Tiktok để nhận "}
          <Text style={styles.rate}>{pct(c.rate) + "%"}</Text>
          {" hoàn tiền"}
        </Text>

        <BoostBanner user={c.user} />

        {showHint ? (
          <View style={styles.hint}>
            <Icon name="clipboard-outline" size={16} color={colors.brand} />
            <Text style={styles.hintText}>Phát hiện link trong clipboard</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dán ngay"
              onPress={() => void c.handlePaste()}
              hitSlop={8}
            >
              <Text style={styles.hintAction}>Dán ngay</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.fieldRow}>
          <View style={[styles.field, fieldFocused && styles.fieldFocused]}>
            <Icon name="link-outline" size={18} color={colors.muted} />
            <TextInput
              value={c.linkText}
              onChangeText={c.handleChangeText}
              placeholder="Dán link Shopee hoặc TikTok..."
              placeholderTextColor={colors.faint}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              keyboardType="url"
              accessibilityLabel="Link sản phẩm"
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
              style={styles.input}
            />
            {c.linkText !== "" ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xóa link"
                onPress={c.handleClear}
                hitSlop={10}
              >
                <Icon name="close-circle" size={20} color={colors.faint} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dán link"
            onPress={() => void c.handlePaste()}
            style={({ pressed }) => [styles.paste, pressed && styles.pressed]}
          >
            <Icon name="clipboard" size={16} color={colors.onBrand} />
            <Text style={styles.pasteText}>Dán</Text>
          </Pressable>
        </View>

        {c.loading ? (
          <View style={styles.loading} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.brand} />
            <Text style={styles.loadingText}>Đang lấy thông tin sản phẩm...</Text>
          </View>
        ) : null}

        {!c.loading && c.previewError && c.trimmed !== "" ? (
          <View style={styles.error} accessibilityRole="alert" testID="preview-error">
            <Icon name="alert-circle" size={18} color={colors.dangerStrong} />
            <Text style={styles.errorText}>{c.previewError}</Text>
          </View>
        ) : null}

        {!c.loading && c.product && c.estimate ? (
          <ShopeePreviewCard
            product={c.product}
            estimate={c.estimate}
            rate={c.rate}
            breakdownOpen={c.breakdownOpen}
            onToggleBreakdown={c.toggleBreakdown}
            {...actions}
          />
        ) : null}

        {!c.loading && c.tiktok ? <TikTokPreviewCard preview={c.tiktok} {...actions} /> : null}

        {!c.loading && !c.product && !c.tiktok && !c.previewError ? (
          <Text style={styles.idle}>
            💡 Dán link là hoa hồng hiện ra ngay — không cần thao tác thêm.
          </Text>
        ) : null}
      </View>

      <Text style={styles.note}>
        <Text style={styles.noteLead}>Lưu ý: </Text>
        {NOTE}
      </Text>
    </>
  );
}

/** The link field's faint rose fill, paler than any tint. */
const FIELD_WASH = "#FFFBFB";

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: "700", color: colors.ink, lineHeight: 22 },
  rate: { color: colors.brand, fontWeight: "900" },
  hint: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
  },
  hintText: { flex: 1, fontSize: 13, color: colors.brandInk },
  hintAction: { fontSize: 13, fontWeight: "800", color: colors.brand },
  fieldRow: { flexDirection: "row", gap: 8, marginTop: 12 },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.brandLine,
    backgroundColor: FIELD_WASH,
  },
  fieldFocused: { borderColor: colors.brand },
  input: {
    flex: 1,
    minHeight: 46,
    fontSize: 14,
    color: colors.ink,
    // The whole field shows the focus (above); the browser's own ring around the bare input would
    // draw a second box inside it.
    ...(Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null),
  },
  paste: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.brand,
  },
  pasteText: { color: colors.onBrand, fontWeight: "700", fontSize: 14 },
  pressed: { opacity: 0.85 },
  loading: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 14 },
  loadingText: { fontSize: 13, color: colors.muted },
  error: {
    flexDirection: "row",
    gap: 8,
    marginTop: 14,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.dangerTint,
    borderWidth: 1,
    borderColor: colors.dangerLine,
  },
  errorText: { flex: 1, fontSize: 13, color: colors.dangerStrong, lineHeight: 18 },
  idle: { marginTop: 12, fontSize: 13, color: colors.muted, lineHeight: 18 },
  note: { marginTop: 10, paddingHorizontal: 4, fontSize: 12, color: colors.muted, lineHeight: 17 },
  noteLead: { fontWeight: "800", color: colors.inkSoft },
});
