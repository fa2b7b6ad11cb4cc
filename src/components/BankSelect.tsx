/*
 * Lets a user pick a bank from a searchable sheet, or keep a name the bank data does not know. The
 * parent owns the stored value; this component holds only whether the sheet is open and the search
 * text. That value is resolved to a bank on each draw, and the result decides both what the closed
 * field shows and which row is marked. The search text filters the list, and when no bank matches,
 * it can itself become the value. A choice of either kind goes through one handler, which reports
 * it to the parent, clears the search and closes the sheet.
 */
import { useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { BankBadge } from "@/components/BankBadge";
import { type Bank, resolveBank, searchBanks } from "@/data/banks";
import { Icon } from "@/ui/Icon";
import { PageSheet } from "@/ui/PageSheet";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";
import {
  colors,
  fontSizes,
  fontWeights,
  radii,
  spacing,
  TOUCH_TARGET,
  MIN_TOUCH,
} from "@/ui/tokens";

type Props = {
  /** The stored bank value: a bank code, a free text, or empty when nothing is chosen. */
  value: string | null | undefined;
  /** Receives a bank's `code`, or the trimmed free text the user chose. */
  onChange: (value: string) => void;
};

// Shorter texts are almost always a stray key press, not a bank's name.
const MIN_FREE_TEXT = 2;

/** The bank field: shows the chosen bank and opens a searchable sheet to choose another. */
export function BankSelect({ value, onChange }: Props) {
  // Opening and closing touch this flag alone. The value changes only through `onChange`, so
  // dismissing the sheet leaves the earlier choice in place.
  const [open, setOpen] = useState(false);
  // Kept across openings so that a cancelled sheet reopens on the same filtered list.
  const [search, setSearch] = useState("");

  // Null and undefined become an empty string here, so the lookup and the `trim()` below have a
  // string to work on.
  const text = value ?? "";
  // Derived from the value on each draw instead of being held in state, so a value changed by the
  // parent shows at once. It is falsy both for a free text and for no choice; the trigger tells
  // those two apart by `text`.
  const selected = resolveBank(text);
  // Recomputed only when the search text changes, so opening the sheet or a redraw by the parent
  // hands the list the same array.
  const results = useMemo(() => searchBanks(search), [search]);
  const trimmed = search.trim();
  // `Array.from` counts code points, where `length` would count UTF-16 units: a single emoji has
  // length 2 but counts as 1 here. Spaces at the ends do not count either, so " M " gives 1 and
  // offers no button, while "MB" gives 2 and does.
  const canUseFreeText = Array.from(trimmed).length >= MIN_FREE_TEXT;

  // Leaves `search` alone, unlike `handlePick`, which clears it.
  const handleClose = () => setOpen(false);

  // Shared by the rows, which pass a bank's `code`, and the free-text button, which passes the
  // trimmed search. Picking the bank that is already selected still calls `onChange`.
  const handlePick = (next: string) => {
    onChange(next);
    setSearch("");
    setOpen(false);
  };

  // The selection is not part of the items, so the list also receives the selected `bin` as
  // `extraData`, to redraw the rows when only the selection changes.
  const renderRow = ({ item }: { item: Bank }) => {
    // Matched by `bin`, which is also the list's key, and not by comparing `item.code` with the
    // stored value: the mark then follows whatever bank `resolveBank` settled on. With no bank
    // resolved the right side is undefined and no row is marked.
    const isSelected = item.bin === selected?.bin;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={() => handlePick(item.code)}
        style={({ pressed }) => [
          styles.row,
          isSelected && styles.rowSelected,
          pressed && styles.rowPressed,
        ]}
      >
        <View style={styles.head}>
          <BankBadge bank={item} size={34} />
          <Text style={[styles.rowText, styles.short]}>{item.short}</Text>
          {isSelected ? <Icon name="checkmark-circle" size={22} color={colors.brand} /> : null}
        </View>
        <Text variant="caption" numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
      </Pressable>
    );
  };

  // The trigger has three states, tested in this order: a resolved bank with badge and full name,
  // a stored text that resolves to no bank shown as it is, and the placeholder. A value of spaces
  // alone falls through to the placeholder. In the sheet, `keyboardShouldPersistTaps="handled"`
  // lets a tap on a row pick it while the keyboard is still up; otherwise the first tap would only
  // close the keyboard.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.trigger, pressed && styles.rowPressed]}
      >
        <View style={styles.head}>
          {selected ? (
            <>
              <BankBadge bank={selected} size={30} />
              <Text style={[styles.rowText, styles.short]}>{selected.short}</Text>
            </>
          ) : text.trim() ? (
            <Text numberOfLines={1} style={[styles.rowText, styles.freeText]}>
              {text}
            </Text>
          ) : (
            <Text numberOfLines={1} style={[styles.rowText, styles.placeholder]}>
              Chọn ngân hàng...
            </Text>
          )}
          <Icon name="chevron-down" size={18} color={colors.muted} />
        </View>
        {selected ? (
          <Text variant="caption" numberOfLines={1} style={styles.name}>
            {selected.name}
          </Text>
        ) : null}
      </Pressable>

      <PageSheet visible={open} title="Chọn ngân hàng" closeLabel="Hủy" onClose={handleClose}>
        <View style={styles.searchBox}>
          <Icon name="search" size={18} color={colors.muted} />
          <TextInput
            accessibilityLabel="Tìm ngân hàng"
            value={search}
            onChangeText={setSearch}
            placeholder="Tìm theo tên (VD: MB, Vietcombank...)"
            placeholderTextColor={colors.faint}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
          />
          {search ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Xóa tìm kiếm"
              onPress={() => setSearch("")}
              style={styles.clear}
            >
              <Icon name="close-circle" size={18} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>

        <FlatList
          data={results}
          keyExtractor={(item) => item.bin}
          renderItem={renderRow}
          extraData={selected?.bin}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={20}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="business-outline" size={40} color={colors.lineStrong} />
              <Text style={styles.emptyText}>Không tìm thấy ngân hàng phù hợp</Text>
              {canUseFreeText ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => handlePick(trimmed)}
                  style={({ pressed }) => [styles.freeButton, pressed && styles.rowPressed]}
                >
                  <Text style={styles.freeButtonText}>{`Dùng "${trimmed}"`}</Text>
                </Pressable>
              ) : null}
            </View>
          }
        />
      </PageSheet>
    </>
  );
}

/**
 * The trigger and the rows share `head`, `rowText`, `short` and `name`, so a change to one of
 * these shows in both places. `rowText` takes the free width, which keeps the chevron or the check
 * mark at the right edge.
 */
const styles = StyleSheet.create({
  // The full name runs the whole width under the badge and the short name: the longest need it.
  trigger: {
    justifyContent: "center",
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  freeText: { fontSize: fontSizes.field, color: colors.ink },
  placeholder: { fontSize: fontSizes.field, color: colors.muted },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    margin: spacing.lg,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.subtle,
  },
  searchInput: {
    flex: 1,
    paddingVertical: spacing.smPlus,
    fontSize: fontSizes.field,
    color: colors.ink,
  },
  // The cross's touch area reaches into the box's padding, so the box keeps its height.
  clear: { ...TOUCH_TARGET, marginVertical: -spacing.xs, marginRight: -spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  row: {
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
  },
  rowSelected: { backgroundColor: colors.brandTint },
  rowPressed: { opacity: 0.7 },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  rowText: { flex: 1 },
  short: { fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.ink },
  name: { marginTop: spacing.xxs, fontSize: fontSizes.tiny },
  empty: { alignItems: "center", paddingVertical: spacing.huge, gap: spacing.md },
  emptyText: { fontSize: fontSizes.body, color: colors.muted, textAlign: "center" },
  freeButton: {
    justifyContent: "center",
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.brandTint,
  },
  freeButtonText: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: colors.brand,
  },
});
