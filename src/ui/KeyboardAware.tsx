import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import {
  type HostInstance,
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  TextInput,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { withBottomInset } from "@/ui/bottomInset";
import { revealOffset } from "@/ui/keyboardReveal";

/**
 * Android draws the app edge to edge, so the window no longer shrinks when the keyboard opens,
 * and a Modal is a window of its own that does not shrink either: whatever sits in the lower part
 * of a form ends up under the keyboard. An area pads its bottom by the part of itself the
 * keyboard covers, so what it holds is laid out in the space left above the keyboard.
 */
const Avoiding = createContext(false);

/** How long to wait for the area's new size before revealing the field anyway. */
const REVEAL_FALLBACK_MS = 300;

/**
 * The keyboard-avoiding area at the root of a sheet or an overlay, or of a page that scrolls.
 * Each Modal has one of its own, since a Modal is a window of its own.
 */
export function KeyboardAvoidingArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Avoiding.Provider value>
      <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
        {children}
      </KeyboardAvoidingView>
    </Avoiding.Provider>
  );
}

type InnerView = { getInnerViewRef(): HostInstance | null };

/** What the scroll view knows of itself between events. */
type ViewState = { viewport: number; scrollY: number; pending: boolean };

/** Scrolls the focused field, and the room under it, into the part left above the keyboard. */
function revealFocused(scroll: ScrollView | null, view: ViewState): void {
  view.pending = false;
  const field = TextInput.State.currentlyFocusedInput();
  // The content's own view, so the field's place does not depend on how far it is scrolled
  // (the method exists on the scroll view, its declaration file omits it).
  const content = (scroll as InnerView | null)?.getInnerViewRef();
  if (!field || !content) return;
  field.measureLayout(
    content,
    (_x, y, _width, height) => {
      const target = revealOffset({
        fieldTop: y,
        fieldBottom: y + height,
        scrollY: view.scrollY,
        viewport: view.viewport,
      });
      if (target !== null) scroll?.scrollTo({ y: target, animated: true });
    },
    () => undefined,
  );
}

type Props = ScrollViewProps & {
  /** Ends the content above the system's navigation bar (pages drawn down to the screen's edge). */
  bottomInset?: boolean;
};

/**
 * The scrolling body of every page and sheet that holds a text field. It lives in a keyboard-
 * avoiding area (its own, unless a sheet around it has one), and when the keyboard opens it
 * scrolls the focused field into view with room for the button under it. Taps on buttons count
 * while the keyboard is up, and scrolling to a field does not close the keyboard.
 */
export function KeyboardAwareScrollView({
  bottomInset = false,
  contentContainerStyle,
  onLayout,
  onScroll,
  children,
  ...scrollProps
}: Props) {
  const inArea = useContext(Avoiding);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const view = useRef<ViewState>({ viewport: 0, scrollY: 0, pending: false });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Android reports the keyboard once it is up; the area then takes its new size, and the
    // field is revealed in the space that is left (see handleLayout).
    const event = Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow";
    const subscription = Keyboard.addListener(event, () => {
      view.current.pending = true;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (view.current.pending) revealFocused(scroll.current, view.current);
      }, REVEAL_FALLBACK_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  const handleLayout = (event: LayoutChangeEvent) => {
    view.current.viewport = event.nativeEvent.layout.height;
    if (view.current.pending) revealFocused(scroll.current, view.current);
    onLayout?.(event);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.scrollY = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const body = (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={Platform.OS === "ios" ? "interactive" : "none"}
      scrollEventThrottle={32}
      {...scrollProps}
      contentContainerStyle={
        bottomInset ? withBottomInset(contentContainerStyle, insets.bottom) : contentContainerStyle
      }
      onLayout={handleLayout}
      onScroll={handleScroll}
    >
      {children}
    </ScrollView>
  );
  return inArea ? body : <KeyboardAvoidingArea>{body}</KeyboardAvoidingArea>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
