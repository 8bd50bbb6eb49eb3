/**
 * The scrolling body of a form that keeps the focused entry above the on-screen keyboard: when the
 * keyboard opens, and whenever an entry takes the focus while it is open, the body scrolls just
 * enough to show the entry with some room under it. Room as tall as the keyboard is added at the
 * bottom so that the last entries can scroll that far. Browsers have no such keyboard; there it is
 * a plain scrolling body.
 */
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room kept between the focused entry and the top of the keyboard. */
const KEYBOARD_ROOM = 24;

/**
 * How far to scroll down so that an entry at `entryTop` (window coordinates), `entryHeight` high,
 * ends `room` above the keyboard's top; 0 when it already does.
 */
export function scrollToReveal(
  entryTop: number,
  entryHeight: number,
  keyboardTop: number,
  room: number = KEYBOARD_ROOM,
): number {
  return Math.max(0, entryTop + entryHeight + room - keyboardTop);
}

/** Called by an entry that takes the focus inside a keyboard-aware body. */
export const KeyboardRevealContext = createContext<(() => void) | null>(null);

export interface KeyboardAwareScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const HAS_SOFT_KEYBOARD = Platform.OS === 'ios' || Platform.OS === 'android';

export function KeyboardAwareScrollView({
  children,
  style,
  contentContainerStyle,
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The keyboard's top edge in window coordinates while it is open.
  const keyboardTop = useRef<number | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const reveal = useCallback(() => {
    const top = keyboardTop.current;
    if (top === null) return;
    const entry = TextInput.State.currentlyFocusedInput();
    if (!entry) return;
    entry.measureInWindow((_x, y, _width, height) => {
      const distance = scrollToReveal(y, height, top);
      if (distance > 0) {
        scroll.current?.scrollTo({ y: offset.current + distance, animated: true });
      }
    });
  }, []);

  useEffect(() => {
    if (!HAS_SOFT_KEYBOARD) return undefined;
    const opening = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const closing = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const opened = Keyboard.addListener(opening, (event: KeyboardEvent) => {
      keyboardTop.current = event.endCoordinates.screenY;
      setKeyboardHeight(event.endCoordinates.height);
      // The room at the bottom is drawn first, so the scroll has somewhere to go.
      requestAnimationFrame(reveal);
    });
    const closed = Keyboard.addListener(closing, () => {
      keyboardTop.current = null;
      setKeyboardHeight(0);
    });
    return () => {
      opened.remove();
      closed.remove();
    };
  }, [reveal]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const room = useMemo(() => ({ height: keyboardHeight }), [keyboardHeight]);

  return (
    <KeyboardRevealContext.Provider value={HAS_SOFT_KEYBOARD ? reveal : null}>
      <ScrollView
        ref={scroll}
        style={[styles.scroll, style]}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
        <View style={room} />
      </ScrollView>
    </KeyboardRevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
});
