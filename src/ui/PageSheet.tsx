import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { colors, fontSizes, fontWeights, spacing, MIN_TOUCH, TOUCH_TARGET } from "@/ui/tokens";
import { KeyboardAvoidingArea } from "@/ui/KeyboardAware";
import { LayerStatusBar } from "@/ui/ScreenStatusBar";

type HeaderProps = {
  title: string;
  onClose: () => void;
  /**
   * "Hủy" abandons what the sheet was for and sits before the title; "Đóng" closes a sheet that
   * only shows something and sits after it.
   */
  closeLabel?: "Hủy" | "Đóng";
  /** A title at the start reads as the page's heading and is set heavier. */
  titleAlign?: "center" | "start";
};

/** The title bar of a page sheet, with its close control. */
export function SheetHeader({
  title,
  onClose,
  closeLabel = "Đóng",
  titleAlign = "center",
}: HeaderProps) {
  const heading = (
    <Text
      accessibilityRole="header"
      style={[styles.title, titleAlign === "start" && styles.leadingTitle]}
    >
      {title}
    </Text>
  );
  if (closeLabel === "Hủy") {
    return (
      <View style={[styles.header, styles.spread]}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancelTouch}>
          <Text style={styles.cancel}>{closeLabel}</Text>
        </Pressable>
        {heading}
        <View style={styles.side} />
      </View>
    );
  }
  if (titleAlign === "start") {
    return (
      <View style={[styles.header, styles.spread]}>
        {heading}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.leadingCloseTouch}>
          <Text style={styles.leadingClose}>{closeLabel}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.centred]}>
      {heading}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{closeLabel}</Text>
      </Pressable>
    </View>
  );
}

type Props = HeaderProps & {
  visible: boolean;
  /** The page behind the content: white, or the grey that cards sit on. */
  background?: "surface" | "canvas";
  children: ReactNode;
};

/**
 * A page that slides up over the screen, with its title bar and close control; the system back
 * button closes it too. Everything a sheet shows goes in `children`, laid out above the keyboard
 * while it is open; a body that scrolls is a `KeyboardAwareScrollView`. Its title bar is white,
 * so the status-bar icons are dark while it is up.
 */
export function PageSheet({ visible, background = "surface", children, ...header }: Props) {
  return (
    <>
      <LayerStatusBar tone="dark" visible={visible} />
      <Modal
        visible={visible}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={header.onClose}
      >
        <SafeAreaView
          edges={["top", "bottom"]}
          style={[styles.root, { backgroundColor: colors[background] }]}
        >
          <KeyboardAvoidingArea>
            <SheetHeader {...header} />
            {children}
          </KeyboardAvoidingArea>
        </SafeAreaView>
      </Modal>
    </>
  );
}

// The close controls are a full touch target each; negative margins let them reach into the
// bar's padding, so the bar keeps the height its title gives it.
const touchInBar = {
  ...TOUCH_TARGET,
  marginVertical: -spacing.mdPlus,
  marginHorizontal: -spacing.sm,
  paddingHorizontal: spacing.sm,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  spread: { justifyContent: "space-between" },
  centred: { justifyContent: "center" },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, color: colors.ink },
  leadingTitle: { fontWeight: fontWeights.heavy },
  cancelTouch: { ...touchInBar, alignItems: "flex-start" },
  cancel: { fontSize: fontSizes.button, color: colors.brand, minWidth: MIN_TOUCH },
  side: { minWidth: MIN_TOUCH },
  leadingCloseTouch: touchInBar,
  leadingClose: { fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.brand },
  close: {
    ...TOUCH_TARGET,
    position: "absolute",
    top: 0,
    bottom: 0,
    right: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  closeText: { fontSize: fontSizes.button, fontWeight: fontWeights.semibold, color: colors.brand },
});
