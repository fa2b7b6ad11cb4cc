/*
 * Draws the state that one hook, useConversion, returns, and sends typing, pasting, clearing and
 * the card buttons back to that hook's handlers. Only the focus of the link field is kept here.
 * While loading is set, the spinner row replaces the error, both previews and the idle line. After
 * that each block has its own condition: the error needs non-blank trimmed text, the Shopee
 * preview needs a product and an estimate, and the idle line needs no product, no TikTok preview
 * and no error. The blocks are not chained, so keep their conditions in step when adding a state.
 */
import { useState } from "react";
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
} from "react-native";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";

import {
  colors,
  spacing,
  radii,
  fontSizes,
  fontWeights,
  lineHeights,
  TOUCH_TARGET,
} from "@/ui/tokens";

import { BoostBanner } from "./BoostBanner";
import { pct } from "./conversion";
import { ShopeePreviewCard, TikTokPreviewCard } from "./PreviewCards";
import { useConversion } from "./useConversion";
import { Icon } from "@/ui/Icon";

/**
 * Tells the user that orders coming from a KOL's or KOC's live stream, video or YouTube earn no
 * commission, and that only purchases through their own ZN link are refunded. The bold lead "Lưu
 * ý: " is a separate nested Text, so this string starts without it.
 */
const NOTE =
  "Đơn phát sinh từ Live / Video / YouTube của KOL/KOC sẽ không được ghi nhận hoa hồng. Chỉ đơn mua qua link ZN của bạn mới được hoàn tiền.";

/**
 * The home screen's conversion card: a Shopee or TikTok Shop link pasted (or shared into the
 * app) becomes a product preview with the user's cash-back, to buy, share or save; and the note
 * below the card.
 */
export function ConvertCard() {
  // One call supplies the whole card, so the percentage in the title and the rate given to the
  // Shopee preview are the same c.rate and cannot drift apart. The field shows the raw linkText,
  // while the error block tests trimmed: a field holding only spaces shows the clear button but no
  // error.
  const c = useConversion();
  // Colours the border of the View around the input. On web the input's own outline is switched
  // off, so this border is the focus mark that remains. Only the colour changes, from brandLine to
  // brand; the width stays 1.5, so focusing does not shift the layout.
  const [fieldFocused, setFieldFocused] = useState(false);
  // Spread into both the Shopee and the TikTok preview, so the two cards share the same progress
  // flags and handlers. A key added here reaches both of them.
  const actions = {
    buying: c.buying,
    sharing: c.sharing,
    saving: c.saving,
    saved: c.saved,
    // The void operator drops the handler's promise, so the card gets no result from the call
    // itself. Progress reaches it through the flags above, on the next render.
    onBuy: () => void c.handleBuy(),
    onShare: () => void c.handleShare(),
    onSave: () => void c.handleSave(),
  };
  // The hint gives way as soon as the field holds any character, even a space, because the raw
  // text is compared, or once a product is present. Its button calls the same handlePaste as the
  // larger paste button beside the field.
  const showHint = c.clipboardHint && c.linkText === "" && !c.product;

  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {"Dán link Shopee hoặc Tiktok để nhận "}
          <Text weight="black" color="brand">
            {pct(c.rate) + "%"}
          </Text>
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
              style={styles.hintPress}
            >
              <Text style={styles.hintAction}>Dán ngay</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.fieldRow}>
          <View style={[styles.field, fieldFocused && styles.fieldFocused]}>
            <Icon name="link-outline" size={16} color={colors.muted} />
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
                style={styles.clear}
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
            <Text variant="small">Đang lấy thông tin sản phẩm...</Text>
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

/** The height of the link field. */
const FIELD_HEIGHT = 46;

/** The link field's faint rose fill, paler than any tint. */
const FIELD_WASH = "#FFFBFB";

/**
 * Built when the module loads, so FIELD_HEIGHT and FIELD_WASH have to be declared above it;
 * ConvertCard can sit higher because it reads styles only when it renders. Some negative margins
 * mirror a parent's padding and must change with it: hintPress pulls right by the smPlus that hint
 * pads, and clear by the xsPlus that field pads. Both set their margins after spreading
 * TOUCH_TARGET, so these values win over any it may carry.
 */
const styles = StyleSheet.create({
  noteLead: { fontWeight: fontWeights.heavy, color: colors.inkSoft },
  card: {
    padding: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    lineHeight: lineHeights.loose,
  },
  hint: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsPlus,
    marginTop: spacing.smPlus,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smPlus,
    borderRadius: radii.smPlus,
    backgroundColor: colors.brandTint,
  },
  hintText: { flex: 1, fontSize: fontSizes.small, color: colors.brandInk },
  // A thumb's box around the short word, reaching into the strip's padding and the gaps beside it
  // so the strip keeps its height.
  hintPress: {
    ...TOUCH_TARGET,
    marginVertical: -spacing.lg,
    marginRight: -spacing.smPlus,
    paddingHorizontal: spacing.sm,
  },
  hintAction: { fontSize: fontSizes.small, fontWeight: fontWeights.heavy, color: colors.brand },
  fieldRow: { flexDirection: "row", gap: spacing.xs, marginTop: spacing.md },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.xsPlus,
    // A field in a row takes the room the paste button leaves, never the width of its text.
    minWidth: 0,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.brandLine,
    backgroundColor: FIELD_WASH,
  },
  fieldFocused: { borderColor: colors.brand },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: FIELD_HEIGHT,
    fontSize: fontSizes.body,
    color: colors.ink,
    // The whole field shows the focus (above); the browser's own ring around the bare input would
    // draw a second box inside it.
    ...(Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null),
  },
  paste: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
  },
  // The cross's touch area reaches into the field's padding and the gap before it.
  clear: {
    ...TOUCH_TARGET,
    marginLeft: -spacing.xs,
    marginRight: -spacing.xsPlus,
    marginVertical: -spacing.hairline,
  },
  pasteText: { color: colors.onBrand, fontWeight: fontWeights.bold, fontSize: fontSizes.body },
  pressed: { opacity: 0.85 },
  loading: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    marginTop: spacing.mdPlus,
  },
  error: {
    flexDirection: "row",
    gap: spacing.sm,
    marginTop: spacing.mdPlus,
    padding: spacing.smPlus,
    borderRadius: radii.smPlus,
    backgroundColor: colors.dangerTint,
    borderWidth: 1,
    borderColor: colors.dangerLine,
  },
  errorText: {
    flex: 1,
    fontSize: fontSizes.small,
    color: colors.dangerStrong,
    lineHeight: lineHeights.small,
  },
  idle: {
    marginTop: spacing.md,
    fontSize: fontSizes.small,
    color: colors.muted,
    lineHeight: lineHeights.small,
  },
  note: {
    marginTop: spacing.smPlus,
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.muted,
    lineHeight: lineHeights.compact,
  },
});
