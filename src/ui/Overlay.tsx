import type { ReactNode } from "react";
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { colors, spacing } from "@/ui/tokens";
import { KeyboardAvoidingArea } from "@/ui/KeyboardAware";
import { LayerStatusBar, type StatusBarTone } from "@/ui/ScreenStatusBar";

type Props = {
  visible: boolean;
  /** The system back button; a layer that must stay passes a function that does nothing. */
  onRequestClose: () => void;
  animation?: "fade" | "slide" | "none";
  /** Covers the app with a page of its own instead of letting it show through. */
  opaque?: boolean;
  /** Draws under the status bar too (Android). */
  underStatusBar?: boolean;
  /** The status-bar icons while the layer is up: "light" over a dark backdrop or the brand colour. */
  statusBar?: StatusBarTone;
  children: ReactNode;
};

/**
 * A layer over the whole app: a dialog, a celebration, a gate that must be passed. Page sheets
 * with a title bar are `PageSheet`. What it holds is laid out above the keyboard while it is open.
 */
export function Overlay({
  visible,
  onRequestClose,
  animation = "fade",
  opaque = false,
  underStatusBar = false,
  statusBar,
  children,
}: Props) {
  return (
    <>
      {statusBar ? <LayerStatusBar tone={statusBar} visible={visible} /> : null}
      <Modal
        visible={visible}
        transparent={!opaque}
        animationType={animation}
        statusBarTranslucent={underStatusBar}
        onRequestClose={onRequestClose}
      >
        <KeyboardAvoidingArea>{children}</KeyboardAvoidingArea>
      </Modal>
    </>
  );
}

/** The dimmed backdrop of an overlay, holding its content in the middle. */
export function Scrim({
  children,
  tone = "dialog",
  style,
}: {
  children: ReactNode;
  /** "dialog" for an alert, "welcome" for the warmer, darker greeting. */
  tone?: "dialog" | "welcome";
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.scrim, tone === "welcome" ? styles.welcome : styles.dialog, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xxl },
  dialog: { backgroundColor: colors.scrim },
  welcome: { backgroundColor: colors.scrimWarm },
});
