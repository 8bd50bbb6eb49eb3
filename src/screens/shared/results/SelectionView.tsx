/**
 * An option drawer of the results screen (sort or filter). Closed it has no height; open it shows
 * three option rows and scrolls through the rest.
 */
import { useRef, type RefObject } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePanelFocus } from '@/platform/panelFocus';
import { pressedState } from '@/platform/pressedState';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { useSlidingPanel } from '@/components/useSlidingPanel';

const OPTION_ROW_HEIGHT = 44;
const VISIBLE_ROWS = 3;
const DRAWER_MOTION_MS = 500;

export interface SelectionViewProps<T extends string> {
  open: boolean;
  options: readonly T[];
  value: T;
  onClose: () => void;
  onChange: (value: T) => void;
  /** Names the drawer for assistive technology. */
  accessibilityLabel?: string;
  /** The drawer itself, for its opener to find the focus left in it as it closes. */
  panelRef?: RefObject<View | null>;
}

export function SelectionView<T extends string>({
  open,
  options,
  value,
  onClose,
  onChange,
  accessibilityLabel,
  panelRef,
}: SelectionViewProps<T>) {
  const { height, drawn } = useSlidingPanel(
    open,
    OPTION_ROW_HEIGHT * VISIBLE_ROWS,
    DRAWER_MOTION_MS,
  );

  // Opening, the chosen option takes the focus: the drawer stands above the bar that opens it,
  // where the Tab key going on from the bar would never reach it.
  const chosenRef = useRef<View>(null);
  usePanelFocus({ open, into: chosenRef, close: onClose });

  const choose = (option: T) => {
    onClose();
    onChange(option);
  };

  return (
    <Animated.View
      ref={panelRef}
      style={[styles.drawer, { height }]}
      role="group"
      accessibilityLabel={accessibilityLabel}
    >
      {drawn ? (
        <ScrollView>
          {options.map((option) => {
            const selected = option === value;
            return (
              <Pressable
                key={option}
                ref={selected ? chosenRef : undefined}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                {...pressedState(selected)}
                onPress={() => choose(option)}
                style={[styles.option, selected && styles.selected]}
              >
                <Text style={[styles.optionText, selected && styles.selectedText]}>{option}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.placeHolderGrey,
  },
  option: {
    height: OPTION_ROW_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.space4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.textInputGrey,
  },
  selected: {
    backgroundColor: COLORS.textInputGrey,
  },
  optionText: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  selectedText: {
    fontWeight: 'bold',
  },
});
