/** A small tip shown beside the control it explains, until it is pressed again or closed. */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePanelFocus } from '@/platform/panelFocus';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { Icon } from './Icon';

export interface PopupTipProps {
  visible: boolean;
  text: string;
  onClose: () => void;
  /** The control the tip belongs to; the tip opens above it. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function PopupTip({ visible, text, onClose, children, style }: PopupTipProps) {
  // The tip is read out as it appears; closed with its own button, it gives the focus back to the
  // control that opened it.
  const bubbleRef = useRef<View>(null);
  usePanelFocus({ open: visible, panel: bubbleRef, close: onClose });
  return (
    <View style={[styles.anchor, style]}>
      {children}
      {visible ? (
        <View ref={bubbleRef} accessibilityRole="alert" style={styles.bubble}>
          <Text style={styles.text}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close tip"
            hitSlop={SPACE.space3}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="times" size={FONT_SIZES.textMedium} color={COLORS.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'relative',
  },
  bubble: {
    position: 'absolute',
    right: 0,
    bottom: '100%',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.space1,
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
    borderRadius: 5,
    backgroundColor: COLORS.black,
  },
  text: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.white,
  },
  close: {
    marginLeft: SPACE.space4,
  },
});
