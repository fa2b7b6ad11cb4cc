/*
 * Queues alert dialogs in module state and draws them one at a time, oldest first. showAlert can
 * be called outside React: it appends a dialog and notifies the listeners, and a mounted AlertHost
 * rereads the queue and renders its head. Closing that dialog removes it, which brings up the
 * next. Without a mounted AlertHost nothing is drawn, and dialogs wait in the queue until one
 * mounts.
 */
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AlertButton } from "./alertTypes";
import { DialogCard } from "@/ui/DialogCard";
import { Overlay, Scrim } from "@/ui/Overlay";
import { colors, TOUCH_TARGET } from "@/ui/tokens";

export type { AlertButton } from "./alertTypes";

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert.alert does nothing, so the web build queues dialogs and draws them itself.
let queue: Dialog[] = [];
/**
 * Never reset, so two dialogs with the same text still have different ids and dismissing one
 * leaves the other queued.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as no list; otherwise the dialog would be drawn without a button to close
  // it.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  // Builds a new array instead of pushing: useSyncExternalStore compares snapshots by identity, so
  // a queue changed in place would not trigger a render.
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * Kept outside the component so that its identity is stable; a function created on each render
 * would make React unsubscribe and subscribe again every time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function dismiss(id: number, button?: AlertButton) {
  // The dialog leaves the queue before its button's handler runs, so a handler that calls
  // showAlert adds to a queue this dialog is no longer in, and one that throws does not keep it
  // open.
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

export function AlertHost() {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const dialog = dialogs[0];
  if (!dialog) return null;
  // A close request from the overlay acts as a press on the cancel button. With no such button the
  // dialog still closes, but no handler runs.
  const cancel = dialog.buttons.find((b) => b.style === "cancel");
  return (
    <Overlay visible onRequestClose={() => dismiss(dialog.id, cancel)}>
      <Scrim>
        <DialogCard
          accessibilityRole="alert"
          accessibilityLabel={dialog.title}
          aria-modal
          role="alertdialog"
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => dismiss(dialog.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </DialogCard>
      </Scrim>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: "700", color: colors.ink, marginBottom: 6 },
  message: { fontSize: 15, color: colors.inkSoft, lineHeight: 21 },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    flexWrap: "wrap",
    marginTop: 16,
    gap: 4,
  },
  button: {
    ...TOUCH_TARGET,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
  },
  buttonText: { fontSize: 15, fontWeight: "700", color: colors.brand },
  cancelText: { color: colors.muted, fontWeight: "600" },
  destructiveText: { color: colors.dangerInk },
});
