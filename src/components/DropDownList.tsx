/**
 * What the drop-downs share: the bar's look, and the list under it that grows open and shrinks
 * away. Which entry stands chosen, and what a choice reports, is each drop-down's own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, type EasingFunction } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { DROP_DOWN_VISIBLE_ROWS, dropDownOpenHeight } from './dropDownOpenHeight';
import { useAnimatedNumber } from './useAnimatedNumber';

export interface ListMotion {
  durationMs: number;
  /** A constant of the caller's module: a new function on each drawing would restart the motion. */
  easing: EasingFunction;
}

export interface DropDownMotion {
  open: boolean;
  /** The list stays drawn while it closes, so it can shrink out of sight. */
  listShown: boolean;
  height: Animated.Value;
  openHeight: number;
  toggle: () => void;
  close: () => void;
}

export function useDropDownMotion(rows: number, motion: ListMotion): DropDownMotion {
  const [open, setOpen] = useState(false);
  const [listShown, setListShown] = useState(false);
  const height = useAnimatedNumber(0);
  const openHeight = dropDownOpenHeight(rows);
  const { durationMs, easing } = motion;

  useEffect(() => {
    const timing = Animated.timing(height, {
      toValue: open ? openHeight : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    timing.start(({ finished }) => {
      if (finished && !open) setListShown(false);
    });
    return () => timing.stop();
  }, [durationMs, easing, height, open, openHeight]);

  const toggle = () => {
    if (!open) setListShown(true);
    setOpen(!open);
  };
  const close = () => setOpen(false);

  return { open, listShown, height, openHeight, toggle, close };
}

export interface DropDownListProps {
  motion: DropDownMotion;
  rows: number;
  listTestID: string;
  optionsTestID: string;
  /** The list fades in as it opens, when given. */
  opacity?: Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}

export function DropDownList({
  motion,
  rows,
  listTestID,
  optionsTestID,
  opacity,
  children,
}: DropDownListProps) {
  if (!motion.listShown) return null;
  const grow =
    opacity === undefined ? { height: motion.height } : { height: motion.height, opacity };
  return (
    <Animated.View testID={listTestID} style={[dropDownStyles.list, grow]}>
      <ScrollView
        testID={optionsTestID}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        scrollEnabled={rows > DROP_DOWN_VISIBLE_ROWS}
      >
        {children}
      </ScrollView>
      <View style={dropDownStyles.listBorder} />
    </Animated.View>
  );
}

export const dropDownStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: COLORS.white,
    borderColor: COLORS.tavrinGreen,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  barError: {
    borderColor: COLORS.red,
  },
  barText: {
    flex: 1,
    paddingHorizontal: SPACE.space4,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  textError: {
    color: COLORS.red,
  },
  chevron: {
    alignSelf: 'stretch',
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tavrinGreen,
  },
  list: {
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  // Drawn over the rows rather than around them, so the border takes none of the rows' height.
  listBorder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderColor: COLORS.textInputGrey,
    borderWidth: 1,
    pointerEvents: 'none',
  },
});
